/**
 * Page stack on top of the router. Pages are addressed by route name; what a page is opened with
 * (its constructor values and its route argument) stays in memory here, keyed by an entry id that
 * travels in the address, and the opener gets a promise of the page's result.
 */

export type RouteArgument = string | number | null;

export type OpenMode = 'push' | 'replace' | 'root';

export interface RouterDriver {
  /** Each completes once the page transition it started has finished. */
  go(path: string, mode: OpenMode): Promise<void>;
  back(): Promise<void>;
  /** Settles once no page transition is running. */
  idle(): Promise<void>;
}

export interface PageEntry {
  readonly id: string;
  readonly name: string;
  readonly argument: RouteArgument;
  readonly props: unknown;
}

interface OpenEntry extends PageEntry {
  /** What the page handed to `pop`; delivered once the page has left the screen. */
  result: unknown;
  settle(result: unknown): void;
}

export interface OpenOptions {
  argument?: RouteArgument;
  props?: unknown;
  mode?: OpenMode;
}

const ARGUMENT_PARAM = 'arg';

export class AppNavigator {
  private readonly entries = new Map<string, OpenEntry>();
  private nextId = 1;

  constructor(private readonly driver: RouterDriver) {}

  /** Opens `name` and resolves with what the page hands to `pop`, or null when it closes without one. */
  open<R = unknown>(name: string, options: OpenOptions = {}): Promise<R | null> {
    const id = String(this.nextId++);
    const argument = options.argument ?? null;
    return new Promise<R | null>((resolve) => {
      let settled = false;
      this.entries.set(id, {
        id,
        name,
        argument,
        props: options.props,
        result: null,
        settle: (result) => {
          if (settled) return;
          settled = true;
          resolve((result ?? null) as R | null);
        },
      });
      if (options.mode === 'root') this.releaseAllBut(id);
      void this.driver.go(pathOf(name, id, argument), options.mode ?? 'push');
    });
  }

  /**
   * Closes the page of `entryId` with `result`. The opener hears of it only once the page below is
   * back on screen, so whatever it opens next does not collide with the closing transition.
   */
  pop(entryId: string | null, result?: unknown): void {
    const entry = entryId === null ? undefined : this.entries.get(entryId);
    if (entry) entry.result = result ?? null;
    void this.driver.back().then(() => entry?.settle(entry.result));
  }

  entry(id: string | null): PageEntry | null {
    return id === null ? null : (this.entries.get(id) ?? null);
  }

  /** A page left the stack; its opener gets what it popped with, or null (the step is cancelled). */
  release(id: string): void {
    const entry = this.entries.get(id);
    entry?.settle(entry.result);
    this.entries.delete(id);
  }

  /**
   * The page of `entryId` (or an unopened page, null) is now on screen: every page opened after it has
   * left, also when the system's back button took it away. Their openers hear once the move is over.
   */
  showing(entryId: string | null): void {
    const shown = entryId === null ? 0 : Number(entryId);
    const gone = [...this.entries.keys()].filter((id) => Number(id) > shown);
    if (gone.length === 0) return;
    void this.driver.idle().then(() => {
      for (const id of gone) this.release(id);
    });
  }

  private releaseAllBut(keep: string): void {
    for (const id of [...this.entries.keys()]) if (id !== keep) this.release(id);
  }
}

/**
 * Every opening gets an address of its own ("/LoginPage/3"), so the router makes a new page for it
 * instead of showing an earlier, closed page of the same route again.
 */
export function pathOf(name: string, entryId: string, argument: RouteArgument): string {
  const query = argument === null ? '' : `?${new URLSearchParams({ [ARGUMENT_PARAM]: String(argument) })}`;
  return `${name}/${entryId}${query}`;
}

export interface PageAddress {
  /** The route name: the address without its entry segment. */
  name: string;
  entryId: string | null;
  argument: RouteArgument;
}

/** Reads an address; an argument that reads as a whole number is one. */
export function readAddress(pathname: string, search: string): PageAddress {
  const opened = /^(\/[^/]+)\/(\d+)\/?$/.exec(pathname);
  const raw = new URLSearchParams(search).get(ARGUMENT_PARAM);
  const argument = raw === null ? null : /^-?\d+$/.test(raw) ? Number(raw) : raw;
  return {
    name: opened?.[1] ?? pathname,
    entryId: opened?.[2] ?? null,
    argument,
  };
}
