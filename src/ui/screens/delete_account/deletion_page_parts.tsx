import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppLocalizations } from '../../../localizations/app_localizations';
import { Utils } from '../../../utils/functions/utils';
import { PageFrame } from '../../customwidgets/page_frame';
import { IonSpinner } from '../../kit/ion_spinner';

/** Every step of the deletion carries the same bar; its back arrow returns to the step before. */
export function DeletionPage({
  testId,
  onBack,
  children,
}: {
  testId: string;
  onBack: () => void;
  children: ReactNode;
}) {
  const t = AppLocalizations.of();
  return (
    <IonPage data-testid={testId}>
      <PageFrame
        title={Utils.capitalize(t.text('delete_account'))}
        back={{ testId: 'deletion.back', onPress: onBack }}
      >
        {children}
      </PageFrame>
    </IonPage>
  );
}

/** The steps' buttons: the label upper-cased, with the spinner at its left while a request runs. */
export function DeletionButton({
  testId,
  labelKey,
  onPress,
  busy = false,
  look,
}: {
  testId: string;
  labelKey: string;
  onPress: () => void;
  busy?: boolean;
  look?: 'pale' | 'wide';
}) {
  const t = AppLocalizations.of();
  return (
    <button
      type="button"
      className={look === undefined ? 'deletion__button' : `deletion__button deletion__button--${look}`}
      data-testid={testId}
      disabled={busy}
      onClick={onPress}
    >
      {busy && <IonSpinner name="crescent" className="deletion__spinner" />}
      {t.text(labelKey).toUpperCase()}
    </button>
  );
}
