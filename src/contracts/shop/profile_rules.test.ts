/*
 * Pins the shop profile's display rules as tables of inputs and expected results, with no view or
 * API involved. The groups cover stars and comments, the older page's state tag, and the distance
 * text. No case changes shared state, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { CommentModel } from '../../models/comment_model';
import { DecodingError } from '../../models/field_readers';
import {
  legacyShopStateTag,
  profileDistanceText,
  ratingStars,
  readCommentSummary,
  shownComments,
  wholeStarCount,
} from './profile_rules';

describe('shop profile rating and comments', () => {
  // A half star needs a rest above 0.1: 4.04 leaves 0.04 and draws four full stars with the text
  // 4.0, while 4.5 leaves 0.5 and adds the half.
  it.each([
    [4.0, 'full,full,full,full', '4.0'],
    [4.5, 'full,full,full,full,half', '4.5'],
    [4.04, 'full,full,full,full', '4.0'],
    [0.0, '', '0.0'],
    [null, '', '0.0'],
  ])('a rating of %s shows [%s] and %s', (stars, glyphs, text) => {
    const rating = ratingStars(stars);
    expect([rating.glyphs.join(','), rating.text]).toEqual([glyphs, text]);
  });

  it('the older summary and the cards count whole stars only', () => {
    expect([wholeStarCount(4.5), wholeStarCount(null)]).toEqual([4, 0]);
  });

  // Hidden comments are dropped before the rest is reversed: A, B, C with B hidden becomes A, C
  // and then C, A.
  it.each([
    [['A', 'B', 'C'], [], 'C,B,A'],
    [['A', 'B', 'C'], ['B'], 'C,A'],
    [['A'], ['A'], ''],
    [[], [], ''],
  ])('comments %j with %j hidden show as [%s]', (names, hidden, shown) => {
    const comments = names.map(
      (name) => new CommentModel({ name_of_client: name, hidden: hidden.includes(name) }),
    );
    expect(
      shownComments(comments)
        .map((comment) => comment.name_of_client)
        .join(','),
    ).toBe(shown);
  });

  it('shows nothing before the comments arrive', () => {
    expect(shownComments(null)).toEqual([]);
  });

  it('reads the reply rating and votes, and fails on a text that is no number', () => {
    expect(readCommentSummary('4.5', '12')).toEqual({ stars: 4.5, votes: 12 });
    expect(readCommentSummary(null, '0')).toEqual({ stars: null, votes: 0 });
    expect(() => readCommentSummary('four', '12')).toThrow(DecodingError);
    expect(() => readCommentSummary('4', '1.5')).toThrow(DecodingError);
  });
});

describe("the older profile page's state tag", () => {
  // 7 and null have no row in the tag table, so both get the fallback tag, which carries a fixed
  // text instead of a label key.
  it.each([
    [0, 'r_closed_preorder', '#CC1641'],
    [1, 'r_opened', '#00695c'],
    [2, 'r_pause_preorder', '#1976D2'],
    [3, 'r_blocked_preorder', '#CC1641'],
    [7, null, '#CC1641'],
    [null, null, '#CC1641'],
  ])('"open_type" %j shows %j on %s', (openType, labelKey, colour) => {
    const tag = legacyShopStateTag({ open_type: openType, coming_soon: 0 });
    expect(tag).toMatchObject({ labelKey, colour });
    if (labelKey === null) expect(tag?.fixedText).toBe('-- --');
  });

  // Open type 1 has a row of its own, so a null result proves that coming soon is checked first.
  it.each([1, null])('"coming_soon" %j shows no tag', (comingSoon) => {
    expect(legacyShopStateTag({ open_type: 1, coming_soon: comingSoon })).toBeNull();
  });
});

describe('the distance chip', () => {
  const lome = { latitude: 6.13, longitude: 1.22 };

  // The location text puts latitude before longitude, so 6.13:1.22 is the device's own spot and
  // gives 0.0. A passed text wins even when both positions are known.
  it.each([
    ['passed by the opener', '2.5', lome, { location: '6.2:1.3' }, '2.5'],
    ['computed', null, lome, { location: '6.13:1.22' }, '0.0'],
    ['far', null, lome, { location: '10:10' }, '1000.0'],
    ['no device position', null, null, { location: '6.13:1.22' }, null],
    ['no shop location', null, lome, { location: null }, null],
  ])('%s', (_case, passed, position, shop, text) => {
    expect(profileDistanceText(passed, position, shop)).toBe(text);
  });
});
