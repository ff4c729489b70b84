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
  /** True once the device has joined the topic; false where there is no push service to join. */
  subscribeToTopic(topic: string): Promise<boolean>;
  /** The message whose notification started the app, once; null when the app started otherwise. */
  initialMessage(): Promise<PushMessage | null>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}

export interface Analytics {
  logScreenView(screenName: string): void;
}

/** What the messaging plugin reports of a notification; its data is whatever the sender put there. */
export interface ReceivedNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
}

function isDataMap(data: unknown): data is PushData {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

export function pushMessageOf(notification: ReceivedNotification): PushMessage {
  return {
    id: typeof notification.id === 'string' ? notification.id : null,
    // A sender's malformed data reads as none; the message then shows blank and leads nowhere.
    data: isDataMap(notification.data) ? notification.data : {},
    hasNotification: Boolean(notification.title || notification.body),
  };
}

/** The browser build has no push service: it asks nothing, joins nothing and hears nothing. */
export const webCloudMessaging: CloudMessaging = {
  async initialize() {},
  async requestPermission() {
    return false;
  },
  async token() {
    return null;
  },
  async subscribeToTopic() {
    return false;
  },
  async initialMessage() {
    return null;
  },
  onForegroundMessage: () => () => undefined,
  onMessageOpenedApp: () => () => undefined,
};

export const webAnalytics: Analytics = { logScreenView: () => undefined };
