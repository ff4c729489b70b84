import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { Analytics, CloudMessaging, PushMessage } from './messaging';
import { pushMessageOf } from './messaging';

// The packages' own entry modules bring a browser implementation built on the service's web SDK,
// which this app does not ship: only phones have the service, so only their native side is
// registered (under the names the packages' native code answers to).
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

export function createCapacitorMessaging(): CloudMessaging {
  let tokenPromise: Promise<string | null> | null = null;
  const openedListeners = new Set<(message: PushMessage) => void>();
  // The tap that started the app arrives before any screen listens; it waits here for the home shell.
  let startMessage: PushMessage | null = null;
  let listening: Promise<unknown> | null = null;
  const listenForTaps = () => {
    listening ??= FirebaseMessaging.addListener('notificationActionPerformed', (action) => {
      const message = pushMessageOf(action.notification);
      if (openedListeners.size === 0) startMessage = message;
      for (const listener of openedListeners) listener(message);
    });
    return listening;
  };
  return {
    async initialize() {
      // Asking for permission is left to a screen that can explain it, so start-up never waits on
      // the customer; only the tap that may have started the app is caught here.
      await listenForTaps();
    },
    async requestPermission() {
      const permission = await FirebaseMessaging.requestPermissions();
      if (permission.receive !== 'granted') return false;
      tokenPromise ??= FirebaseMessaging.getToken().then(
        (result) => result.token || null,
        () => null,
      );
      await tokenPromise;
      return true;
    },
    async token() {
      return tokenPromise ?? null;
    },
    async subscribeToTopic(topic) {
      await FirebaseMessaging.subscribeToTopic({ topic });
      return true;
    },
    async initialMessage() {
      await listenForTaps();
      const message = startMessage;
      startMessage = null;
      return message;
    },
    onForegroundMessage(listener) {
      const handle = FirebaseMessaging.addListener('notificationReceived', (event) =>
        listener(pushMessageOf(event.notification)),
      );
      return () => void handle.then((h) => h.remove());
    },
    onMessageOpenedApp(listener) {
      openedListeners.add(listener);
      return () => openedListeners.delete(listener);
    },
  };
}

export const capacitorAnalytics: Analytics = {
  logScreenView(screenName) {
    void FirebaseAnalytics.setCurrentScreen({ screenName }).catch(() => undefined);
  },
};
