import type { RetrievePasswordResult } from './pin_entry';

/** Which keypad prompt the new-PIN step asks for: the first entry, or its confirmation. */
export type NewPinEntry = 'setup' | 'confirm';

/** Opens the PIN keypad and gives what it closed with (null when it closed without a result). */
export type OpenPinKeypad = (entry: NewPinEntry) => Promise<RetrievePasswordResult | null>;

function typedCode(result: RetrievePasswordResult | null): string | null {
  return result?.code ?? null;
}

/**
 * A new PIN is typed once and then confirmed; a confirmation that differs asks for the confirmation
 * again. A keypad closed without a result ends the step with null, so the keypad never reopens on
 * its own and the page stays usable.
 */
export async function chooseNewPin(openKeypad: OpenPinKeypad): Promise<string | null> {
  const pin = typedCode(await openKeypad('setup'));
  if (pin === null) return null;
  for (;;) {
    const confirmation = typedCode(await openKeypad('confirm'));
    if (confirmation === null) return null;
    if (confirmation === pin) return pin;
  }
}
