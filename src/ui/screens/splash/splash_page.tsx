import { IonContent, IonPage } from '@ionic/react';

export interface SplashPageProps {
  destination: string | null;
  argument: string | number | null;
}

export default function SplashPage(_props: SplashPageProps) {
  return (
    <IonPage data-testid="splash.page">
      <IonContent className="ion-padding">
        <h1>TILU</h1>
      </IonContent>
    </IonPage>
  );
}
