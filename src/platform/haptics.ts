export type HapticKind = 'light' | 'medium' | 'heavy';

/** Short device vibrations; they never fail a caller. */
export interface Haptics {
  vibrate(kind?: HapticKind): Promise<void>;
}

/** The plugin on phones; browsers get nothing, as the web vibration is not felt the same way. */
export function createCapacitorHaptics(native: boolean): Haptics {
  return {
    async vibrate(kind = 'medium') {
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
