/*
 * Lets React render `ion-radio` with typed props, registering it on import.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-radio.js';
import { ionElement } from './ion_element';

export const IonRadio = ionElement<JSX.IonRadio>('ion-radio', defineCustomElement);
