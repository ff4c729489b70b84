import { IonPage } from '@ionic/react';
import { AppLocalizations } from '../../../localizations/app_localizations';
import { PageFrame } from '../../customwidgets/page_frame';
import { useCurrentPage } from '../../navigation/navigator_context';

/** Stands in for a page whose code has not landed yet, so its route already opens and closes. */
export default function UpcomingPage() {
  const t = AppLocalizations.of();
  const page = useCurrentPage();
  return (
    <IonPage data-testid="upcoming.page">
      <PageFrame title={t.text('coming_soon')} back={{ testId: 'upcoming.back', onPress: () => page.pop() }}>
        <p className="ion-padding">{t.text('coming_soon_dialog')}</p>
      </PageFrame>
    </IonPage>
  );
}
