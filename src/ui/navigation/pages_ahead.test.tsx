/*
 * Plays the outlet's part by hand around the real PagesAheadHost. Drawer asks the host to draw an
 * entry, and later rerenders add, swap or remove a View holding ShowPageAhead, so an opening
 * reaches, changes or loses its view. The tests follow one DOM element through these steps and use
 * a shared log to tell rendering from effects.
 */
import { StackContext } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { type ReactNode, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { PageEntry } from './app_navigator';
import { PagesAheadHost, ShowPageAhead, usePagesAhead } from './pages_ahead';

const ENTRY: PageEntry = { id: '4', name: '/HomePage', props: { destination: null }, stack: 'root' };

/** A page that notes its renders and its opening work, and registers with its outlet as a toolkit page does. */
function RecordingPage({ log }: { log: string[] }) {
  // Logged in the render body, so it counts renders even while the page is hidden and its effects
  // are not mounted.
  log.push('render');
  const stack = useContext(StackContext);
  const element = useRef<HTMLDivElement>(null);
  // Runs only once the page is visible. A new view brings a new stack value, so the effect runs
  // again and registers the same element there.
  useLayoutEffect(() => {
    if (element.current) stack.registerIonPage(element.current, { pathname: '/HomePage/4' } as never);
  }, [stack]);
  useEffect(() => void log.push('opening work'), [log]);
  return (
    <div ref={element} data-testid="page">
      page
    </div>
  );
}

function Drawer({ entry }: { entry: PageEntry }) {
  const ahead = usePagesAhead();
  useEffect(() => ahead.draw(entry), [ahead, entry]);
  return null;
}

/** An outlet view: its own page registration, as the router outlet gives each view. */
function View({ register, children }: { register: (element: HTMLElement) => void; children: ReactNode }) {
  return (
    <StackContext.Provider
      value={{ registerIonPage: (element) => register(element), isInOutlet: () => true }}
    >
      {children}
    </StackContext.Provider>
  );
}

function setUp() {
  const log: string[] = [];
  const outlet = document.createElement('div');
  // Attached to the body because screen queries search only there.
  document.body.append(outlet);
  const app = (views: ReactNode) => (
    <PagesAheadHost outlet={{ current: outlet }} render={() => <RecordingPage log={log} />}>
      <Drawer entry={ENTRY} />
      {views}
    </PagesAheadHost>
  );
  return { log, outlet, app };
}

describe('pages drawn ahead', () => {
  it('renders the page out of sight without its opening work, and shows that same page in its view', async () => {
    const { log, outlet, app } = setUp();
    const view = render(app(null));
    // Lets the hidden page, which React renders at lower priority, finish before it is looked up.
    await act(async () => undefined);
    const page = screen.getByTestId('page');
    expect(outlet.contains(page)).toBe(true);
    expect(page.style.display).toBe('none');
    expect(log).not.toContain('opening work');

    const registered = vi.fn();
    const renders = log.filter((entry) => entry === 'render').length;
    view.rerender(
      app(
        <View register={registered}>
          <ShowPageAhead entryId={ENTRY.id} />
        </View>,
      ),
    );
    // Compares identity: a page mounted afresh would be a different element.
    expect(screen.getByTestId('page')).toBe(page);
    expect(page.style.display).toBe('');
    expect(log).toContain('opening work');
    expect(registered).toHaveBeenCalledWith(page);
    // Shown, not drawn again: the hand-over costs no second first render.
    expect(log.filter((entry) => entry === 'render').length - renders).toBeLessThanOrEqual(1);
  });

  it('keeps the page when the outlet makes its view again, telling the new view, and drops it with the view', async () => {
    const { outlet, app } = setUp();
    const first = vi.fn();
    const view = render(app(null));
    await act(async () => undefined);
    view.rerender(
      app(
        <View key="a" register={first}>
          <ShowPageAhead entryId={ENTRY.id} />
        </View>,
      ),
    );
    await act(async () => undefined);
    const page = screen.getByTestId('page');
    const second = vi.fn();
    // The changed key unmounts the old view and mounts the new one in a single commit. The host's
    // view count goes 1, 0, 1 before its microtask looks, so the page is kept.
    view.rerender(
      app(
        <View key="b" register={second}>
          <ShowPageAhead entryId={ENTRY.id} />
        </View>,
      ),
    );
    await act(async () => undefined);
    expect(screen.getByTestId('page')).toBe(page);
    expect(second).toHaveBeenCalledWith(page);

    // With no view following, the count stays at 0 and the microtask drops the page; the act below
    // gives it time to run.
    view.rerender(app(null));
    await act(async () => undefined);
    expect(outlet.querySelector('[data-testid="page"]')).toBeNull();
  });
});
