/*
 * Wraps `ion-radio-group` as a typed React component and registers the element on import.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { ionElement } from './ion_element';

export const IonRadioGroup = ionElement<JSX.IonRadioGroup>('ion-radio-group', defineCustomElement);
