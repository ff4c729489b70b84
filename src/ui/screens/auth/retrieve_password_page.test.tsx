/*
 * Drives the keypad page through clicks against a fake navigator, and checks what the boxes show,
 * what `pop` is given and which page `open` is asked for. The mocked hooks hand out the
 * module-level `pop`, `open` and `entry`, so a test describes its opening by setting `entry`
 * before it renders. `beforeEach` puts all three back, which keeps recorded calls and a null
 * `entry` from reaching the next test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import RetrievePasswordPage, { RetrievePasswordType } from './retrieve_password_page';

const pop = vi.fn();
const open = vi.fn(() => Promise.resolve(null));
let entry: { id: string } | null = { id: '1' };

// Vitest hoists this call above the imports, so the factory can run before `pop`, `open` and
// `entry` are initialised. They may be touched only inside the hook functions, which run at
// render.
vi.mock('../../navigation/navigator_context', () => ({
  useNavigator: () => ({ open }),
  useCurrentPage: () => ({ entry, entryId: '1', argument: null, pop }),
}));

function press(...keys: string[]) {
  for (const key of keys)
    fireEvent.click(screen.getByTestId(key === 'del' ? 'pin.delete' : `pin.key-${key}`));
}

function boxes(): string[] {
  return [0, 1, 2, 3].map((index) => screen.getByTestId(`pin.box-${index}`).textContent ?? '');
}

describe('PIN keypad page', () => {
  beforeEach(() => {
    pop.mockClear();
    open.mockClear();
    entry = { id: '1' };
  });

  it('shows typed digits only as stars and closes on the fourth digit with code and mode', () => {
    render(<RetrievePasswordPage type={RetrievePasswordType.setupPassword} />);
    press('7', '3', '1');
    expect(boxes()).toEqual(['*', '*', '*', '']);
    press('5');
    expect(boxes()).toEqual(['*', '*', '*', '*']);
    expect(pop).toHaveBeenCalledExactlyOnceWith({ code: '7315', type: 1 });
  });

  it('deletes the last digit, ignores delete on an empty code and never closes twice', () => {
    render(<RetrievePasswordPage type={RetrievePasswordType.enterPassword} />);
    // Traced: delete on '' leaves '', 1 2 3 gives '123', delete gives '12', then 4 and 5 give
    // '1245', the fourth digit that closes.
    press('del', '1', '2', '3', 'del', '4', '5');
    expect(pop).toHaveBeenCalledExactlyOnceWith({ code: '1245', type: 0 });
    // The mocked `pop` leaves the page mounted, so these presses still reach the keypad after it
    // has closed.
    press('6', '7');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [RetrievePasswordType.enterPassword, false],
    [RetrievePasswordType.setupPassword, false],
    [RetrievePasswordType.confirmPassword, false],
    [RetrievePasswordType.confirmPasswordLaunchOrder, true],
  ])('mode %i shows the lost-PIN link: %s', (type, shown) => {
    render(<RetrievePasswordPage type={type} />);
    expect(screen.queryByTestId('pin.lost-password') !== null).toBe(shown);
  });

  it('closes without a result from the close icon, and opens nothing', () => {
    render(<RetrievePasswordPage type={RetrievePasswordType.enterPassword} />);
    fireEvent.click(screen.getByTestId('pin.close'));
    expect(pop).toHaveBeenCalledExactlyOnceWith();
    expect(open).not.toHaveBeenCalled();
  });

  it('the lost-PIN link closes without a result and opens the recovery page for the signed-in account', () => {
    render(<RetrievePasswordPage type={RetrievePasswordType.confirmPasswordLaunchOrder} />);
    fireEvent.click(screen.getByTestId('pin.lost-password'));
    // The second click must change nothing: the first one has already marked the page as closing.
    fireEvent.click(screen.getByTestId('pin.lost-password'));
    expect(pop).toHaveBeenCalledExactlyOnceWith();
    expect(open).toHaveBeenCalledExactlyOnceWith('/RecoverPasswordPage', { fromSettings: true });
  });

  it('reached by its address, the lost-PIN link opens the recovery page above it instead of starting over', () => {
    entry = null;
    render(<RetrievePasswordPage type={RetrievePasswordType.confirmPasswordLaunchOrder} />);
    fireEvent.click(screen.getByTestId('pin.lost-password'));
    expect(pop).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledExactlyOnceWith('/RecoverPasswordPage', { fromSettings: true });
  });
});
