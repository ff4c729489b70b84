import type { AppStateWriter } from '../../StateContainer';
import type { TabSwitch } from '../destinations/destination';

/**
 * Shows the tab an opening asks for, before its page opens. A switch that asks for no redraw only
 * records the tab: the shell draws it at its next update. The promise ends once the tab is stored.
 */
export function writeOpeningTab(
  state: Pick<AppStateWriter, 'writeWithoutRedraw' | 'updateTabPosition'>,
  tab: TabSwitch | null,
): Promise<void> {
  if (tab?.redraw) return state.updateTabPosition(tab.tab);
  if (tab) state.writeWithoutRedraw('tabPosition', tab.tab);
  return Promise.resolve();
}
