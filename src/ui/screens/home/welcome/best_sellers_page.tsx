/*
 * Shows the best sellers as a full page of numbered rows, each with shop, shortened name, price
 * and three small trend icons. The page fetches once when it opens; the presenter answers through
 * the view's callbacks, which set the list, loading and failure states. Those three are folded
 * into one frame state, so the frame shows either a spinner, an error with a retry, or the list.
 * The weekday names are worked out once and handed to each row, where they are matched by position
 * with the entry's history.
 */
import { IonPage } from '@ionic/react';
import { removeOutline, trendingDownOutline, trendingUpOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { BestSellerPresenter, BestSellerView } from '../../../../contracts/welcome/best_seller_contract';
import { AppLocalizations } from '../../../../localizations/app_localizations';
import type { BestSellerModel } from '../../../../models/best_seller_model';
import { Utils } from '../../../../utils/functions/utils';
import { AppIcon } from '../../../customwidgets/app_icon';
import { LazyPicture } from '../../../customwidgets/lazy_picture';
import { PageFrame, type PageFrameState } from '../../../customwidgets/page_frame';
import { usePresenter } from '../../../hooks/use_presenter';
import { useCurrentPage } from '../../../navigation/navigator_context';
import { bestSellerPageName, type Trend, trendDayKeys, trendOf } from './best_seller_card';
import { ProductPrice, useOpenProduct } from './product_price';
import './best_sellers.css';

const TREND_ICONS: Record<Trend, string> = {
  falling: trendingDownOutline,
  flat: removeOutline,
  rising: trendingUpOutline,
};

type Failure = 'network_error' | 'system_error' | null;

/** 1 Monday to 7 Sunday. */
function isoWeekday(date: Date): number {
  // getDay counts from Sunday as 0, so the shift by 6 moves Sunday to the end: Sunday gives (0 +
  // 6) % 7 + 1 = 7 and Monday gives (1 + 6) % 7 + 1 = 1.
  return ((date.getDay() + 6) % 7) + 1;
}

function BestSellerRow({
  entry,
  rank,
  dayKeys,
}: {
  entry: BestSellerModel;
  rank: number;
  /**
   * Ordered from the oldest day to yesterday; on a Monday these are the short keys of Friday,
   * Saturday and Sunday.
   */
  dayKeys: string[];
}) {
  const t = AppLocalizations.of();
  const open = useOpenProduct();
  const product = entry.food_entity;
  if (product === null) return null;
  return (
    <li>
      <button
        type="button"
        className="best-row"
        data-testid={`best-sellers.${product.id ?? ''}`}
        onClick={() => open(product)}
      >
        <span className="best-row__rank">{rank}.</span>
        <span className="best-row__picture">
          <LazyPicture src={Utils.inflateLink(product.pic)} alt="" width={36} height={36} radius="50%" />
        </span>
        <span className="best-row__texts">
          <span className="best-row__shop">{(product.restaurant_entity?.name ?? '').toUpperCase()}</span>
          <span className="best-row__name">{bestSellerPageName(product.name ?? '')}</span>
          <ProductPrice product={product} className="best-row__price" />
          <span className="best-row__trend">
            {dayKeys.map((key, k) => {
              // Position k in the history belongs to position k in `dayKeys`, so the two orders
              // must change together. A missing history or a short one gives undefined here, which
              // leaves the day's name without an icon.
              const trend = trendOf(entry.history?.[k]);
              return (
                <span key={key} className="best-row__day">
                  <span className="best-row__day-name">{t.text(key)}</span>
                  {trend && (
                    <AppIcon
                      icon={TREND_ICONS[trend]}
                      className={`best-row__icon best-row__icon--${trend}`}
                      aria-hidden="true"
                    />
                  )}
                </span>
              );
            })}
          </span>
        </span>
      </button>
    </li>
  );
}

export interface BestSellersPageProps {
  createPresenter: (view: BestSellerView) => BestSellerPresenter;
}

/** The ranked list of best sellers, with each one's sales trend over the three days before today. */
export default function BestSellersPage({ createPresenter }: BestSellersPageProps) {
  const t = AppLocalizations.of();
  const { pop } = useCurrentPage('/BestSellersPage');
  const [list, setList] = useState<BestSellerModel[] | null>(null);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<Failure>(null);
  // Computed in the state initialiser, so the columns keep their days even if the page stays open
  // past midnight.
  const [dayKeys] = useState(() => trendDayKeys(isoWeekday(new Date())));

  const view: BestSellerView = {
    showLoading: (on) => {
      setLoading(on);
      // The old failure is dropped here and not when a list arrives, so a successful retry depends
      // on showLoading(true) coming first; a leftover failure would hide the new list.
      if (on) setFailure(null);
    },
    inflateBestSeller: (next) => {
      setLoading(false);
      setList(next);
    },
    networkError: () => {
      setLoading(false);
      setFailure('network_error');
    },
    systemError: () => {
      setLoading(false);
      setFailure('system_error');
    },
  };
  const presenter = usePresenter(view, createPresenter);
  // Serves as both the effect and the retry action. `void` makes it return undefined, since React
  // would take any other returned value for a cleanup function.
  const load = () => void presenter.fetchBestSeller(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening.
  useEffect(load, []);

  // Loading wins over a failure, and a failure wins over a list already held.
  const state: PageFrameState = loading
    ? { kind: 'loading' }
    : failure !== null || list === null
      ? { kind: 'error', message: t.text(failure ?? 'system_error'), onRetry: load }
      : { kind: 'ready' };

  return (
    <IonPage data-testid="best-sellers.page">
      <PageFrame
        title={t.text('best_seller')}
        look="white"
        back={{ testId: 'best-sellers.back', onPress: () => pop() }}
        state={state}
      >
        <ol className="best-list" data-testid="best-sellers.list">
          {(list ?? []).map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rank is the position.
            <BestSellerRow key={index} entry={entry} rank={index + 1} dayKeys={dayKeys} />
          ))}
        </ol>
      </PageFrame>
    </IonPage>
  );
}
