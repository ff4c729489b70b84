import type { AppLinks } from '../../../platform/app_links';
import type { PushMessage } from '../../../platform/messaging';
import { FakeCloudMessaging } from '../../../platform/messaging_fakes';
import type { ConnectionType, NetworkStatus } from '../../../platform/network';
import type { LocalNotification } from '../../../platform/notifications';
import { FakeLocalNotifications } from '../../../platform/notifications_fakes';
import { installPlatform, platform } from '../../../platform/registry';

/** What end-to-end tests drive in a test build; it does not exist in the shipped app. */
export interface HomeTestHooks {
  pushMessage(message: PushMessage): void;
  openedAppBy(message: PushMessage): void;
  tapLocalNotification(payload: string | null): void;
  setConnectivity(type: ConnectionType): void;
  shownNotifications(): LocalNotification[];
  /** A link reaching the running app, as the system hands one over when the customer opens it. */
  openAppLink(link: string): void;
}

declare global {
  interface Window {
    tiluTestHooks?: HomeTestHooks;
  }
}

/** The device's own network, except for the connection type, which a test can set. */
class InjectableNetwork implements NetworkStatus {
  private injected: ConnectionType | null = null;
  private readonly listeners = new Set<(type: ConnectionType) => void>();

  constructor(private readonly device: NetworkStatus) {}

  isConnected = () => this.device.isConnected();
  isReachable = (probeUrl: string, timeoutMs: number) => this.device.isReachable(probeUrl, timeoutMs);
  onChange = (listener: (connected: boolean) => void) => this.device.onChange(listener);

  async connectionType(): Promise<ConnectionType> {
    return this.injected ?? this.device.connectionType();
  }

  onConnectionTypeChange(listener: (type: ConnectionType) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(type: ConnectionType): void {
    this.injected = type;
    for (const listener of [...this.listeners]) listener(type);
  }
}

/**
 * Lets a test hand over links as if the system had, besides the device's own. The source is changed
 * in place rather than replaced: the splash remembers by source that the start-up link was taken.
 */
function injectLinks(links: AppLinks): (link: string) => void {
  const listeners = new Set<(link: string) => void>();
  const deviceOnLink = links.onLink.bind(links);
  links.onLink = (listener) => {
    const stopDevice = deviceOnLink(listener);
    listeners.add(listener);
    return () => {
      stopDevice();
      listeners.delete(listener);
    };
  };
  return (link) => {
    for (const listener of [...listeners]) listener(link);
  };
}

export function installHomeTestHooks(): void {
  if (window.tiluTestHooks) return;
  const messaging = new FakeCloudMessaging();
  const notifications = new FakeLocalNotifications(false);
  const network = new InjectableNetwork(platform().network);
  const openAppLink = injectLinks(platform().appLinks);
  installPlatform({ ...platform(), messaging, notifications, network });
  window.tiluTestHooks = {
    pushMessage: (message) => messaging.receive(message),
    openedAppBy: (message) => messaging.open(message),
    tapLocalNotification: (payload) => notifications.tap(payload),
    setConnectivity: (type) => network.set(type),
    shownNotifications: () => [...notifications.shown],
    openAppLink,
  };
}
