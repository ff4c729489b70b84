import { Utils } from '../../utils/functions/utils';

/** What the review form (and the delivery rating) closes with after an accepted review. */
export interface ReviewResult {
  ok: true;
}

export const REVIEW_RESULT: ReviewResult = { ok: true };

/**
 * The form closes with this when the server gave no definite answer: the review may have arrived, so
 * the opener re-reads the comments and asks again whether the customer may review.
 */
export interface ReviewUnconfirmed {
  ok: false;
  unconfirmed: true;
}

export const REVIEW_UNCONFIRMED: ReviewUnconfirmed = { ok: false, unconfirmed: true };

export type ReviewRestaurantResult = ReviewResult | ReviewUnconfirmed;

export function isReviewUnconfirmed(result: unknown): result is ReviewUnconfirmed {
  return (
    typeof result === 'object' &&
    result !== null &&
    (result as { unconfirmed?: unknown }).unconfirmed === true
  );
}

/** Only a map whose "ok" is true counts; the back arrow's nothing and anything else change nothing. */
export function isReviewResult(result: unknown): result is ReviewResult {
  return typeof result === 'object' && result !== null && (result as { ok?: unknown }).ok === true;
}

/** The profile page's review entry presets three stars; the older page the star tapped. */
export const PROFILE_PRESET_STARS = 3;

/**
 * The server's answer to a review: only "error" 0 is an accepted review. Any other value is a refusal,
 * which keeps the form and says so instead of thanking the customer.
 */
export type ReviewOutcome = { kind: 'accepted' } | { kind: 'refused' };

export function reviewOutcome(result: number | 'failure'): ReviewOutcome {
  return result === 0 ? { kind: 'accepted' } : { kind: 'refused' };
}

/** "Send review 3/5". */
export function sendReviewLabel(sendReviewText: string, stars: number, maxStars: number): string {
  return `${Utils.capitalize(sendReviewText)} ${stars}/${maxStars}`;
}

/** "please give" SHOP NAME "a review". */
export function reviewHint(pleaseGive: string, shopName: string | null, aReview: string): string {
  return `${pleaseGive} ${(shopName ?? '').toUpperCase()} ${aReview}`;
}
