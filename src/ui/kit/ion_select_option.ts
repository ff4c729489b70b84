/*
 * Gives React a typed component for `ion-select-option`, registering the element on import.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import { ionElement } from './ion_element';

export const IonSelectOption = ionElement<JSX.IonSelectOption>('ion-select-option', defineCustomElement);
