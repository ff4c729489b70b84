import type { CSSProperties } from 'react';
import { AppColors } from '../_static_data/app_colors';
import { READABLE_GREY } from '../_static_data/readable_shades';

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
/** The smallest box a finger presses: a smaller switch keeps its drawing inside a transparent rim. */
const TARGET = 48;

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
    // Opaque white: at 70% it reads neither on the brand red nor on the grey.
    color: AppColors.white.primary,
    fontSize: textSize,
    fontWeight: 900,
    opacity: shown ? 1 : 0,
    transition: `opacity ${MOTION}`,
    pointerEvents: 'none',
  });
  const rimX = Math.max(0, (TARGET - width) / 2);
  const rimY = Math.max(0, (TARGET - height) / 2);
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
        boxSizing: 'content-box',
        width,
        height,
        padding: 0,
        borderStyle: 'solid',
        borderColor: 'transparent',
        borderWidth: `${rimY}px ${rimX}px`,
        borderRadius: `${borderRadius + rimX}px / ${borderRadius + rimY}px`,
        backgroundClip: 'padding-box',
        // The grey the switch is off in, at the shade on which its white text reads.
        backgroundColor: value ? AppColors.brandHex : READABLE_GREY,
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
