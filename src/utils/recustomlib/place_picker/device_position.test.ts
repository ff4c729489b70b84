/*
 * Drives one position reading by hand and checks that it settles once and leaves no listener
 * behind. A test starts the reading, emits positions or moves the clock, then looks at the promise
 * and at the number of listeners left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstReading, NoPositionError, POSITION_READING_TIMEOUT_MS } from './device_position';
import type { LatLng } from './maps_web_service';

function fakeWatch() {
  const listeners = new Set<(position: LatLng | null) => void>();
  return {
    watch: (listener: (position: LatLng | null) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (position: LatLng | null) => {
      // The loop runs over a copy, because a listener may unsubscribe while it is being called.
      for (const listener of [...listeners]) listener(position);
    },
    get watching() {
      return listeners.size;
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('one reading of the device position', () => {
  it('takes the first reading and stops watching', async () => {
    const device = fakeWatch();
    const reading = firstReading(device.watch);
    device.emit({ latitude: 6.13, longitude: 1.22 });
    // The first emit already unsubscribed the reading, so this one reaches no listener.
    device.emit({ latitude: 7, longitude: 2 });
    await expect(reading).resolves.toEqual({ latitude: 6.13, longitude: 1.22 });
    expect(device.watching).toBe(0);
  });

  it.each([
    ['a failed reading', (device: ReturnType<typeof fakeWatch>) => device.emit(null)],
    ['no reading in time', () => vi.advanceTimersByTime(POSITION_READING_TIMEOUT_MS)],
  ])('fails on %s and stops watching', async (_, happen) => {
    // The clock is faked first, since `firstReading` sets its timeout as soon as it is called.
    vi.useFakeTimers();
    const device = fakeWatch();
    const reading = firstReading(device.watch);
    happen(device);
    await expect(reading).rejects.toBeInstanceOf(NoPositionError);
    expect(device.watching).toBe(0);
  });

  it('stops a watch that answered before it returned', async () => {
    let stopped = false;
    const reading = firstReading((listener) => {
      // Answers while `stop` is still null, so the reading can end the watch only after it
      // returns.
      listener({ latitude: 1, longitude: 2 });
      return () => {
        stopped = true;
      };
    });
    await expect(reading).resolves.toEqual({ latitude: 1, longitude: 2 });
    expect(stopped).toBe(true);
  });
});
