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
