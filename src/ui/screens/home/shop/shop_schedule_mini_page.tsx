import { useEffect, useRef, useState } from 'react';
import type { ShopSchedulePresenter, ShopScheduleView } from '../../../../contracts/shop/schedule_contract';
import { deviceWeekday, scheduleRows } from '../../../../contracts/shop/schedule_rules';
import { AppLocalizations } from '../../../../localizations/app_localizations';
import type { ShopScheduleModel } from '../../../../models/shop_schedule_model';
import { usePresenter } from '../../../hooks/use_presenter';
import { IonSpinner } from '../../../kit/ion_spinner';
import './shop_pages.css';

export interface ShopSchedulePanel {
  loading: boolean;
  error: boolean;
  rows: ShopScheduleModel[] | null;
  /** The panel is drawn: the first drawing asks the server, once for the life of the page. */
  drawn(): void;
}

/**
 * The opening-hours panel's state and presenter. The page holds them, so the panel survives the
 * profile's loading and error views (a retry of the profile asks nothing more of the hours).
 */
export function useShopSchedulePanel(
  restaurantId: number | null,
  createPresenter: (view: ShopScheduleView) => ShopSchedulePresenter,
): ShopSchedulePanel {
  const [rows, setRows] = useState<ShopScheduleModel[] | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const asked = useRef(false);
  const view: ShopScheduleView = {
    showLoading: (on) => {
      setLoading(on);
      if (on) setError(false);
    },
    inflateShopSchedule: (list) => {
      setLoading(false);
      setRows(list);
    },
    networkError: () => {
      setLoading(false);
      setRows((shown) => {
        if (shown === null) setError(true);
        return shown;
      });
    },
  };
  const presenter = usePresenter(view, createPresenter);
  return {
    loading,
    error,
    rows,
    drawn: () => {
      if (asked.current || restaurantId === null) return;
      asked.current = true;
      void presenter.fetchShopSchedule(restaurantId);
    },
  };
}

/** The opening-hours panel: one line per listed day, today's in the brand colour. */
export function ShopScheduleMiniPage({ panel }: { panel: ShopSchedulePanel }) {
  const t = AppLocalizations.of();
  const { drawn } = panel;
  // The panel asks at its first drawing; the page's panel remembers that it asked.
  useEffect(() => drawn(), [drawn]);

  if (panel.loading) {
    return (
      <div className="shop-schedule shop-schedule--centre" data-testid="shop.schedule.loading">
        <IonSpinner name="crescent" className="shop-schedule__spinner" />
      </div>
    );
  }
  if (panel.error || panel.rows === null)
    return <div className="shop-schedule" data-testid="shop.schedule" />;
  const today = deviceWeekday(new Date());
  return (
    <ul className="shop-schedule" data-testid="shop.schedule">
      {scheduleRows(panel.rows, today).map((row, index) => (
        <li
          // Rows follow the reply, which may list a day twice.
          // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the row's identity.
          key={index}
          className={`shop-schedule__row${row.today ? ' shop-schedule__row--today' : ''}`}
          data-testid={row.today ? 'shop.schedule.today' : 'shop.schedule.row'}
        >
          <span className="shop-schedule__day">{t.text(row.dayLabelKey).toUpperCase()}</span>
          <span className="shop-schedule__hours">{row.hours ?? t.text('restaurant_closed')}</span>
        </li>
      ))}
    </ul>
  );
}
