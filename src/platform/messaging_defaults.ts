import { Capacitor } from '@capacitor/core';
import { type PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
import type { CloudMessaging, PushMessage } from './messaging';

function pushMessageOf(notification: PushNotificationSchema): PushMessage {
  return {
    id: notification.id ?? null,
    data: notification.data ?? {},
    hasNotification: Boolean(notification.title || notification.body),
  };
}

export function createCapacitorMessaging(): CloudMessaging {
  const available = Capacitor.isNativePlatform();
  let tokenPromise: Promise<string | null> | null = null;
  const openedListeners = new Set<(message: PushMessage) => void>();
  // The tap that started the app arrives before any screen listens; it waits here for the home shell.
  let startMessage: PushMessage | null = null;
  if (available) {
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      const message = pushMessageOf(action.notification);
      if (openedListeners.size === 0) startMessage = message;
      for (const listener of openedListeners) listener(message);
    });
  }
  const requestPermission = async () => {
    if (!available) return false;
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') return false;
    tokenPromise ??= new Promise((resolve) => {
      void PushNotifications.addListener('registration', (token) => resolve(token.value));
      void PushNotifications.addListener('registrationError', () => resolve(null));
    });
    await PushNotifications.register();
    return true;
  };
  return {
    async initialize() {
      // The plugin needs no set-up of its own; asking for permission is left to a screen that can
      // explain it, so start-up never waits on the customer.
    },
    requestPermission,
    async initialMessage() {
      const message = startMessage;
      startMessage = null;
      return message;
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
      const handle = PushNotifications.addListener('pushNotificationReceived', (n) =>
        listener(pushMessageOf(n)),
      );
      return () => void handle.then((h) => h.remove());
    },
    onMessageOpenedApp(listener) {
      openedListeners.add(listener);
      return () => openedListeners.delete(listener);
    },
  };
}
