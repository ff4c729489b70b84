import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

/** The data map of a push message, as the cloud messaging service hands it over. */
export type PushData = Readonly<Record<string, unknown>>;

export interface CloudMessaging {
  initialize(): Promise<void>;
  /** The device's push token, or null where push is unavailable (the plain web build). */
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
      if (!available) return;
      const permission = await PushNotifications.requestPermissions();
      if (permission.receive !== 'granted') return;
      tokenPromise = new Promise((resolve) => {
        void PushNotifications.addListener('registration', (token) => resolve(token.value));
        void PushNotifications.addListener('registrationError', () => resolve(null));
      });
      await PushNotifications.register();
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

  async initialize(): Promise<void> {
    this.initialized = true;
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
