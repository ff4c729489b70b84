/** The code of a page that can be fetched before the page is opened. */
export interface PreloadablePage<M> {
  /** For the route's lazy page: answers at once with code already loaded, else loads it. */
  load(): Promise<M>;
  /** Starts loading the page's code while something else is on screen. */
  preload(): Promise<M>;
}

/**
 * React.lazy waits at least one turn even for code already loaded, which shows an empty frame; a
 * thenable that answers at once is read by React as already resolved, so a preloaded page shows in
 * its first frame. A failed load is forgotten, so the next attempt fetches the code again.
 */
export function preloadablePage<M>(fetchCode: () => Promise<M>): PreloadablePage<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const preload = (): Promise<M> => {
    loading ??= fetchCode().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const answered = (module: M): Promise<M> => {
    const thenable = {
      // biome-ignore lint/suspicious/noThenProperty: an already answered thenable is the point here.
      then: (onLoaded?: (value: M) => unknown) => {
        onLoaded?.(module);
        return thenable;
      },
      catch: () => thenable,
    };
    return thenable as unknown as Promise<M>;
  };
  return { load: () => (loaded === null ? preload() : answered(loaded)), preload };
}
