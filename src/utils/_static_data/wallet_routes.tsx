import type { ComponentType } from 'react';
import type { RouteProps } from '../../ui/navigation/routes';
import { lazyWithRetry } from '../../ui/screens/message/page_load_boundary';
import { Settings } from './settings';

function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyWithRetry(async () => ({ default: await load() }));
}

const clientProvider = async () => {
  const { ClientPersonalApiProvider } = await import('../../resources/client_personal_api_provider');
  return () => new ClientPersonalApiProvider(Settings.PHONE_COUNTRY_PREFIX);
};

/** A page whose presenter holds its own client provider; `load` gives the page and the presenter class. */
function clientPresenterPage<P extends object>(
  load: () => Promise<[ComponentType<never>, new (view: never, provider: never) => unknown]>,
): ComponentType<P> {
  return lazyPage<P>(async () => {
    const [[Page, Presenter], provider] = await Promise.all([load(), clientProvider()]);
    const Built = Page as unknown as ComponentType<P & { createPresenter: (view: never) => unknown }>;
    return (options) => (
      <Built {...options} createPresenter={(view) => new Presenter(view, provider() as never)} />
    );
  });
}

export const TopNewUpPage = clientPresenterPage(async () => {
  const [page, contract] = await Promise.all([
    import('../../ui/screens/home/me/money/top_new_up_page'),
    import('../../contracts/topup_contract'),
  ]);
  return [page.default, contract.TopUpPresenter];
});

export const TransactionHistoryPage = clientPresenterPage<NonNullable<RouteProps['/TransactionHistoryPage']>>(
  async () => {
    const [page, contract] = await Promise.all([
      import('../../ui/screens/home/me/money/transaction_history_page'),
      import('../../contracts/transaction_contract'),
    ]);
    return [page.default, contract.TransactionPresenter];
  },
);

export const TransferMoneyRequestPage = clientPresenterPage(async () => {
  const [page, contract] = await Promise.all([
    import('../../ui/screens/home/me/money/transfer_money_request_page'),
    import('../../contracts/transfer_money_contract'),
  ]);
  return [page.default, contract.TransferMoneyRequestPresenter];
});

export const TransferMoneyAmountConfirmationPage = clientPresenterPage<
  RouteProps['/TransferMoneyAmountConfirmationPage']
>(async () => {
  const [page, contract] = await Promise.all([
    import('../../ui/screens/home/me/money/transfer_money_amount_confirmation_page'),
    import('../../contracts/transfer_money_contract'),
  ]);
  return [page.default, contract.TransferMoneyAmountConfirmationPresenter];
});

export const MySoldePage = lazyWithRetry(() => import('../../ui/screens/home/me/money/my_solde_page'));
export const TransferMoneySuccessPage = lazyWithRetry(
  () => import('../../ui/screens/home/me/money/transfer_money_success_page'),
);
