import { bicycle, home, navigate, star } from 'ionicons/icons';
import { isComingSoon } from '../../contracts/shop_open_type';
import type { ShopModel } from '../../models/shop_model';
import { Settings } from '../../utils/_static_data/settings';
import { Utils } from '../../utils/functions/utils';
import { LazyPicture } from './lazy_picture';
import { LottieView } from './lottie_view';
import { readyMaskIcons } from './mask_icon';
import { RatingChip, ShopDistanceChips, ShopProfileButton, ShopStateTag } from './shop_tile_parts';
import './shop_tiles.css';

export interface ShopListWidgetProps {
  restaurant: ShopModel | null;
  onOpenMenu?: (shop: ShopModel) => void;
  onOpenProfile?: (shop: ShopModel) => void;
  /** A shop that is coming soon, or a row without a shop, tells the customer so instead. */
  onComingSoon: (shop: ShopModel | null) => void;
}

/** The app server's animation that marks a shop on promotion. */
export const PROMOTION_ANIMATION_PATH = '/lottie/promotion_lottie.json';

/** Readies the rows' icons while the list is still loading, so its first frame does not build them. */
export function readyShopRowIcons(): void {
  readyMaskIcons([star, navigate, bicycle, home]);
}

/** One row of the shop list: picture, name and rating, address, then state, distance and fee. */
export function ShopListWidget({
  restaurant: shop,
  onOpenMenu,
  onOpenProfile,
  onComingSoon,
}: ShopListWidgetProps) {
  const promoted = shop?.is_promotion === 1;
  const open = () => {
    if (!shop || isComingSoon(shop)) onComingSoon(shop);
    else onOpenMenu?.(shop);
  };
  return (
    <div className="shop-row" data-testid="shop.row" data-shop-id={shop?.id ?? undefined}>
      <button type="button" className="shop-row__open" onClick={open}>
        <span className={`shop-row__picture${promoted ? ' shop-row__picture--promoted' : ''}`}>
          <LazyPicture src={Utils.inflateLink(shop?.pic)} alt="" width={54} height={54} radius="50%" />
          {promoted && (
            <LottieView
              className="shop-row__promotion"
              source={{ address: `${Settings.APP_SERVER_BASE_URL}${PROMOTION_ANIMATION_PATH}` }}
              width={40}
              height={40}
            />
          )}
        </span>
        <span className="shop-row__text">
          <span className="shop-row__first-line">
            <span className="shop-row__name" data-testid="shop.name">
              {shop?.name ?? ''}
            </span>
            <RatingChip stars={shop?.stars ?? null} />
          </span>
          <span className="shop-row__address">{shop?.address ?? ''}</span>
          <span className="shop-row__chips">
            <ShopStateTag shop={shop} />
            <ShopDistanceChips shop={shop} />
          </span>
        </span>
      </button>
      {shop && !isComingSoon(shop) && onOpenProfile && (
        <ShopProfileButton testId="shop.profile" onPress={() => onOpenProfile(shop)} />
      )}
    </div>
  );
}
