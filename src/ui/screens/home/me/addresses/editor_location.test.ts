/*
 * Runs EditorLocation against the fake platform and checks which dialogs and settings it asks for,
 * when it subscribes to positions and what reaches the holder. The class subscribes only after
 * several waits, so tests that need a reading in the middle of a call leave the call running, wait
 * until watching is 1 and then emit. Emitted sooner, the reading would find no listener and the
 * call would hang.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GPS_CONSENT_KEY } from '../../../../../contracts/categories/location_flow';
import { installFakePlatform } from '../../../../../platform/fake_platform';
import { type DevicePosition, positionAt } from '../../../../../platform/position';
import { EditorLocation, type PositionHolder } from './editor_location';

/**
 * Consent is stored unless null is passed, so the tests about asking pass null. The asked list
 * records which of the two dialogs was requested, without answering it.
 */
function setUp(consent: string | null = 'ok') {
  const fake = installFakePlatform();
  if (consent !== null) void fake.preferences.setString(GPS_CONSENT_KEY, consent);
  const holder: PositionHolder & { location: DevicePosition | null } = {
    location: null,
    updateLocation(location) {
      holder.location = location;
    },
  };
  const asked: string[] = [];
  const location = new EditorLocation(fake.position, fake.preferences, holder, {
    askOpeningConsent: () => asked.push('opening'),
    askActionConsent: () => asked.push('action'),
  });
  return { fake, holder, asked, location };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('following the device while the editor is shown', () => {
  it('without consent asks; refuse stores nothing; accept stores "ok" and goes on to the permission', async () => {
    const { fake, asked, location } = setUp(null);
    await location.followDevice();
    // Asking ends the round with no subscription; it appears only once accepting has stored the
    // consent and run followDevice again.
    expect([asked, fake.position.watching]).toEqual([['opening'], 0]);
    expect(await fake.preferences.getString(GPS_CONSENT_KEY)).toBeNull();
    await location.acceptOpeningConsent();
    expect(await fake.preferences.getString(GPS_CONSENT_KEY)).toBe('ok');
    expect(fake.position.watching).toBe(1);
  });

  // After the name come the permission, whether the service is on, the settings expected to open
  // and the number of subscriptions. Plain "denied" opens no settings, because the permission is
  // requested instead and the round ends there.
  it.each([
    ['denied for ever', 'deniedForever', true, ['appSettings'], 0],
    ['denied', 'denied', true, [], 0],
    ['service off', 'whileInUse', false, ['locationSettings'], 0],
    ['service off on a phone, which fails the permission check', 'fails', false, ['locationSettings'], 0],
    ['granted', 'whileInUse', true, [], 1],
  ] as const)('%s', async (_case, permission, serviceEnabled, opened, watching) => {
    const { fake, location } = setUp();
    // "fails" is not a permission value but makes the check itself fail, which must still lead to
    // the location settings.
    if (permission === 'fails') fake.position.permissionCheckFails = true;
    else fake.position.permission = permission;
    fake.position.permissionAfterRequest = 'denied';
    fake.position.serviceEnabled = serviceEnabled;
    await location.followDevice();
    expect([fake.position.opened, fake.position.watching]).toEqual([opened, watching]);
  });

  it('keeps the app-wide position current until the editor closes', async () => {
    const { fake, holder, location } = setUp();
    await location.followDevice();
    fake.position.emit(positionAt(6.1, 1.2));
    // A null reading carries no position and must not wipe out 6.1.
    fake.position.emit(null);
    expect(holder.location?.latitude).toBe(6.1);
    location.dispose();
    fake.position.emit(positionAt(7, 2));
    expect([holder.location?.latitude, fake.position.watching]).toEqual([6.1, 0]);
  });
});

describe('before the picker opens', () => {
  it('opens at once on a known position', async () => {
    const { holder, location } = setUp(null);
    // Consent is missing here on purpose: a known position returns before any check is made.
    holder.location = positionAt(6, 1);
    expect(await location.readyForPicker()).toBe(true);
  });

  it("without consent asks with the location row's own dialog", async () => {
    const { asked, location } = setUp(null);
    expect(await location.readyForPicker()).toBe(false);
    expect(asked).toEqual(['action']);
  });

  it('waits for three readings, and gives up on a failed one', async () => {
    const { fake, location } = setUp();
    const ready = location.readyForPicker();
    // Each of the three waits subscribes on its own, so the loop waits for a subscription before
    // every reading.
    for (let reading = 0; reading < 3; reading++) {
      await vi.waitFor(() => expect(fake.position.watching).toBe(1));
      fake.position.emit(positionAt(6, 1));
    }
    expect(await ready).toBe(true);
    // The three readings were not put in the holder, so this second call has to wait again instead
    // of returning at once.
    const failing = location.readyForPicker();
    await vi.waitFor(() => expect(fake.position.watching).toBe(1));
    fake.position.emit(null);
    expect(await failing).toBe(false);
  });

  it('reads the device once when no position is known, and keeps it app-wide', async () => {
    const { fake, holder, location } = setUp();
    const start = location.devicePosition();
    await vi.waitFor(() => expect(fake.position.watching).toBe(1));
    fake.position.emit(positionAt(6.2, 1.3));
    expect(await start).toEqual({ latitude: 6.2, longitude: 1.3 });
    expect(holder.location?.latitude).toBe(6.2);
  });
});
