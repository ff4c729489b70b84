/*
 * Drives the search field's two chained 500 ms waits on fake timers and checks what reaches the
 * search callback and the view, and when. `field` builds a state whose view and callback only
 * append to arrays, which the tests then compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NamedDebouncers, SEARCH_INPUT_DEBOUNCER } from '../named_debouncers';
import { type SearchField, SearchInputState } from './search_input_state';

function field() {
  const shown: SearchField[] = [];
  const reported: string[] = [];
  // A debouncer set of its own keeps a wait left pending in one test from reaching the next
  // through the shared default.
  const named = new NamedDebouncers();
  const state = new SearchInputState(
    { showField: (f) => shown.push(f) },
    (text) => reported.push(text),
    named,
  );
  return { state, shown, reported, named };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SearchInputState', () => {
  // In the second case 'ma' passes its first wait at 500 ms and would be reported at 1000. 'mar'
  // at 700 stops that, so the only report comes at 1700.
  it.each<[string, [text: string, waitMs: number][], number, string]>([
    [
      'one search, 1 s after the last key, with the text as it then stands',
      [
        ['r', 400],
        ['ru', 400],
        ['rue', 400],
        ['rue du m', 0],
      ],
      1000,
      'rue du m',
    ],
    [
      'a key during the second wait starts both waits again',
      [
        ['ma', 700],
        ['mar', 0],
      ],
      1000,
      'mar',
    ],
    [
      'an emptied field, after 0.5 s',
      [
        ['m', 200],
        ['', 0],
      ],
      500,
      '',
    ],
  ])('reports %s', (_name, keys, delayMs, text) => {
    const { state, reported } = field();
    for (const [typed, waitMs] of keys) {
      state.onTextChanged(typed);
      vi.advanceTimersByTime(waitMs);
    }
    // Stopping 1 ms short and then stepping 1 ms pins the exact moment of the report, not just an
    // upper limit.
    vi.advanceTimersByTime(delayMs - 1);
    expect(reported).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reported).toEqual([text]);
    vi.advanceTimersByTime(5000);
    expect(reported).toEqual([text]);
  });

  it('shows the clear button while the field holds text; clearing shows it empty and reports nothing', () => {
    const { state, shown, reported } = field();
    state.onTextChanged('m');
    vi.advanceTimersByTime(1000);
    state.clear();
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual([
      { text: 'm', hasSearchEntry: true },
      { text: '', hasSearchEntry: false },
    ]);
    expect(reported).toEqual(['m']);
  });

  it('reports nothing once the picker has closed', () => {
    const { state, reported, named } = field();
    state.onTextChanged('m');
    vi.advanceTimersByTime(600);
    // At 600 ms the second wait for 'm' is running. This key replaces it with a new first wait, so
    // `dispose` has to cancel the named debouncer too.
    state.onTextChanged('ma');
    state.dispose();
    vi.advanceTimersByTime(5000);
    expect(reported).toEqual([]);
    expect(named.isPending(SEARCH_INPUT_DEBOUNCER)).toBe(false);
  });
});
