/*
 * Checks the pure rules of the review form: which server answers count as accepted, which closing
 * values count as a review sent, and how the button and hint texts are put together.
 */
import { describe, expect, it } from 'vitest';
import { isReviewResult, reviewHint, reviewOutcome, sendReviewLabel } from './review_rules';

describe('review form rules', () => {
  it.each([
    [0, 'accepted'],
    [1, 'refused'],
    [-1, 'refused'],
    ['failure', 'refused'],
  ] as const)('a review answered %j is %s', (result, kind) => {
    expect(reviewOutcome(result).kind).toBe(kind);
  });

  it.each([
    [{ ok: true }, true],
    [{ ok: false }, false],
    [{ ok: 'true' }, false],
    [undefined, false],
    [null, false],
  ])('the result %j counts as a review sent: %s', (result, sent) => {
    expect(isReviewResult(result)).toBe(sent);
  });

  it('labels the button with the stars and the hint with the shop name', () => {
    // The mixed-case input shows that capitalizing also lowers the letters after the first.
    expect(sendReviewLabel('SEND review', 3, 5)).toBe('Send review 3/5');
    expect(reviewHint('Please give', 'Chez Ama', 'a review')).toBe('Please give CHEZ AMA a review');
  });
});
