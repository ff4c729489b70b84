/** Copies texts for the customer (voucher codes, share links). */
export interface Clipboard {
  /** False when nothing could take the text. */
  copy(text: string): Promise<boolean>;
}

/** The plugin on phones; in the browser it falls back to the page's own clipboard access. */
export const capacitorClipboard: Clipboard = {
  async copy(text) {
    try {
      const { Clipboard: plugin } = await import('@capacitor/clipboard');
      await plugin.write({ string: text });
      return true;
    } catch {
      return browserCopy(text);
    }
  },
};

async function browserCopy(text: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
