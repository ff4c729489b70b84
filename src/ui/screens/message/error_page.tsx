import { AppLocalizations } from '../../../localizations/app_localizations';
import { StartColors } from '../../../utils/_static_data/start_colors';
import { capitalize } from '../../../utils/functions/text_case';

export interface ErrorPageProps {
  onRetry: () => void;
  message: string;
  fontSize: number;
}

/**
 * A circle with an exclamation mark cut out. Drawn here rather than taken from the icon set: this view
 * is in the first bundle (it must show when a page's code cannot load), and the icon set is one module
 * that would bring every page's icons and the icon element into the first bundle with it.
 */
const ERROR_MARK =
  'M256 48a208 208 0 1 0 0 416a208 208 0 1 0 0-416ZM232 136h48l-8 176h-32ZM256 336a24 24 0 1 1 0 48a24 24 0 1 1 0-48Z';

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
      <svg viewBox="0 0 512 512" width={40} height={40} fill={StartColors.brand} aria-hidden="true">
        <path fillRule="evenodd" d={ERROR_MARK} />
      </svg>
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
          background: StartColors.brand,
          border: 'none',
          borderRadius: 5,
          color: StartColors.white,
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
