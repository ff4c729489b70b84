import { IonPage } from '@ionic/react';
import { IonContent } from '../../kit/ion_content';
import type { HomePageOptions } from '../../navigation/routes';

/** Stand-in for the home shell until it lands: shows what it was opened with, and nothing more. */
export default function HomePage({ destination, argument }: HomePageOptions) {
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
