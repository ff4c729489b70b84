import './custom_widgets.css';

/** Three turning dots in a 50 by 50 box, the app's one loading indicator. */
export function MyLoadingProgressWidget() {
  return (
    <div className="tilu-loading" role="progressbar" aria-busy="true" data-testid="loading">
      <span />
      <span />
      <span />
    </div>
  );
}
