/*
 * Draws the feed's proposed products as a carousel of cards, each of which opens its product in
 * the shop's menu when tapped. `ProposalMiniWithPreloadedDataPage` fetches nothing: it hands the
 * list it was given to `Carousel`, with rules worked out from the list's length. `ProposalCard`
 * draws one item and takes its price and its tap handling from `ProductPrice` and
 * `useOpenProduct`.
 */
import { cartOutline } from 'ionicons/icons';
import { AppLocalizations } from '../../../../localizations/app_localizations';
import type { ShopProductModel } from '../../../../models/shop_product_model';
import { Utils } from '../../../../utils/functions/utils';
import { AppIcon } from '../../../customwidgets/app_icon';
import { Carousel } from '../../../customwidgets/carousel';
import { LazyPicture } from '../../../customwidgets/lazy_picture';
import { proposalsCarousel } from './carousel_rules';
import { ProductPrice, useOpenProduct } from './product_price';
import { CarouselDots } from './welcome_feed_view';

function ProposalCard({ product }: { product: ShopProductModel }) {
  const t = AppLocalizations.of();
  const open = useOpenProduct();
  // Trimming comes first, so leading blanks are gone before `capitalize` runs, and a missing
  // description is treated as empty text.
  const description = Utils.capitalize(Utils.replaceNewLineBy((product.description ?? '').trim()));
  return (
    <button
      type="button"
      className="proposal"
      data-testid={`proposal.${product.id ?? ''}`}
      onClick={() => open(product)}
    >
      <span className="proposal__texts">
        <span className="proposal__name">{Utils.capitalize((product.name ?? '').trim())}</span>
        <span className="proposal__description">{description}</span>
        <span className="proposal__bottom">
          <ProductPrice product={product} className="proposal__price" />
          <span className="proposal__buy">
            {t.text('buy')}
            <AppIcon icon={cartOutline} aria-hidden="true" />
          </span>
        </span>
      </span>
      <LazyPicture
        src={Utils.inflateLink(product.pic)}
        alt=""
        width={115}
        height={115}
        className="proposal__picture"
      />
    </button>
  );
}

/** The products the feed proposes, one card at a time, turning by itself. */
export function ProposalMiniWithPreloadedDataPage({ proposals }: { proposals: readonly ShopProductModel[] }) {
  const t = AppLocalizations.of();
  // The item key joins id and position, because two proposals may share an id or have none: two
  // products with id 5 at the start give "5-0" and "5-1", and without ids "-0" and "-1".
  return (
    <div className="proposals" data-testid="proposals">
      <Carousel
        items={proposals}
        rules={proposalsCarousel(proposals.length)}
        itemKey={(product, index) => `${product.id ?? ''}-${index}`}
        renderItem={(product) => <ProposalCard product={product} />}
        height={130}
        label={t.text('our_propositions')}
        renderDots={(dots) => (
          <CarouselDots dots={dots} className="proposals__dots" testId="proposals.dots" />
        )}
      />
    </div>
  );
}
