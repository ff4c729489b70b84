import type { JSX } from 'ionicons';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { ionElement } from './ion_element';

export const IonIcon = ionElement<JSX.IonIcon>('ion-icon', defineCustomElement);
