/*
 * Lets the customer rate the delivery of one order with stars and a comment. The page reads the
 * stored customer, then has the presenter load the order, which comes back through the view and
 * supplies the courier's name and picture. Submitting hands the customer, order id, stars and
 * comment to the presenter, which reports progress and outcome through the same view. Success can
 * close the page through its dialog; the other outcomes leave it open with the input kept.
 */
import { IonPage } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import {
  cappedComment,
  commentCounter,
  feedbackOutcome,
  ratingAfterTap,
  ratingText,
} from '../../../../contracts/orders/delivery_rating_rules';
import type {
  OrderFeedbackPresenter,
  OrderFeedbackView,
} from '../../../../contracts/orders/order_feedback_contract';
import { AppLocalizations } from '../../../../localizations/app_localizations';
import type { CommandModel } from '../../../../models/command_model';
import type { CustomerModel } from '../../../../models/customer_model';
import { AppColors } from '../../../../utils/_static_data/app_colors';
import { CustomerUtils } from '../../../../utils/functions/customer_utils';
import { Utils } from '../../../../utils/functions/utils';
import { LazyPicture } from '../../../customwidgets/lazy_picture';
import { PageFrame } from '../../../customwidgets/page_frame';
import { usePresenter } from '../../../hooks/use_presenter';
import { IonSpinner } from '../../../kit/ion_spinner';
import { useCurrentPage } from '../../../navigation/navigator_context';
import type { OrderFeedbackPageOptions } from '../../../navigation/routes';
import { useAuthDialogs } from '../../auth/auth_dialog';
import { reviewResultDialog } from '../shop/review_result_dialog';
import { StarButtons } from '../shop/star_buttons';
import './orders.css';

export interface OrderFeedbackPageProps extends OrderFeedbackPageOptions {
  /**
   * The presenter is built from the view it will report to, so the page depends on the two
   * contracts and not on a concrete presenter.
   */
  createPresenter: (view: OrderFeedbackView) => OrderFeedbackPresenter;
}

/** The delivery rating of one order: the courier, the stars and a comment. */
export default function OrderFeedbackPage({
  orderId,
  rating: startRating,
  maxRating,
  createPresenter,
}: OrderFeedbackPageProps) {
  const t = AppLocalizations.of();
  const current = useCurrentPage('/OrderFeedbackPage');
  const dialogs = useAuthDialogs();
  // The rating passed in only seeds this state on the first render; a later change of that prop
  // does not move the stars.
  const [rating, setRating] = useState(startRating);
  const [comment, setComment] = useState('');
  const [loading, setLoading] = useState(false);
  const [sending, setSending] = useState(false);
  const [checking, setChecking] = useState(false);
  const [command, setCommand] = useState<CommandModel | null>(null);
  // A ref is enough because nothing on this page draws the customer. It is null until the stored
  // customer has been read.
  const customer = useRef<CustomerModel | null>(null);

  const view: OrderFeedbackView = {
    showLoading: setLoading,
    inflateOrderDetails: setCommand,
    // Ending the send also clears the checking line, so one call with false resets both. Starting
    // a send leaves the checking flag alone.
    sendFeedBackLoading: (on) => {
      setSending(on);
      if (!on) setChecking(false);
    },
    sendFeedbackChecking: () => setChecking(true),
    // An unknown outcome has its own message and a grey icon, apart from the failure dialog. The
    // page is not popped, and stars and comment stay as they are.
    sendFeedbackUnconfirmed: () =>
      dialogs.show({
        testId: 'feedback.unconfirmed',
        message: t.text('feedback_outcome_unknown'),
        icon: { icon: alertCircle, color: AppColors.textGrey },
        dismissible: true,
        actions: [{ label: t.text('ok'), testId: 'feedback.unconfirmed.ok', look: 'outline' }],
      }),
    sendFeedbackSuccess: () => {
      const outcome = feedbackOutcome(0);
      // The pop is handed over as a callback, so the page stays under the dialog until that
      // callback runs, and the dialog's result is passed on to whoever opened the page.
      dialogs.show(
        reviewResultDialog(
          { testId: 'feedback.done', message: t.text(outcome.messageKey), ok: t.text('ok') },
          (result) => current.pop(result),
        ),
      );
    },
    // The page stays with its stars and comment, so the customer can send again.
    sendFeedbackError: () =>
      dialogs.show({
        testId: 'feedback.error',
        message: t.text(feedbackOutcome('failure').messageKey),
        icon: { icon: alertCircle, color: AppColors.brandHex },
        dismissible: true,
        actions: [{ label: t.text('ok'), testId: 'feedback.error.ok', look: 'outline' }],
      }),
  };
  const presenter = usePresenter(view, createPresenter);

  // The customer goes into the ref before the load starts, so the load and a later submit use the
  // same one. The effect runs again if the presenter or the order id changes.
  useEffect(() => {
    void CustomerUtils.getCustomer().then((stored) => {
      customer.current = stored;
      void presenter.loadOrderDetailsForFeedback(stored, orderId);
    });
  }, [presenter, orderId]);

  // Stars and comment are those of the current render, while the customer is read from the ref at
  // the moment of the click. The submit button is disabled while sending is true.
  const sendReview = () => void presenter.sendFeedback(customer.current, orderId, rating, comment);
  // Null before the order arrives, and also for an order without a courier; the name is then drawn
  // as an empty text.
  const courier = command?.livreur ?? null;

  // The star handler works from the latest rating through the updater form, so two quick taps
  // build on each other. The comment is capped before it is stored, so the field, the counter and
  // the sent text share one value.
  return (
    <IonPage data-testid="feedback.page">
      <PageFrame
        title={Utils.capitalize(t.text('note_and_review'))}
        back={{ testId: 'feedback.back', onPress: () => current.pop() }}
        state={loading ? { kind: 'loading' } : { kind: 'ready' }}
        overlays={dialogs.dialog}
      >
        <div className="feedback">
          <LazyPicture
            className="feedback__picture"
            src={Utils.inflateLink(courier?.pic)}
            alt=""
            width={150}
            height={150}
            radius="50%"
          />
          <p className="feedback__courier" data-testid="feedback.courier">
            {courier?.name ?? ''}
          </p>
          <p className="feedback__label">{t.text('shipper')}</p>
          <p className="feedback__prompt">{t.text('please_give_rating')}</p>
          <StarButtons
            value={rating}
            count={maxRating}
            size="large"
            onPress={(star) => setRating((shown) => ratingAfterTap(star, shown, maxRating))}
            testId="feedback.star"
          />
          <p className="feedback__rating" data-testid="feedback.rating">
            {ratingText(rating, maxRating)}
          </p>
          <label className="feedback__heading" htmlFor="feedback-comment">
            {t.text('anything_to_say_about_the_service')}
          </label>
          <textarea
            id="feedback-comment"
            className="feedback__comment"
            data-testid="feedback.comment"
            rows={5}
            placeholder="..."
            value={comment}
            onChange={(event) => setComment(cappedComment(event.target.value))}
          />
          <span className="feedback__counter" data-testid="feedback.counter">
            {commentCounter(comment)}
          </span>
          <button
            type="button"
            className="feedback__submit"
            data-testid="feedback.submit"
            disabled={sending}
            onClick={sendReview}
          >
            {t.text('submit').toUpperCase()}
            {sending && <IonSpinner name="crescent" className="feedback__spinner" />}
          </button>
          {checking && (
            <p className="feedback__checking" role="status" data-testid="feedback.checking">
              {t.text('feedback_outcome_checking')}
            </p>
          )}
        </div>
      </PageFrame>
    </IonPage>
  );
}
