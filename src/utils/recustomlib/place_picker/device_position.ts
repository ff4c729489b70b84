import type { LatLng } from './maps_web_service';

/** Readings until the returned function stops them; null for a failed reading. */
export type WatchPosition = (listener: (position: LatLng | null) => void) => () => void;

/** A position that does not come within this time counts as none. */
export const POSITION_READING_TIMEOUT_MS = 20_000;

export class NoPositionError extends Error {
  override readonly name = 'NoPositionError';
}

/** One reading of the device position: the first the watch delivers, then the watch stops. */
export function firstReading(
  watch: WatchPosition,
  timeoutMs: number = POSITION_READING_TIMEOUT_MS,
): Promise<LatLng> {
  return new Promise((resolve, reject) => {
    let stop: (() => void) | null = null;
    let done = false;
    const finish = (position: LatLng | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      stop?.();
      if (position === null) reject(new NoPositionError('no device position'));
      else resolve({ latitude: position.latitude, longitude: position.longitude });
    };
    const timer = setTimeout(() => finish(null), timeoutMs);
    stop = watch(finish);
    // A watch that answered at once could not be stopped before it returned.
    if (done) stop();
  });
}
