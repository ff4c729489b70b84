/*
 * Lets pages render `ion-spinner` as a typed React component, registered on import.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { ionElement } from './ion_element';

export const IonSpinner = ionElement<JSX.IonSpinner>('ion-spinner', defineCustomElement);
