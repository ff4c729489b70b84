/*
 * Exposes `ion-content` to React with typed props, registering the element on import.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { ionElement } from './ion_element';

export const IonContent = ionElement<JSX.IonContent>('ion-content', defineCustomElement);
