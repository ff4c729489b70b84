/*
 * Lets a customer rate a shop and write a comment, then sends both through the presenter. The form
 * keeps the stars, the text and the sending flag in its own state, while the presenter reports
 * back through the view object. A success ends with a thanks dialog whose button closes the page
 * with a result, an unclear outcome closes it at once with a different result, and the other
 * failures leave the form open with its contents.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type {
  RestaurantReviewPresenter,
  RestaurantReviewView,
} from '../../../../contracts/shop/restaurant_review_contract';
import { REVIEW_UNCONFIRMED, reviewHint, sendReviewLabel } from '../../../../contracts/shop/review_rules';
import { AppLocalizations } from '../../../../localizations/app_localizations';
import type { CustomerModel } from '../../../../models/customer_model';
import { CustomerUtils } from '../../../../utils/functions/customer_utils';
import { Utils } from '../../../../utils/functions/utils';
import { PageFrame } from '../../../customwidgets/page_frame';
import { usePresenter } from '../../../hooks/use_presenter';
import { IonSpinner } from '../../../kit/ion_spinner';
import { useIonToast } from '../../../kit/ion_toast';
import { useCurrentPage } from '../../../navigation/navigator_context';
import type { ReviewRestaurantPageOptions } from '../../../navigation/routes';
import { useAuthDialogs } from '../../auth/auth_dialog';
import { reviewResultDialog } from './review_result_dialog';
import { StarButtons } from './star_buttons';
import './shop_pages.css';

export interface ReviewRestaurantPageProps extends ReviewRestaurantPageOptions {
  createPresenter: (view: RestaurantReviewView) => RestaurantReviewPresenter;
}

const TOAST_MS = 2000;

/** The review form: stars, a free comment, and one send. */
export default function ReviewRestaurantPage({
  restaurant,
  stars: presetStars,
  maxStars,
  createPresenter,
}: ReviewRestaurantPageProps) {
  const t = AppLocalizations.of();
  const current = useCurrentPage('/ReviewRestaurantPage');
  const [presentToast] = useIonToast();
  const dialogs = useAuthDialogs();
  // The passed stars are only the starting value. A form opened with 3 shows three stars, and
  // later taps change the local state alone.
  const [stars, setStars] = useState(presetStars);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  // Kept in a ref because nothing on screen depends on the customer, so its arrival needs no
  // redraw. It stays null until the stored customer has been read.
  const customer = useRef<CustomerModel | null>(null);
  const toast = (key: string) =>
    void presentToast({ message: t.text(key), duration: TOAST_MS, position: 'bottom' });

  const view: RestaurantReviewView = {
    showSendingReviewLoading: setSending,
    // The page isn't closed here: the dialog's button does that and passes the result on to the
    // opener. Popping right away would take the dialog down with the page.
    reviewingSuccess: () =>
      dialogs.show(
        reviewResultDialog(
          { testId: 'review.done', message: t.text('reviewing_success'), ok: t.text('ok') },
          (result) => current.pop(result),
        ),
      ),
    networkError: () => toast('network_error'),
    reviewRefused: () => toast('review_refused'),
    // Nobody knows yet whether the review arrived, so the form closes rather than invite a second
    // send. The special result lets the opener tell this case from a success and from a plain step
    // back, which pops without a result.
    reviewOutcomeUnknown: () => {
      toast('review_outcome_checking');
      current.pop(REVIEW_UNCONFIRMED);
    },
  };
  const presenter = usePresenter(view, createPresenter);
  // The empty dependency list makes this run on mount and not again on each keystroke.
  useEffect(() => {
    void CustomerUtils.getCustomer().then((stored) => {
      customer.current = stored;
    });
  }, []);

  // Reads the ref at the moment of the press, so it takes the customer as known by then, possibly
  // null. The button is disabled while the presenter reports sending, which holds back a second
  // press.
  const send = () => void presenter.reviewRestaurant(customer.current, restaurant, stars, comment);

  return (
    <IonPage data-testid="review.page">
      <PageFrame
        title={Utils.capitalize(t.text('review'))}
        centredTitle
        back={{ testId: 'review.back', onPress: () => current.pop() }}
        overlays={dialogs.dialog}
      >
        <div className="review-form">
          <p className="review-form__prompt">{t.text('review_us')}</p>
          <StarButtons value={stars} count={maxStars} size="form" onPress={setStars} testId="review.star" />
          <textarea
            className="review-form__comment"
            data-testid="review.comment"
            rows={5}
            value={comment}
            aria-label={t.text('review')}
            placeholder={reviewHint(t.text('please_give'), restaurant.name, t.text('a_review'))}
            onChange={(event) => setComment(event.target.value)}
          />
          <button
            type="button"
            className="review-form__send"
            data-testid="review.send"
            disabled={sending}
            onClick={send}
          >
            {sendReviewLabel(t.text('send_review'), stars, maxStars)}
            {sending && <IonSpinner name="crescent" className="review-form__spinner" />}
          </button>
        </div>
      </PageFrame>
    </IonPage>
  );
}
