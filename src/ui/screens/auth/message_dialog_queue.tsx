import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { type ReactElement, useCallback, useRef, useState } from 'react';
import { AppLocalizations } from '../../../localizations/app_localizations';

interface QueuedMessage {
  id: number;
  message: string;
  /** Runs when the customer presses OK. */
  onOk?: () => void;
}

/**
 * The message dialog of the code pages: a red information icon, the message and OK. Notices that
 * arrive while one is shown wait behind it, so a refusal that follows the code-sent notice is seen too.
 */
export function useMessageDialogs(testId: string): {
  show: (message: string, onOk?: () => void) => void;
  dialog: ReactElement;
} {
  const t = AppLocalizations.of();
  const [queue, setQueue] = useState<QueuedMessage[]>([]);
  const nextId = useRef(1);
  const show = useCallback((message: string, onOk?: () => void) => {
    const id = nextId.current++;
    setQueue((current) => [...current, { id, message, onOk }]);
  }, []);
  const handled = useRef(new Set<number>());
  const current = queue[0] ?? null;
  // OK and a dismissal (a tap outside, the system back) may both report one closing; it counts once.
  const confirm = () => {
    if (current === null || handled.current.has(current.id)) return;
    handled.current.add(current.id);
    setQueue((items) => items.filter((item) => item.id !== current.id));
    current.onOk?.();
  };
  const dialog = (
    <IonModal
      key={current?.id ?? 0}
      isOpen={current !== null}
      onDidDismiss={confirm}
      className="tilu-message-dialog"
      style={{ '--width': '85%', '--height': 'auto', '--border-radius': '12px' }}
    >
      <div data-testid={testId} style={{ padding: 24, textAlign: 'center' }}>
        <IonIcon icon={informationCircle} color="danger" style={{ fontSize: 56 }} />
        <p data-testid={`${testId}.message`} style={{ margin: '12px 0 20px', whiteSpace: 'pre-line' }}>
          {current?.message ?? ''}
        </p>
        <IonButton data-testid={`${testId}.ok`} fill="clear" onClick={confirm}>
          {t.text('ok')}
        </IonButton>
      </div>
    </IonModal>
  );
  return { show, dialog };
}
