import { AppLocalizations } from '../../localizations/app_localizations';
import './custom_widgets.css';

/** Three turning dots in a 50 by 50 box, the app's one loading indicator. */
export function MyLoadingProgressWidget() {
  const t = AppLocalizations.of();
  return (
    <div className="tilu-loading" role="progressbar" aria-label={t.text('loading')} data-testid="loading">
      <span />
      <span />
      <span />
    </div>
  );
}
