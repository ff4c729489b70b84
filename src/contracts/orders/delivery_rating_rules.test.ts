/*
 * Checks the pure rules behind the rating page and the rating card: which stars are filled, what a
 * tap does, how the comment is capped and counted, and what a server result leads to. The
 * functions share no state, so each case is just input and expected output.
 */
import { describe, expect, it } from 'vitest';
import {
  COMMENT_MAX_CHARACTERS,
  cappedComment,
  commentCounter,
  deliveredRating,
  feedbackOutcome,
  ratingAfterTap,
  ratingText,
  START_RATING,
  starsFilled,
} from './delivery_rating_rules';

describe('delivery rating', () => {
  it('starts at 3 of 5', () => {
    expect(starsFilled(START_RATING)).toEqual([true, true, true, false, false]);
    expect(ratingText(START_RATING)).toBe('3/5');
  });

  // Stars 0 and 6 lie outside the row, so the rating stays at the 3 it had.
  it.each([
    [1, 1, '1/5'],
    [5, 5, '5/5'],
    [0, 3, '3/5'],
    [6, 3, '3/5'],
  ])('a tap on star %s gives %s', (star, rating, text) => {
    const after = ratingAfterTap(star, START_RATING);
    expect(after).toBe(rating);
    expect(ratingText(after)).toBe(text);
    expect(starsFilled(after).filter(Boolean)).toHaveLength(rating);
  });

  it('caps the comment at 500 characters without splitting one', () => {
    expect(cappedComment('')).toBe('');
    expect(cappedComment('a'.repeat(501))).toHaveLength(COMMENT_MAX_CHARACTERS);
    // 499 letters and two emoji are 501 characters but 503 UTF-16 units. Cutting by units at 500
    // would keep half of the first emoji; cutting by characters keeps it whole.
    const emoji = `${'a'.repeat(499)}😀😀`;
    expect(cappedComment(emoji)).toBe(`${'a'.repeat(499)}😀`);
    expect(commentCounter(cappedComment(emoji))).toBe('500/500');
  });

  it.each([
    [0, 'sent'],
    [1, 'not_sent'],
    [-1, 'not_sent'],
    ['failure', 'not_sent'],
  ] as const)('a result of %s is %s; only a sent rating closes the page', (result, kind) => {
    const outcome = feedbackOutcome(result);
    expect(outcome.kind).toBe(kind);
    // The key itself must be missing from a result that was not sent, not merely undefined.
    expect('closeWith' in outcome).toBe(kind === 'sent');
  });
});

describe('rating card of a delivered order', () => {
  // A rating of 0 counts as not rated, like null. In state 2 the rating of 4 is ignored, because
  // the state is checked first.
  it.each([
    [3, null, { kind: 'invite' }],
    [3, 0, { kind: 'invite' }],
    [3, 1, { kind: 'stars', filled: [true, false, false, false, false], text: '1.0' }],
    [3, 4, { kind: 'stars', filled: [true, true, true, true, false], text: '4.0' }],
    [2, 4, null],
  ])('state %s, rating %s', (state, rating, card) => {
    expect(deliveredRating({ state, rating })).toEqual(card);
  });
});
