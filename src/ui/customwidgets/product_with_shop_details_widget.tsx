/*
 * Draws one search result as a card with two separate press targets. The large button holds the
 * product's picture, name and price along with its shop's name, state, distance and rating, and
 * reports the product through `onOpenProduct`. The optional profile button sits beside it, not
 * inside it, so pressing it does not also open the product. The card keeps no state and draws
 * straight from `food`.
 */
import { AppLocalizations } from '../../localizations/app_localizations';
import type { ShopProductModel } from '../../models/shop_product_model';
import { Utils } from '../../utils/functions/utils';
import { LazyPicture } from './lazy_picture';
import { RatingStars, ShopDistanceChips, ShopProfileButton, ShopStateTag } from './shop_tile_parts';
import './shop_tiles.css';

export interface ProductWithShopDetailsWidgetProps {
  food: ShopProductModel;
  onOpenProduct: (food: ShopProductModel) => void;
  /**
   * Receives the product, not the shop, so the caller reads the shop from it. Left out, the card
   * has no profile button.
   */
  onOpenProfile?: (food: ShopProductModel) => void;
}

/** A product card of the search: the product and its price, then the shop that sells it. */
export function ProductWithShopDetailsWidget({
  food,
  onOpenProduct,
  onOpenProfile,
}: ProductWithShopDetailsWidgetProps) {
  const t = AppLocalizations.of();
  // May be missing: the name is then empty and the distance chips and stars draw nothing, while
  // the state tag still shows a label, in its small form.
  const shop = food.restaurant_entity;
  return (
    <div className="product-card" data-testid="product.card">
      <button type="button" className="product-card__open" onClick={() => onOpenProduct(food)}>
        <LazyPicture
          src={Utils.inflateLink(food.pic)}
          alt=""
          width={90}
          height={115}
          radius={6}
          className="product-card__picture"
        />
        <span className="product-card__text">
          <span className="product-card__name">{Utils.capitalize(food.name ?? '')}</span>
          <span className="product-card__price" data-testid="product.price">
            {food.promotion === 1 ? (
              <>
                <s className="product-card__old-price">{food.price}</s>{' '}
                <span className="product-card__promotion-price">{food.promotion_price}</span>
              </>
            ) : (
              <span className="product-card__regular-price">{food.price}</span>
            )}{' '}
            <span className="product-card__currency">{t.text('currency')}</span>
          </span>
          <span className="product-card__shop">{Utils.capitalize(shop?.name ?? '')}</span>
          <span className="shop-row__chips">
            <ShopStateTag shop={shop} smallComingSoon />
            <ShopDistanceChips shop={shop} />
          </span>
          <RatingStars stars={shop?.stars ?? null} />
        </span>
      </button>
      {onOpenProfile && (
        <ShopProfileButton testId="product.shop-profile" onPress={() => onOpenProfile(food)} />
      )}
    </div>
  );
}
