/*
 * Wraps `ion-input` for React with its typed props, registered on import.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { ionElement } from './ion_element';

export const IonInput = ionElement<JSX.IonInput>('ion-input', defineCustomElement);
