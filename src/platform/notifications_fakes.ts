/*
 * An in-memory notification service that records channels, shown notifications and permission
 * requests in public fields, and lets a caller play a tap through `tap`.
 */
import type { LocalNotification, LocalNotificationService, NotificationChannel } from './notifications';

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
    // The first channel under an id stays, matching the contract for existing channels.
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
    // Looping over a copy keeps the round fixed when a listener unsubscribes itself or adds
    // another.
    for (const listener of [...this.listeners]) listener(payload);
  }
}
