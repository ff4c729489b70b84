import { isFromConfiguredServer, isOpenableAddress } from '../utils/_static_data/settings';

/** Plays short sounds fetched by address; callers never wait for them and never see a failure. */
export interface AudioPlayer {
  play(address: string): void;
}

/** Sounds come over https or from the app's own servers; anything else stays silent. */
export function isPlayableSoundAddress(address: string): boolean {
  return isOpenableAddress(address) || isFromConfiguredServer(address);
}

export const browserAudioPlayer: AudioPlayer = {
  play(address) {
    if (typeof Audio === 'undefined' || !isPlayableSoundAddress(address)) return;
    try {
      new Audio(address).play().catch(() => undefined);
    } catch {
      // A browser that refuses to play leaves the page as it is.
    }
  },
};
