// Shades of the palette's colours for where the colour itself would not read on its ground. They live
// apart from `AppColors`, which the first screen loads, as only later pages use them.

/** The brand red at the lightest shade that reads on its own tint (alpha 30 of 255) over light grey: 4.6:1. */
export const BRAND_ON_TINT = '#BA143B';

/** The grey of switched-off controls at the lightest shade that reads as text on white, or under white text: 4.5:1. */
export const READABLE_GREY = '#767676';

/** The promotion yellow (#FFCC33) at a shade that reads on the light greys of the cards: 4.6:1 on #EEEEEE. */
export const PROMOTION_YELLOW_ON_GREY = '#876600';
