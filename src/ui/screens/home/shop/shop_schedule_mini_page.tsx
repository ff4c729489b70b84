import { useEffect, useState } from 'react';
import type { ShopSchedulePresenter, ShopScheduleView } from '../../../../contracts/shop_schedule_contract';
import { AppLocalizations } from '../../../../localizations/app_localizations';
import type { ShopScheduleModel } from '../../../../models/shop_schedule_model';
import { usePresenter } from '../../../hooks/use_presenter';
import { IonSpinner } from '../../../kit/ion_spinner';
import { deviceWeekday, scheduleRows } from './shop_schedule_rules';
import './shop_pages.css';

export interface ShopScheduleMiniPageProps {
  restaurantId: number;
  /** Rows handed in are shown without asking the server. */
  schedules?: ShopScheduleModel[] | null;
  createPresenter: (view: ShopScheduleView) => ShopSchedulePresenter;
}

/** The opening-hours panel: one line per listed day, today's in the brand colour. */
export function ShopScheduleMiniPage({
  restaurantId,
  schedules = null,
  createPresenter,
}: ShopScheduleMiniPageProps) {
  const t = AppLocalizations.of();
  const [rows, setRows] = useState<ShopScheduleModel[] | null>(schedules);
  const [loading, setLoading] = useState(schedules === null);
  const [error, setError] = useState(false);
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
  // biome-ignore lint/correctness/useExhaustiveDependencies: the panel asks once, for the shop it was made for.
  useEffect(() => {
    if (schedules === null) void presenter.fetchShopSchedule(restaurantId);
  }, []);

  if (loading) {
    return (
      <div className="shop-schedule shop-schedule--centre" data-testid="shop.schedule.loading">
        <IonSpinner name="crescent" className="shop-schedule__spinner" />
      </div>
    );
  }
  if (error || rows === null) return <div className="shop-schedule" data-testid="shop.schedule" />;
  const today = deviceWeekday(new Date());
  return (
    <ul className="shop-schedule" data-testid="shop.schedule">
      {scheduleRows(rows, today).map((row, index) => (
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
