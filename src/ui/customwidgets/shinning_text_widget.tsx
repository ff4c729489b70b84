import { AppColors } from '../../utils/_static_data/app_colors';

export interface ShinningTextWidgetProps {
  text: string;
  backgroundColor: string;
  /** White unless the ground is too light for it. */
  textColor?: string;
}

/** The small pill that marks a new or promoted shop. */
export function ShinningTextWidget({
  text,
  backgroundColor,
  textColor = AppColors.white.primary,
}: ShinningTextWidgetProps) {
  return (
    <span
      style={{
        display: 'inline-block',
        background: backgroundColor,
        borderRadius: 20,
        color: textColor,
        fontSize: 10,
        padding: '2px 8px',
        transition: 'all 333ms',
      }}
    >
      {text}
    </span>
  );
}
