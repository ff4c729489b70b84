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

/** Openers accept a keypad result only when it holds both keys; anything else is a cancelled step. */
export function readRetrievePasswordResult(value: unknown): RetrievePasswordResult | null {
  if (value === null || typeof value !== 'object') return null;
  const { code, type } = value as { code?: unknown; type?: unknown };
  return typeof code === 'string' && typeof type === 'number' ? { code, type } : null;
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

/** The keypad mode an opener asked for, given as `{ type }` props or as the route argument. */
export function keypadModeOf(argument: unknown, props: unknown): number {
  const fromProps = (props as { type?: unknown } | null | undefined)?.type;
  if (typeof fromProps === 'number') return fromProps;
  return typeof argument === 'number' ? argument : RetrievePasswordType.enterPassword;
}
