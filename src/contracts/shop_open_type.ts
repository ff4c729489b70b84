import { AppColors } from '../utils/_static_data/app_colors';
import { CommandStateColor } from '../utils/_static_data/command_state_color';
import { Utils } from '../utils/functions/utils';

/** A shop's `open_type`: whether it takes orders now. */
export const ShopOpenType = {
  closed: 0,
  opened: 1,
  paused: 2,
  unavailable: 3,
} as const;

/** The label and colour of a shop's state; `labelKey` null means the fixed `fixedText`. */
export interface ShopOpenTypeTag {
  labelKey: string | null;
  fixedText: string;
  colour: string;
}

const UNKNOWN_STATE: ShopOpenTypeTag = {
  labelKey: null,
  fixedText: '-- --',
  colour: AppColors.white.primary,
};

const TAGS: ReadonlyMap<unknown, ShopOpenTypeTag> = new Map<number, ShopOpenTypeTag>([
  [ShopOpenType.closed, { labelKey: 't_closed', fixedText: '', colour: AppColors.mBlue }],
  [ShopOpenType.opened, { labelKey: 't_opened', fixedText: '', colour: CommandStateColor.delivered }],
  [ShopOpenType.paused, { labelKey: 't_paused', fixedText: '', colour: AppColors.mBlue }],
  [ShopOpenType.unavailable, { labelKey: 't_unavailable', fixedText: '', colour: AppColors.mBlue }],
]);

/** The one table of shop states, read by the shop rows, the product cards and the shop pages alike. */
export function shopOpenTypeTag(openType: number | null | undefined): ShopOpenTypeTag {
  return TAGS.get(openType) ?? UNKNOWN_STATE;
}

/** A state tag ready to draw: its text and colour. */
export interface ShopStateLabel {
  text: string;
  colour: string;
}

type ShopState = { open_type: number | null; coming_soon: number | null };

/** Anything but an explicit 0 counts as coming soon, an absent value included. */
export function isComingSoon(shop: ShopState | null | undefined): boolean {
  return shop?.coming_soon !== 0;
}

function label(tag: ShopOpenTypeTag, translate: (key: string) => string): string {
  return tag.labelKey === null ? tag.fixedText : translate(tag.labelKey);
}

/**
 * The tag of the shop rows and product cards: the upper-cased state label in the state's colour, or
 * the upper-cased coming-soon text in grey for a shop that is coming soon or missing.
 */
export function shopTileStateLabel(
  shop: ShopState | null | undefined,
  translate: (key: string) => string,
): ShopStateLabel {
  if (!shop || isComingSoon(shop)) {
    return { text: translate('coming_soon').toUpperCase(), colour: AppColors.grey };
  }
  const tag = shopOpenTypeTag(shop.open_type);
  return { text: label(tag, translate).toUpperCase(), colour: tag.colour };
}

/** A tag drawn on its colour as a ground, with the text colour that reads on it. */
export interface ShopPageStateLabel extends ShopStateLabel {
  ink: string;
}

/**
 * The tag of the shop pages: the capitalised label on the state's colour; none for a shop coming soon.
 * White text, except on the unknown state's white ground, where "-- --" is written dark.
 */
export function shopPageStateLabel(
  shop: ShopState | null | undefined,
  translate: (key: string) => string,
): ShopPageStateLabel | null {
  if (!shop || isComingSoon(shop)) return null;
  const tag = shopOpenTypeTag(shop.open_type);
  const ink = tag.colour === AppColors.white.primary ? AppColors.new_black : AppColors.white.primary;
  return { text: Utils.capitalize(label(tag, translate)), colour: tag.colour, ink };
}
