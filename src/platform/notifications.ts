import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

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

export const capacitorLocalNotifications: LocalNotificationService = {
  supportsChannels() {
    return Capacitor.getPlatform() === 'android';
  },
  async requestPermission() {
    if (!Capacitor.isNativePlatform()) return false;
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  },
  async createChannel(channel) {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: 1,
    });
  },
  async show(notification) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          group: notification.group,
          autoCancel: true,
          extra: { payload: notification.payload },
        },
      ],
    });
  },
  onTap(listener) {
    const handle = LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload: unknown = action.notification.extra?.payload;
      listener(typeof payload === 'string' ? payload : null);
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

export class FakeLocalNotifications implements LocalNotificationService {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: LocalNotification[] = [];
  private readonly listeners = new Set<(payload: string | null) => void>();

  constructor(private readonly channelsSupported = true) {}

  supportsChannels(): boolean {
    return this.channelsSupported;
  }

  permissionRequests = 0;

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return true;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  onTap(listener: (payload: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  tap(payload: string | null): void {
    for (const listener of [...this.listeners]) listener(payload);
  }
}
