/**
 * The colours of what can show before any page's code has loaded (the start screen, the system
 * chrome, a page that failed to load): apart from the whole palette, which loads with the pages.
 */
export const StartColors = {
  brand: '#CC1641',
  white: '#ffffff',
  black: '#000000',
} as const;
