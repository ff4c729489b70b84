import type { CommentModel } from '../../models/comment_model';
import { asDecimalTextForm, asWholeNumberText, DoubleValue } from '../../models/field_readers';
import { AppColors } from '../../utils/_static_data/app_colors';
import { Utils } from '../../utils/functions/utils';
import { isComingSoon } from '../shop_open_type';

export type StarGlyph = 'full' | 'half';

/** The rating block's stars and text for a shop's "stars" r. */
export interface RatingStars {
  glyphs: StarGlyph[];
  /** r with exactly one decimal. */
  text: string;
}

/** Whole stars for the integer part; a half star after them when the rest is above 0.1. */
export function ratingStars(stars: number | null): RatingStars {
  const rating = stars ?? 0;
  const whole = Math.max(0, Math.trunc(rating));
  const half = rating - whole > 0.1;
  const glyphs: StarGlyph[] = Array.from({ length: whole }, () => 'full');
  if (half) glyphs.push('half');
  return { glyphs, text: rating.toFixed(1) };
}

/** Star icons of a comment card and of the older page's summary: the whole part only, no half star. */
export function wholeStarCount(stars: number | null): number {
  return Math.max(0, Math.trunc(stars ?? 0));
}

/** The comments to draw, the reply's last one first; hidden ones give no card. */
export function shownComments(comments: readonly CommentModel[] | null): CommentModel[] {
  if (!comments) return [];
  return comments.filter((comment) => comment.hidden !== true).reverse();
}

/**
 * The rating and votes that a comment reply brings, as texts. A shop nobody has rated yet comes without
 * a rating (null), as a shop record without "stars" does; a text that is no number fails the reply.
 */
export function readCommentSummary(
  starsText: string | null,
  votesText: string | null,
): { stars: number | null; votes: number | null } {
  return {
    stars: starsText === null ? null : asDecimalTextForm(starsText, 'stars'),
    votes: votesText === null ? null : asWholeNumberText(votesText, 'votes'),
  };
}

/** The older profile page's state tag: its own table, the label as the language table gives it. */
export interface LegacyShopStateTag {
  labelKey: string | null;
  /** Shown when `labelKey` is null. */
  fixedText: string;
  colour: string;
}

const LEGACY_TAGS: ReadonlyMap<unknown, LegacyShopStateTag> = new Map<number, LegacyShopStateTag>([
  [0, { labelKey: 'r_closed_preorder', fixedText: '', colour: AppColors.brandHex }],
  [1, { labelKey: 'r_opened', fixedText: '', colour: AppColors.mGreen }],
  [2, { labelKey: 'r_pause_preorder', fixedText: '', colour: AppColors.mBlue }],
  [3, { labelKey: 'r_blocked_preorder', fixedText: '', colour: AppColors.brandHex }],
]);

const LEGACY_UNKNOWN: LegacyShopStateTag = { labelKey: null, fixedText: '-- --', colour: AppColors.brandHex };

/** Null for a shop that is coming soon (an absent "coming_soon" counts as coming soon). */
export function legacyShopStateTag(shop: {
  open_type: number | null;
  coming_soon: number | null;
}): LegacyShopStateTag | null {
  if (isComingSoon(shop)) return null;
  return LEGACY_TAGS.get(shop.open_type) ?? LEGACY_UNKNOWN;
}

/** The older page opens the review form this long after a star tap, so the filled stars are seen first. */
export const LEGACY_REVIEW_DELAY_MS = 1000;

/**
 * The distance chip's text when the opener passed none: the kilometres to the shop in their double
 * text form (2.0, 0.3, 100.0), once the device position and the shop's "location" are both known.
 */
export function profileDistanceText(
  passed: string | null,
  position: { latitude: number; longitude: number } | null,
  shop: { location: string | null } | null,
): string | null {
  if (passed !== null) return passed;
  if (position === null || shop?.location == null) return null;
  return new DoubleValue(Utils.locationDistance(position, shop)).toString();
}
