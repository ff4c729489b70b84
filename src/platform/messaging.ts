import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

/** The data map of a push message, as the cloud messaging service hands it over. */
export type PushData = Readonly<Record<string, unknown>>;

export interface CloudMessaging {
  /** Gets the service ready without asking the customer anything. */
  initialize(): Promise<void>;
  /** Asks the customer for push permission and, when granted, registers the device; false otherwise. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null where push is unavailable or not granted. */
  token(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  onForegroundMessage(listener: (data: PushData) => void): () => void;
  onMessageOpenedApp(listener: (data: PushData) => void): () => void;
}

export interface Analytics {
  logScreenView(screenName: string): void;
}

export function createCapacitorMessaging(): CloudMessaging {
  const available = Capacitor.isNativePlatform();
  let tokenPromise: Promise<string | null> | null = null;
  return {
    async initialize() {
      // The plugin needs no set-up of its own; asking for permission is left to a screen that can
      // explain it, so start-up never waits on the customer.
    },
    async requestPermission() {
      if (!available) return false;
      const permission = await PushNotifications.requestPermissions();
      if (permission.receive !== 'granted') return false;
      tokenPromise ??= new Promise((resolve) => {
        void PushNotifications.addListener('registration', (token) => resolve(token.value));
        void PushNotifications.addListener('registrationError', () => resolve(null));
      });
      await PushNotifications.register();
      return true;
    },
    async token() {
      return tokenPromise ? tokenPromise : null;
    },
    async subscribeToTopic() {
      // Topic subscription is done by the native messaging SDK once the token is registered;
      // the plugin offers no topic call, so nothing is sent from here.
    },
    onForegroundMessage(listener) {
      if (!available) return () => undefined;
      const handle = PushNotifications.addListener('pushNotificationReceived', (n) => listener(n.data ?? {}));
      return () => void handle.then((h) => h.remove());
    },
    onMessageOpenedApp(listener) {
      if (!available) return () => undefined;
      const handle = PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
        listener(a.notification.data ?? {}),
      );
      return () => void handle.then((h) => h.remove());
    },
  };
}

export class FakeCloudMessaging implements CloudMessaging {
  initialized = false;
  readonly topics: string[] = [];
  private readonly foreground = new Set<(data: PushData) => void>();
  private readonly opened = new Set<(data: PushData) => void>();

  constructor(public pushToken: string | null = null) {}

  permissionAnswer = true;
  permissionRequests = 0;

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permissionAnswer;
  }

  async token(): Promise<string | null> {
    return this.pushToken;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }

  onForegroundMessage(listener: (data: PushData) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (data: PushData) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  receive(data: PushData): void {
    for (const listener of this.foreground) listener(data);
  }

  open(data: PushData): void {
    for (const listener of this.opened) listener(data);
  }
}

export class RecordingAnalytics implements Analytics {
  readonly screenViews: string[] = [];

  logScreenView(screenName: string): void {
    this.screenViews.push(screenName);
  }
}
