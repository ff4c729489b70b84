import { alertCircle } from 'ionicons/icons';
import { AppLocalizations } from '../../../localizations/app_localizations';
import { AppColors } from '../../../utils/_static_data/app_colors';
import { capitalize } from '../../../utils/functions/text_case';
import { AppIcon } from '../../customwidgets/app_icon';

export interface ErrorPageProps {
  onRetry: () => void;
  message: string;
  fontSize: number;
}

/** The full-page error state with a try-again button. */
export default function ErrorPage({ onRetry, message, fontSize }: ErrorPageProps) {
  const t = AppLocalizations.of();
  return (
    <div
      data-testid="error.page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        height: '100%',
        padding: 16,
        textAlign: 'center',
      }}
    >
      <AppIcon icon={alertCircle} style={{ color: AppColors.brandHex, width: 40, height: 40 }} />
      {message !== '' && (
        <p data-testid="error.message" style={{ fontSize, margin: 0 }}>
          {message}
        </p>
      )}
      <button
        type="button"
        data-testid="error.retry"
        onClick={onRetry}
        style={{
          background: AppColors.brandHex,
          border: 'none',
          borderRadius: 5,
          color: AppColors.white.primary,
          fontSize: 14,
          padding: '8px 16px',
          minHeight: 48,
        }}
      >
        {capitalize(t.text('try_again'))}
      </button>
    </div>
  );
}
