/*
 * Exposes `ion-ripple-effect` to React as a typed component, registering the element on import.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';
import { ionElement } from './ion_element';

export const IonRippleEffect = ionElement<JSX.IonRippleEffect>('ion-ripple-effect', defineCustomElement);
