/** The bar under the map: the marked place's name over a hint, and a pulsing arrow; a tap confirms. */
export const SELECT_PLACE_ACTION = {
  hintKey: 'tap_location',
  nameSize: 14,
  hintSize: 12,
  arrowScaleFactor: 3,
  arrowPulseMs: 200,
} as const;
