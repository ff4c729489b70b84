import { IonContent, IonPage } from '@ionic/react';

export interface HomePageProps {
  destination: string | null;
  argument: string | number | null;
}

/** Stand-in for the home shell: shows what it was opened with. */
export default function HomePage({ destination, argument }: HomePageProps) {
  return (
    <IonPage data-testid="home.page">
      <IonContent className="ion-padding">
        <h1>TILU</h1>
        <p data-testid="home.destination">{destination ?? ''}</p>
        <p data-testid="home.argument">{argument === null ? '' : String(argument)}</p>
      </IonContent>
    </IonPage>
  );
}
