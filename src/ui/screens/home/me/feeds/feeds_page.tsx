/*
 * Shows a list of news items and sends a tapped one to the page its destination names. On mount it
 * reads the stored customer, then asks the presenter for the list; the answers come back through
 * the view callbacks, which write React state, and that state decides whether the frame shows
 * loading, an error with retry, or the list. The customer sits in a ref that both loading and
 * tapping read, so it has to be filled before the first load.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { FeedPresenter, FeedView } from '../../../../../contracts/account/feeds_contract';
import { destinationOpening } from '../../../../../contracts/destinations/destination';
import { feedDestinationOf } from '../../../../../contracts/destinations/notification_destination';
import { passesSignInGate } from '../../../../../contracts/destinations/sign_in_gate';
import { AppLocalizations } from '../../../../../localizations/app_localizations';
import type { CustomerModel } from '../../../../../models/customer_model';
import type { FeedModel } from '../../../../../models/feed_model';
import { StateContainer } from '../../../../../StateContainer';
import { CustomerUtils } from '../../../../../utils/functions/customer_utils';
import { Utils } from '../../../../../utils/functions/utils';
import { PageFrame, type PageFrameState } from '../../../../customwidgets/page_frame';
import { VirtualList } from '../../../../customwidgets/virtual_list';
import { usePresenter } from '../../../../hooks/use_presenter';
import { openDestinationPage } from '../../../../navigation/destinations/open_destination_page';
import { useCurrentPage, useNavigator } from '../../../../navigation/navigator_context';
import './feeds.css';

export interface FeedsPageProps {
  createPresenter: (view: FeedView) => FeedPresenter;
}

/**
 * Both strings also serve as translation keys for the error message, so a new member needs a text
 * of the same name.
 */
type Failure = 'network_error' | 'system_error' | null;

function FeedCard({ feed, onTap }: { feed: FeedModel; onTap: (feed: FeedModel) => void }) {
  return (
    <button
      type="button"
      className="feed-card"
      data-testid={`feeds.item-${feed.id ?? ''}`}
      onClick={() => onTap(feed)}
    >
      <span className="feed-card__title">{Utils.capitalize(feed.title ?? '')}</span>
      <span className="feed-card__content">{Utils.capitalize(feed.content ?? '')}</span>
      <span className="feed-card__date">{feed.created_at ?? ''}</span>
    </button>
  );
}

/** The customer's news; a tap on an item opens the page its destination names. */
export default function FeedsPage({ createPresenter }: FeedsPageProps) {
  const t = AppLocalizations.of();
  const { pop } = useCurrentPage('/FeedsPage');
  const navigator = useNavigator();
  // Starts true so the loading state covers the time spent reading the stored customer, before the
  // presenter has reported anything.
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<Failure>(null);
  // Null means no list has arrived, which is not the same as an empty one: once loading ends, null
  // is shown as an error and [] as a ready page without cards.
  const [feeds, setFeeds] = useState<FeedModel[] | null>(null);
  const customer = useRef<CustomerModel | null>(null);

  const view: FeedView = {
    showLoading: (on) => {
      setLoading(on);
      // A new attempt drops the old failure; otherwise a retry that succeeds would still end on
      // the error, because failure is tested before the list is shown.
      if (on) setFailure(null);
    },
    inflateFeed: setFeeds,
    onNetworkError: () => setFailure('network_error'),
    onSystemError: () => setFailure('system_error'),
  };
  const presenter = usePresenter(view, createPresenter);
  const load = () => void presenter.fetchFeed(customer.current);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list loads once the stored customer is read.
  useEffect(() => {
    // The ref is set before load() because load() reads the customer from it. Retry later reuses
    // the same value without reading storage again.
    void CustomerUtils.getCustomer().then((stored) => {
      customer.current = stored;
      load();
    });
  }, []);

  const open = async (feed: FeedModel) => {
    const destination = feedDestinationOf(feed);
    const opening = destination && destinationOpening(destination, 'feed', customer.current);
    // An item without a destination, or whose opening has no page, does nothing when tapped.
    if (!opening?.page) return;
    // The sign-in state is read at the moment of the tap, and the gate is awaited before
    // navigating; a refusal leaves the customer on the list.
    if (opening.gate && !(await passesSignInGate(StateContainer.of().loggingState))) return;
    openDestinationPage(navigator, opening.page);
  };

  // Loading wins over failure, and failure over a list already held. With loading false, failure
  // null and feeds null, the message falls back to 'system_error'.
  const state: PageFrameState = loading
    ? { kind: 'loading' }
    : failure !== null || feeds === null
      ? { kind: 'error', message: t.text(failure ?? 'system_error'), onRetry: load }
      : { kind: 'ready' };

  // An item without an id is keyed by its place, so the fifth one gets 'at-4'.
  return (
    <IonPage data-testid="feeds.page">
      <PageFrame
        title={Utils.capitalize(t.text('feeds'))}
        centredTitle
        back={{ testId: 'feeds.back', onPress: () => pop() }}
        state={state}
      >
        <div className="feeds" data-testid="feeds.list">
          <VirtualList
            items={feeds ?? []}
            itemKey={(feed, index) => feed.id ?? `at-${index}`}
            renderItem={(feed) => <FeedCard feed={feed} onTap={(tapped) => void open(tapped)} />}
          />
        </div>
      </PageFrame>
    </IonPage>
  );
}
