import { REVIEW_RESULT, type ReviewResult } from '../shop/review_rules';

/** Both openers of the rating page start at 3 of 5 stars. */
export const START_RATING = 3;
export const MAX_RATING = 5;
export const COMMENT_MAX_CHARACTERS = 500;

/** Star k (1-based) is filled while the rating is at least k. */
export function starsFilled(rating: number, maxRating = MAX_RATING): boolean[] {
  return Array.from({ length: maxRating }, (_, index) => rating >= index + 1);
}

export function ratingText(rating: number, maxRating = MAX_RATING): string {
  return `${rating}/${maxRating}`;
}

/** A tap on star k sets the rating to k; nothing outside the row counts. */
export function ratingAfterTap(star: number, current: number, maxRating = MAX_RATING): number {
  return Number.isInteger(star) && star >= 1 && star <= maxRating ? star : current;
}

/** The comment as the field keeps it: at most 500 characters, never half of a character cut off. */
export function cappedComment(text: string): string {
  const characters = Array.from(text);
  return characters.length <= COMMENT_MAX_CHARACTERS
    ? text
    : characters.slice(0, COMMENT_MAX_CHARACTERS).join('');
}

export function commentCounter(text: string): string {
  return `${Array.from(text).length}/${COMMENT_MAX_CHARACTERS}`;
}

/**
 * What the page does with the server's answer to a rating: only an accepted one thanks the customer and
 * closes the page with the review result; a refusal or a failure keeps the page and its comment.
 */
export type FeedbackOutcome =
  | { kind: 'sent'; messageKey: 'delivery_rating_sent'; closeWith: ReviewResult }
  | { kind: 'not_sent'; messageKey: 'delivery_rating_error' };

export function feedbackOutcome(result: number | 'failure'): FeedbackOutcome {
  if (result === 0) return { kind: 'sent', messageKey: 'delivery_rating_sent', closeWith: REVIEW_RESULT };
  return { kind: 'not_sent', messageKey: 'delivery_rating_error' };
}

/** The rating card of a delivered order on its details page; null for any other state. */
export type DeliveredRating = { kind: 'invite' } | { kind: 'stars'; filled: boolean[]; text: string };

export function deliveredRating(order: {
  state: number | null;
  rating: number | null;
}): DeliveredRating | null {
  if (order.state !== 3) return null;
  const rating = order.rating;
  if (rating === null || rating < 1) return { kind: 'invite' };
  return { kind: 'stars', filled: starsFilled(rating), text: `${rating}.0` };
}
