/**
 * Google sign-in for the logic tests: against a sim the test starts (set `googleFake.simUrl`).
 * An interactive sign-in takes the sim's pick, else its first test account; the sim's
 * switches make sign-ins cancelled, saved sign-ins unknown or token requests fail.
 */
import { simGoogleSignIn } from './googleSignInSim';

let saved: string | null = null;

export const googleFake = {
  /** Origin of the sim to sign in against. */
  simUrl: '',
};

export const googleSignIn = simGoogleSignIn({
  base: () => {
    if (!googleFake.simUrl) throw new Error('googleFake.simUrl is not set');
    return googleFake.simUrl;
  },
  saved: { get: () => saved, set: (e) => void (saved = e) },
  choose: async (accounts, pick) => pick ?? accounts[0]?.email ?? null,
});
