import { home, navigate, star, starHalf } from 'ionicons/icons';
import { hasDistance, showsRowFeeChip } from '../../contracts/shop_list/delivery_fee';
import { isComingSoon, shopTileStateLabel } from '../../contracts/shop_open_type';
import { AppLocalizations } from '../../localizations/app_localizations';
import { DoubleValue } from '../../models/field_readers';
import type { ShopModel } from '../../models/shop_model';
import { AppColors } from '../../utils/_static_data/app_colors';
import { AppIcon } from './app_icon';
import { MaskIcon } from './mask_icon';
import { FeeChip } from './shipping_fee_tag';
import './shop_tiles.css';

/** The shop's state on a white chip; the product cards draw the coming-soon label one point smaller. */
export function ShopStateTag({
  shop,
  smallComingSoon = false,
}: {
  shop: ShopModel | null;
  smallComingSoon?: boolean;
}) {
  const t = AppLocalizations.of();
  const label = shopTileStateLabel(shop, (key) => t.text(key));
  // The light grey and the white of the table do not read on a white chip: the grey is darkened and
  // the white label of an unknown state gets a grey chip.
  const colour = label.colour === AppColors.grey ? AppColors.textGrey : label.colour;
  const unknown = colour === AppColors.white.primary;
  const small = smallComingSoon && (!shop || isComingSoon(shop));
  return (
    <span
      className={`shop-state-tag${small ? ' shop-state-tag--small' : ''}${unknown ? ' shop-state-tag--unknown' : ''}`}
      style={{ color: colour }}
      data-testid="shop.state"
    >
      {label.text}
    </span>
  );
}

/** The distance and fee chips of a shop, as the rows and the cards show them. */
export function ShopDistanceChips({ shop }: { shop: ShopModel | null }) {
  const t = AppLocalizations.of();
  if (!shop || !hasDistance(shop)) return null;
  return (
    <>
      <span className="shop-chip" data-testid="shop.distance">
        <MaskIcon icon={navigate} className="shop-chip__distance-icon" />
        {shop.distance} {t.text('km')}
      </span>
      {showsRowFeeChip(shop) && <FeeChip fee={shop.delivery_pricing ?? ''} />}
    </>
  );
}

/** The rating of a shop row: ratings above 1.0, written with at most three characters (4.25 is 4.2). */
export function ratingText(stars: number | null): string | null {
  if (stars === null || !(stars > 1)) return null;
  return String(new DoubleValue(stars)).slice(0, 3);
}

export function RatingChip({ stars }: { stars: number | null }) {
  const text = ratingText(stars);
  if (text === null) return null;
  return (
    <span className="shop-chip shop-chip--rating" data-testid="shop.rating">
      <MaskIcon icon={star} className="shop-chip__star" />
      {text}
    </span>
  );
}

/** The stars of a product card: one per whole point, and a half star for a rating that is not whole. */
export function ratingStars(stars: number | null): { full: number; half: boolean } | null {
  if (stars === null) return null;
  const full = Math.trunc(stars);
  if (full < 1) return null;
  return { full, half: Math.trunc(stars * 10) % 10 !== 0 };
}

/** Ratings never pass five stars; the names key the star icons. */
const STAR_PLACES = ['first', 'second', 'third', 'fourth', 'fifth'];

export function RatingStars({ stars }: { stars: number | null }) {
  const rating = ratingStars(stars);
  if (rating === null) return null;
  return (
    <span className="rating-stars" role="img" aria-label={`${stars}`} data-testid="product.rating">
      {STAR_PLACES.slice(0, rating.full).map((place) => (
        <AppIcon key={place} icon={star} />
      ))}
      {rating.half && <AppIcon icon={starHalf} />}
    </span>
  );
}

/** The round house button that opens a shop's profile. */
export function ShopProfileButton({ onPress, testId }: { onPress: () => void; testId: string }) {
  const t = AppLocalizations.of();
  return (
    <button
      type="button"
      className="shop-profile-button"
      aria-label={t.text('shop_profile')}
      data-testid={testId}
      onClick={(event) => {
        event.stopPropagation();
        onPress();
      }}
    >
      <MaskIcon icon={home} />
    </button>
  );
}
