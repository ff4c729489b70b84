import type { AppInfo } from './app_info';
import type { AudioPlayer } from './audio';
import type { Clipboard } from './clipboard';
import type { Haptics } from './haptics';
import { onFirstUse } from './on_first_use';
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
  const media = onFirstUse(() =>
    import('./media_defaults').then((module) => module.createMediaServices(native)),
  );
  return {
    clipboard: { copy: (text) => media.call((s) => s.clipboard.copy(text), false) },
    share: { share: (content) => media.call((s) => s.share.share(content), 'failed') },
    haptics: { vibrate: (kind) => media.call((s) => s.haptics.vibrate(kind), undefined) },
    photoPicker: { pick: (source) => media.call((s) => s.photoPicker.pick(source), null) },
    appInfo: { version: () => media.call((s) => s.appInfo.version(), '') },
    audio: { play: (address) => void media.call((s) => s.audio.play(address), undefined) },
  };
}
