import { IonPage } from '@ionic/react';
import {
  Component,
  type ComponentType,
  type CSSProperties,
  createElement,
  type ErrorInfo,
  lazy,
  type ReactNode,
} from 'react';
import { AppLocalizations } from '../../../localizations/app_localizations';
import { StartColors } from '../../../utils/_static_data/start_colors';
import { logger } from '../../../utils/functions/logger';
import { LaunchScreenHandOver } from '../../navigation/launch_screen_hand_over';
import ErrorPage from './error_page';

type PageModule<P> = { default: ComponentType<P> };

/** The code of a page could not be fetched (no network, or a new release replaced the files). */
export class PageCodeLoadError extends Error {
  override readonly name = 'PageCodeLoadError';

  constructor(cause: unknown) {
    super('the code of a page could not be loaded', { cause });
  }
}

/** Counts the customer's retries; a page whose code failed before the latest retry fetches it again. */
let retries = 0;

/**
 * A page whose code loads with its route, like `React.lazy`, except that a failed load is kept only
 * until the customer retries: then the code is fetched again, so a retry after the network came back
 * succeeds. Until then React sees the same failure, and never loops on fetching.
 */
export function lazyWithRetry<P extends object>(load: () => Promise<PageModule<P>>): ComponentType<P> {
  let failedBefore: number | null = null;
  const attempt = (): Promise<PageModule<P>> =>
    load().catch((error: unknown) => {
      failedBefore = retries;
      throw new PageCodeLoadError(error);
    });
  let current = lazy(attempt);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the route table loads, as React.lazy is.
  return function LazyPage(props: P) {
    if (failedBefore !== null && failedBefore < retries) {
      failedBefore = null;
      current = lazy(attempt);
    }
    return createElement(current as ComponentType<P>, props);
  };
}

// An opaque page without the toolkit's scrolling content element: the view is short, and it is in the
// first bundle, where that element's code would be the largest part.
const failurePage: CSSProperties = { height: '100%', background: StartColors.white };

interface FailureProps {
  error: unknown;
  onRetry: () => void;
}

function FailureView({ error, onRetry }: FailureProps) {
  const t = AppLocalizations.of();
  const key = error instanceof PageCodeLoadError ? 'network_error' : 'system_error';
  return <ErrorPage message={t.text(key)} fontSize={16} onRetry={onRetry} />;
}

function PageLoadFailure(props: FailureProps) {
  return (
    <IonPage data-testid="page-load.error">
      <div style={failurePage}>
        <FailureView {...props} />
      </div>
      <LaunchScreenHandOver />
    </IonPage>
  );
}

function TabLoadFailure(props: FailureProps) {
  return (
    <div data-testid="tab-load.error" style={failurePage}>
      <FailureView {...props} />
    </div>
  );
}

interface BoundaryState {
  error: unknown;
}

interface BoundaryProps {
  children: ReactNode;
  /** Around a tab of the home shell: only the tab's content gives way, the shell and its bar stay. */
  inTab?: boolean;
}

/**
 * Around each page of the route host: a page whose code cannot load, or that fails while it draws,
 * shows the error view with a retry instead of leaving the screen white.
 */
export class PageLoadBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error: error ?? new Error('page failed') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.warn('page could not be shown', { error, componentStack: info.componentStack });
  }

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    const retry = () => {
      retries += 1;
      this.setState({ error: null });
    };
    const Failure = this.props.inTab ? TabLoadFailure : PageLoadFailure;
    return <Failure error={this.state.error} onRetry={retry} />;
  }
}
