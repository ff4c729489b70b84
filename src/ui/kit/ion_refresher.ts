/*
 * Turns `ion-refresher` into a typed React component, registering it on import.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { ionElement } from './ion_element';

export const IonRefresher = ionElement<JSX.IonRefresher>('ion-refresher', defineCustomElement);
