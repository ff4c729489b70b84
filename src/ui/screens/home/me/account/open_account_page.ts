/*
 * Translates the account tab's description of a page into a typed call on the navigator. The route
 * literal picks the case, the case builds that route's values, and the transition is passed along
 * unchanged. Only the top-up case hands its page's result back; the others wait for the page to
 * close and give null.
 */
import type { TopUpPageResult } from '../../../../../contracts/wallet/top_up_rules';
import { AdModel } from '../../../../../models/ad_model';
import type { PageOpener } from '../../../../navigation/routes';
import type { AccountPageOpening } from './account_tab';

/**
 * Opens what a control of the account tab names, with its route's values. Resolves once that page
 * has closed, with the top-up page's result (the only one the tab reads), or null.
 */
export async function openAccountPage(
  opener: PageOpener,
  opening: AccountPageOpening,
): Promise<TopUpPageResult | null> {
  const options = { transition: opening.transition };
  // Each case repeats its route as a literal, so TypeScript narrows `opening.props` to that
  // route's values. There is no default case: under strict null checks, a route added to the union
  // without a case here fails to compile, because the function could then end without a return
  // value.
  switch (opening.route) {
    case '/TopNewUpPage':
      // Returned and not just awaited, since `run` in the account tab passes this result to
      // `topUpFollowUp`.
      return opener.open('/TopNewUpPage', undefined, options);
    case '/Personal3Page':
      await opener.open('/Personal3Page', { customer: opening.props.customer }, options);
      return null;
    case '/TransactionHistoryPage':
      await opener.open('/TransactionHistoryPage', { tab: opening.props.tab }, options);
      return null;
    case '/TransferMoneyRequestPage':
      await opener.open('/TransferMoneyRequestPage', undefined, options);
      return null;
    case '/CustomerCareChatPage':
      await opener.open('/CustomerCareChatPage', undefined, options);
      return null;
    case '/MyAddressesPage':
      await opener.open('/MyAddressesPage', { pick: false }, options);
      return null;
    case '/FeedsPage':
      await opener.open('/FeedsPage', undefined, options);
      return null;
    case '/MyVouchersPage':
      await opener.open('/MyVouchersPage', { pick: false }, options);
      return null;
    case '/SettingsPage':
      await opener.open('/SettingsPage', undefined, options);
      return null;
    case '/AddVouchersPage':
      await opener.open(
        '/AddVouchersPage',
        {
          code: opening.props.code,
          accountDeletingRequestId: opening.props.accountDeletingRequestId,
        },
        options,
      );
      return null;
    case '/InfoPage':
      await opener.open('/InfoPage', undefined, options);
      return null;
    case '/LastOrdersPage':
      await opener.open('/LastOrdersPage', undefined, options);
      return null;
    // The opening carries its adverts as JSON records, which become `AdModel` objects only here.
    // The mapping keeps their number and order, so `index` still points at the same advert.
    case '/AdsPreviewPage':
      // The viewer shows the profile picture as a lone advert that leads nowhere.
      await opener.open(
        '/AdsPreviewPage',
        {
          ads: opening.props.ads.map((ad) => AdModel.fromJson(ad)),
          initialIndex: opening.props.index,
        },
        options,
      );
      return null;
  }
}
