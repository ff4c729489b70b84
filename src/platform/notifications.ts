import { Capacitor } from '@capacitor/core';
import { onFirstUse } from './on_first_use';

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

/**
 * The local notifications; their code loads with the first call. Start-up only asks whether
 * channels exist, which needs none of it.
 */
export function lazyLocalNotifications(): LocalNotificationService {
  const notifications = onFirstUse(() =>
    import('./notifications_defaults').then((module) => module.capacitorLocalNotifications),
  );
  return {
    supportsChannels: () => Capacitor.getPlatform() === 'android',
    requestPermission: () => notifications.call((service) => service.requestPermission(), false),
    createChannel: (channel) => notifications.call((service) => service.createChannel(channel), undefined),
    show: (notification) => notifications.call((service) => service.show(notification), undefined),
    onTap: (listener) => notifications.listen((service) => service.onTap(listener)),
  };
}
