/**
 * A platform service whose code loads with its first use, so its plugins stay out of the first
 * bundle. Should the code fail to load (an offline browser), a call ends as the service's own failure
 * would, and the next use tries the load again.
 */
export interface LoadedOnFirstUse<S> {
  call<R>(call: (service: S) => R | Promise<R>, failed: R): Promise<R>;
  /** Starts a listener once the code is there; the call it returns stops it, also before that. */
  listen(start: (service: S) => () => void): () => void;
}

export function onFirstUse<S>(load: () => Promise<S>): LoadedOnFirstUse<S> {
  let loaded: Promise<S> | null = null;
  const service = (): Promise<S> => {
    loaded ??= load().catch((error: unknown) => {
      loaded = null;
      throw error;
    });
    return loaded;
  };
  return {
    call: (call, failed) => service().then(call, () => failed),
    listen(start) {
      let stop: (() => void) | null = null;
      let stopped = false;
      service().then(
        (loadedService) => {
          if (!stopped) stop = start(loadedService);
        },
        () => undefined,
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
