/*
 * Turns `ion-title` into a typed React component, registering it on import.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { ionElement } from './ion_element';

export const IonTitle = ionElement<JSX.IonTitle>('ion-title', defineCustomElement);
