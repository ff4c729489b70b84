/*
 * Exposes `ion-toolbar` as a typed React component, registering the element on import.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { ionElement } from './ion_element';

export const IonToolbar = ionElement<JSX.IonToolbar>('ion-toolbar', defineCustomElement);
