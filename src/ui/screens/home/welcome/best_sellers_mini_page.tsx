/*
 * Draws a compact strip of best-selling products inside the welcome feed, where pressing a card
 * opens its product. The list lives in two places: React state for drawing, and the owner's copy
 * reached through `kept` and `keep`, which seeds the state of the next showing. On mount the strip
 * attaches itself as the presenter's view and fetches only when nothing was kept. The view's
 * callbacks then decide between spinner, error view and cards.
 */
import { star } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { BestSellerPresenter, BestSellerView } from '../../../../contracts/welcome/best_seller_contract';
import type { BestSellerModel } from '../../../../models/best_seller_model';
import type { CustomerModel } from '../../../../models/customer_model';
import { textForm } from '../../../../models/field_readers';
import { Utils } from '../../../../utils/functions/utils';
import { AppIcon } from '../../../customwidgets/app_icon';
import { LazyPicture } from '../../../customwidgets/lazy_picture';
import { IonSpinner } from '../../../kit/ion_spinner';
import ErrorPage from '../../message/error_page';
import { bestSellerStarsText } from './best_seller_card';
import { ProductPrice, useOpenProduct } from './product_price';

export interface BestSellersMiniPageProps {
  presenter: BestSellerPresenter;
  customer: CustomerModel | null;
  /** Kept by the welcome page, so a new showing draws it at once. */
  kept: BestSellerModel[] | null;
  keep: (list: BestSellerModel[] | null) => void;
}

function BestSellerCard({ entry }: { entry: BestSellerModel }) {
  // The hook runs ahead of the null check because React needs the same hooks in the same order on
  // each render; an entry without a product draws nothing.
  const open = useOpenProduct();
  const product = entry.food_entity;
  if (product === null) return null;
  const shop = product.restaurant_entity;
  return (
    <button
      type="button"
      className="best-mini__card"
      data-testid={`best-mini.${product.id ?? ''}`}
      onClick={() => open(product)}
    >
      <span className="best-mini__picture">
        <LazyPicture src={Utils.inflateLink(product.pic)} alt="" width={60} height={64} />
      </span>
      <span className="best-mini__texts">
        <span className="best-mini__name">{product.name ?? ''}</span>
        <ProductPrice product={product} className="best-mini__price" />
        <span className="best-mini__shop">
          <span className="best-mini__shop-name">{shop?.name ?? ''}</span>
          <AppIcon icon={star} className="best-mini__star" aria-hidden="true" />
          <span>{bestSellerStarsText(textForm(shop?.stars ?? ''))}</span>
        </span>
      </span>
    </button>
  );
}

/** The welcome feed's strip of best sellers; its list outlives the strip's state. */
export function BestSellersMiniPage({ presenter, customer, kept, keep }: BestSellersMiniPageProps) {
  const [list, setList] = useState(kept);
  // Starts true without a kept list, so the first paint is the spinner and not the error view,
  // before the effect has asked for anything.
  const [loading, setLoading] = useState(kept === null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the strip asks once per showing, and only without a list.
  useEffect(() => {
    const view: BestSellerView = {
      showLoading: setLoading,
      inflateBestSeller: (next) => {
        setLoading(false);
        // The owner gets the list as well as the state: a strip unmounted before the reply would
        // lose it if it lived in state alone.
        keep(next);
        setList(next);
      },
      networkError: () => setLoading(false),
      systemError: () => setLoading(false),
    };
    // The welcome page's presenter outlives this strip, so each mount attaches its own view before
    // fetching; otherwise replies would go to the view of an earlier showing.
    presenter.view = view;
    if (kept === null) void presenter.fetchBestSeller(customer);
  }, []);

  if (loading) {
    return (
      <div className="best-mini__centre" data-testid="best-mini.loading">
        <IonSpinner name="circular" className="best-mini__ring" />
      </div>
    );
  }
  // A failed load shows its error view only while the strip holds no list.
  if (list === null) {
    return (
      <div data-testid="best-mini.error">
        <ErrorPage message="" fontSize={14} onRetry={() => void presenter.fetchBestSeller(customer)} />
      </div>
    );
  }
  return (
    <div className="best-mini" data-testid="best-mini">
      {list.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same product may sell in two entries.
        <BestSellerCard key={index} entry={entry} />
      ))}
    </div>
  );
}
