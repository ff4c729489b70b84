/*
 * Wraps `ion-select` as a typed React component, registering the element on import.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import { ionElement } from './ion_element';

export const IonSelect = ionElement<JSX.IonSelect>('ion-select', defineCustomElement);
