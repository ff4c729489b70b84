/*
 * Stateless price markup shared by the basket rows, the menu cards and the older product page; the
 * caller hands in the currency text already translated.
 */
import { isOnPromotion } from '../../../contracts/menu/food_basket';
import type { ShopProductModel } from '../../../models/shop_product_model';

/** "price", struck through on promotion and followed by "promotion_price", then the currency. */
export function PriceLine({
  product,
  currency,
  className,
}: {
  product: ShopProductModel;
  currency: string;
  className?: string;
}) {
  // Worked out once, so the strike-through and the second price always agree.
  const promoted = isOnPromotion(product);
  return (
    <span className={`price-line ${className ?? ''}`}>
      {promoted ? <s>{product.price}</s> : product.price}
      {promoted && <span className="price-line__promotion"> {product.promotion_price}</span>} {currency}
    </span>
  );
}
