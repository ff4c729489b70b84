type EventSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

// The outlet's move events do not bubble: an ancestor hears them only while they travel down to it.
const HEARD_ON_THE_WAY_DOWN = { capture: true } as const;

/**
 * Runs page moves one after another. The router outlet ignores a move that starts while another
 * transition is still running, so each move waits for the previous one to finish (the outlet's
 * "ionNavDidChange"), with a time limit for a move that starts no transition at all. Transitions
 * the system starts itself (the back button) are waited for too.
 */
export class PageTransitions {
  private last: Promise<void> = Promise.resolve();
  private external: Promise<void> = Promise.resolve();

  constructor(
    private readonly events: EventSource,
    private readonly limitMs = 1000,
  ) {
    events.addEventListener(
      'ionNavWillChange',
      () => {
        this.external = this.nextChangeEnd();
      },
      HEARD_ON_THE_WAY_DOWN,
    );
  }

  run(move: () => void): Promise<void> {
    const next = this.idle().then(() => {
      const end = this.nextChangeEnd();
      move();
      return end;
    });
    this.last = next;
    return next;
  }

  /** Settles once no transition is running or queued. */
  idle(): Promise<void> {
    return Promise.all([this.last, this.external]).then(() => undefined);
  }

  private nextChangeEnd(): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.events.removeEventListener('ionNavDidChange', done, HEARD_ON_THE_WAY_DOWN);
        resolve();
      };
      const timer = setTimeout(done, this.limitMs);
      this.events.addEventListener('ionNavDidChange', done, HEARD_ON_THE_WAY_DOWN);
    });
  }
}
