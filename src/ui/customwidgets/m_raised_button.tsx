/*
 * Draws a native button in the given colour around its children, with the toolkit's ripple laid in
 * as the last child. A null action becomes an absent click handler rather than a disabled button.
 */
import type { ReactNode } from 'react';
import { IonRippleEffect } from '../kit/ion_ripple_effect';

/**
 * Pixel amounts, named by side: the CSS shorthand is built as top, right, bottom, left.
 */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface MRaisedButtonProps {
  color: string;
  onTap: (() => void) | null;
  children: ReactNode;
  padding: Insets;
  testId?: string;
}

/** A rounded, coloured tap target; without an action a tap does nothing. */
export function MRaisedButton({ color, onTap, children, padding, testId }: MRaisedButtonProps) {
  return (
    <button
      type="button"
      className="ion-activatable"
      data-testid={testId}
      onClick={onTap ?? undefined}
      style={{
        position: 'relative',
        overflow: 'hidden',
        background: color,
        border: 'none',
        borderRadius: 5,
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        font: 'inherit',
        color: 'inherit',
      }}
    >
      {children}
      <IonRippleEffect />
    </button>
  );
}
