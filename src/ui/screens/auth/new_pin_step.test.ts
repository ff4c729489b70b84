/*
 * Runs chooseNewPin against a scripted keypad and checks both the PIN it resolves to and the exact
 * sequence of prompts it opened. The sequence matters because a differing confirmation must not
 * lead back to the first entry.
 */
import { describe, expect, it } from 'vitest';
import { chooseNewPin, type NewPinEntry } from './new_pin_step';
import type { RetrievePasswordResult } from './pin_entry';

/** A keypad that answers each opening with the next scripted result. */
function scriptedKeypad(results: (RetrievePasswordResult | null)[]) {
  const opened: NewPinEntry[] = [];
  const open = async (entry: NewPinEntry) => {
    opened.push(entry);
    // A script that has run out answers null, like a closed keypad, so a step that opens too often
    // ends and fails on the recorded prompts instead of looping forever.
    return results.shift() ?? null;
  };
  return { open, opened };
}

const typed = (code: string, type: number) => ({ code, type });

describe('choosing a new PIN', () => {
  it.each([
    ['confirmed at once', [typed('2580', 1), typed('2580', 2)], '2580', ['setup', 'confirm']],
    [
      'a differing confirmation asks for the confirmation again, not the first entry',
      [typed('2580', 1), typed('1111', 2), typed('2580', 2)],
      '2580',
      ['setup', 'confirm', 'confirm'],
    ],
    ['the first keypad closed without a result ends the step', [null], null, ['setup']],
    [
      'the confirmation closed without a result ends the step without reopening',
      [typed('2580', 1), typed('1111', 2), null],
      null,
      ['setup', 'confirm', 'confirm'],
    ],
  ])('%s', async (_case, results, pin, opened) => {
    const keypad = scriptedKeypad(results);
    await expect(chooseNewPin(keypad.open)).resolves.toBe(pin);
    expect(keypad.opened).toEqual(opened);
  });
});
