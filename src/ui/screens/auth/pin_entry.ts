/** The keypad modes; each sets the keypad's prompt. */
export const RetrievePasswordType = {
  enterPassword: 0,
  setupPassword: 1,
  confirmPassword: 2,
  confirmPasswordLaunchOrder: 3,
} as const;
export type RetrievePasswordType = (typeof RetrievePasswordType)[keyof typeof RetrievePasswordType];

/** What the keypad closes with once the fourth digit is typed. */
export interface RetrievePasswordResult {
  /** The four typed digits, as text. */
  code: string;
  /** The mode the keypad was opened with. */
  type: number;
}

/** Prompt keys in mode order. */
export const RETRIEVE_PASSWORD_PROMPT_KEYS = [
  'enter_password',
  'setup_password',
  'confirm_password',
  'confirm_password_launch_order',
] as const;

export const PIN_LENGTH = 4;

/** The prompt key of a mode; a mode no opener uses gets the sign-in prompt. */
export function promptKeyOf(type: number): string {
  return RETRIEVE_PASSWORD_PROMPT_KEYS[type] ?? RETRIEVE_PASSWORD_PROMPT_KEYS[0];
}

/**
 * A digit is taken while the code holds fewer than five characters, so a key pressed while the page is
 * already closing on the fourth digit lands as a fifth and is never handed back.
 */
export function appendCodeDigit(code: string, digit: string): string {
  return code.length < PIN_LENGTH + 1 ? code + digit : code;
}

export function removeLastChar(code: string): string {
  return code.slice(0, -1);
}

/** How many boxes show a character: the code without surrounding blanks, at most four. */
export function filledBoxes(code: string): number {
  return Math.min(PIN_LENGTH, code.trim().length);
}

/** The keypad mode an opener asked for, or else the one the address names. */
export function keypadModeOf(argument: unknown, given: RetrievePasswordType | undefined): number {
  if (given !== undefined) return given;
  return typeof argument === 'number' ? argument : RetrievePasswordType.enterPassword;
}
