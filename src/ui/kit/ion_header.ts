/*
 * Makes `ion-header` usable as a typed React component, registered on import.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { ionElement } from './ion_element';

export const IonHeader = ionElement<JSX.IonHeader>('ion-header', defineCustomElement);
