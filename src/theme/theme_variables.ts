// With its extension: the build's configuration loads this module too (vite.config.ts).
import { AppColors } from '../utils/_static_data/app_colors.ts';
import {
  BRAND_ON_TINT,
  PROMOTION_YELLOW_ON_GREY,
  READABLE_GREY,
} from '../utils/_static_data/readable_shades.ts';

/**
 * The stylesheets' colours, all taken from `AppColors`, so a colour is changed in one place and the
 * pages' CSS never spells a colour value of its own.
 */
export const themeVariables: Readonly<Record<string, string>> = {
  '--ion-color-primary': AppColors.colorCustom.primary,
  '--ion-color-primary-contrast': AppColors.white.primary,
  '--ion-color-primary-shade': AppColors.color[600],
  '--tilu-brand': AppColors.colorCustom.primary,
  '--tilu-brand-on-tint': BRAND_ON_TINT,
  '--tilu-white': AppColors.white.primary,
  '--tilu-black': AppColors.darkish.primary,
  '--tilu-new-black': AppColors.new_black,
  '--tilu-yellow': AppColors.loadingYellow,
  '--tilu-main-yellow': AppColors.colorMainYellow.primary,
  '--tilu-grey': AppColors.grey,
  '--tilu-readable-grey': READABLE_GREY,
  '--tilu-text-grey': AppColors.textGrey,
  '--tilu-line-grey': AppColors.lineGrey,
  '--tilu-key-grey': AppColors.keyGrey,
  '--tilu-light-grey': AppColors.lightGrey,
  '--tilu-error-red': AppColors.errorRed,
  '--tilu-orange': AppColors.orange,
  '--tilu-link-blue': AppColors.linkBlue,
  '--tilu-blue': AppColors.mBlue,
  '--tilu-green': AppColors.mGreen,
  '--tilu-pure-green': AppColors.pureGreen,
  '--tilu-new-gray': AppColors.new_gray,
  '--tilu-chat-blue': AppColors.chat_transparent_blue,
  '--tilu-indicator-grey': AppColors.indicatorGrey,
  '--tilu-shop-yellow': AppColors.loadingYellow,
  '--tilu-location-green': AppColors.locationGreen,
  '--tilu-star-yellow': AppColors.starYellow,
  '--tilu-promotion-yellow': AppColors.promotionPriceYellow,
  '--tilu-promotion-yellow-on-grey': PROMOTION_YELLOW_ON_GREY,
  '--tilu-refresh-purple': AppColors.refreshPurple,
  '--tilu-category-tile': AppColors.buy_category_button_bg,
  '--tilu-invite-yellow': AppColors.inviteYellow,
};

/**
 * The theme's colours as a stylesheet for the document root. The build writes it into the app's
 * stylesheet (vite.config.ts), so no code has to run before the first page draws in its colours.
 */
export function themeStylesheet(): string {
  const declarations = Object.entries(themeVariables).map(([name, value]) => `${name}: ${value};`);
  return `:root {\n  ${declarations.join('\n  ')}\n}\n`;
}
