import { type ReactElement, useState } from 'react';
import { LoginRequestReasons } from '../../../contracts/home/home_contract';
import { LoginRequestDialog } from '../home/login_request_dialog';

/**
 * The gate before an order: a signed-out customer is asked to sign in, and the sign-in page closes
 * back onto this page, whose basket is left as it was.
 */
export function useLoginGate(): { ask: () => void; gate: ReactElement | null } {
  const [open, setOpen] = useState(false);
  const gate = open ? (
    <LoginRequestDialog reason={LoginRequestReasons.placeOrder} onClose={() => setOpen(false)} />
  ) : null;
  return { ask: () => setOpen(true), gate };
}
