/*
 * Puts the app's notification calls onto Capacitor's local notifications plugin. `show` stores the
 * payload under `extra.payload` and `onTap` reads it back from there, so the two must keep using
 * the same key.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotificationService } from './notifications';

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
    // With no `schedule` entry the plugin shows the notification at once.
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
      // `extra` comes back untyped and may be absent; anything but a string reaches the listener
      // as null.
      const payload: unknown = action.notification.extra?.payload;
      listener(typeof payload === 'string' ? payload : null);
    });
    // The handle arrives as a promise, so removal waits for it.
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};
