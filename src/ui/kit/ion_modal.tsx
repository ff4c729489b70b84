import type { FrameworkDelegate, JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { createPortal } from 'react-dom';
import { type IonElementProps, ionElement } from './ion_element';

const Modal = ionElement<JSX.IonModal & { delegate?: FrameworkDelegate }>('ion-modal', defineCustomElement);

/** The modal is already where it shows (see below): the toolkit shows it in place and moves nothing. */
const inPlace: FrameworkDelegate = {
  attachViewToDom: async (container: HTMLElement) => container,
  removeViewFromDom: async () => undefined,
};

/**
 * Rendered at the top of the app from the start, the modal never leaves the parent React put it in, so
 * React can take it away at any time, even while it is being shown. The toolkit drops the modal element
 * itself once the modal dismisses itself (backdrop, Escape): React then takes away the holder around it,
 * which stays where React put it.
 */
export function IonModal({ children, ...props }: IonElementProps<JSX.IonModal>) {
  const host = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <div className="ion-modal-holder" style={{ display: 'contents' }}>
      <Modal {...props} delegate={inPlace}>
        <div className="ion-delegate-host ion-page">{children}</div>
      </Modal>
    </div>,
    host,
  );
}
