/** What an opener may hand the login page. */
export interface LoginPageOptions {
  /** Sign in at once with `identifier` and `password`, without the code step. */
  autoLogin?: boolean;
  identifier?: string | null;
  /** The four-digit PIN of an automatic sign-in. */
  password?: string | null;
  /** After success: true closes the login page, false replaces it by a new home shell. */
  returnAfterLogin?: boolean;
}
