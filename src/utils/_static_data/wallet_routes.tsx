/*
 * Declares the wallet pages as components whose modules are imported dynamically. Four of them go
 * through clientPresenterPage, which fetches the page, its presenter class and the client provider
 * together, then renders through ClientPresenterRoute, where the page passes in its view and gets
 * a presenter back. The other two are given no presenter here and use lazyWithRetry alone.
 */
import type { ComponentType } from 'react';
import { StateContainer } from '../../StateContainer';
import type { RouteProps } from '../../ui/navigation/routes';
import { lazyWithRetry } from '../../ui/screens/message/page_load_boundary';
import { clientProvider, lazyPage } from './lazy_route_page';

/**
 * Parameters typed never let classes with differing view, provider and state types fit this one
 * type; the price is the `as never` casts where the presenter is built.
 */
type PresenterClass = new (view: never, provider: never, state: never) => unknown;
type PresenterPage = ComponentType<{ createPresenter: (view: never) => unknown }>;

/** Builds the page with a presenter that holds a fresh client provider and the app-wide state. */
function ClientPresenterRoute({
  page: Page,
  presenter: Presenter,
  provider,
  options,
}: {
  page: PresenterPage;
  presenter: PresenterClass;
  provider: () => unknown;
  options: object;
}) {
  // Read once per render and captured by createPresenter, whereas provider() runs again on each
  // createPresenter call.
  const state = StateContainer.of();
  return (
    <Page {...options} createPresenter={(view) => new Presenter(view, provider() as never, state as never)} />
  );
}

/** A page whose presenter holds its own client provider; `load` gives the page and the presenter class. */
function clientPresenterPage<P extends object>(
  load: () => Promise<[ComponentType<never>, PresenterClass]>,
): ComponentType<P> {
  return lazyPage<P>(async () => {
    // Both loads start at once, and if either rejects, the whole page load rejects.
    const [[Page, Presenter], provider] = await Promise.all([load(), clientProvider()]);
    return (options) => (
      <ClientPresenterRoute
        page={Page as unknown as PresenterPage}
        presenter={Presenter}
        provider={provider}
        options={options}
      />
    );
  });
}

export const TopNewUpPage = clientPresenterPage(async () => {
  const [page, contract] = await Promise.all([
    import('../../ui/screens/home/me/money/top_new_up_page'),
    import('../../contracts/wallet/topup_contract'),
  ]);
  // The order is fixed by the tuple type of `load`: page component first, presenter class second.
  return [page.default, contract.TopUpPresenter];
});

/**
 * NonNullable strips null and undefined from the route's props, as P must extend object.
 */
export const TransactionHistoryPage = clientPresenterPage<NonNullable<RouteProps['/TransactionHistoryPage']>>(
  async () => {
    const [page, contract] = await Promise.all([
      import('../../ui/screens/home/me/money/transaction_history_page'),
      import('../../contracts/wallet/transaction_contract'),
    ]);
    return [page.default, contract.TransactionPresenter];
  },
);

export const TransferMoneyRequestPage = clientPresenterPage(async () => {
  const [page, contract] = await Promise.all([
    import('../../ui/screens/home/me/money/transfer_money_request_page'),
    import('../../contracts/wallet/transfer_money_contract'),
  ]);
  return [page.default, contract.TransferMoneyRequestPresenter];
});

export const TransferMoneyAmountConfirmationPage = clientPresenterPage<
  RouteProps['/TransferMoneyAmountConfirmationPage']
>(async () => {
  const [page, contract] = await Promise.all([
    import('../../ui/screens/home/me/money/transfer_money_amount_confirmation_page'),
    import('../../contracts/wallet/transfer_money_contract'),
  ]);
  return [page.default, contract.TransferMoneyAmountConfirmationPresenter];
});

export const MySoldePage = lazyWithRetry(() => import('../../ui/screens/home/me/money/my_solde_page'));
export const TransferMoneySuccessPage = lazyWithRetry(
  () => import('../../ui/screens/home/me/money/transfer_money_success_page'),
);
