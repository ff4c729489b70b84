import { useEffect, useRef } from 'react';
import {
  type ShopListFilterConfiguration,
  saveShopListFilter,
  withOpenedFilter,
} from '../../../../contracts/shop_list/shop_list_filter';
import { AppLocalizations } from '../../../../localizations/app_localizations';
import { AppColors } from '../../../../utils/_static_data/app_colors';
import { OnOffSwitch } from '../../../../utils/recustomlib/on_off_switch';

export interface ShopListFilterDialogProps {
  /** The switch as shown while the dialog is open (null: closed); it changes only the dialog until OK. */
  value: boolean | null;
  onToggle: (value: boolean) => void;
  configuration: ShopListFilterConfiguration;
  /** After OK: the stored configuration; the page reloads with it. */
  onConfirm: (configuration: ShopListFilterConfiguration) => void;
  onDismiss: () => void;
}

const TITLE_ID = 'shop-filter-dialog-title';

/** The open-shops switch of the shop list; only OK stores it, any other way out changes nothing. */
export function ShopListFilterDialog({
  value,
  onToggle,
  configuration,
  onConfirm,
  onDismiss,
}: ShopListFilterDialogProps) {
  const t = AppLocalizations.of();
  const body = useRef<HTMLDivElement | null>(null);
  const open = value !== null;
  // Focus moves into the dialog, so the keyboard and screen readers are where the choice is.
  useEffect(() => {
    if (open) body.current?.focus();
  }, [open]);
  const confirm = async () => {
    const next = withOpenedFilter(configuration, value === true);
    await saveShopListFilter(next);
    onConfirm(next);
  };
  if (value === null) return null;
  return (
    <div className="shop-filter-dialog" data-testid="shop-list.filter.dialog">
      <button
        type="button"
        className="shop-filter-dialog__backdrop"
        aria-label={t.text('close')}
        tabIndex={-1}
        onClick={onDismiss}
      />
      <div
        onKeyDown={(event) => {
          if (event.key === 'Escape') onDismiss();
        }}
        ref={body}
        tabIndex={-1}
        className="shop-filter-dialog__body"
        role="dialog"
        aria-modal="true"
        aria-labelledby={TITLE_ID}
      >
        <p id={TITLE_ID} className="shop-filter-dialog__title">
          {t.text('filter_settings')}
        </p>
        <div className="shop-filter-dialog__row">
          <span className="shop-filter-dialog__label">{t.text('t_opened').toUpperCase()}</span>
          <OnOffSwitch
            value={value === true}
            onToggle={onToggle}
            onText=""
            offText=""
            width={70}
            height={48}
            borderRadius={24}
            testId="shop-list.filter.switch"
            ariaLabel={t.text('t_opened')}
          />
        </div>
        <button
          type="button"
          className="shop-filter-dialog__ok"
          data-testid="shop-list.filter.ok"
          style={{ background: AppColors.brandHex }}
          onClick={() => void confirm()}
        >
          {t.text('ok').toUpperCase()}
        </button>
      </div>
    </div>
  );
}
