/** Where the sign-in stands; the members are listed in the order a sign-in moves through them. */
export enum Stage {
  /** The saved session has not been read yet; only at start-up. */
  starting = 'starting',
  /** Nobody is signed in. */
  signedOut = 'signedOut',
  /** The server requires a new password first; a partial token is held. */
  newPassword = 'newPassword',
  /** The server requires an authenticator app to be set up; a partial token is held. */
  setUpCode = 'setUpCode',
  /** The server requires the current authenticator code; a partial token is held. */
  enterCode = 'enterCode',
  /** An access token is held. */
  signedIn = 'signedIn',
}
