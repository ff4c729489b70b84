/*
 * Signs out through three different presenters and checks that each leaves the same cleared state
 * before it asks for the restart. Every table row builds its presenter around the state container
 * and view of the test and returns a function that signs out. The view copies the state at the
 * moment of the restart call, which is how the order of the two steps is proved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerModel } from '../models/customer_model';
import { installFakePlatform } from '../platform/fake_platform';
import { MemoryKeyValueStore, TypedPreferenceStore } from '../platform/preferences';
import { StateContainerState } from '../StateContainer';
import { AccountTabPresenter } from './account/personal_page_contract';
import { type RecoverPasswordApi, RecoverPasswordPresenter } from './auth/recover_password_contract';
import {
  HomeWelcomePresenter,
  type HomeWelcomeProvider,
  type HomeWelcomeStore,
} from './welcome/home_welcome_contract';

/**
 * Each presenter expects its own view type; a parameter of type never lets one signature cover
 * them all.
 */
type SignOutStep = (view: never, state: StateContainerState) => () => Promise<void>;

/**
 * Stands in for the collaborators signing out should not need: it has none of their methods, so
 * calling one would throw.
 */
const unused = {} as HomeWelcomeProvider & HomeWelcomeStore & RecoverPasswordApi;

const STEPS: ReadonlyArray<[string, SignOutStep]> = [
  [
    "the welcome tab's menu",
    (view, state) => {
      const presenter = new HomeWelcomePresenter(view, unused, unused, state);
      return () => presenter.signOut();
    },
  ],
  [
    'the recovery page, for a customer it cannot serve',
    (view, state) => {
      const presenter = new RecoverPasswordPresenter(view, unused, {
        preferences: new TypedPreferenceStore(new MemoryKeyValueStore()),
        state,
      });
      return () => presenter.signOut();
    },
  ],
  [
    "the account tab's button",
    (view, state) => {
      const presenter = new AccountTabPresenter(view, state);
      return () => presenter.signOut();
    },
  ],
];

describe('signing out from a page', () => {
  beforeEach(() => {
    installFakePlatform();
  });

  it.each(STEPS)('%s resets the state, then asks for the restart', async (_case, step) => {
    const state = new StateContainerState();
    // Each value differs from what is expected after the reset (1, 900, 3 and a customer against
    // 0, 0, 0 and null), so a field that was not reset shows up.
    await state.updateLoggingState(1);
    await state.updateBalance(900);
    await state.updateTabPosition(3);
    state.writeWithoutRedraw('customer', new CustomerModel({ id: 7 }));
    // The restart records what the next pages will read.
    const restarts: unknown[] = [];
    // The spread takes a copy. Keeping the container itself would let a reset that came after the
    // restart pass unnoticed.
    const view = { restartSignedOut: () => restarts.push({ ...state }) };
    await step(view as never, state)();
    // The one-element list also fails a sign-out that asks for the restart twice or not at all.
    expect(restarts).toEqual([
      expect.objectContaining({ customer: null, balance: 0, tabPosition: 0, loggingState: 0 }),
    ]);
  });
});
