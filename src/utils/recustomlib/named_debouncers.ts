/**
 * Debounces by name: a call under a name cancels what is pending under that name, wherever it was
 * started, so the searches that share a name never both fire.
 */
export class NamedDebouncers {
  private readonly pending = new Map<string, ReturnType<typeof setTimeout>>();

  debounce(name: string, delayMs: number, run: () => void): void {
    this.cancel(name);
    this.pending.set(
      name,
      setTimeout(() => {
        this.pending.delete(name);
        run();
      }, delayMs),
    );
  }

  cancel(name: string): void {
    const timer = this.pending.get(name);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.pending.delete(name);
  }

  isPending(name: string): boolean {
    return this.pending.has(name);
  }
}

/** The app's one set of named debouncers. */
export const debouncers = new NamedDebouncers();

/** Shared by the place picker's search field and the shop list's search. */
export const SEARCH_INPUT_DEBOUNCER = 'search-input-debouncer';
