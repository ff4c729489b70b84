import type { CSSProperties } from 'react';
import { AppColors } from '../_static_data/app_colors';

export interface OnOffSwitchProps {
  value: boolean;
  /** Called with the negation of `value`; the switch moves only when its owner passes the new value. */
  onToggle: (value: boolean) => void;
  onText?: string;
  offText?: string;
  width?: number;
  height?: number;
  textSize?: number;
  borderRadius?: number;
  padding?: number;
  disabled?: boolean;
  testId?: string;
  /** The switch's name for screen readers, when no visible label names it. */
  ariaLabel?: string;
}

const TOGGLE = 20;
const MOTION = '200ms linear';

export function OnOffSwitch({
  value,
  onToggle,
  onText = 'On',
  offText = 'Off',
  width = 70,
  height = 35,
  textSize = 14,
  borderRadius = 20,
  padding = 4,
  disabled = false,
  testId,
  ariaLabel,
}: OnOffSwitchProps) {
  const label = (shown: boolean, align: 'left' | 'right'): CSSProperties => ({
    position: 'absolute',
    [align]: padding,
    top: 0,
    bottom: 0,
    width: width - 20,
    display: 'flex',
    alignItems: 'center',
    justifyContent: align === 'left' ? 'flex-start' : 'flex-end',
    color: 'rgba(255, 255, 255, 0.7)',
    fontSize: textSize,
    fontWeight: 900,
    opacity: shown ? 1 : 0,
    transition: `opacity ${MOTION}`,
    pointerEvents: 'none',
  });
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={ariaLabel}
      disabled={disabled}
      data-testid={testId}
      onClick={() => onToggle(!value)}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width,
        height,
        padding,
        border: 'none',
        borderRadius,
        background: value ? AppColors.brandHex : AppColors.grey,
        opacity: disabled ? 0.6 : 1,
        overflow: 'hidden',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <span style={label(value, 'left')}>{onText}</span>
      <span style={label(!value, 'right')}>{offText}</span>
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: `calc(50% - ${TOGGLE / 2}px)`,
          left: value ? `calc(100% - ${padding + TOGGLE}px)` : padding,
          width: TOGGLE,
          height: TOGGLE,
          borderRadius: '50%',
          background: 'white',
          transition: `left ${MOTION}`,
        }}
      />
    </button>
  );
}
