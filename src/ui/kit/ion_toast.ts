import type { JSX, ToastOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

defineCustomElement();

type ToastElement = HTMLElement & JSX.IonToast & { present(): Promise<void> };

/**
 * Shows a toast above every page. It is built as an element rather than through the toolkit's overlay
 * controllers, whose shared module would otherwise be pulled into the first bundle.
 */
async function presentToast(options: ToastOptions): Promise<void> {
  const toast = document.createElement('ion-toast') as ToastElement;
  Object.assign(toast, options);
  toast.addEventListener('didDismiss', () => toast.remove(), { once: true });
  (document.querySelector('ion-app') ?? document.body).appendChild(toast);
  await toast.present();
}

/** The shape of the toolkit's React hook, without its wrappers. */
export function useIonToast(): [(options: ToastOptions) => Promise<void>] {
  return [presentToast];
}
