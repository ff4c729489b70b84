/*
 * Draws a balance card, a top-up row and a points row from texts and figures that
 * staticBalanceContent supplies. It holds no state and uses no presenter; the back button, which
 * pops the page, is the one control with a handler.
 */
import { IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { AppLocalizations } from '../../../../../localizations/app_localizations';
import { AppIcon } from '../../../../customwidgets/app_icon';
import { PageFrame } from '../../../../customwidgets/page_frame';
import { useCurrentPage } from '../../../../navigation/navigator_context';
import { staticBalanceContent } from '../wallet/static_balance_rules';
import './wallet_pages.css';

/** A page of fixed content: its card always reads 0 and its chevrons lead nowhere. */
export default function MySoldePage() {
  const t = AppLocalizations.of();
  const opening = useCurrentPage('/MySoldePage');
  // Labels and figures all come from this one object, built from the current localizations on each
  // render, so a change of wording or amount belongs in the wallet rules and not in the markup
  // below.
  const content = staticBalanceContent(t);
  // Shared by both rows. The icon is hidden from assistive technology, so the label passed in is
  // the name a screen reader gives the button.
  const chevron = (testId: string, label: string) => (
    <button type="button" data-testid={testId} aria-label={label} className="wallet-static-chevron">
      <AppIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
  return (
    <IonPage data-testid="solde.page">
      <PageFrame
        title={content.title}
        look="white"
        back={{ testId: 'solde.back', onPress: () => opening.pop() }}
      >
        <div className="wallet-static-card">
          <div className="wallet-static-card__frame">
            <span>{content.cardLabel}</span>
            <strong data-testid="solde.amount" style={{ fontSize: 24 }}>
              {content.cardAmount}
            </strong>
          </div>
        </div>
        <div style={{ height: 60 }} />
        <div className="wallet-static-row">
          <span>{content.topUpLabel}</span>
          {chevron('solde.top-up', content.topUpLabel)}
        </div>
        <div style={{ height: 1 }} />
        <div className="wallet-static-row">
          <span>{content.pointsLabel}</span>
          <span>
            <span style={{ color: 'var(--tilu-new-black)' }}>{content.pointsValue}</span>
            {chevron('solde.points', content.pointsLabel)}
          </span>
        </div>
      </PageFrame>
    </IonPage>
  );
}
