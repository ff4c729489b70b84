import { createContext, type ReactNode, useContext, useMemo, useRef, useSyncExternalStore } from 'react';
import type { CustomerModel } from './models/customer_model';
import type { DevicePosition, Placemark } from './platform/position';
import { platform } from './platform/registry';

/** Values of `loggingState`; null means the home shell's login check has not decided yet. */
export const LoggingStateValue = { signedOut: 0, signedIn: 1 } as const;
export type LoggingStateValue = (typeof LoggingStateValue)[keyof typeof LoggingStateValue];

/** Values of `tabPosition`, in the order of the home shell's bottom bar. */
export const HomeTab = { welcome: 0, buy: 1, orders: 2, account: 3 } as const;
export type HomeTab = (typeof HomeTab)[keyof typeof HomeTab];

export interface ServiceMessage {
  message: string;
  show: number;
  [key: string]: unknown;
}

const BALANCE_KEY = 'balance';
const TAB_POSITION_KEY = 'tabPosition';

/** What the app-wide state holds; readers see it read-only. */
export interface AppStateFields {
  lastDailyOrderFetchMs: number;
  lastShopListRequestMs: number;
  tabPosition: HomeTab;
  balance: number | null;
  loggingState: LoggingStateValue | null;
  customer: CustomerModel | null;
  location: DevicePosition | null;
  placemark: Placemark | null;
  hasUnreadMessage: boolean;
  locationPromptShown: boolean;
  serviceMessage: ServiceMessage;
  lastLinkHandledMs: number;
  billingMap: Map<string, string> | null;
  offlineAlertShown: boolean;
}

/**
 * The app-wide state. Update operations notify the readers, and each reader redraws only when what
 * it reads has changed; `writeWithoutRedraw` changes a field and notifies nobody, by design: several
 * screens write fields in passing and must not redraw others. A reader that draws for any reason
 * after such a write shows it.
 */
export class StateContainerState implements Readonly<AppStateFields> {
  readonly lastDailyOrderFetchMs: number = 0;
  readonly lastShopListRequestMs: number = 0;
  readonly tabPosition: HomeTab = HomeTab.welcome;
  readonly balance: number | null = null;
  readonly loggingState: LoggingStateValue | null = null;
  readonly customer: CustomerModel | null = null;
  readonly location: DevicePosition | null = null;
  readonly placemark: Placemark | null = null;
  readonly hasUnreadMessage: boolean = false;
  readonly locationPromptShown: boolean = false;
  readonly serviceMessage: ServiceMessage = { message: '', show: 0 };
  readonly lastLinkHandledMs: number = 0;
  readonly billingMap: Map<string, string> | null = null;
  readonly offlineAlertShown: boolean = false;

  /** Changes one field without telling any reader. */
  writeWithoutRedraw<K extends keyof AppStateFields>(key: K, value: AppStateFields[K]): void {
    (this as AppStateFields)[key] = value;
    // Readers cache their part by this count; without the step a reader's own redraw showed the old value.
    this.version += 1;
  }

  private version = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** The container's rebuild: notify every reader, then reload the stored balance without a redraw. */
  private redraw(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
    void this.retrieveBalance();
  }

  /** Called once when the container is first built. */
  start(): void {
    void this.retrieveBalance();
  }

  async retrieveBalance(): Promise<void> {
    this.writeWithoutRedraw('balance', await platform().preferences.getInt(BALANCE_KEY));
  }

  async updateTabPosition(tab: HomeTab | null | undefined): Promise<void> {
    if (tab == null) return;
    this.writeWithoutRedraw('tabPosition', tab);
    // The store is a write-through cache, so the redraw's balance reload already sees this write.
    const stored = platform().preferences.setInt(TAB_POSITION_KEY, tab);
    this.redraw();
    await stored;
  }

  async updateBalance(balance: number | null | undefined): Promise<void> {
    if (balance == null) return;
    this.writeWithoutRedraw('balance', balance);
    const stored = platform().preferences.setInt(BALANCE_KEY, balance);
    this.redraw();
    await stored;
  }

  async updateLoggingState(state: LoggingStateValue | null | undefined): Promise<void> {
    if (state == null) return;
    this.writeWithoutRedraw('loggingState', state);
    this.redraw();
  }

  async updateLocation(location: DevicePosition | null | undefined): Promise<void> {
    if (location == null) return;
    this.writeWithoutRedraw('location', location);
    this.redraw();
  }

  async updateBalanceLoadingState(loading: boolean | null | undefined): Promise<void> {
    if (loading == null) return;
    this.redraw();
  }
}

/**
 * The app-wide state as a presenter sees it: the fields read-only and the named writes. A presenter
 * takes the `Pick` of it that it uses, so a test hands it a small fake.
 */
export type AppStateWriter = Readonly<AppStateFields> &
  Pick<
    StateContainerState,
    | 'writeWithoutRedraw'
    | 'updateTabPosition'
    | 'updateBalance'
    | 'updateLoggingState'
    | 'updateLocation'
    | 'updateBalanceLoadingState'
  >;

const InheritedStateContainer = createContext<StateContainerState | null>(null);

export function StateContainer({ state, children }: { state?: StateContainerState; children: ReactNode }) {
  const data = useMemo(() => {
    const created = state ?? new StateContainerState();
    created.start();
    return created;
  }, [state]);
  return <InheritedStateContainer.Provider value={data}>{children}</InheritedStateContainer.Provider>;
}

function useContainer(): StateContainerState {
  const data = useContext(InheritedStateContainer);
  if (!data) throw new Error('StateContainer used outside the StateContainer');
  return data;
}

/**
 * The part of the app-wide state that `select` reads; the calling component redraws only when an
 * update operation leaves that part changed.
 */
StateContainer.use = function use<T>(select: (state: Readonly<AppStateFields>) => T): T {
  const data = useContainer();
  const cache = useRef<{ version: number; value: T } | null>(null);
  const snapshot = () => {
    const version = data.getVersion();
    const cached = cache.current;
    if (cached !== null && cached.version === version) return cached.value;
    const value = select(data);
    // An unchanged part keeps its old snapshot, so the reader does not redraw.
    cache.current = {
      version,
      value: cached !== null && Object.is(cached.value, value) ? cached.value : value,
    };
    return cache.current.value;
  };
  return useSyncExternalStore(data.subscribe, snapshot);
};

/** The app-wide state for its operations, without redrawing the calling component on updates. */
StateContainer.of = function of(): StateContainerState {
  return useContainer();
};
