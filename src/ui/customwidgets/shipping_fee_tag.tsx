import { bicycle } from 'ionicons/icons';
import { useEffect } from 'react';
import {
  feeChipText,
  inflateBillingInformation,
  shippingFeeTagText,
} from '../../contracts/shop_list/delivery_fee';
import { AppLocalizations } from '../../localizations/app_localizations';
import { StateContainer } from '../../StateContainer';
import { AppIcon } from './app_icon';
import { MaskIcon } from './mask_icon';
import './shop_tiles.css';

/** The fee chip of the tiles: the fee icon and the fee in francs, or the out-of-range text. */
export function FeeChip({ fee }: { fee: string }) {
  const t = AppLocalizations.of();
  return (
    <span className="shop-chip" data-testid="shop.fee">
      <MaskIcon icon={bicycle} className="shop-chip__fee-icon" />
      {feeChipText(fee, (key) => t.text(key))}
    </span>
  );
}

/** The delivery fee of a distance, looked up in the app-wide fee map; nothing without a device position. */
export function ShippingFeeTag({ distance }: { distance: string | null }) {
  const t = AppLocalizations.of();
  const location = StateContainer.use((state) => state.location);
  const billingMap = StateContainer.use((state) => state.billingMap);
  const container = StateContainer.of();
  // Each showing tries again until a readable table is stored; once the map is set this does nothing.
  useEffect(() => {
    void inflateBillingInformation(container);
  });
  const text = shippingFeeTagText(distance, billingMap, location !== null, (key) => t.text(key));
  if (text === null) return null;
  return (
    <span className="shop-chip" data-testid="shipping.fee.tag">
      <AppIcon icon={bicycle} className="shop-chip__fee-icon" />
      {text}
    </span>
  );
}
