import type { AppInfo } from './app_info';
import type { AudioPlayer } from './audio';
import type { Clipboard } from './clipboard';
import type { Haptics } from './haptics';
import type { PhotoPicker } from './photo_picker';
import type { ShareSheet } from './share';

/** The services only some pages use; their code loads with the first call, not at start-up. */
export interface MediaServices {
  clipboard: Clipboard;
  share: ShareSheet;
  haptics: Haptics;
  photoPicker: PhotoPicker;
  appInfo: AppInfo;
  audio: AudioPlayer;
}

export function lazyMediaServices(native: boolean): MediaServices {
  let loaded: Promise<MediaServices> | null = null;
  const load = () => {
    loaded ??= import('./media_defaults').then((module) => module.createMediaServices(native));
    return loaded;
  };
  // Should the code fail to load (an offline browser), the call ends as the service's own failure would.
  const use = <R>(call: (services: MediaServices) => Promise<R>, failed: R): Promise<R> =>
    load().then(call, () => failed);
  return {
    clipboard: { copy: (text) => use((s) => s.clipboard.copy(text), false) },
    share: { share: (content) => use((s) => s.share.share(content), 'failed') },
    haptics: {
      vibrate: (kind) => use((s) => s.haptics.vibrate(kind), undefined),
      vibrateFor: (durationMs) => use((s) => s.haptics.vibrateFor(durationMs), undefined),
    },
    photoPicker: { pick: (source) => use((s) => s.photoPicker.pick(source), null) },
    appInfo: { version: () => use((s) => s.appInfo.version(), '') },
    audio: { play: (address) => void use(async (s) => s.audio.play(address), undefined) },
  };
}
