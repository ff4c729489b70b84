import type { Clipboard } from './clipboard';

export interface ShareContent {
  text: string;
  title?: string;
}

/** How a share ended: the sheet was shown, the text was copied instead, or neither worked. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Hands a text to the platform's share sheet. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel|abort/i.test(message) || (error instanceof Error && error.name === 'AbortError');
}

/**
 * The plugin on phones, the browser's share sheet where it has one, else the text goes to the
 * clipboard so the customer can still paste it. A sheet the customer closes counts as shown.
 */
export function createCapacitorShareSheet(clipboard: Clipboard, native: boolean): ShareSheet {
  return {
    async share(content) {
      try {
        if (native) {
          const { Share } = await import('@capacitor/share');
          await Share.share({ text: content.text, title: content.title });
          return 'shared';
        }
        if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
          await navigator.share({ text: content.text, title: content.title });
          return 'shared';
        }
      } catch (error) {
        if (isCancel(error)) return 'shared';
      }
      return (await clipboard.copy(content.text)) ? 'copied' : 'failed';
    },
  };
}
