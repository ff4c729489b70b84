import { AppLocalizations } from '../../../../localizations/app_localizations';
import { AppColors } from '../../../../utils/_static_data/app_colors';
import { OnOffSwitch } from '../../../../utils/recustomlib/on_off_switch';
import { IonModal } from '../../../kit/ion_modal';
import { type ShopListFilterConfiguration, saveShopListFilter, withOpenedFilter } from './shop_list_filter';

export interface ShopListFilterDialogProps {
  /** The switch as shown; it changes only the dialog until OK. */
  value: boolean;
  onToggle: (value: boolean) => void;
  configuration: ShopListFilterConfiguration;
  /** After OK: the stored configuration; the page reloads with it. */
  onConfirm: (configuration: ShopListFilterConfiguration) => void;
  onDismiss: () => void;
}

/** The open-shops switch of the shop list; only OK stores it, any other way out changes nothing. */
export function ShopListFilterDialog({
  value,
  onToggle,
  configuration,
  onConfirm,
  onDismiss,
}: ShopListFilterDialogProps) {
  const t = AppLocalizations.of();
  const confirm = async () => {
    const next = withOpenedFilter(configuration, value);
    await saveShopListFilter(next);
    onConfirm(next);
  };
  return (
    <IonModal
      isOpen
      className="shop-filter-dialog"
      onDidDismiss={onDismiss}
      data-testid="shop-list.filter.dialog"
    >
      <div className="shop-filter-dialog__body" role="dialog" aria-labelledby="shop-filter-dialog-title">
        <h2 id="shop-filter-dialog-title" className="shop-filter-dialog__title">
          {t.text('filter_settings')}
        </h2>
        <div className="shop-filter-dialog__row">
          <span className="shop-filter-dialog__label" id="shop-filter-dialog-opened">
            {t.text('t_opened').toUpperCase()}
          </span>
          <OnOffSwitch
            value={value}
            onToggle={onToggle}
            onText=""
            offText=""
            width={56}
            height={30}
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
    </IonModal>
  );
}
