// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageTransitions } from './page_transitions';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** The outlet sends its move events on itself, without bubbling, as the toolkit's outlet does. */
function outletIn(root: HTMLElement) {
  const outlet = document.createElement('ion-router-outlet');
  root.append(outlet);
  const send = (name: string) => outlet.dispatchEvent(new Event(name, { bubbles: false }));
  return { move: () => send('ionNavWillChange'), end: () => send('ionNavDidChange') };
}

/** Whether a move has completed once the timers have run for `ms`. */
function watch(move: Promise<void>) {
  let done = false;
  void move.then(() => {
    done = true;
  });
  return async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    return done;
  };
}

describe('page moves', () => {
  it('hears the end of a move from an outlet deep in the document, long before the time limit', async () => {
    const outlet = outletIn(document.body.appendChild(document.createElement('div')));
    const transitions = new PageTransitions(document, 60_000);
    const first = watch(transitions.run(outlet.move));
    const second = watch(transitions.run(outlet.move));
    expect(await first()).toBe(false);
    outlet.end();
    expect(await first()).toBe(true);
    // The second move starts only once the first is over, and waits for its own end.
    expect(await second()).toBe(false);
    outlet.end();
    expect(await second()).toBe(true);
  });

  it('waits for a move the system started (the back button) before the next one', async () => {
    const outlet = outletIn(document.body);
    const transitions = new PageTransitions(document, 60_000);
    outlet.move();
    let moved = false;
    void transitions.run(() => {
      moved = true;
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(moved).toBe(false);
    outlet.end();
    await vi.advanceTimersByTimeAsync(0);
    expect(moved).toBe(true);
  });

  it('gives up waiting for a move that starts no transition once its time is up', async () => {
    const transitions = new PageTransitions(document, 1_000);
    const moved = watch(transitions.run(() => undefined));
    expect(await moved(999)).toBe(false);
    expect(await moved(1)).toBe(true);
  });
});
