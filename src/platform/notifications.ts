export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 0 to 5, the platform's importance scale. */
  importance: 0 | 1 | 2 | 3 | 4 | 5;
  showBadge: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Text handed back when the notification is tapped; none for a notification that leads nowhere. */
  payload: string | null;
  /** Android bundles the notifications of one group under one entry. */
  group: string;
}

export interface LocalNotificationService {
  /** Channels exist only on Android; elsewhere this reports false and channels are skipped. */
  supportsChannels(): boolean;
  /** Asks to show notifications (alert, sound, badge); the browser build shows none and asks nothing. */
  requestPermission(): Promise<boolean>;
  /** Creating a channel that exists already leaves it as it is. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  onTap(listener: (payload: string | null) => void): () => void;
}
