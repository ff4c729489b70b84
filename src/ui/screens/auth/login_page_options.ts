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

/** The options an opener handed over; anything of the wrong kind is left at its default. */
export function loginPageOptionsOf(props: unknown): LoginPageOptions {
  const given = (props ?? {}) as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    autoLogin: given.autoLogin === true,
    identifier: text(given.identifier),
    password: text(given.password),
    returnAfterLogin: given.returnAfterLogin === true,
  };
}
