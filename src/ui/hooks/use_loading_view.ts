import { useState } from 'react';
import type { LoadingView } from '../../contracts/page_load';
import type { Translator } from '../../utils/functions/utils';
import type { PageFrameState } from '../customwidgets/page_frame';

export type LoadFailure = 'network_error' | 'system_error' | null;

/**
 * The loading and error part of a page's view: loading clears the last failure, and the page frame
 * shows the loading view, the failure's text with a retry, or the page's own content.
 */
export function useLoadingView(startsLoading = true) {
  const [loading, setLoading] = useState(startsLoading);
  const [failure, setFailure] = useState<LoadFailure>(null);
  const loadingView: LoadingView = {
    showLoading: (on) => {
      setLoading(on);
      if (on) setFailure(null);
    },
    onNetworkError: () => setFailure('network_error'),
    onSystemError: () => setFailure('system_error'),
  };
  const frameState = (t: Translator, retry: () => void): PageFrameState =>
    loading
      ? { kind: 'loading' }
      : failure
        ? { kind: 'error', message: t.text(failure), onRetry: retry }
        : { kind: 'ready' };
  return { loadingView, frameState };
}
