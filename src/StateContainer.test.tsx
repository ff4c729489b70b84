/*
 * Renders small readers inside a `StateContainer` and checks which writes redraw them, then checks
 * how the balance moves between memory and the fake platform's preferences. Update operations
 * notify subscribed readers, while a direct write waits for the next draw. Updates also start a
 * balance reload that they do not await, so tests that depend on it flush before reading the
 * field.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from './platform/fake_platform';
import { type AppStateFields, HomeTab, StateContainer, StateContainerState } from './StateContainer';

/**
 * An async `act` with nothing to do still lets pending promise callbacks and the React work they
 * cause finish.
 */
const flush = () => act(async () => undefined);

function TabReader({ label }: { label: string }) {
  const tab = StateContainer.use((state) => state.tabPosition);
  const unread = StateContainer.use((state) => state.hasUnreadMessage);
  return <p data-testid={label}>{`${tab}/${unread}`}</p>;
}

/** Counts its own drawings, to tell which readers an update redrew. */
function CountingReader({
  read,
  draws,
}: {
  read: (state: Readonly<AppStateFields>) => unknown;
  draws: string[];
}) {
  // The push happens during rendering, so each entry is one draw together with the value it saw.
  const value = StateContainer.use(read);
  draws.push(String(value));
  return null;
}

/** Redraws for a reason of its own when told, as a page does after its own state changed. */
function OwnRedraws({ own }: { own: { redraw: () => void } }) {
  const [count, setCount] = useState(0);
  // Reassigned on each draw so that the closure holds the current `count`; a closure kept from the
  // first draw would set 1 again and `own-2` would not appear.
  own.redraw = () => setCount(count + 1);
  return <TabReader label={`own-${count}`} />;
}

describe('app-wide state', () => {
  it('redraws every reader on an update and none on a direct write', async () => {
    const state = new StateContainerState();
    render(
      <StateContainer state={state}>
        <TabReader label="a" />
        <TabReader label="b" />
      </StateContainer>,
    );
    await act(() => state.updateTabPosition(HomeTab.orders));
    expect(screen.getByTestId('a').textContent).toBe('2/false');
    expect(screen.getByTestId('b').textContent).toBe('2/false');
    state.writeWithoutRedraw('hasUnreadMessage', true);
    await flush();
    expect(screen.getByTestId('a').textContent).toBe('2/false');
    // This update changes no field itself. It notifies the readers, whose selectors then run again
    // and pick up the earlier direct write.
    await act(() => state.updateBalanceLoadingState(true));
    expect(screen.getByTestId('a').textContent).toBe('2/true');
  });

  it('shows a direct write when the reader redraws on its own', async () => {
    const state = new StateContainerState();
    const own = { redraw: () => {} };
    render(
      <StateContainer state={state}>
        <OwnRedraws own={own} />
      </StateContainer>,
    );
    state.writeWithoutRedraw('hasUnreadMessage', true);
    // The direct write raised the version, so the snapshot cached with `false` no longer matches
    // and this draw selects afresh.
    act(() => own.redraw());
    expect(screen.getByTestId('own-1').textContent).toBe('0/true');
    state.writeWithoutRedraw('hasUnreadMessage', false);
    act(() => own.redraw());
    expect(screen.getByTestId('own-2').textContent).toBe('0/false');
  });

  it('redraws only the readers whose part an update changed', async () => {
    installFakePlatform();
    const state = new StateContainerState();
    const tabDraws: string[] = [];
    const loggingDraws: string[] = [];
    render(
      <StateContainer state={state}>
        <CountingReader read={(s) => s.tabPosition} draws={tabDraws} />
        <CountingReader read={(s) => s.loggingState} draws={loggingDraws} />
      </StateContainer>,
    );
    // Drops the entries of the first draw, leaving those the update causes. The logging reader is
    // notified too, but its value is still null, so it stays undrawn.
    tabDraws.length = 0;
    loggingDraws.length = 0;
    await act(() => state.updateTabPosition(HomeTab.account));
    expect(tabDraws).toEqual([String(HomeTab.account)]);
    expect(loggingDraws).toEqual([]);
  });

  it('stores the balance and reads it back from the first build of a later run', async () => {
    const fake = installFakePlatform();
    const first = new StateContainerState();
    first.start();
    await flush();
    expect(first.balance).toBeNull();
    await first.updateBalance(1500);
    expect(await fake.preferenceEntries.getString('balance')).toBe('1500');
    // A second state over the same fake preferences plays the later run. Its balance begins as
    // null, so 1500 can come only from the store.
    const later = new StateContainerState();
    later.start();
    await flush();
    expect(later.balance).toBe(1500);
  });

  it('replaces a direct balance write with the stored value at the next rebuild', async () => {
    installFakePlatform();
    const state = new StateContainerState();
    await state.updateBalance(700);
    // Here 9 exists in memory alone while the store holds 700. The logging update reloads the
    // balance, which overwrites the 9.
    state.writeWithoutRedraw('balance', 9);
    await state.updateLoggingState(1);
    await flush();
    expect(state.balance).toBe(700);
  });

  it('ignores updates without a value', async () => {
    const fake = installFakePlatform();
    const state = new StateContainerState();
    await state.updateTabPosition(null);
    await state.updateBalance(undefined);
    expect(state.tabPosition).toBe(HomeTab.welcome);
    // The empty store shows that both updates returned before writing a preference, not just
    // before changing a field.
    expect(fake.preferenceEntries.entries.size).toBe(0);
  });
});
