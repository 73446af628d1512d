/** Shape of the Google sign-in port (phone: the Google sign-in library; browser and Node: the sim). */

/** The signed-in Google account. */
export type GoogleUser = {
  id: string;
  email: string;
  /** Display name; null when the account has none. */
  name: string | null;
  /** Id token of the sign-in, when it carried one. */
  idToken: string | null;
};

export type GoogleSignInResult = { type: 'success'; user: GoogleUser } | { type: 'cancelled' };
export type GoogleSilentResult = { type: 'success'; user: GoogleUser } | { type: 'noSavedCredentialFound' };

export type GoogleSignInPort = {
  /** Sets the scopes and the OAuth web client id; needed before any other call. */
  configure(options: { scopes: string[]; webClientId: string }): void;
  /** Resolves true when Google Play services can be used; may show their update dialog. Rejects when they cannot. */
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  /** Interactive sign-in: the account picker. Cancelling is a result, not an error. */
  signIn(): Promise<GoogleSignInResult>;
  /** Sign-in with the saved account, without asking. */
  signInSilently(): Promise<GoogleSilentResult>;
  /** Tokens of the signed-in account; the access token may come from a cache. Rejects when none can be had. */
  getTokens(): Promise<{ accessToken: string; idToken: string }>;
  /** Drops a cached access token so the next `getTokens` fetches a fresh one. */
  clearCachedAccessToken(token: string): Promise<void>;
  signOut(): Promise<void>;
};
