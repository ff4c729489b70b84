/** Opens web pages outside the app. */
export interface UrlOpener {
  /** False when nothing could open the address. */
  open(address: string): Promise<boolean>;
}

/** A new browsing context that cannot reach back into the app; on phones the web view hands it to the browser. */
export const browserUrlOpener: UrlOpener = {
  async open(address) {
    if (typeof window === 'undefined') return false;
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },
};

export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  canOpen = true;

  async open(address: string): Promise<boolean> {
    if (!this.canOpen) return false;
    this.opened.push(address);
    return true;
  }
}
