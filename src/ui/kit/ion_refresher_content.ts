/*
 * Gives React a typed component for `ion-refresher-content`, whose element is registered when this
 * is imported.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { ionElement } from './ion_element';

export const IonRefresherContent = ionElement<JSX.IonRefresherContent>(
  'ion-refresher-content',
  defineCustomElement,
);
