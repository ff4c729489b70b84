/*
 * Checks how a feed model turns into the ordered list of sections, and which dot lights for the
 * item a carousel shows. The builders at the top keep the cases short: `feedWith` makes a feed
 * from a few fields, and `section` and `kinds` read the result back. No component is drawn, since
 * the layout and the carousel rules are plain functions.
 */
import { describe, expect, it } from 'vitest';
import { AdModel } from '../../../../models/ad_model';
import { GroupAdsModel } from '../../../../models/group_ads_model';
import { HomeScreenModel } from '../../../../models/home_screen_model';
import { ShopModel } from '../../../../models/shop_model';
import { ShopProductModel } from '../../../../models/shop_product_model';
import { adsPreviewCarousel, bannerCarousel, carouselDots, proposalsCarousel } from './carousel_rules';
import { keptProposals, type WelcomeSection, welcomeFeedSections } from './welcome_feed_layout';

const shops = (count: number) =>
  Array.from({ length: count }, (_, i) => new ShopModel({ name: `shop ${i + 1}` }));
const names = (row: (ShopModel | null)[]) => row.map((shop) => shop?.name ?? null);
/**
 * `init` is spread last, so a case overrides just the fields it names. The six default shops fill
 * the grid exactly and so produce no "new-shops" section.
 */
const feedWith = (init: ConstructorParameters<typeof HomeScreenModel>[0]) =>
  new HomeScreenModel({
    slider: [new AdModel()],
    resto: shops(6),
    food_suggestions: [],
    groupad: [],
    ...init,
  });
const kinds = (sections: WelcomeSection[]) => sections.map((section) => section.kind);
/**
 * The type predicate narrows the found section to its kind, so a case can read `rows` or `shops`
 * without a cast; a section left out gives undefined.
 */
const section = <K extends WelcomeSection['kind']>(sections: WelcomeSection[], kind: K) =>
  sections.find((s): s is Extract<WelcomeSection, { kind: K }> => s.kind === kind);

describe('welcome feed sections', () => {
  // The grid holds 3 x 2 = 6 shops: 4 leave two null cells in the second row, 7 send the seventh
  // on to the new shops.
  it.each([
    [
      4,
      [
        ['shop 1', 'shop 2', 'shop 3'],
        ['shop 4', null, null],
      ],
      null,
    ],
    [
      6,
      [
        ['shop 1', 'shop 2', 'shop 3'],
        ['shop 4', 'shop 5', 'shop 6'],
      ],
      null,
    ],
    [
      7,
      [
        ['shop 1', 'shop 2', 'shop 3'],
        ['shop 4', 'shop 5', 'shop 6'],
      ],
      ['shop 7'],
    ],
    [
      10,
      [
        ['shop 1', 'shop 2', 'shop 3'],
        ['shop 4', 'shop 5', 'shop 6'],
      ],
      ['shop 7', 'shop 8', 'shop 9', 'shop 10'],
    ],
  ])('with %i shops: the grid rows and the new shops', (count, rows, newShops) => {
    const sections = welcomeFeedSections(feedWith({ resto: shops(count) }), null);
    expect(section(sections, 'shop-grid')?.rows.map(names)).toEqual(rows);
    expect(section(sections, 'new-shops')?.shops.map((shop) => shop.name) ?? null).toEqual(newShops);
  });

  it('keeps the order of the sections', () => {
    const proposals = [new ShopProductModel({ id: 1 })];
    const feed = feedWith({
      slider: [new AdModel(), new AdModel()],
      resto: shops(8),
      food_suggestions: proposals,
      groupad: [new GroupAdsModel()],
    });
    expect(kinds(welcomeFeedSections(feed, proposals))).toEqual([
      'banner',
      'shop-grid',
      'proposals',
      'new-shops',
      'best-sellers',
      'events',
      'footer',
    ]);
    expect(section(welcomeFeedSections(feed, proposals), 'banner')?.form).toBe('carousel');
  });

  it('leaves out the banner without adverts and the grid without shops, and shows a single advert still', () => {
    // An empty model still gives the three sections that are pushed without a condition.
    expect(kinds(welcomeFeedSections(new HomeScreenModel(), null))).toEqual([
      'best-sellers',
      'events',
      'footer',
    ]);
    expect(kinds(welcomeFeedSections(feedWith({ slider: [] }), null))[0]).toBe('shop-grid');
    expect(section(welcomeFeedSections(feedWith({}), null), 'banner')?.form).toBe('still');
  });

  it('keeps the first proposals and shows them only while the current feed suggests something', () => {
    const first = [new ShopProductModel({ id: 1 })];
    const later = [new ShopProductModel({ id: 2 })];
    expect(keptProposals(null, feedWith({}))).toBeNull();
    const kept = keptProposals(null, feedWith({ food_suggestions: first }));
    // `toBe` asks for the very same array, so a later feed cannot replace the list.
    expect(keptProposals(kept, feedWith({ food_suggestions: later }))).toBe(kept);
    // `toEqual` here, because the layout copies the kept list into its section.
    expect(
      section(welcomeFeedSections(feedWith({ food_suggestions: later }), kept), 'proposals')?.proposals,
    ).toEqual(first);
    expect(section(welcomeFeedSections(feedWith({}), kept), 'proposals')).toBeUndefined();
  });
});

describe('carousels', () => {
  // The banner's dots run against the index: of three adverts the first lights the last dot, and
  // the last lights the first.
  it.each([
    [3, 0, [false, false, true]],
    [3, 2, [true, false, false]],
    [1, 0, [true]],
  ])('the banner of %i adverts on advert %i highlights %j', (count, index, dots) => {
    expect(carouselDots(bannerCarousel(), index, count)).toEqual(dots);
  });

  it('proposal and preview dots follow the item shown', () => {
    expect(carouselDots(proposalsCarousel(3), 1, 3)).toEqual([false, true, false]);
    expect(carouselDots(adsPreviewCarousel(3), 2, 3)).toEqual([false, false, true]);
  });
});
