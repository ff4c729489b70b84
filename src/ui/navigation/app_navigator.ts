/**
 * Page stack on top of the router. Pages are addressed by route name; what a page is opened with
 * (its constructor values and its route argument) stays in memory here, keyed by an entry id that
 * travels in the address, and the opener gets a promise of the page's result.
 */

export type RouteArgument = string | number | null;

export type OpenMode = 'push' | 'replace' | 'root';

export interface RouterDriver {
  go(path: string, mode: OpenMode): void;
  back(): void;
}

export interface PageEntry {
  readonly id: string;
  readonly name: string;
  readonly argument: RouteArgument;
  readonly props: unknown;
}

interface OpenEntry extends PageEntry {
  settle(result: unknown): void;
}

export interface OpenOptions {
  argument?: RouteArgument;
  props?: unknown;
  mode?: OpenMode;
}

const ENTRY_PARAM = 'e';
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
        settle: (result) => {
          if (settled) return;
          settled = true;
          resolve((result ?? null) as R | null);
        },
      });
      if (options.mode === 'root') this.releaseAllBut(id);
      this.driver.go(pathOf(name, id, argument), options.mode ?? 'push');
    });
  }

  /** Closes the page of `entryId` with `result` and goes back to the page below it. */
  pop(entryId: string | null, result?: unknown): void {
    if (entryId !== null) this.settle(entryId, result ?? null);
    this.driver.back();
  }

  entry(id: string | null): PageEntry | null {
    return id === null ? null : (this.entries.get(id) ?? null);
  }

  /** A page left the stack; if it gave no result, its opener gets null (the step is cancelled). */
  release(id: string): void {
    this.settle(id, null);
    this.entries.delete(id);
  }

  private settle(id: string, result: unknown): void {
    this.entries.get(id)?.settle(result);
  }

  private releaseAllBut(keep: string): void {
    for (const id of [...this.entries.keys()]) if (id !== keep) this.release(id);
  }
}

export function pathOf(name: string, entryId: string, argument: RouteArgument): string {
  const query = new URLSearchParams({ [ENTRY_PARAM]: entryId });
  if (argument !== null) query.set(ARGUMENT_PARAM, String(argument));
  return `${name}?${query.toString()}`;
}

/** The entry id and route argument of an address; an argument that reads as a whole number is one. */
export function readAddress(search: string): { entryId: string | null; argument: RouteArgument } {
  const query = new URLSearchParams(search);
  const raw = query.get(ARGUMENT_PARAM);
  const argument = raw === null ? null : /^-?\d+$/.test(raw) ? Number(raw) : raw;
  return { entryId: query.get(ENTRY_PARAM), argument };
}
