import { type ToastOptions, toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

defineCustomElement();

async function presentToast(options: ToastOptions): Promise<void> {
  const toast = await toastController.create(options);
  await toast.present();
}

/** Shows a toast above every page; the shape of the toolkit's React hook, without its wrappers. */
export function useIonToast(): [(options: ToastOptions) => Promise<void>] {
  return [presentToast];
}
