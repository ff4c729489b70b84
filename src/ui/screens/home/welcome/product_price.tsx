import { AppLocalizations } from '../../../../localizations/app_localizations';
import type { ShopProductModel } from '../../../../models/shop_product_model';
import { logger } from '../../../../utils/functions/logger';
import { openDestinationPage } from '../../../navigation/destinations/open_destination_page';
import { useNavigator } from '../../../navigation/navigator_context';
import { isOnPromotion, productMenuOpening } from './product_opening';

/** "price" (struck through on promotion), the promotion price, then the currency. */
export function ProductPrice({ product, className }: { product: ShopProductModel; className: string }) {
  const t = AppLocalizations.of();
  const promotion = isOnPromotion(product);
  return (
    <span className={className}>
      <span className={promotion ? `${className}-old` : `${className}-now`}>{product.price ?? ''}</span>
      {promotion && <span className={`${className}-now`}> {product.promotion_price ?? ''}</span>}
      <span className={`${className}-currency`}> {t.text('currency')}</span>
    </span>
  );
}

/** Opens the product's shop menu with it highlighted; a product without a whole menu id opens nothing. */
export function useOpenProduct(): (product: ShopProductModel) => void {
  const navigator = useNavigator();
  return (product) => {
    const opening = productMenuOpening(product);
    if (opening === null) {
      logger.info('a product without a menu opens nothing', { id: product.id });
      return;
    }
    openDestinationPage(navigator, opening);
  };
}
