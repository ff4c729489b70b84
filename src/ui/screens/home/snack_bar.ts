/**
 * The class of a snack bar of the shell or one of its tabs: it stands above the tab bar, as a snack
 * bar sits, rather than over it (see home_page.css).
 */
export const ABOVE_TAB_BAR = 'home-snack-bar';
