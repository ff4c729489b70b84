import type { CSSProperties } from 'react';
import { IonIcon } from '../kit/ion_icon';

export interface AppIconProps {
  icon: string;
  /** Given only when the icon says something its surroundings do not; otherwise readers skip it. */
  label?: string;
  className?: string;
  style?: CSSProperties;
  slot?: string;
  color?: string;
}

/**
 * An icon that is decoration by default: next to a text, or inside a button that carries the name,
 * a screen reader should not announce a nameless picture.
 */
export function AppIcon({ label, ...rest }: AppIconProps) {
  return label === undefined ? (
    <IonIcon {...rest} aria-hidden="true" />
  ) : (
    <IonIcon {...rest} role="img" aria-label={label} />
  );
}
