import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAuthDialogs } from './auth_dialog';
import { useMessageDialog } from './use_message_dialog';

/** A page with two kinds of dialogs side by side, as the shop list has. */
function TwoDialogs() {
  const messages = useMessageDialog('page.dialog');
  const others = useAuthDialogs();
  return (
    <div>
      {messages.dialog}
      {others.dialog}
    </div>
  );
}

afterEach(() => vi.restoreAllMocks());

describe('the sign-in dialogs', () => {
  it('can stand side by side on one page without sharing a key', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<TwoDialogs />);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });
});
