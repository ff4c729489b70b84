import { AdModel } from '../../../../../models/ad_model';
import type { PageOpener, TopUpPageResult } from '../../../../navigation/routes';
import type { AccountPageOpening } from './account_tab';

/**
 * Opens what a control of the account tab names, with its route's values. Resolves once that page
 * has closed, with the top-up page's result (the only one the tab reads), or null.
 */
export async function openAccountPage(
  opener: PageOpener,
  opening: AccountPageOpening,
): Promise<TopUpPageResult | null> {
  switch (opening.route) {
    case '/TopNewUpPage':
      return opener.open('/TopNewUpPage');
    case '/Personal3Page':
      await opener.open('/Personal3Page', { customer: opening.props.customer });
      return null;
    case '/TransactionHistoryPage':
      await opener.open('/TransactionHistoryPage', { tab: opening.props.tab });
      return null;
    case '/TransferMoneyRequestPage':
      await opener.open('/TransferMoneyRequestPage');
      return null;
    case '/CustomerCareChatPage':
      await opener.open('/CustomerCareChatPage');
      return null;
    case '/MyAddressesPage':
      await opener.open('/MyAddressesPage', { pick: false });
      return null;
    case '/FeedsPage':
      await opener.open('/FeedsPage');
      return null;
    case '/MyVouchersPage':
      await opener.open('/MyVouchersPage', { pick: false });
      return null;
    case '/SettingsPage':
      await opener.open('/SettingsPage');
      return null;
    case '/AddVouchersPage':
      await opener.open('/AddVouchersPage', {
        code: opening.props.code,
        accountDeletingRequestId: opening.props.accountDeletingRequestId,
      });
      return null;
    case '/InfoPage':
      await opener.open('/InfoPage');
      return null;
    case '/LastOrdersPage':
      await opener.open('/LastOrdersPage');
      return null;
    case '/AdsPreviewPage':
      // The viewer shows the profile picture as a lone advert that leads nowhere.
      await opener.open('/AdsPreviewPage', {
        ads: opening.props.ads.map((ad) => AdModel.fromJson(ad)),
        initialIndex: opening.props.index,
      });
      return null;
  }
}
