import { describe, expect, it } from 'vitest';
import { shopOpenTypeTag, shopPageStateLabel, shopTileStateLabel } from './shop_open_type';

const translate = (key: string) => `text of ${key}`;
const BLUE = '#1976D2';
const GREEN = '#00695c';

describe('shop states', () => {
  it.each([
    [0, 't_closed', BLUE],
    [1, 't_opened', GREEN],
    [2, 't_paused', BLUE],
    [3, 't_unavailable', BLUE],
  ])('open_type %s is %s', (openType, key, colour) => {
    expect(shopOpenTypeTag(openType)).toMatchObject({ labelKey: key, colour });
    expect(shopTileStateLabel({ open_type: openType, coming_soon: 0 }, translate)).toEqual({
      text: `TEXT OF ${key.toUpperCase()}`,
      colour,
    });
    expect(shopPageStateLabel({ open_type: openType, coming_soon: 0 }, translate)).toEqual({
      text: `Text of ${key}`,
      colour,
      ink: '#ffffff',
    });
  });

  // `coming_soon` must be 0 here, or the coming-soon branch would answer before the unknown
  // `open_type` is looked up.
  it.each([4, -1, null])('open_type %s shows "-- --" on white, dark on the shop pages', (openType) => {
    const shop = { open_type: openType, coming_soon: 0 };
    expect(shopTileStateLabel(shop, translate)).toEqual({ text: '-- --', colour: '#ffffff' });
    expect(shopPageStateLabel(shop, translate)).toEqual({ text: '-- --', colour: '#ffffff', ink: '#1e1e1e' });
  });

  // The shop is open, so these results prove that `coming_soon` is tested first; null counts
  // because only 0 clears it.
  it.each([1, null])('coming_soon %s: the tile says so in grey, the shop pages show no tag', (comingSoon) => {
    const shop = { open_type: 1, coming_soon: comingSoon };
    expect(shopTileStateLabel(shop, translate)).toEqual({ text: 'TEXT OF COMING_SOON', colour: '#9E9E9E' });
    expect(shopPageStateLabel(shop, translate)).toBeNull();
  });

  it('a missing shop reads as coming soon on a tile and shows nothing on a page', () => {
    expect(shopTileStateLabel(null, translate).text).toBe('TEXT OF COMING_SOON');
    expect(shopPageStateLabel(null, translate)).toBeNull();
  });
});
