/*
 * Assembles the real media services into one object, handing the native flag to the four factories
 * that take it. Clipboard and audio are module-level objects, so repeated calls share them, and
 * the share sheet copies through that same clipboard.
 */
import { createCapacitorAppInfo } from './app_info';
import { browserAudioPlayer } from './audio';
import { capacitorClipboard } from './clipboard';
import { createCapacitorHaptics } from './haptics';
import type { MediaServices } from './media';
import { createCapacitorPhotoPicker } from './photo_picker';
import { createCapacitorShareSheet } from './share';

export function createMediaServices(native: boolean): MediaServices {
  return {
    clipboard: capacitorClipboard,
    share: createCapacitorShareSheet(capacitorClipboard, native),
    haptics: createCapacitorHaptics(native),
    photoPicker: createCapacitorPhotoPicker(native),
    appInfo: createCapacitorAppInfo(native),
    audio: browserAudioPlayer,
  };
}
