/*
 * Runs `startApp` against a fake platform and checks the order of its steps, the language it picks
 * and which failures it survives. Replaced platform methods write into one shared list, so the
 * order across different services can be compared with the moment the root is shown.
 */
import { describe, expect, it } from 'vitest';
import { NOTIFICATION_CHANNEL, startApp } from './app_startup';
import { installFakePlatform } from './platform/fake_platform';
import { FakeLocalNotifications } from './platform/notifications_fakes';

/**
 * Takes the place of the asset fetch, so the localizations load from this one-entry table.
 */
const tables = async () => '{"app_name": "TILU"}';

describe('start-up', () => {
  it('runs its steps in order and shows the root last, in the device language', async () => {
    const fake = installFakePlatform();
    fake.device.deviceLanguages = ['fr-CA'];
    const order: string[] = [];
    const chrome = fake.chrome;
    // `void` discards the length that `push` returns, which keeps the replacement's result a
    // `Promise<void>`.
    chrome.setNavigationBarColor = async (color) => void order.push(`bar ${color}`);
    chrome.lockPortrait = async () => void order.push('portrait');
    fake.notifications.createChannel = async (channel) => void order.push(`channel ${channel.id}`);
    fake.messaging.initialize = async () => void order.push('messaging');
    let language = '';
    await startApp(({ localizations }) => {
      order.push('root');
      language = localizations.languageCode;
    }, tables);
    expect(order).toEqual([
      'bar #CC1641',
      'channel tilu-notification-channel-id',
      'messaging',
      'portrait',
      'root',
    ]);
    // The device reports `fr-CA`; the region is dropped and the language part is kept.
    expect(language).toBe('fr');
  });

  it('skips the channel without Android support and starts even when the cloud service fails', async () => {
    const fake = installFakePlatform();
    const noChannels = new FakeLocalNotifications(false);
    fake.notifications = noChannels;
    // `startApp` catches and logs this rejection, then goes on to the portrait lock and the root.
    fake.messaging.initialize = async () => {
      throw new Error('no cloud app');
    };
    let shown = false;
    await startApp(() => {
      shown = true;
    }, tables);
    expect(shown).toBe(true);
    expect(noChannels.channels.size).toBe(0);
  });

  it('leaves an existing channel as it is on a later start', async () => {
    const fake = installFakePlatform();
    // `startApp` does not look for an existing channel; it creates one under the same id again,
    // and the name registered first must survive that.
    await fake.notifications.createChannel({ ...NOTIFICATION_CHANNEL, name: 'older' });
    await startApp(() => undefined, tables);
    expect(fake.notifications.channels.get(NOTIFICATION_CHANNEL.id)?.name).toBe('older');
  });
});
