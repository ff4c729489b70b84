import { onFirstUse } from './on_first_use';

/** The data map of a push message, as the cloud messaging service hands it over. */
export type PushData = Readonly<Record<string, unknown>>;

/** A push message: its id, its data map, and whether it carries a notification part to show. */
export interface PushMessage {
  id: string | null;
  data: PushData;
  hasNotification: boolean;
}

export interface CloudMessaging {
  /** Gets the service ready without asking the customer anything. */
  initialize(): Promise<void>;
  /** Asks the customer for push permission and, when granted, registers the device; false otherwise. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null where push is unavailable or not granted. */
  token(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The message whose notification started the app, once; null when the app started otherwise. */
  initialMessage(): Promise<PushMessage | null>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}

export interface Analytics {
  logScreenView(screenName: string): void;
}

/**
 * The cloud messaging; its code loads at start-up on phones, where it must be listening before the
 * tap that started the app is asked for, and with the home shell's first call in the browser, where
 * nothing arrives.
 */
export function lazyCloudMessaging(native: boolean): CloudMessaging {
  const messaging = onFirstUse(() =>
    import('./messaging_defaults').then((module) => module.createCapacitorMessaging()),
  );
  return {
    initialize: () =>
      native ? messaging.call((service) => service.initialize(), undefined) : Promise.resolve(),
    requestPermission: () => messaging.call((service) => service.requestPermission(), false),
    token: () => messaging.call((service) => service.token(), null),
    subscribeToTopic: (topic) => messaging.call((service) => service.subscribeToTopic(topic), undefined),
    initialMessage: () => messaging.call((service) => service.initialMessage(), null),
    onForegroundMessage: (listener) => messaging.listen((service) => service.onForegroundMessage(listener)),
    onMessageOpenedApp: (listener) => messaging.listen((service) => service.onMessageOpenedApp(listener)),
  };
}
