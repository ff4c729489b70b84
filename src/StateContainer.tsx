import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';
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

/**
 * The app-wide state. Update operations redraw every screen that read the state through
 * `StateContainer.of`; writing a field directly redraws nothing, by design: several screens write
 * fields in passing and must not trigger a redraw of the whole tree.
 */
export class StateContainerState {
  lastDailyOrderFetchMs = 0;
  lastShopListRequestMs = 0;
  tabPosition: HomeTab = HomeTab.welcome;
  balance: number | null = null;
  loggingState: LoggingStateValue | null = null;
  customer: CustomerModel | null = null;
  location: DevicePosition | null = null;
  placemark: Placemark | null = null;
  hasUnreadMessage = false;
  locationPromptShown = false;
  serviceMessage: ServiceMessage = { message: '', show: 0 };
  lastLinkHandledMs = 0;
  billingMap: Map<string, string> | null = null;
  offlineAlertShown = false;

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
    this.balance = await platform().preferences.getInt(BALANCE_KEY);
  }

  async updateTabPosition(tab: HomeTab | null | undefined): Promise<void> {
    if (tab == null) return;
    this.tabPosition = tab;
    // The store is a write-through cache, so the redraw's balance reload already sees this write.
    const stored = platform().preferences.setInt(TAB_POSITION_KEY, tab);
    this.redraw();
    await stored;
  }

  async updateBalance(balance: number | null | undefined): Promise<void> {
    if (balance == null) return;
    this.balance = balance;
    const stored = platform().preferences.setInt(BALANCE_KEY, balance);
    this.redraw();
    await stored;
  }

  async updateLoggingState(state: LoggingStateValue | null | undefined): Promise<void> {
    if (state == null) return;
    this.loggingState = state;
    this.redraw();
  }

  async updateLocation(location: DevicePosition | null | undefined): Promise<void> {
    if (location == null) return;
    this.location = location;
    this.redraw();
  }

  async updateBalanceLoadingState(loading: boolean | null | undefined): Promise<void> {
    if (loading == null) return;
    this.redraw();
  }
}

const InheritedStateContainer = createContext<StateContainerState | null>(null);

export function StateContainer({ state, children }: { state?: StateContainerState; children: ReactNode }) {
  const data = useMemo(() => {
    const created = state ?? new StateContainerState();
    created.start();
    return created;
  }, [state]);
  return <InheritedStateContainer.Provider value={data}>{children}</InheritedStateContainer.Provider>;
}

/** The app-wide state; the calling component redraws whenever an update operation runs. */
StateContainer.of = function of(): StateContainerState {
  const data = useContext(InheritedStateContainer);
  if (!data) throw new Error('StateContainer.of used outside the StateContainer');
  useSyncExternalStore(data.subscribe, data.getVersion);
  return data;
};
