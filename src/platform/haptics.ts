export type HapticKind = 'light' | 'medium' | 'heavy';

/** Device vibrations; they never fail a caller. */
export interface Haptics {
  /** A short tap of the given strength, or given a number, one vibration that lasts that many ms. */
  vibrate(kind?: HapticKind | number): Promise<void>;
}

/**
 * The plugin on phones. Browsers feel no taps, as the web vibration is not felt the same way; a
 * vibration of a given length they give as the web's own, where the device has one.
 */
export function createCapacitorHaptics(native: boolean): Haptics {
  const vibrateFor = async (durationMs: number) => {
    try {
      if (!native) {
        globalThis.navigator?.vibrate?.(durationMs);
        return;
      }
      const { Haptics: plugin } = await import('@capacitor/haptics');
      await plugin.vibrate({ duration: durationMs });
    } catch {
      // A phone without a vibrator simply stays still.
    }
  };
  return {
    async vibrate(kind = 'medium') {
      if (typeof kind === 'number') return vibrateFor(kind);
      if (!native) return;
      try {
        const { Haptics: plugin, ImpactStyle } = await import('@capacitor/haptics');
        const style = { light: ImpactStyle.Light, medium: ImpactStyle.Medium, heavy: ImpactStyle.Heavy };
        await plugin.impact({ style: style[kind] });
      } catch {
        // A phone without a vibrator simply stays still.
      }
    },
  };
}
