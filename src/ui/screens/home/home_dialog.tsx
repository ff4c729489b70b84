import type { ReactNode } from 'react';
import { IonButton } from '../../kit/ion_button';
import { IonModal } from '../../kit/ion_modal';
import './home_page.css';

export interface HomeDialogAction {
  label: string;
  testId: string;
  /** Runs before the dialog closes; with `closeFirst` after it has closed. */
  run?: () => void | Promise<void>;
  closeFirst?: boolean;
  /** The dialog stays open after the action (a required update keeps asking). */
  keepOpen?: boolean;
}

export interface HomeDialogProps {
  testId: string;
  title?: string;
  /** Upper-cased in the brand colour, as the location dialogs show it. */
  brandTitle?: boolean;
  figure?: ReactNode;
  text: string;
  actions: readonly HomeDialogAction[];
  /** A plain notice closes on a tap beside it as well; the shell's questions wait for an answer. */
  closesOnTapBeside?: boolean;
  onClose(): void;
}

/** A dialog of the home shell: unless it is a plain notice, a tap outside never closes it. */
export function HomeDialog({
  testId,
  title,
  brandTitle = false,
  figure,
  text,
  actions,
  closesOnTapBeside = false,
  onClose,
}: HomeDialogProps) {
  const press = async (action: HomeDialogAction) => {
    if (action.closeFirst) onClose();
    try {
      await action.run?.();
    } finally {
      if (!action.closeFirst && !action.keepOpen) onClose();
    }
  };
  return (
    <IonModal
      isOpen
      backdropDismiss={closesOnTapBeside}
      // Only the toolkit's own dismissal: the buttons close the dialog themselves.
      onDidDismiss={(event: CustomEvent<{ role?: string }>) => event.detail.role === 'backdrop' && onClose()}
      className="home-dialog"
      aria-label={title ?? text}
    >
      <div className="home-dialog__body" data-testid={testId}>
        {title !== undefined && (
          <h2
            className={brandTitle ? 'home-dialog__title home-dialog__title--brand' : 'home-dialog__title'}
            data-testid={`${testId}.title`}
          >
            {brandTitle ? title.toUpperCase() : title}
          </h2>
        )}
        <div className="home-dialog__content">
          {figure}
          <p className="home-dialog__text" data-testid={`${testId}.text`}>
            {text}
          </p>
        </div>
        <div className="home-dialog__actions">
          {actions.map((action) => (
            <IonButton
              key={action.testId}
              fill="clear"
              data-testid={action.testId}
              onClick={() => void press(action)}
            >
              {action.label}
            </IonButton>
          ))}
        </div>
      </div>
    </IonModal>
  );
}

export function DialogPicture({ src, size, round = false }: { src: string; size: number; round?: boolean }) {
  return (
    <img
      className={round ? 'home-dialog__picture home-dialog__picture--round' : 'home-dialog__picture'}
      src={`${import.meta.env.BASE_URL}${src}`}
      alt=""
      width={size}
      height={size}
    />
  );
}
