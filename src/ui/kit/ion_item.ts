/*
 * Wraps `ion-item` as a typed React component, registered on import.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import { ionElement } from './ion_element';

export const IonItem = ionElement<JSX.IonItem>('ion-item', defineCustomElement);
