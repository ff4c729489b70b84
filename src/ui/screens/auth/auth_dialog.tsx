import { type ReactElement, useCallback, useRef, useState } from 'react';
import { IonButton } from '../../kit/ion_button';
import { IonIcon } from '../../kit/ion_icon';
import { IonModal } from '../../kit/ion_modal';
import './auth_pages.css';

export interface AuthDialogAction {
  label: string;
  testId: string;
  /** "primary": brand colour; "outline": brand outline; "muted": grey outline; "link": blue text. */
  look: 'primary' | 'outline' | 'muted' | 'link';
  /** Runs after the dialog has closed, or while it stays open with `keepOpen`. */
  run?: () => void | Promise<void>;
  /** Closes the dialog only once `run` has completed (a value that must be stored first). */
  closeAfterRun?: boolean;
  keepOpen?: boolean;
}

export interface AuthDialogRequest {
  testId: string;
  message: string;
  icon?: { icon: string; color: string };
  picture?: string;
  /** A tap outside closes it; the terms dialog cannot be closed that way. */
  dismissible: boolean;
  actions: readonly AuthDialogAction[];
}

interface Queued extends AuthDialogRequest {
  id: number;
}

const LOOKS: Record<
  AuthDialogAction['look'],
  { fill: 'solid' | 'outline' | 'clear'; color?: string; className?: string }
> = {
  primary: { fill: 'clear', color: 'primary' },
  outline: { fill: 'outline', color: 'primary' },
  muted: { fill: 'outline', color: 'medium' },
  link: { fill: 'clear', className: 'auth-dialog__link' },
};

/**
 * The sign-in dialogs: an icon or picture of 80 by 80, the centred message and its actions. One shows
 * at a time; a dialog asked for while another is open waits behind it, so no message is lost.
 */
export function useAuthDialogs(): { show: (request: AuthDialogRequest) => void; dialog: ReactElement } {
  const [queue, setQueue] = useState<Queued[]>([]);
  const nextId = useRef(1);
  const closed = useRef(new Set<number>());
  const show = useCallback((request: AuthDialogRequest) => {
    const id = nextId.current++;
    setQueue((items) => [...items, { ...request, id }]);
  }, []);
  const current = queue[0] ?? null;

  // An action and the modal's own dismissal can both report one closing; it counts once.
  const close = (id: number) => {
    if (closed.current.has(id)) return false;
    closed.current.add(id);
    setQueue((items) => items.filter((item) => item.id !== id));
    return true;
  };

  const press = async (dialog: Queued, action: AuthDialogAction) => {
    if (action.keepOpen) {
      await action.run?.();
      return;
    }
    if (action.closeAfterRun) {
      await action.run?.();
      close(dialog.id);
      return;
    }
    if (close(dialog.id)) await action.run?.();
  };

  const dialog = (
    <IonModal
      key={current?.id ?? 0}
      isOpen={current !== null}
      backdropDismiss={current?.dismissible ?? true}
      onDidDismiss={() => current && close(current.id)}
      className="auth-dialog"
    >
      {current && (
        <div className="auth-dialog__body" data-testid={current.testId}>
          <div className="auth-dialog__figure">
            {current.picture ? (
              <img src={current.picture} alt="" width={80} height={80} />
            ) : current.icon ? (
              <IonIcon icon={current.icon.icon} style={{ color: current.icon.color, fontSize: 80 }} />
            ) : null}
          </div>
          <p className="auth-dialog__message" data-testid={`${current.testId}.message`}>
            {current.message}
          </p>
          <div className="auth-dialog__actions">
            {current.actions.map((action) => (
              <IonButton
                key={action.testId}
                data-testid={action.testId}
                fill={LOOKS[action.look].fill}
                color={LOOKS[action.look].color}
                className={LOOKS[action.look].className}
                onClick={() => void press(current, action)}
              >
                {action.label}
              </IonButton>
            ))}
          </div>
        </div>
      )}
    </IonModal>
  );
  return { show, dialog };
}
