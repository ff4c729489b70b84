/*
 * Covers three browser-side behaviours of the media services: sharing that falls back to copying,
 * the rule for which sound addresses may play, and the version answered through the lazy services.
 */
import { describe, expect, it } from 'vitest';
import { version } from '../../package.json';
import { isPlayableSoundAddress } from './audio';
import { FakeClipboard } from './media_fakes';
import { lazyMediaServices } from './media_lazy';
import { createCapacitorShareSheet } from './share';

describe('browser share sheet', () => {
  it('copies the text where the browser has no share sheet, and says so', async () => {
    const clipboard = new FakeClipboard();
    const sheet = createCapacitorShareSheet(clipboard, false);
    expect(await sheet.share({ text: 'https://example.com/p/4' })).toBe('copied');
    expect(clipboard.copied).toEqual(['https://example.com/p/4']);
    // With copying refused as well, the text has nowhere left to go, so the outcome must change
    // from copied to failed.
    clipboard.canCopy = false;
    expect(await sheet.share({ text: 'again' })).toBe('failed');
  });
});

describe('sound addresses', () => {
  // Plain http passes for the loopback address but not for a named host, and a bare file name has
  // no scheme to accept.
  it.each([
    ['https://cdn.example.com/ding.mp3', true],
    ['http://127.0.0.1:8787/files/ding.mp3', true],
    ['http://sounds.example.com/ding.mp3', false],
    ['javascript:alert(1)', false],
    ['data:audio/mp3;base64,AAAA', false],
    ['ding.mp3', false],
  ])('%s plays: %s', (address, playable) => {
    expect(isPlayableSoundAddress(address)).toBe(playable);
  });
});

describe('services loaded on first use', () => {
  it('answers the web build with the version it was built from', async () => {
    // This runs the real dynamic import, and comparing with package.json keeps the test valid when
    // the version changes.
    expect(await lazyMediaServices(false).appInfo.version()).toBe(version);
  });
});
