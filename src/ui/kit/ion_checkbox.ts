/*
 * Gives React a typed `ion-checkbox` component, whose element is registered on import.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { ionElement } from './ion_element';

export const IonCheckbox = ionElement<JSX.IonCheckbox>('ion-checkbox', defineCustomElement);
