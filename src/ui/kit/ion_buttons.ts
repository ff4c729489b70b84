/*
 * Turns `ion-buttons` into a typed React component and registers it on import.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { ionElement } from './ion_element';

export const IonButtons = ionElement<JSX.IonButtons>('ion-buttons', defineCustomElement);
