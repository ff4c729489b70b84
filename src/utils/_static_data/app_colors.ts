import { StartColors } from './start_colors';

/** A colour with its shades, keyed by shade as the material palettes are (50 to 900). */
export interface ColorSwatch {
  readonly primary: string;
  readonly shades: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>>;
}

const BRAND = StartColors.brand;
const BRAND_DARK = '#760F27';

const brandShades: ColorSwatch['shades'] = {
  50: BRAND,
  100: BRAND,
  200: BRAND,
  300: BRAND,
  400: BRAND,
  500: BRAND,
  600: BRAND_DARK,
  700: BRAND_DARK,
  800: BRAND_DARK,
  900: BRAND_DARK,
};

function swatch(primary: string): ColorSwatch {
  return Object.freeze({ primary, shades: brandShades });
}

export const AppColors = {
  /** The brand colour as start-up hands it to the system chrome. */
  brandHex: BRAND,
  color: brandShades,
  colorCustom: swatch('#cc1641'),
  white: swatch(StartColors.white),
  darkish: swatch(StartColors.black),
  colorMainYellow: swatch('#FFC102'),
  new_black: '#1e1e1e',
  new_gray: '#f7f7f7',
  buy_category_button_bg: '#f7f7f7',
  mBlue: '#1976D2',
  mGreen: '#00695c',
  pureGreen: '#4DD24D',
  /** rgb(24, 119, 213) at alpha 25 of 255. */
  chat_transparent_blue: '#1877D519',
  /** The grey of switched-off controls. */
  grey: '#9E9E9E',
  /** The yellow of the loading dots and of the register button. */
  loadingYellow: '#FFCC33',
  /** The far end of the voucher invitation's gradient. */
  inviteYellow: '#FFEB3B',
  /** Secondary text: the darkest grey that still reads as grey, 6.2:1 on white. */
  textGrey: '#616161',
  lineGrey: '#E0E0E0',
  keyGrey: '#F5F5F5',
  lightGrey: '#EEEEEE',
  errorRed: '#D32F2F',
  alertRed: '#F44336',
  orange: '#FFA500',
  /** Text links, such as the terms dialog's "see": 5.7:1 on white. */
  linkBlue: '#1565C0',
  /** The shop tiles' location arrow and stars. */
  locationGreen: '#2E7D32',
  starYellow: '#F9A825',
  /** The promotion yellow (#FFCC33) at a shade that reads on white (4.6:1). */
  promotionPriceYellow: '#947000',
  /** The shop list's pull-to-refresh indicator. */
  refreshPurple: '#800080',
  /** The ground of a delivered order's rating card, at a light tint. */
  ratingAmber: '#FFCC33',
  /** The dots of the slides not shown. */
  indicatorGrey: '#BDBDBD',
  /** The first-run slides' grounds: each slide's colour at alpha 25 of 255. */
  slideTints: ['#FDD83619', '#1877D519', '#00585619', '#CD1F4519'],
} as const;
