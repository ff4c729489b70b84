import { IonLifeCycleContext, NavContext, type RouteInfo, StackContext } from '@ionic/react';
import {
  Activity,
  type ContextType,
  createContext,
  type ReactNode,
  type RefObject,
  startTransition,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import type { PageEntry } from './app_navigator';
import { AddressAhead } from './navigator_context';

/**
 * What the router outlet gives the page of one of its views: the registration that lets the outlet
 * run the page's transition, and the lifecycle that removes the view once the page has left.
 */
interface OutletView {
  stack: ContextType<typeof StackContext>;
  lifeCycle: ContextType<typeof IonLifeCycleContext>;
}

interface PageAhead {
  entry: PageEntry;
  /** The outlet view showing the page; null while it waits out of sight. */
  view: OutletView | null;
}

export interface PagesAhead {
  /** Draws the page of a prepared opening out of sight: rendered, but none of its effects run. */
  draw(entry: PageEntry): void;
  /** The opening will not happen: the page goes. */
  drop(entryId: string): void;
  holds(entryId: string | null): boolean;
}

interface PagesAheadHandle extends PagesAhead {
  show(entryId: string, view: OutletView, routeInfo: RouteInfo | undefined): void;
  /** The outlet's view of the page went; the page goes too unless another view shows it at once. */
  unshow(entryId: string): void;
  /** The page's element, as the page handed it to the outlet when it first showed. */
  registered(entryId: string, element: HTMLElement): void;
}

const PagesAheadContext = createContext<PagesAheadHandle | null>(null);

export function usePagesAhead(): PagesAhead {
  const pages = useContext(PagesAheadContext);
  if (!pages) throw new Error('usePagesAhead used outside the PagesAheadHost');
  return pages;
}

/** Gives the page the outlet view it is shown in, or, while it waits, what a page outside the outlet gets. */
function InOutletView({
  view,
  entryId,
  handle,
  children,
}: {
  view: OutletView | null;
  entryId: string;
  handle: PagesAheadHandle;
  children: ReactNode;
}) {
  const outside: OutletView = { stack: useContext(StackContext), lifeCycle: useContext(IonLifeCycleContext) };
  // Passed on afresh: the page, hidden, let the route changes of its wait go by, and registers with
  // the route it finds when it shows.
  const nav = useContext(NavContext);
  const { stack, lifeCycle } = view ?? outside;
  const registering = useMemo<OutletView['stack']>(
    () => ({
      ...stack,
      registerIonPage: (element, routeInfo) => {
        handle.registered(entryId, element);
        stack.registerIonPage(element, routeInfo);
      },
    }),
    [stack, handle, entryId],
  );
  return (
    <NavContext.Provider value={nav}>
      <StackContext.Provider value={registering}>
        <IonLifeCycleContext.Provider value={lifeCycle}>{children}</IonLifeCycleContext.Provider>
      </StackContext.Provider>
    </NavContext.Provider>
  );
}

/**
 * Keeps pages that are drawn before they are opened. A page drawn ahead is rendered straight into the
 * router outlet, hidden by React's Activity, which mounts none of its effects: the page does none of
 * its opening work while it waits. Once its opening reaches the outlet, the outlet's view for it
 * (`ShowPageAhead`) hands over the view's contexts and the page turns visible where it stands, so the
 * opening costs the outlet's transition and the page's effects, not its first render.
 */
export function PagesAheadHost({
  outlet,
  render,
  children,
}: {
  outlet: RefObject<HTMLElement | null>;
  render: (entry: PageEntry) => ReactNode;
  children: ReactNode;
}) {
  const [pages, setPages] = useState<readonly PageAhead[]>([]);
  const handle = useMemo<PagesAheadHandle>(() => {
    // Kept outside React's state: the outlet's view of an opening reads them before this host redraws.
    const held = new Set<string>();
    const views = new Map<string, number>();
    const elements = new Map<string, HTMLElement>();
    const drop = (entryId: string) => {
      held.delete(entryId);
      views.delete(entryId);
      elements.delete(entryId);
      setPages((shown) => shown.filter((page) => page.entry.id !== entryId));
    };
    return {
      draw: (entry) => {
        if (held.has(entry.id)) return;
        held.add(entry.id);
        setPages((shown) => [...shown, { entry, view: null }]);
      },
      drop,
      holds: (entryId) => entryId !== null && held.has(entryId),
      show: (entryId, view, routeInfo) => {
        views.set(entryId, (views.get(entryId) ?? 0) + 1);
        // The outlet may make its view of an opening again once the page is up; the page only tells
        // the first view it mounts in, so a later one hears of it here.
        const element = elements.get(entryId);
        if (element && routeInfo) view.stack.registerIonPage(element, routeInfo);
        // Not in the outlet's own commit: showing the page mounts all of its effects, which then run in
        // tasks of their own rather than lengthening the one that makes the outlet's view.
        startTransition(() =>
          setPages((shown) => shown.map((page) => (page.entry.id === entryId ? { ...page, view } : page))),
        );
      },
      unshow: (entryId) => {
        views.set(entryId, (views.get(entryId) ?? 1) - 1);
        // A view made again replaces the old one within the same commit.
        queueMicrotask(() => {
          if (views.get(entryId) === 0) drop(entryId);
        });
      },
      registered: (entryId, element) => void elements.set(entryId, element),
    };
  }, []);
  const target = outlet.current;
  return (
    <PagesAheadContext.Provider value={handle}>
      {children}
      {target &&
        pages.map(({ entry, view }) =>
          createPortal(
            <Activity mode={view ? 'visible' : 'hidden'}>
              <InOutletView view={view} entryId={entry.id} handle={handle}>
                <AddressAhead.Provider value={{ name: entry.name, entryId: entry.id, argument: null }}>
                  {render(entry)}
                </AddressAhead.Provider>
              </InOutletView>
            </Activity>,
            target,
            entry.id,
          ),
        )}
    </PagesAheadContext.Provider>
  );
}

/** Drawn by the outlet's view of an opening whose page was drawn ahead: shows that page in this view. */
export function ShowPageAhead({ entryId }: { entryId: string }): null {
  const pages = useContext(PagesAheadContext);
  const stack = useContext(StackContext);
  const lifeCycle = useContext(IonLifeCycleContext);
  const { routeInfo } = useContext(NavContext);
  const [route] = useState(routeInfo);
  // Before the frame is drawn, so the outlet's transition starts with the page in place.
  useLayoutEffect(() => {
    pages?.show(entryId, { stack, lifeCycle }, route);
    return () => pages?.unshow(entryId);
  }, [pages, entryId, stack, lifeCycle, route]);
  return null;
}
