/*
 * Lets React render `ion-label` with typed props, registering it on import.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import { ionElement } from './ion_element';

export const IonLabel = ionElement<JSX.IonLabel>('ion-label', defineCustomElement);
