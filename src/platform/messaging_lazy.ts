import { type Analytics, type CloudMessaging, webAnalytics, webCloudMessaging } from './messaging';
import { onFirstUse } from './on_first_use';

/**
 * The cloud messaging and analytics services, whose plugins load with their first use so they stay
 * out of the first bundle. Only phones load them; the browser build keeps its quiet defaults.
 */
export function lazyCloudServices(native: boolean): { messaging: CloudMessaging; analytics: Analytics } {
  if (!native) return { messaging: webCloudMessaging, analytics: webAnalytics };
  const module = onFirstUse(() => import('./messaging_native'));
  const messaging = onFirstUse(() =>
    import('./messaging_native').then((loaded) => loaded.createCapacitorMessaging()),
  );
  return {
    messaging: {
      initialize: () => messaging.call((service) => service.initialize(), undefined),
      requestPermission: () => messaging.call((service) => service.requestPermission(), false),
      token: () => messaging.call((service) => service.token(), null),
      subscribeToTopic: (topic) => messaging.call((service) => service.subscribeToTopic(topic), false),
      initialMessage: () => messaging.call((service) => service.initialMessage(), null),
      onForegroundMessage: (listener) => messaging.listen((service) => service.onForegroundMessage(listener)),
      onMessageOpenedApp: (listener) => messaging.listen((service) => service.onMessageOpenedApp(listener)),
    },
    analytics: {
      logScreenView: (name) =>
        void module.call((loaded) => loaded.capacitorAnalytics.logScreenView(name), undefined),
    },
  };
}
