import { Fragment, type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { AppIcon } from '../../customwidgets/app_icon';
import { IonButton } from '../../kit/ion_button';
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
  /** A heading above the picture. */
  title?: string;
  /** Side of the picture; 80 unless told. */
  pictureSize?: number;
  /** The picture cut round inside a yellow ring, as a shop's picture is drawn. */
  ringedPicture?: boolean;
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
 * at a time; a dialog asked for while another is open waits behind it, so no message is lost. The
 * same question asked again while it still waits (a button pressed several times fast) is asked once.
 */
export function useAuthDialogs(): { show: (request: AuthDialogRequest) => void; dialog: ReactElement } {
  const [queue, setQueue] = useState<Queued[]>([]);
  const nextId = useRef(1);
  const closed = useRef(new Set<number>());
  // Where the customer was when the first dialog of a row opened; focus goes back there after the last.
  const opener = useRef<HTMLElement | null>(null);
  const show = useCallback((request: AuthDialogRequest) => {
    const id = nextId.current++;
    setQueue((items) => {
      if (items.some((item) => item.testId === request.testId && item.message === request.message))
        return items;
      if (items.length === 0) opener.current = focusedElement();
      return [...items, { ...request, id }];
    });
  }, []);
  const current = queue[0] ?? null;
  const open = current !== null;
  useEffect(() => {
    if (open || opener.current === null) return;
    restoreFocus(opener.current);
    opener.current = null;
  }, [open]);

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

  // The key starts each queued dialog afresh; the fragment keeps it to itself, so that two of these
  // dialogs side by side on one page never share a key among their siblings.
  const dialog = (
    <Fragment>
      <IonModal
        key={current?.id ?? 0}
        isOpen={current !== null}
        backdropDismiss={current?.dismissible ?? true}
        onDidDismiss={() => current && close(current.id)}
        aria-label={current?.message}
        className="auth-dialog"
      >
        {current && (
          <div className="auth-dialog__body" data-testid={current.testId}>
            {current.title && <h2 className="auth-dialog__title">{current.title}</h2>}
            <div className="auth-dialog__figure">
              {current.picture ? (
                <img
                  src={current.picture}
                  alt=""
                  className={current.ringedPicture ? 'auth-dialog__picture--ringed' : undefined}
                  width={current.pictureSize ?? 80}
                  height={current.pictureSize ?? 80}
                />
              ) : current.icon ? (
                <AppIcon icon={current.icon.icon} style={{ color: current.icon.color, fontSize: 80 }} />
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
    </Fragment>
  );
  return { show, dialog };
}

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]';
let lastPressed: HTMLElement | null = null;

// A tap on a touch screen need not focus what it pressed, so the control is also known by the tap.
if (typeof document !== 'undefined') {
  document.addEventListener(
    'click',
    (event) => {
      const pressed = event
        .composedPath()
        .find((target): target is HTMLElement => target instanceof HTMLElement && target.matches(FOCUSABLE));
      lastPressed = pressed ?? null;
    },
    true,
  );
}

/** The control the customer is on: the one with focus, looking inside the toolkit's components, or the one last pressed. */
function focusedElement(): HTMLElement | null {
  let element = document.activeElement;
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  if (element instanceof HTMLElement && element !== document.body) return element;
  return lastPressed?.isConnected ? lastPressed : null;
}

/** After the toolkit has finished its own focus handling of the closing dialog. */
function restoreFocus(element: HTMLElement | null): void {
  requestAnimationFrame(() => {
    if (element?.isConnected) element.focus();
  });
}
