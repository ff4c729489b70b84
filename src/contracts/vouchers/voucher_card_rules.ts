import type { VoucherModel } from '../../models/voucher_model';
import { AppColors } from '../../utils/_static_data/app_colors';
import { type Translator, Utils } from '../../utils/functions/utils';

/** What a voucher card in pick mode closes its page with: the very record shown, not a copy. */
export interface VoucherSelectionResult {
  voucher: VoucherModel;
}

export interface VoucherCardMode {
  /** A tap hands the voucher back (the voucher list opened from checkout). */
  pick: boolean;
  /** The voucher offered against an account deletion: fixed title, no use-before line, no gestures. */
  reparation: boolean;
}

/** The corner picture of a card; the page maps each to its icon. */
export type VoucherCornerIcon = 'burger' | 'cyclist' | 'target' | 'not_interested';

/**
 * How one text of a card is drawn: its colour (null: the default text colour) and, where the colour
 * alone would not read on every colour of the card's gradient, a ground of its own behind it.
 */
export interface VoucherInk {
  colour: string | null;
  ground: string | null;
}

/** CSS colours of one card type. */
export interface VoucherCardStyle {
  /** From the top left; the bottom strip is filled with the first one. */
  gradient: readonly [string, string];
  title: VoucherInk;
  /** The code line. */
  code: VoucherInk;
  value: VoucherInk;
  /** The line under the value. */
  valueDetail: VoucherInk;
  /** The bar between the value and its detail line. */
  bar: string | null;
  useBefore: VoucherInk;
  /** The strip's remaining uses, in the code's colour, and its uses made, in near-black. */
  available: VoucherInk;
  used: VoucherInk;
  icon: VoucherCornerIcon;
}

const BRAND = AppColors.brandHex;
const YELLOW = AppColors.colorMainYellow.primary;
const NEAR_BLACK = AppColors.new_black;
const WHITE = '#FFFFFF';
const BLACK = '#000000';
const PALE_GRADIENT = ['#EEEEEE', '#FFFFFF'] as const;

const ink = (colour: string | null, ground: string | null = null): VoucherInk => ({ colour, ground });

// Where a colour of the table does not read on both ends of its gradient, it keeps as close to the
// table as contrast allows: a darker shade of the same colour, or the colour as the ground of the text.
/** The brand red darkened to read on the shop voucher's yellows: 4.6:1 on #F1AA00, and 3.1:1 for the large value. */
const BRAND_ON_YELLOWS = '#8F0F2E';
const LARGE_BRAND_ON_YELLOWS = '#BE153D';
/** The yellow darkened for the large value on the pale gradient: 3.1:1 on #EEEEEE. */
const LARGE_YELLOW_ON_PALE = '#A98000';

const STYLE_BY_TYPE: Readonly<Record<number, VoucherCardStyle>> = {
  1: {
    gradient: ['#EAEB12', '#F1AA00'],
    title: ink(NEAR_BLACK, WHITE),
    code: ink(BRAND_ON_YELLOWS),
    value: ink(LARGE_BRAND_ON_YELLOWS),
    valueDetail: ink(NEAR_BLACK),
    bar: NEAR_BLACK,
    useBefore: ink(BLACK),
    available: ink(BRAND_ON_YELLOWS),
    used: ink(NEAR_BLACK),
    icon: 'burger',
  },
  2: {
    gradient: [BRAND, '#FF7E9C'],
    title: ink(WHITE, BLACK),
    code: ink(BRAND, WHITE),
    value: ink(NEAR_BLACK, YELLOW),
    valueDetail: ink(NEAR_BLACK, WHITE),
    bar: WHITE,
    useBefore: ink(WHITE, BLACK),
    available: ink(WHITE),
    used: ink(WHITE, NEAR_BLACK),
    icon: 'cyclist',
  },
  3: {
    gradient: PALE_GRADIENT,
    title: ink(BLACK),
    code: ink(BRAND),
    value: ink(LARGE_YELLOW_ON_PALE),
    valueDetail: ink(NEAR_BLACK),
    bar: NEAR_BLACK,
    useBefore: ink(BLACK),
    available: ink(BRAND),
    used: ink(NEAR_BLACK),
    icon: 'target',
  },
};

const UNKNOWN_TYPE_STYLE: VoucherCardStyle = {
  gradient: PALE_GRADIENT,
  title: ink(null),
  code: ink(null),
  value: ink(null),
  valueDetail: ink(null),
  bar: null,
  useBefore: ink(null),
  available: ink(null),
  used: ink(NEAR_BLACK),
  icon: 'not_interested',
};

/** The card's look by voucher type (1 shop, 2 delivery, 3 all); taken once, when the card is made. */
export function voucherCardStyle(type: number | null): VoucherCardStyle {
  return (type !== null && STYLE_BY_TYPE[type]) || UNKNOWN_TYPE_STYLE;
}

/** Category 1 is a percentage; every other category is francs. Every voucher view shows this unit. */
export function voucherValueUnit(category: number | null): '%' | 'F' {
  return category === 1 ? '%' : 'F';
}

/** An absent used count reads as 0; the record itself is left as it came. */
export function usedCount(voucher: VoucherModel): number {
  return voucher.already_used_count ?? 0;
}

/**
 * Uses still open. A voucher without a granted count, or one the server says was used more often than
 * granted, has none left rather than a negative number of uses.
 */
export function remainingUses(voucher: VoucherModel): number {
  return Math.max(0, (voucher.use_count ?? 0) - usedCount(voucher));
}

/** Only the counts and the end date decide; the voucher's state plays no part. */
export function isVoucherUsable(voucher: VoucherModel): boolean {
  return remainingUses(voucher) > 0 && !Utils.isEndDateReached(voucher.end_date);
}

/** The value block: a percentage on one line, or the francs left above the per-use detail. */
export type VoucherValueBlock =
  { kind: 'percentage'; text: string } | { kind: 'amount'; text: string; detail: string };

export function voucherValueBlock(voucher: VoucherModel): VoucherValueBlock {
  const value = voucher.value ?? 0;
  const unit = voucherValueUnit(voucher.category);
  if (unit === '%') return { kind: 'percentage', text: `-${value}${unit}` };
  const remaining = remainingUses(voucher);
  return {
    kind: 'amount',
    text: `-${remaining * value}${unit}`,
    detail: `* -${value}${unit} X ${remaining}`,
  };
}

/** Everything a card shows, read from the record at each drawing and never written back. */
export interface VoucherCardTexts {
  usable: boolean;
  title: string;
  code: string;
  value: VoucherValueBlock;
  /** Null where the line is left out: in reparation mode, and for a voucher without a readable end date. */
  useBefore: string | null;
  available: string;
  used: string;
}

export function voucherCardTexts(
  voucher: VoucherModel,
  mode: VoucherCardMode,
  translator: Translator,
): VoucherCardTexts {
  const endDate = Utils.timeStampToDate(voucher.end_date);
  return {
    usable: isVoucherUsable(voucher),
    title: voucher.trade_name ?? '',
    code: (mode.reparation
      ? translator.text('reparation_voucher')
      : (voucher.subscription_code ?? '')
    ).toUpperCase(),
    value: voucherValueBlock(voucher),
    useBefore:
      mode.reparation || endDate === '' ? null : `${translator.text('coupon_use_before')} ${endDate}`,
    available: `${translator.text('disponible')} (${remainingUses(voucher)})`,
    used: `${translator.text('utilisation')} (${usedCount(voucher)})`,
  };
}

export type VoucherGesture = 'tap' | 'long_press';

/** What a gesture on a card does; usable and greyed cards answer alike. */
export type VoucherCardAction =
  | { kind: 'none' }
  | { kind: 'select'; result: VoucherSelectionResult }
  | { kind: 'open_details'; voucher: VoucherModel };

export function voucherCardAction(
  voucher: VoucherModel,
  mode: VoucherCardMode,
  gesture: VoucherGesture,
): VoucherCardAction {
  if (mode.reparation) return { kind: 'none' };
  if (gesture === 'tap') {
    return mode.pick ? { kind: 'select', result: { voucher } } : { kind: 'open_details', voucher };
  }
  return mode.pick ? { kind: 'open_details', voucher } : { kind: 'none' };
}
