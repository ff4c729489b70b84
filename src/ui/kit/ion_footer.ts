/*
 * Makes `ion-footer` usable as a typed React component, registered on import.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { ionElement } from './ion_element';

export const IonFooter = ionElement<JSX.IonFooter>('ion-footer', defineCustomElement);
