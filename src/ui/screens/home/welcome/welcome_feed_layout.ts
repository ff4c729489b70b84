import type { AdModel } from '../../../../models/ad_model';
import type { GroupAdsModel } from '../../../../models/group_ads_model';
import type { HomeScreenModel } from '../../../../models/home_screen_model';
import type { ShopModel } from '../../../../models/shop_model';
import type { ShopProductModel } from '../../../../models/shop_product_model';

export const SHOP_GRID_COLUMNS = 3;
export const SHOP_GRID_ROWS = 2;
const GRID_SIZE = SHOP_GRID_COLUMNS * SHOP_GRID_ROWS;

/** The sections of the welcome feed, top to bottom; a section only appears when it has something to show. */
export type WelcomeSection =
  | { kind: 'banner'; ads: AdModel[]; form: 'carousel' | 'still' }
  /** Two rows of three cells, filled row by row; null is an empty cell. */
  | { kind: 'shop-grid'; rows: (ShopModel | null)[][] }
  | { kind: 'proposals'; proposals: ShopProductModel[] }
  | { kind: 'new-shops'; shops: ShopModel[] }
  | { kind: 'best-sellers' }
  /** The "events" heading always shows; one group-ad card per group under it. */
  | { kind: 'events'; groups: GroupAdsModel[] }
  | { kind: 'footer' };

function shopGrid(shops: readonly ShopModel[]): (ShopModel | null)[][] {
  return Array.from({ length: SHOP_GRID_ROWS }, (_, row) =>
    Array.from({ length: SHOP_GRID_COLUMNS }, (_, column) => shops[row * SHOP_GRID_COLUMNS + column] ?? null),
  );
}

/**
 * The proposals strip is made from the first feed that has any suggestion and keeps that list for the
 * life of the page, whatever later feeds suggest.
 */
export function keptProposals(
  kept: readonly ShopProductModel[] | null,
  feed: HomeScreenModel | null,
): readonly ShopProductModel[] | null {
  if (kept !== null) return kept;
  const suggestions = feed?.food_suggestions ?? [];
  return suggestions.length > 0 ? suggestions : null;
}

/**
 * The welcome feed as sections. `proposals` is the kept strip list (see `keptProposals`); the strip
 * shows only while the current feed suggests something too. Empty lists leave their section out
 * rather than drawing an empty frame.
 */
export function welcomeFeedSections(
  feed: HomeScreenModel,
  proposals: readonly ShopProductModel[] | null,
): WelcomeSection[] {
  const sections: WelcomeSection[] = [];
  const ads = feed.slider ?? [];
  if (ads.length > 0) sections.push({ kind: 'banner', ads, form: ads.length > 1 ? 'carousel' : 'still' });
  const shops = feed.resto ?? [];
  if (shops.length > 0) sections.push({ kind: 'shop-grid', rows: shopGrid(shops) });
  if (proposals !== null && proposals.length > 0 && (feed.food_suggestions?.length ?? 0) > 0) {
    sections.push({ kind: 'proposals', proposals: [...proposals] });
  }
  if (shops.length > GRID_SIZE) sections.push({ kind: 'new-shops', shops: shops.slice(GRID_SIZE) });
  sections.push({ kind: 'best-sellers' });
  sections.push({ kind: 'events', groups: feed.groupad ?? [] });
  sections.push({ kind: 'footer' });
  return sections;
}
