import { Capacitor } from '@capacitor/core';
import type { LocalNotificationService } from './notifications';
import { onFirstUse } from './on_first_use';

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
