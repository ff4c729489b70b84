import { type Analytics, type CloudMessaging, webAnalytics, webCloudMessaging } from './messaging';

type NativeModule = typeof import('./messaging_native');

/**
 * The cloud messaging and analytics services, whose plugins load with their first use so they stay
 * out of the first bundle. Only phones load them; the browser build keeps its quiet defaults.
 */
export function lazyCloudServices(native: boolean): { messaging: CloudMessaging; analytics: Analytics } {
  if (!native) return { messaging: webCloudMessaging, analytics: webAnalytics };
  let loaded: Promise<NativeModule> | null = null;
  const load = () => {
    loaded ??= import('./messaging_native');
    return loaded;
  };
  let messaging: Promise<CloudMessaging> | null = null;
  const service = () => {
    messaging ??= load().then((module) => module.createCapacitorMessaging());
    return messaging;
  };
  // A listener added before the plugin has loaded starts once it has, unless it was removed meanwhile.
  const listen = (subscribe: (service: CloudMessaging) => () => void): (() => void) => {
    let stop: (() => void) | null = null;
    let stopped = false;
    void service().then(
      (loadedService) => {
        if (!stopped) stop = subscribe(loadedService);
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  };
  return {
    messaging: {
      initialize: () => service().then((s) => s.initialize()),
      requestPermission: () => service().then((s) => s.requestPermission()),
      token: () => service().then((s) => s.token()),
      subscribeToTopic: (topic) => service().then((s) => s.subscribeToTopic(topic)),
      initialMessage: () => service().then((s) => s.initialMessage()),
      onForegroundMessage: (listener) => listen((s) => s.onForegroundMessage(listener)),
      onMessageOpenedApp: (listener) => listen((s) => s.onMessageOpenedApp(listener)),
    },
    analytics: {
      logScreenView: (name) =>
        void load().then(
          (module) => module.capacitorAnalytics.logScreenView(name),
          () => undefined,
        ),
    },
  };
}
