/** A path whose next replies are lost after the action was performed, and how long the reply is held first. */
interface ArmedPath {
  remaining: number;
  holdMs: number;
}

/**
 * Makes a request succeed on the server and then never answer, as when the connection drops or the
 * app gives up waiting: the app cannot know the outcome and has to read the state again.
 */
export class LostReplies {
  private readonly armed = new Map<string, ArmedPath>();

  reset(): void {
    this.armed.clear();
  }

  arm(path: string, count: number, holdMs: number): void {
    this.armed.set(path, { remaining: count, holdMs });
  }

  /** How long to hold the reply to this request before dropping it, or null to answer normally. */
  take(path: string): number | null {
    const entry = this.armed.get(path);
    if (!entry) return null;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.armed.delete(path);
    return entry.holdMs;
  }
}
