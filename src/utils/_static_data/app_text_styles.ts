/*
 * Holds shared text styles as plain objects for React's style prop.
 */
import type { CSSProperties } from 'react';

/** Material grey, shade 600. */
const GREY_600 = '#757575';

export const AppTextStyles = {
  hintTextStyle_gray: { fontSize: 13, color: GREY_600 },
} as const satisfies Record<string, CSSProperties>;
