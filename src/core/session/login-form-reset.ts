/** What the sign-out wipe needs of the login form: put it back to idle with a credential. */
export interface LoginFormReset {
  resetSession(credential: string): void;
}
