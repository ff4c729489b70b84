import {
  type PageOpening,
  restaurantMenuOpening,
  wholeNumberId,
} from '../../../../contracts/destinations/destination';
import type { AdModel } from '../../../../models/ad_model';
import { isOpenableAddress, Settings } from '../../../../utils/_static_data/settings';

/** The numeric advert types and what each leads to; 4 and any other value lead nowhere. */
export const AdType = { food: 1, menu: 2, article: 3, restaurant: 5, website: 6 } as const;

export type AdAction =
  /** Load the product through the viewer's presenter, then open its product page. */
  | { kind: 'load-product'; productId: number }
  /** Load the shop through the viewer's presenter, then open its profile. */
  | { kind: 'load-shop'; shopId: number }
  | { kind: 'open-page'; page: PageOpening }
  | { kind: 'open-web'; address: string }
  /** A product, menu or shop advert without a whole-number id: the load's failure notice, at once. */
  | { kind: 'failed' }
  | { kind: 'none' };

const LABELS: ReadonlyMap<number, string> = new Map([
  [AdType.food, 'ad_check_food'],
  [AdType.menu, 'ad_check_menu'],
  [AdType.article, 'ad_check_article'],
  [AdType.restaurant, 'ad_check_restaurant'],
  [AdType.website, 'ad_check_website'],
]);

/** The translation key of the advert's button; null shows no button. */
export function adButtonLabel(ad: Pick<AdModel, 'type'>): string | null {
  return ad.type === null ? null : (LABELS.get(ad.type) ?? null);
}

// The advert's link becomes one path segment: only unreserved characters, and never "." or "..".
const LINK_SEGMENT = /^(?!\.{1,2}$)[A-Za-z0-9._~-]{1,256}$/;

/** The web page of a website advert, or null when its link is no single safe segment or the page is not https. */
export function adWebAddress(
  link: string | null,
  appServerBase: string = Settings.APP_SERVER_BASE_URL,
): string | null {
  if (link === null || !LINK_SEGMENT.test(link)) return null;
  const address = `${appServerBase}/api/link/${encodeURIComponent(link)}`;
  return isOpenableAddress(address) ? address : null;
}

/** What the advert's button does. An article advert shows its button but does nothing. */
export function adAction(
  ad: Pick<AdModel, 'type' | 'entity_id' | 'link'>,
  appServerBase: string = Settings.APP_SERVER_BASE_URL,
): AdAction {
  const id = wholeNumberId(ad.entity_id);
  switch (ad.type) {
    case AdType.food:
      return id === null ? { kind: 'failed' } : { kind: 'load-product', productId: id };
    case AdType.menu:
      return id === null
        ? { kind: 'failed' }
        : { kind: 'open-page', page: restaurantMenuOpening(id, -1, -1, 'standard') };
    case AdType.restaurant:
      return id === null ? { kind: 'failed' } : { kind: 'load-shop', shopId: id };
    case AdType.website: {
      const address = adWebAddress(ad.link, appServerBase);
      return address === null ? { kind: 'none' } : { kind: 'open-web', address };
    }
    default:
      return { kind: 'none' };
  }
}
