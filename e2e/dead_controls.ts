import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, SAMPLE_SERVER } from './fixtures';
import { LOGIN_KEY, shownShell, signInOnLoginPage } from './home_support';
import { OVERLAYS, openForWalk, SETTLED, STATES, type Step, shown, walkedSignedIn } from './walk_plan';

// The dead-control sweep: on every route, in every state the walks open, each control a customer can
// press is pressed once, from the same starting point, and must change something a customer or the
// servers can notice.

/** What a customer can press: controls, and the rows, tiles and cards drawn to be tapped. */
const PRESSABLE = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  'ion-button',
  'ion-back-button',
  'ion-item[button]',
  'ion-item[href]',
  'ion-tab-button',
  'ion-chip',
  'ion-card',
  'ion-segment-button',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-select',
  'input[type="checkbox"]',
  'input[type="radio"]',
  'select',
  'summary',
].join(', ');

/** Rows, tiles and cards: entries of a list, and boxes whose test id names them so. */
const ROW_LIKE = [
  'li[data-testid]',
  'ion-item[data-testid]',
  '[data-testid$="card"]',
  '[data-testid$="tile"]',
  '[data-testid$="row"]',
].join(', ');

/** A choice already made: pressing it again rightly changes nothing. */
const CHOSEN = [
  '[aria-pressed="true"]',
  '[aria-selected="true"]',
  '[role="radio"][aria-checked="true"]',
  '[aria-current="page"]',
  'ion-segment-button.segment-button-checked',
  'ion-tab-button.tab-selected',
  'ion-radio.radio-checked',
  'input[type="radio"]:checked',
].join(', ');

const LAYERS = `${OVERLAYS}, [role="dialog"], [role="alertdialog"]`;

/** One control found on screen, named so that it can be found again once its state is reached again. */
interface Control {
  /** The test id, or where it sits, its kind and the short name a reader hears. */
  signature: string;
  /**
   * The elements of that signature, pressed in turn until one does something: the rows or tiles of
   * one list are one control, and a row may rightly do nothing where its data gives it nothing to open.
   */
  marks: string[];
}

/** How many elements of one signature are pressed, at most, looking for one that does something. */
const TRIED = 4;

/** What a customer or the servers can notice, each fact under its own key. */
type Facts = Record<string, string>;

declare global {
  interface Window {
    /** Calls the sweep records that leave no trace in the page: new windows, shares, copies. */
    tiluSweepCalls?: string[];
  }
}

/**
 * Records what leaves the page without changing it (a new window, the share sheet, the clipboard), and
 * turns the toolkit's animations off, so that hundreds of presses and reopenings wait for no transition.
 */
async function prepareApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { Ionic: unknown }).Ionic = { config: { animated: false } };
    const calls: string[] = [];
    window.tiluSweepCalls = calls;
    window.open = (url?: string | URL) => {
      calls.push(`open ${String(url)}`);
      return null;
    };
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        calls.push(`share ${JSON.stringify(data)}`);
      },
    });
    if (navigator.clipboard) {
      navigator.clipboard.writeText = async (text: string) => {
        calls.push(`copy ${text}`);
      };
    }
  });
}

/**
 * Marks the pressable controls of the topmost layer (an open overlay, else the page on top), the first
 * of each signature only: the rows of one list are one control.
 */
function markControls(page: Page): Promise<Control[]> {
  return page.evaluate(
    ({ pressable, rowLike, chosen, layers, tried }) => {
      for (const old of document.querySelectorAll('[data-sweep]')) old.removeAttribute('data-sweep');
      const open = [...document.querySelectorAll<HTMLElement>(layers)].filter(
        (layer) => layer.checkVisibility() && !layer.classList.contains('overlay-hidden'),
      );
      const pages = [
        ...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
      ];
      const scope = open.at(-1) ?? pages.at(-1) ?? document.body;
      const usable = (element: HTMLElement) => {
        if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
        const box = element.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) return false;
        if (element.closest('[inert], [aria-hidden="true"], [disabled], [aria-disabled="true"]'))
          return false;
        return !(element as HTMLButtonElement).disabled && !element.matches(chosen);
      };
      const controls = [...scope.querySelectorAll<HTMLElement>(pressable)].filter(usable);
      // A row drawn around a control of its own is pressed through that control; in a list where some
      // rows carry a control, the rows without one are drawn for reading (a wallet movement of no order).
      const holdsControl = (element: Element) =>
        controls.some((control) => element.contains(control) || control.contains(element));
      const rows = [...scope.querySelectorAll<HTMLElement>(rowLike)].filter(
        (row) =>
          usable(row) &&
          !holdsControl(row) &&
          ![...(row.parentElement?.children ?? [])].some(
            (sibling) => sibling !== row && sibling.tagName === row.tagName && holdsControl(sibling),
          ),
      );
      // Without a test id, a control is known by where it sits and its kind: the tiles of one strip are one.
      const signatureOf = (element: HTMLElement): string | null => {
        if (element.dataset.testid) return element.dataset.testid;
        // biome-ignore lint/performance/useDomNodeTextContent: what a customer sees, not hidden text
        if (!element.getAttribute('aria-label')?.trim() && !element.innerText.trim()) return null;
        const within = element.parentElement?.closest<HTMLElement>('[data-testid]')?.dataset.testid ?? '';
        const kind = `${element.getAttribute('role') ?? element.tagName.toLowerCase()}.${element.classList[0] ?? ''}`;
        return `${within} ${kind}`.trim();
      };
      const found = new Map<string, string[]>();
      let count = 0;
      const take = (element: HTMLElement, most: number) => {
        const signature = signatureOf(element);
        if (signature === null) return;
        const marks = found.get(signature) ?? [];
        if (marks.length >= most) return;
        const mark = `c${count++}`;
        element.setAttribute('data-sweep', mark);
        found.set(signature, [...marks, mark]);
      };
      for (const element of [...controls, ...rows]) take(element, tried);
      return [...found].map(([signature, marks]) => ({ signature, marks }));
    },
    { pressable: PRESSABLE, rowLike: ROW_LIKE, chosen: CHOSEN, layers: LAYERS, tried: TRIED },
  );
}

/** The facts a press may change: the address, the pages, overlays and notices, texts and fields. */
function factsOf(page: Page): Promise<Facts> {
  return page.evaluate(() => {
    const facts: Record<string, string> = {
      address: window.location.href,
      outside: String(window.tiluSweepCalls?.length ?? 0),
    };
    const pages = [
      ...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
    ];
    facts.pages = pages.map((p) => p.dataset.testid ?? p.tagName).join(' ');
    const layers = [
      ...document.querySelectorAll<HTMLElement>(
        'ion-modal, ion-action-sheet, ion-popover, ion-alert, ion-toast, ion-loading, [role="dialog"], [role="alertdialog"], [role="status"], [role="alert"]',
      ),
    ].filter((layer) => layer.checkVisibility() && !layer.classList.contains('overlay-hidden'));
    facts.layers = layers
      // biome-ignore lint/performance/useDomNodeTextContent: what a customer sees, not hidden text
      .map((l) => `${l.tagName}:${l.dataset.testid ?? ''}:${l.innerText.trim()}`)
      .join(' | ');
    for (const [at, root] of [...pages, ...layers].entries()) {
      // Classes the toolkit sets while a control is touched or focused say nothing of what it did.
      const passing =
        /^(ion-(activated|focused|touched|untouched|pristine|dirty|valid|invalid)|has-focus|item-has-focus|hydrated)$/;
      const shape = (element: Element) =>
        [element, ...element.querySelectorAll('*')]
          .map(
            (e) =>
              `${e.tagName}.${[...e.classList].filter((c) => !passing.test(c)).join('.')}${e.getAttribute('icon') ?? ''}`,
          )
          .join(' ');
      for (const element of root.querySelectorAll<HTMLElement>('[data-testid]')) {
        if (!element.checkVisibility()) continue;
        const key = `text ${element.dataset.testid}`;
        // biome-ignore lint/performance/useDomNodeTextContent: what a customer sees, not hidden text
        facts[key] = `${facts[key] ?? ''}|${element.innerText}`;
        facts[`shape ${element.dataset.testid}`] = shape(element);
      }
      // biome-ignore lint/performance/useDomNodeTextContent: what a customer sees, not hidden text
      facts[`text ${root.dataset.testid ?? root.tagName}`] = root.innerText;
      root.querySelectorAll<HTMLInputElement>('input, textarea, select').forEach((field, index) => {
        facts[`field ${at}.${index}`] = `${field.value} ${field.checked}`;
      });
      root
        .querySelectorAll<HTMLElement>(
          '[aria-checked], [aria-pressed], [aria-expanded], [aria-selected], [aria-current]',
        )
        .forEach((element, index) => {
          facts[`state ${at}.${index}`] = [
            'aria-checked',
            'aria-pressed',
            'aria-expanded',
            'aria-selected',
            'aria-current',
          ]
            .map((name) => element.getAttribute(name))
            .join(',');
        });
    }
    return facts;
  });
}

/** The keys whose stored value differs between two copies of the device's stored state. */
function changedStoredKeys(before: string, after: string): Set<string> {
  const entries = (text: string): Record<string, string> => {
    const [local, session] = JSON.parse(text) as Record<string, string>[];
    return {
      ...local,
      ...Object.fromEntries(Object.entries(session ?? {}).map(([k, v]) => [`session ${k}`, v])),
    };
  };
  return new Set(changedKeys(entries(before), entries(after), new Set()));
}

function changedKeys(before: Facts, after: Facts, ignored: ReadonlySet<string>): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => !ignored.has(key) && before[key] !== after[key]);
}

/** A route in one of its states: the steps that lead there from the route's opening. */
export interface Stop {
  route: string;
  state: string;
  steps: readonly Step[];
  signedIn: boolean;
}

/**
 * The route as it opens, then each state the walks open on it, reached by their steps in order, with
 * the customer signed in or out as the whole-app walk has them there; `extra` adds states of its own.
 */
export function stopsOf(
  route: string,
  routes: readonly string[],
  extra: readonly (Omit<Stop, 'route' | 'steps'> & { steps?: readonly Step[] })[] = [],
): Stop[] {
  const signedIn = walkedSignedIn(route, routes);
  const steps = STATES[route] ?? [];
  return [
    { route, state: 'opened', steps: [], signedIn },
    ...steps.map((step, index) => ({ route, state: step.name, steps: steps.slice(0, index + 1), signedIn })),
    ...extra.map((stop) => ({ route, steps: [], ...stop })),
  ];
}

export interface Finding {
  where: string;
  control: string;
}

/** How long a press has to show its effect before it counts as doing nothing. */
const EFFECT_WINDOW_MS = 1_000;

/** Where every route is opened from, so that its back arrow has a page to go back to. */
const BASES = [
  { route: '/InfoPage', page: 'info.page' },
  { route: '/SettingsPage', page: 'settings.page' },
] as const;

export class DeadControlSweep {
  private requests = 0;
  private inFlight = new Set<Request>();
  pressed = 0;
  readonly dead: Finding[] = [];
  /** Presses that could not happen: the control never showed again, or something covered it. */
  readonly unpressable: Finding[] = [];
  /** Listed controls that did something after all, so their entry has to go. */
  readonly notIdle: string[] = [];

  private constructor(
    private readonly page: Page,
    private readonly request: APIRequestContext,
    /** Controls that rightly do nothing, by "route: signature", with the reason. */
    private readonly idle: Readonly<Record<string, string>>,
  ) {
    const ours = (sent: Request) => sent.url().startsWith(SAMPLE_SERVER);
    page.on('request', (sent) => {
      if (!ours(sent)) return;
      if (!['fetch', 'xhr'].includes(sent.resourceType())) return;
      this.inFlight.add(sent);
      this.requests += 1;
    });
    page.on('requestfinished', (done) => this.inFlight.delete(done));
    page.on('requestfailed', (failed) => this.inFlight.delete(failed));
    page.on('popup', (popup) => void popup.close());
    // The browser's stand-in for the camera and the photo library: a file chooser, which the page
    // cannot see, so it is written down beside the other calls that leave the page.
    page.on('filechooser', () => {
      void page.evaluate(() => window.tiluSweepCalls?.push('file chooser')).catch(() => undefined);
    });
  }

  /** Starts the app with the recorders in place; `idle` lists the controls that rightly do nothing. */
  static async start(
    page: Page,
    request: APIRequestContext,
    idle: Readonly<Record<string, string>>,
  ): Promise<DeadControlSweep> {
    await prepareApp(page);
    await startAt(page, BASES[0].route);
    return new DeadControlSweep(page, request, idle);
  }

  /** The routes of the route tables, in their order. */
  routes(): Promise<string[]> {
    return this.page.evaluate(() => [...(window.tiluRouteWalk?.routes ?? [])]);
  }

  /** Nothing moves and nothing loads: what a press or an opening started has been drawn. */
  private async settle(): Promise<void> {
    await this.page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    await expect.poll(() => this.inFlight.size, { timeout: 10_000, intervals: [50] }).toBe(0);
  }

  /** The device's stored state, which a press may change (a notice confirmed, terms accepted). */
  private storage(): Promise<string> {
    return this.page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }]));
  }

  /**
   * Whether the stored state differs from `saved` in more than what every opening of the route
   * writes anyway (its cached copies): only such a change needs the app started again.
   */
  private async storageMoved(saved: string, rewritten: ReadonlySet<string>): Promise<boolean> {
    return [...changedStoredKeys(saved, await this.storage())].some((key) => !rewritten.has(key));
  }

  /** Puts the stored state back and starts the app again at `route`, so its caches read it afresh. */
  private async restoreStorage(saved: string, route: string): Promise<void> {
    await this.page.evaluate((stored) => {
      const [local, session] = JSON.parse(stored) as Record<string, string>[];
      localStorage.clear();
      sessionStorage.clear();
      for (const [key, value] of Object.entries(local ?? {})) localStorage.setItem(key, value);
      for (const [key, value] of Object.entries(session ?? {})) sessionStorage.setItem(key, value);
    }, saved);
    await startAt(this.page, route);
  }

  /**
   * Brings the app to the stop, from wherever the last press left it; `saved` is what the device
   * stored before a press that changed it, and is put back first.
   */
  private async reach(stop: Stop, saved: string | null): Promise<void> {
    const page = this.page;
    const base = BASES.find((candidate) => candidate.route !== stop.route) ?? BASES[0];
    await this.settle();
    if (saved !== null) await this.restoreStorage(saved, base.route);
    // A press may have left the app (a page of another site in this tab).
    if (!(await page.evaluate(() => window.tiluRouteWalk !== undefined).catch(() => false)))
      await startAt(page, base.route);
    const signedIn = await page.evaluate((key) => sessionStorage.getItem(key) !== null, LOGIN_KEY);
    if (stop.signedIn && !signedIn) {
      // A press may have signed the customer out or ended the account: start again from fresh data.
      await this.request.post(`${SAMPLE_SERVER}/sample/reset`);
      const termsAccepted = await page.evaluate(
        () => localStorage.getItem('CapacitorStorage._is_ok_with_terms') === 'true',
      );
      await page.evaluate(() => window.tiluRouteWalk?.open('/LoginPage'));
      await signInOnLoginPage(page, this.request, !termsAccepted);
      await expect(shownShell(page)).toBeVisible();
    }
    await closeOverlays(page);
    // The route goes on top of the base page, freshly opened: the last one goes back to the base
    // when it is the only page above it, else a new base is opened, so that no page a press opened
    // stays behind, loading.
    const stack = () =>
      page
        .locator('ion-router-outlet > .ion-page')
        .evaluateAll((pages) => pages.map((p) => (p as HTMLElement).dataset.testid));
    const [bottom, ...above] = await stack();
    if (bottom === base.page && above.length === 1) {
      await page.evaluate(() => window.history.back());
      await expect.poll(stack).toEqual([base.page]);
    } else if (bottom !== base.page || above.length > 0) {
      await page.evaluate((name) => window.tiluRouteWalk?.open(name), base.route);
      await page.waitForFunction((name) => window.location.pathname.startsWith(name), base.route);
    }
    await openForWalk(page, stop.route, 'push');
    // The address changes before a page that loads with its own code is drawn: until then the base
    // page is the one on screen, and whatever the route draws next would pass for a press's effect.
    await page.waitForFunction(
      (under) =>
        [...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].at(
          -1,
        )?.dataset.testid !== under,
      base.page,
    );
    await shown(page, stop.route);
    await SETTLED[stop.route]?.(page);
    for (const step of stop.steps) await step.run(page);
    await this.settle();
  }

  /** Presses every control of the route's stops once, each from its stop's own state. */
  async sweepRoute(stops: readonly Stop[]): Promise<void> {
    // Every stop starts from what the device stored when the route was first opened.
    let saved: string | null = null;
    let rewritten = new Set<string>();
    // A control shows in several states of its page (a dialog opened, then closed again): once it has
    // done something it is pressed no more; one that did nothing is tried again in the next state (a
    // keypad's delete key has nothing to delete until digits are typed), and is dead if it did
    // nothing in any of them.
    const done = new Set<string>();
    const quiet = new Map<string, Finding>();
    for (const stop of stops) {
      const started = Date.now();
      const pressed = this.pressed;
      const before = await this.storage();
      await this.reach(stop, saved);
      if (saved === null) {
        saved = await this.storage();
        rewritten = changedStoredKeys(before, saved);
      }
      await this.sweepStop(stop, saved, rewritten, done, quiet);
      if (process.env.SWEEP_DEBUG) {
        console.log(
          `${stop.route}, ${stop.state}: ${this.pressed - pressed} pressed in ${Date.now() - started} ms`,
        );
      }
    }
    for (const finding of quiet.values()) {
      if (!(`${stops[0]?.route}: ${finding.control}` in this.idle)) this.dead.push(finding);
    }
  }

  private async sweepStop(
    stop: Stop,
    saved: string,
    rewritten: ReadonlySet<string>,
    done: Set<string>,
    idleSoFar: Map<string, Finding>,
  ): Promise<void> {
    const page = this.page;
    const where = `${stop.route}, ${stop.state}`;
    // What changes on its own (a countdown, a carousel's texts) says nothing about a press.
    const still = await factsOf(page);
    const requestsBefore = this.requests;
    await page.waitForTimeout(400);
    const restless = new Set(changedKeys(still, await factsOf(page), new Set()));
    const quiet = this.requests === requestsBefore;
    const controls = (await markControls(page)).filter((control) => !done.has(control.signature));

    let untouched = true;
    for (const control of controls) {
      let noticed = false;
      for (let turn = 0; turn < control.marks.length && !noticed; turn += 1) {
        if (!untouched) {
          await this.settle();
          // What the press or the state's own steps stored (terms accepted on the way) is undone.
          await this.reach(stop, (await this.storageMoved(saved, rewritten)) ? saved : null);
          const again = await this.findAgain(control.signature);
          if (!again) {
            this.unpressable.push({
              where,
              control: `${control.signature}: not there once the state was reached again`,
            });
            break;
          }
          control.marks = again.marks;
        }
        const pressed = await this.press(control.marks[turn] ?? '', restless, quiet);
        if (pressed === 'unpressable') {
          this.unpressable.push({ where, control: control.signature });
          untouched = false;
          break;
        }
        noticed = pressed === 'noticed';
        untouched = !noticed;
      }
      const key = `${stop.route}: ${control.signature}`;
      if (noticed || !untouched) {
        done.add(control.signature);
        idleSoFar.delete(control.signature);
      } else if (!idleSoFar.has(control.signature)) {
        idleSoFar.set(control.signature, { where, control: control.signature });
      }
      if (key in this.idle && noticed) this.notIdle.push(key);
    }
  }

  private async findAgain(signature: string): Promise<Control | undefined> {
    let found: Control | undefined;
    await expect
      .poll(
        async () => {
          found = (await markControls(this.page)).find((c) => c.signature === signature);
          return found !== undefined;
        },
        { timeout: 5_000 },
      )
      .toBe(true)
      .catch(() => undefined);
    return found;
  }

  /** Presses one element and waits a while for anything to change that a customer or a server notices. */
  private async press(
    mark: string,
    restless: ReadonlySet<string>,
    quiet: boolean,
  ): Promise<'noticed' | 'nothing' | 'unpressable'> {
    const page = this.page;
    const control = page.locator(`[data-sweep="${mark}"]`);
    // Where it is on screen once scrolled to, as a customer's finger finds it.
    await control.scrollIntoViewIfNeeded({ timeout: 3_000 }).catch(() => undefined);
    const { bouncing, underToast, otherChoice } = await control
      .evaluate((element) => {
        const box = element.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return {
          // A control that keeps moving to draw the eye never holds still for a tap's check.
          bouncing: element
            .getAnimations()
            .some((animation) => animation.effect?.getTiming().iterations === Infinity),
          underToast: Boolean(top?.closest('ion-toast')),
          // A drop-down's list is the browser's own, out of the page's sight: a customer picks in it.
          otherChoice:
            element instanceof HTMLSelectElement
              ? ([...element.options].find((option) => !option.selected)?.value ?? null)
              : null,
        };
      })
      .catch(() => ({ bouncing: false, underToast: false, otherChoice: null }));
    // A customer waits for a notice over the control to go before pressing it.
    if (underToast) {
      await closeOverlays(page);
      await this.settle();
    }
    const before = await factsOf(page);
    const requests = this.requests;
    try {
      if (otherChoice !== null) await control.selectOption(otherChoice, { timeout: 3_000 });
      else await control.click({ timeout: 3_000, force: bouncing });
    } catch (error) {
      if (process.env.SWEEP_DEBUG) console.log(`  ${mark} unpressable: ${String(error).slice(0, 600)}`);
      return 'unpressable';
    }
    this.pressed += 1;
    const noticed = await expect
      .poll(
        async () => {
          const changed = changedKeys(before, await factsOf(page), restless);
          if (process.env.SWEEP_DEBUG && (changed.length > 0 || this.requests !== requests)) {
            console.log(`  ${mark}: ${changed.slice(0, 3).join(', ')}; requests ${this.requests - requests}`);
          }
          return (quiet && this.requests !== requests) || changed.length > 0;
        },
        { timeout: EFFECT_WINDOW_MS, intervals: [50, 100] },
      )
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    // What a press stores may follow what it shows (a dialog writes once it has closed).
    if (noticed) await page.waitForTimeout(250);
    return noticed ? 'noticed' : 'nothing';
  }
}

/**
 * Starts the app at a page opened by its address: the start screen would move on by itself a while
 * later, in the middle of whatever the sweep opened by then.
 */
async function startAt(page: Page, route: string): Promise<void> {
  await page.goto(route);
  await page.waitForFunction(() => window.tiluRouteWalk !== undefined);
}

/** Closes what a press left open that opening another page does not close: toasts, alerts, sheets. */
async function closeOverlays(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const open = [
      ...document.querySelectorAll('ion-toast, ion-alert, ion-action-sheet, ion-popover, ion-loading'),
    ];
    await Promise.all(
      open.map((overlay) => (overlay as HTMLElement & { dismiss?: () => Promise<boolean> }).dismiss?.()),
    );
  });
}
