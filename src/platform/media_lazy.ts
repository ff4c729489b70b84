/*
 * Offers the media services as thin forwarders, so a page can hold them before their code has
 * loaded. A call goes through one shared loader to the matching real service and carries a
 * fallback answer of the type its caller expects.
 */
import type { MediaServices } from './media';
import { onFirstUse } from './on_first_use';

export function lazyMediaServices(native: boolean): MediaServices {
  // The imported module pulls in all six services statically, so a first copy brings the audio
  // code along too.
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
