import { defineCustomElement } from '@ionic/core/components/ion-icon.js';
import type { JSX } from 'ionicons';
import { ionElement } from './ion_element';

// The toolkit's own copy of the icon element, the one its buttons, inputs and toasts use: taking the
// icon package's copy instead would put a second element runtime in the first bundle.
export const IonIcon = ionElement<JSX.IonIcon>('ion-icon', defineCustomElement);
