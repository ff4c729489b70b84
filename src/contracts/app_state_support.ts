import { StateContainerState } from '../StateContainer';

/**
 * A real app-wide state for presenter tests, with a count of the redraws its updates caused, so a test
 * tells an update from a silent write.
 */
export function watchedAppState(): { state: StateContainerState; redraws: () => number } {
  const state = new StateContainerState();
  let redraws = 0;
  state.subscribe(() => {
    redraws += 1;
  });
  return { state, redraws: () => redraws };
}
