/*
 * Draws the switch between shops and products, with a side control that depends on the selected
 * tab: the filter button for 1, the sort menu for 2. The selected tab and the filter belong to the
 * parent, which gets each press through a callback and passes new props back. Only the tab labels
 * and the menu's open state are kept here.
 */
import { checkmarkCircle, funnel, swapVertical } from 'ionicons/icons';
import { useState } from 'react';
import {
  isOpenedFilterOn,
  type ShopListFilterConfiguration,
} from '../../contracts/shop_list/shop_list_filter';
import { AppLocalizations } from '../../localizations/app_localizations';
import { Utils } from '../../utils/functions/utils';
import { getCategoryTitle, TICKET_CATEGORY } from '../screens/home/shop_list/category_titles';
import { PRODUCT_SORT_KEYS } from '../screens/home/shop_list/product_search_sort';
import { AppIcon } from './app_icon';
import './shop_tiles.css';

/** The shop list's tab of shops (1) or of product search (2). */
export type ListMode = 1 | 2;

export interface SearchSwitchWidgetProps {
  selected: ListMode;
  choice: (mode: ListMode) => void;
  /** Called with the translated text of the sort entry chosen. */
  filterFunction: (label: string) => void;
  /**
   * Called on a press whether or not the filter is on; the parent decides what changes.
   */
  listContentFilter: () => void;
  type: string | null;
  filterConfiguration: ShopListFilterConfiguration | null;
}

/** The two tabs of the shop list and, beside them, the open-shops filter or the product sort menu. */
export function SearchSwitchWidget({
  selected,
  choice,
  filterFunction,
  listContentFilter,
  type,
  filterConfiguration,
}: SearchSwitchWidgetProps) {
  const t = AppLocalizations.of();
  // The initialiser runs once per mount, so the labels keep the `type` and language of the first
  // render; a parent that needs new ones has to remount the widget, for example with a new `key`.
  const [labels] = useState(() => getCategoryTitle(type).map((key) => Utils.capitalize(t.text(key))));
  // Pressing the sort button toggles this and picking an entry clears it; changing tabs leaves it
  // as it is.
  const [menuOpen, setMenuOpen] = useState(false);
  // The ticket category has no switch at all. This return must stay below the hooks, since React
  // needs the same hooks to run on every render, including when `type` changes.
  if (type === TICKET_CATEGORY) return null;
  const opened = isOpenedFilterOn(filterConfiguration);
  // Called as a plain function during render, so it must not use hooks of its own. Pressing the
  // tab already selected still calls `choice`.
  const tab = (mode: ListMode, label: string | undefined) => (
    <button
      type="button"
      className={`search-switch__tab${selected === mode ? ' search-switch__tab--selected' : ''}`}
      aria-pressed={selected === mode}
      data-testid={`shop-list.mode.${mode === 1 ? 'shops' : 'products'}`}
      onClick={() => choice(mode)}
    >
      {label}
    </button>
  );
  return (
    <div className="search-switch">
      <div className="search-switch__tabs">
        {tab(1, labels[0])}
        {tab(2, labels[1])}
      </div>
      {selected === 1 ? (
        <button
          type="button"
          className="search-switch__side"
          aria-label={t.text('filter_settings')}
          data-testid={opened ? 'shop-list.filter.opened' : 'shop-list.filter'}
          onClick={listContentFilter}
        >
          {opened ? (
            <span className="search-switch__opened">
              <AppIcon icon={checkmarkCircle} />
              {t.text('t_opened').toUpperCase()}
            </span>
          ) : (
            <AppIcon icon={funnel} className="search-switch__filter-icon" />
          )}
        </button>
      ) : (
        <div className="search-switch__side search-switch__sort">
          <button
            type="button"
            className="search-switch__sort-button"
            aria-label={t.text('sort')}
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            data-testid="shop-list.sort"
            onClick={() => setMenuOpen(!menuOpen)}
          >
            <AppIcon icon={swapVertical} />
          </button>
          {menuOpen && (
            <div className="search-switch__menu" role="menu">
              {PRODUCT_SORT_KEYS.map((key) => (
                <button
                  key={key}
                  type="button"
                  role="menuitem"
                  data-testid={`shop-list.sort.${key}`}
                  onClick={() => {
                    setMenuOpen(false);
                    // Hands over the same string the entry shows, not its key, so the receiver has
                    // to match it against the same translations.
                    filterFunction(t.text(key));
                  }}
                >
                  {t.text(key)}
                </button>
              ))}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
