/*
 * Shows one voucher as a ticket: QR code, value, shop name, description, code and validity dates.
 * The voucher arrives complete in the page options, so nothing is loaded and there is no loading
 * or error state. What is displayed is derived from it by the voucher rules on each render, and
 * the only action besides going back is copying the code.
 */
import { IonPage } from '@ionic/react';
import { voucherValueBlock } from '../../../../../contracts/vouchers/voucher_card_rules';
import {
  copiedToast,
  voucherDates,
  voucherDetailsBackground,
  voucherDetailsCode,
  voucherShareLink,
} from '../../../../../contracts/vouchers/voucher_pages_rules';
import { AppLocalizations } from '../../../../../localizations/app_localizations';
import { platform } from '../../../../../platform/registry';
import { PageFrame } from '../../../../customwidgets/page_frame';
import { QrCodeView } from '../../../../customwidgets/qr_code_view';
import { voucherClipper } from '../../../../customwidgets/voucher_outlines';
import { useIonToast } from '../../../../kit/ion_toast';
import { useCurrentPage } from '../../../../navigation/navigator_context';
import type { VoucherPageOptions } from '../../../../navigation/routes';
import './voucher_pages.css';

/**
 * Built once when the module loads, because the outline does not depend on the voucher.
 */
const TICKET_MASK = voucherClipper();

export default function VoucherDetailsPage({ voucher }: VoucherPageOptions) {
  const t = AppLocalizations.of();
  const { pop } = useCurrentPage('/VoucherDetailsPage');
  const [presentToast] = useIonToast();
  // The same string labels the button and goes to the clipboard, so what the customer reads is
  // what gets copied.
  const code = voucherDetailsCode(voucher);
  // The link can be missing, in which case the QR code is left out and the rest of the ticket
  // stays.
  const link = voucherShareLink(voucher);
  // `kind` decides whether the bar and the detail line are drawn. `detail` is read only after the
  // check for 'amount', which also narrows the type.
  const value = voucherValueBlock(voucher);
  const dates = voucherDates(voucher);

  // The toast waits for the clipboard's answer because its text depends on it: true names the
  // copied code, false shows 'copy_failed'. Showing the toast is not awaited, so `copy` finishes
  // without waiting for its two seconds.
  const copy = async () => {
    const copied = await platform().clipboard.copy(code);
    void presentToast({
      message: copied ? copiedToast(code, t) : t.text('copy_failed'),
      duration: 2000,
      position: 'bottom',
    });
  };

  // The mask is set under its standard and its WebKit-prefixed name, for web views that know only
  // the latter. A missing shop name leaves an empty paragraph, whereas a missing description
  // leaves no paragraph at all.
  return (
    <IonPage data-testid="voucher-details.page">
      <PageFrame
        title={t.text('voucher_details')}
        look="white"
        back={{ testId: 'voucher-details.back', onPress: () => pop() }}
      >
        <div className="voucher-details" style={{ background: voucherDetailsBackground(voucher.type) }}>
          <div className="voucher-details__ticket" style={{ mask: TICKET_MASK, WebkitMask: TICKET_MASK }}>
            <span className="hint-grey">{t.text('voucher_')}</span>
            {link && <QrCodeView value={link} size={160} label={t.text('voucher_')} background="#ffffff" />}
            <span className="voucher-details__value" data-testid="voucher-details.value">
              {value.text}
            </span>
            {value.kind === 'amount' && (
              <>
                <span className="voucher-details__bar" data-testid="voucher-details.bar" />
                <span className="voucher-details__detail">{value.detail}</span>
              </>
            )}
            <p className="voucher-details__name">{(voucher.trade_name ?? '').toUpperCase()}</p>
            {voucher.description && <p className="voucher-details__description">{voucher.description}</p>}
            <span className="hint-grey">{t.text('voucher_code')}</span>
            <span className="voucher-details__line" />
            <button
              type="button"
              className="voucher-details__code"
              data-testid="voucher-details.code"
              onClick={() => void copy()}
            >
              {code}
            </button>
            <span className="voucher-details__line" />
            <div className="voucher-details__dates">
              <span>
                {t.text('available_since')}
                <br />
                {dates.start}
              </span>
              <span>
                {t.text('expiry_date')}
                <br />
                {dates.end}
              </span>
            </div>
            <p className="voucher-details__footer">{t.text('powered_by_tilu_tech')}</p>
          </div>
        </div>
      </PageFrame>
    </IonPage>
  );
}
