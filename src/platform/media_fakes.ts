import type { AppInfo } from './app_info';
import type { AudioPlayer } from './audio';
import type { Clipboard } from './clipboard';
import type { HapticKind, Haptics } from './haptics';
import type { PhotoPicker, PhotoSource, PickedPhoto } from './photo_picker';
import type { ShareContent, ShareOutcome, ShareSheet } from './share';

// In-memory stand-ins for tests, kept apart from the real services so those load only when used.

export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  canCopy = true;

  async copy(text: string): Promise<boolean> {
    if (!this.canCopy) return false;
    this.copied.push(text);
    return true;
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}

export class FakeHaptics implements Haptics {
  /** Taps by strength, and vibrations of a given length by their length in ms. */
  readonly vibrations: (HapticKind | number)[] = [];

  async vibrate(kind: HapticKind | number = 'medium'): Promise<void> {
    this.vibrations.push(kind);
  }
}

export class FakePhotoPicker implements PhotoPicker {
  readonly requests: PhotoSource[] = [];
  /** What the next pick gives; null acts as the customer backing out. */
  next: PickedPhoto | null = null;

  async pick(source: PhotoSource = 'prompt'): Promise<PickedPhoto | null> {
    this.requests.push(source);
    return this.next;
  }
}

export class FakeAppInfo implements AppInfo {
  constructor(public appVersion = '1.0.0') {}

  async version(): Promise<string> {
    return this.appVersion;
  }
}

/** Records what a page asked to play; which addresses may sound is the real player's rule. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];

  play(address: string): void {
    this.played.push(address);
  }
}
