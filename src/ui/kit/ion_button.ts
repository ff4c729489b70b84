/*
 * Wraps `ion-button` as a typed React component, registering the element on import.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { ionElement } from './ion_element';

export const IonButton = ionElement<JSX.IonButton>('ion-button', defineCustomElement);
