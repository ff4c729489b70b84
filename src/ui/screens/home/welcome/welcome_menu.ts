/** The menu's texts until a signed-in customer has been read; then the translated texts replace them. */
export const WELCOME_MENU_PLACEHOLDERS = ['Add Voucher', 'Settings', 'Logout'] as const;
export const WELCOME_MENU_KEYS = ['add_voucher', 'settings', 'logout'] as const;

export type WelcomeMenuChoice = 'add-voucher' | 'settings' | 'logout';

const CHOICES: readonly WelcomeMenuChoice[] = ['add-voucher', 'settings', 'logout'];

/** The position of the chosen text in the entries shown decides; a text not among them does nothing. */
export function welcomeMenuChoice(entries: readonly string[], choice: string): WelcomeMenuChoice | null {
  const position = entries.indexOf(choice);
  return position < 0 ? null : (CHOICES[position] ?? null);
}
