import type { PageTransitionKind } from '../../contracts/destinations/destination';
import type { OpenArguments, OpenMode, OpenOptions, PageOpener, RouteName, RouteResult } from './routes';

/**
 * Page stack on top of the router. Pages are addressed by route name; what a page is opened with
 * (its props) stays in memory here, keyed by an entry id that travels in the
 * address, and the opener gets a promise of the page's result.
 *
 * Each tab of the home shell has a stack of its own beside the root stack: a page belongs to the stack
 * that was showing when it opened, so moving between tabs leaves the other tabs' pages open and their
 * openers still waiting for a result.
 */

export type RouteArgument = string | number | null;

export type { OpenMode } from './routes';

export interface RouterDriver {
  /** Each completes once the page transition it started has finished. */
  /** `transition` is the standard one when left out. */
  go(path: string, mode: OpenMode, transition: PageTransitionKind | undefined): Promise<void>;
  /** Plays the transition the page on top came in with, in reverse. */
  back(): Promise<void>;
  /** Settles once no page transition is running. */
  idle(): Promise<void>;
}

/** The stack of the pages outside any tab. */
export const ROOT_STACK = 'root';

export interface PageEntry {
  readonly id: string;
  readonly name: string;
  readonly props: unknown;
  /** The tab whose stack holds the page, or `ROOT_STACK`. */
  readonly stack: string;
}

interface OpenEntry extends PageEntry {
  /** What the page handed to `pop`; delivered once the page has left the screen. */
  result: unknown;
  settle(result: unknown): void;
  /** The router has shown the page: only from then on can a later page's showing mean it left. */
  reached: boolean;
}

/** An opening whose entry exists before the opening, so that its page can be drawn out of sight first. */
export interface PreparedOpening<N extends RouteName> {
  readonly entry: PageEntry;
  /** Opens the page as `open` would have; only the first call opens it. */
  open(): Promise<RouteResult[N] | null>;
  /** The opening will not happen: the entry is forgotten. */
  discard(): void;
}

const ARGUMENT_PARAM = 'arg';
/** Where a page that was not opened in this run (a reload, a typed address) closes to. */
const START_ROUTE: RouteName = '/SplashPage';

export class AppNavigator implements PageOpener {
  private readonly entries = new Map<string, OpenEntry>();
  private readonly prepared = new Map<string, PageEntry>();
  private nextId = 1;
  private currentStack = ROOT_STACK;

  constructor(private readonly driver: RouterDriver) {}

  /** Opens `name` and resolves with what the page hands to `pop`, or null when it closes without one. */
  open<N extends RouteName>(name: N, ...[props, options]: OpenArguments<N>): Promise<RouteResult[N] | null> {
    return this.openEntry(name, props, options ?? {}) as Promise<RouteResult[N] | null>;
  }

  /**
   * Closes the page of `entryId` with `result`. The opener hears of it only once the page below is
   * back on screen, so whatever it opens next does not collide with the closing transition. A page
   * this run did not open has nothing below it to go back to, so the app starts over instead.
   */
  pop(entryId: string | null, result?: unknown): void {
    const entry = entryId === null ? undefined : this.entries.get(entryId);
    if (!entry) {
      void this.open(START_ROUTE, undefined, { mode: 'root' });
      return;
    }
    entry.result = result ?? null;
    void this.driver.back().then(() => entry.settle(entry.result));
  }

  /**
   * Makes the entry of an opening that comes later, so the page can be drawn while something else is
   * on screen. Nothing moves until `open`, and the pages on the stack stay as they are.
   */
  prepare<N extends RouteName>(name: N, ...[props, options]: OpenArguments<N>): PreparedOpening<N> {
    const mode = options?.mode ?? 'push';
    const entry: PageEntry = {
      id: String(this.nextId++),
      name,
      props,
      stack: mode === 'root' ? ROOT_STACK : this.currentStack,
    };
    this.prepared.set(entry.id, entry);
    let opening: Promise<RouteResult[N] | null> | null = null;
    return {
      entry,
      open: () => {
        if (opening === null) {
          this.prepared.delete(entry.id);
          opening = this.openEntry(name, props, options ?? {}, entry.id) as Promise<RouteResult[N] | null>;
        }
        return opening;
      },
      discard: () => {
        this.prepared.delete(entry.id);
      },
    };
  }

  entry(id: string | null): PageEntry | null {
    return id === null ? null : (this.entries.get(id) ?? this.prepared.get(id) ?? null);
  }

  /** A page left the stack; its opener gets what it popped with, or null (the step is cancelled). */
  release(id: string): void {
    const entry = this.entries.get(id);
    entry?.settle(entry.result);
    this.entries.delete(id);
  }

  /**
   * The page of `entryId` (or a page not opened through the stack, null) is now on screen: every page
   * opened after it in the same stack has left, also when the system's back button took it away.
   * Their openers hear once the move is over. Pages of other tabs stay.
   */
  showing(entryId: string | null): void {
    const shownEntry = this.entry(entryId);
    const opened = entryId === null ? undefined : this.entries.get(entryId);
    if (opened) opened.reached = true;
    const stack = shownEntry?.stack ?? this.currentStack;
    const shown = shownEntry === null ? 0 : Number(shownEntry.id);
    // The notice of a page can come after the next opening has started: a page the router has not
    // shown yet is on its way in, not gone.
    const gone = [...this.entries.values()]
      .filter((entry) => entry.stack === stack && Number(entry.id) > shown && entry.reached)
      .map((entry) => entry.id);
    if (gone.length === 0) return;
    void this.driver.idle().then(() => {
      for (const id of gone) this.release(id);
    });
  }

  /**
   * The home shell shows `tab` (null: no tab, the root stack): pages opened from now on join its
   * stack, and the pages of every other stack stay open.
   */
  showTab(tab: string | null): void {
    this.currentStack = tab ?? ROOT_STACK;
  }

  /** The stack pages open into: the tab on show, or `ROOT_STACK`. */
  get stack(): string {
    return this.currentStack;
  }

  /** The open pages of a stack, oldest first. */
  pagesOf(stack: string): PageEntry[] {
    return [...this.entries.values()].filter((entry) => entry.stack === stack);
  }

  /** Closes every page of a tab's stack (the shell going away); their openers get null. */
  closeStack(stack: string): void {
    for (const entry of this.pagesOf(stack)) this.release(entry.id);
  }

  private openEntry(
    name: string,
    props: unknown,
    options: OpenOptions,
    id = String(this.nextId++),
  ): Promise<unknown> {
    const mode = options.mode ?? 'push';
    if (mode === 'root') this.currentStack = ROOT_STACK;
    const stack = this.currentStack;
    return new Promise<unknown>((resolve) => {
      let settled = false;
      this.entries.set(id, {
        id,
        name,
        props,
        stack,
        result: null,
        reached: false,
        settle: (result) => {
          if (settled) return;
          settled = true;
          resolve(result ?? null);
        },
      });
      if (mode === 'root') this.releaseAllBut(id);
      void this.driver.go(pathOf(name, id), mode, options.transition);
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
export function pathOf(name: string, entryId: string): string {
  return `${name}/${entryId}`;
}

export interface PageAddress {
  /** The route name: the address without its entry segment. */
  name: string;
  entryId: string | null;
  argument: RouteArgument;
}

/** Reads an address; its argument (from an app link) rides in the query, and one that reads as a whole number is one. */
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
