/*
 * Stands in for cloud messaging and analytics in memory. A test sets the answers through public
 * fields, plays incoming messages with receive and open, and reads back what the app asked for.
 * Listeners sit in two sets, which their unsubscribe functions shrink again.
 */
import type { Analytics, CloudMessaging, PushMessage } from './messaging';

export class FakeCloudMessaging implements CloudMessaging {
  initialized = false;
  readonly topics: string[] = [];
  /** The message the next `initialMessage` reports. */
  startMessage: PushMessage | null = null;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  constructor(public pushToken: string | null = null) {}

  permissionAnswer = true;
  permissionRequests = 0;

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    // Granting leaves pushToken alone: with the default null, token still answers null after a
    // yes.
    return this.permissionAnswer;
  }

  async token(): Promise<string | null> {
    return this.pushToken;
  }

  async initialMessage(): Promise<PushMessage | null> {
    const message = this.startMessage;
    // Cleared on reading, so a second call gives null and one start message is not handled twice.
    this.startMessage = null;
    return message;
  }

  async subscribeToTopic(topic: string): Promise<boolean> {
    this.topics.push(topic);
    return true;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  /**
   * Lets a test see that a screen unsubscribed; the same function added twice counts once.
   */
  get listening(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }

  receive(message: PushMessage): void {
    // Loops over a copy, so a listener that subscribes another during delivery does not extend
    // this round.
    for (const listener of [...this.foreground]) listener(message);
  }

  open(message: PushMessage): void {
    // With no listener the message is dropped, not kept as startMessage; set that field to play a
    // start by tap.
    for (const listener of [...this.opened]) listener(message);
  }
}

export class RecordingAnalytics implements Analytics {
  readonly screenViews: string[] = [];

  logScreenView(screenName: string): void {
    this.screenViews.push(screenName);
  }
}
