/** Google sign-in on the phone: the Google sign-in library (Play services, account picker, token cache). */
import { GoogleSignin, type User } from '@react-native-google-signin/google-signin';
import type { GoogleSignInPort, GoogleUser } from './googleSignIn.types';

function userOf(data: User): GoogleUser {
  return { id: data.user.id, email: data.user.email, name: data.user.name, idToken: data.idToken };
}

export const googleSignIn = {
  configure: (options) => GoogleSignin.configure(options),
  hasPlayServices: (options) => GoogleSignin.hasPlayServices(options),
  async signIn() {
    const r = await GoogleSignin.signIn();
    return r.type === 'success' ? { type: 'success', user: userOf(r.data) } : { type: 'cancelled' };
  },
  async signInSilently() {
    const r = await GoogleSignin.signInSilently();
    return r.type === 'success' ? { type: 'success', user: userOf(r.data) } : { type: 'noSavedCredentialFound' };
  },
  getTokens: () => GoogleSignin.getTokens(),
  async clearCachedAccessToken(token) {
    await GoogleSignin.clearCachedAccessToken(token);
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
} satisfies GoogleSignInPort;
