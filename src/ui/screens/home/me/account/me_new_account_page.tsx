/*
 * Draws the account tab and turns taps on its profile, wallet tiles, rows and popup entries into
 * control names, which `run` resolves into doing nothing, signing out or opening a page. Two
 * customer records feed that decision: the one on display, mirrored in the page object, and the
 * one read from storage after mounting. Until there is a customer to display, a loading widget
 * takes the place of the body, while the bar and its popup menu are already drawn. The result of a
 * top-up can lead on to the check-balance dialog. The route component at the end wraps the same
 * tab in an Ionic page, with a page object and a way back.
 */
import { IonPage } from '@ionic/react';
import {
  arrowBack,
  card,
  chatbubbles,
  chevronForward,
  create,
  ellipsisVertical,
  flame,
  location,
  notifications,
  pricetag,
  refresh,
  settings,
  wallet,
} from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { AccountTabPresenter } from '../../../../../contracts/account/personal_page_contract';
import { AppLocalizations } from '../../../../../localizations/app_localizations';
import type { CustomerModel } from '../../../../../models/customer_model';
import { platform } from '../../../../../platform/registry';
import { StateContainer } from '../../../../../StateContainer';
import { assetUrl } from '../../../../../utils/functions/asset_url';
import { CustomerUtils } from '../../../../../utils/functions/customer_utils';
import { Utils } from '../../../../../utils/functions/utils';
import { AppIcon } from '../../../../customwidgets/app_icon';
import { MyLoadingProgressWidget } from '../../../../customwidgets/my_loading_progress_widget';
import { IonContent } from '../../../../kit/ion_content';
import { IonModal } from '../../../../kit/ion_modal';
import { useCurrentPage, useNavigator } from '../../../../navigation/navigator_context';
import { WELCOME_MENU_KEYS } from '../../welcome/welcome_menu';
import { createMeNewAccountPageObject, type MeNewAccountPageObject } from './account_page_object';
import {
  type AccountControl,
  accountControlAction,
  accountPopupControl,
  CHECK_BALANCE_ACCEPTED,
  topUpFollowUp,
  unreadBadge,
  usernameLine,
} from './account_tab';
import { openAccountPage } from './open_account_page';
import '../../../../customwidgets/menu_box.css';
import './account.css';

/**
 * The control string does three jobs: it is what a tap passes to `run`, the translation key of the
 * label and the end of the test id. 'orders', for example, gives `tap('orders')`,
 * `t.text('orders')` and "account.orders", so renaming one changes all three. The tone completes a
 * class name: 'blue' becomes "menu-box__icon--blue", which the stylesheets need to know.
 */
const MENU_ROWS: ReadonlyArray<{ control: AccountControl; icon: string; tone: string }> = [
  { control: 'addresses', icon: location, tone: 'blue' },
  { control: 'orders', icon: refresh, tone: 'green' },
  { control: 'feeds', icon: notifications, tone: 'brand' },
  { control: 'coupon', icon: pricetag, tone: 'yellow' },
  { control: 'settings', icon: settings, tone: 'grey' },
];

/**
 * The test id is spelled out here because it cannot be derived from the control as in the menu
 * rows: 'top_up' goes with "account.top-up". The label still uses the control as its translation
 * key. The pictures are elements built once, when the module loads, so `assetUrl` runs at import
 * and not at each drawing.
 */
const WALLET_TILES: ReadonlyArray<{ control: AccountControl; testId: string; picture: ReactNode }> = [
  {
    control: 'balance',
    testId: 'account.balance',
    picture: <AppIcon icon={wallet} className="account-wallet__balance" />,
  },
  {
    control: 'top_up',
    testId: 'account.top-up',
    picture: <AppIcon icon={card} className="account-wallet__top-up" />,
  },
  {
    control: 'transfer',
    testId: 'account.transfer',
    picture: <img src={assetUrl('assets/images/vectors/transfer_money.svg')} alt="" width={40} height={40} />,
  },
];

function TabButton({
  className,
  testId,
  onTap,
  children,
}: {
  className: string;
  testId: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={className} data-testid={testId} onClick={onTap}>
      {children}
    </button>
  );
}

/**
 * Reports the chosen entry by its translated text, not by its key. The page's `choose` translates
 * the same keys again to get from the text back to a control, so both places must use the same key
 * list and language.
 */
function PopupMenu({ onChoose }: { onChoose: (text: string) => void }) {
  const t = AppLocalizations.of();
  const [open, setOpen] = useState(false);
  // Keeps the order of `WELCOME_MENU_KEYS`, because the index below leads from a text back to its
  // key for the React key and the test id. Sorting or filtering only this list would pair texts
  // with the wrong keys.
  const entries = WELCOME_MENU_KEYS.map((key) => t.text(key));
  return (
    <div className="account-popup">
      <button
        type="button"
        className="account-popup__button"
        data-testid="account.menu"
        aria-label={t.text('menu')}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <AppIcon icon={ellipsisVertical} />
      </button>
      {open && (
        <>
          <button
            type="button"
            className="account-popup__backdrop"
            aria-label={t.text('close')}
            onClick={() => setOpen(false)}
          />
          <div className="account-popup__list" role="menu">
            {entries.map((text, index) => (
              <button
                key={WELCOME_MENU_KEYS[index]}
                type="button"
                role="menuitem"
                className="account-popup__item"
                data-testid={`account.menu.${WELCOME_MENU_KEYS[index]}`}
                onClick={() => {
                  // Closed before the choice is reported: choosing may open another page, and this
                  // component's state can outlive that visit, so the list would otherwise still be
                  // open on return.
                  setOpen(false);
                  onChoose(text);
                }}
              >
                {text}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Shown by being mounted and removed by being unmounted: `isOpen` is constantly true, and the
 * page's `checkBalance` flag decides whether the dialog exists. Refusing and dismissing share
 * `onClose`, so that callback must tolerate being called twice; setting the flag to false again
 * changes nothing. The words 'refuse' and 'accept' serve as translation key, class suffix and test
 * id suffix alike.
 */
function CheckBalanceDialog({ onClose, onAccept }: { onClose: () => void; onAccept: () => void }) {
  const t = AppLocalizations.of();
  return (
    <IonModal
      isOpen
      className="account-dialog"
      aria-label={t.text('please_check_balance')}
      onDidDismiss={onClose}
    >
      <div className="account-dialog__body" data-testid="account.check-balance">
        <img src={assetUrl('assets/images/vectors/account_balance.svg')} alt="" width={80} height={80} />
        <p className="account-dialog__text">{t.text('please_check_balance')}</p>
        <div className="account-dialog__actions">
          {(
            [
              ['refuse', onClose],
              ['accept', onAccept],
            ] as const
          ).map(([key, action]) => (
            <button
              key={key}
              type="button"
              className={`account-dialog__${key}`}
              data-testid={`account.check-balance.${key}`}
              onClick={action}
            >
              {t.text(key)}
            </button>
          ))}
        </div>
      </div>
    </IonModal>
  );
}

/**
 * The picture and the text are two buttons side by side, since HTML does not allow one button
 * inside another. Each reports its own control, and the difference matters afterwards: only
 * 'header' makes `run` read the stored customer again once the opened page has closed.
 */
function ProfileHeader({
  customer,
  onTap,
}: {
  /**
   * Never null here, because the page draws this header only after its own null check. Single
   * fields may still be missing; a null nickname, for instance, is drawn as empty text.
   */
  customer: CustomerModel;
  onTap: (control: 'header' | 'picture') => void;
}) {
  const t = AppLocalizations.of();
  return (
    <div className="account-header">
      <button
        type="button"
        className="account-header__picture"
        data-testid="account.picture"
        aria-label={t.text('profile_picture')}
        onClick={() => onTap('picture')}
      >
        <img src={Utils.inflateLink(customer.profile_picture)} alt="" width={100} height={100} />
      </button>
      <button
        type="button"
        className="account-header__text"
        data-testid="account.header"
        onClick={() => onTap('header')}
      >
        <span className="account-header__nickname" data-testid="account.nickname">
          {customer.nickname ?? ''}
        </span>
        <span className="account-header__username" data-testid="account.username">
          {usernameLine(customer.username)}
        </span>
        <span className="account-header__edit">
          <AppIcon icon={create} />
          Edit Profile
        </span>
      </button>
    </div>
  );
}

/** The account tab: the customer's profile, wallet shortcuts, customer care and every page of their own. */
export default function MeNewAccountPage({
  page,
  onBack,
}: {
  /**
   * Holds the displayed customer outside React's state. It supplies the first value of `customer`
   * and is written back by `show`, so a later mounting with the same object starts with that
   * customer and not with the loading widget.
   */
  page: MeNewAccountPageObject;
  /** Opened by its address, the tab is a page of its own and can be left. */
  onBack?: () => void;
}) {
  const t = AppLocalizations.of();
  const navigator = useNavigator();
  const state = StateContainer.of();
  // The navigator is the app's one page stack, so the view made at the first drawing stays valid.
  const [presenter] = useState(
    () =>
      new AccountTabPresenter(
        { restartSignedOut: () => void navigator.open('/SplashPage', undefined, { mode: 'root' }) },
        state,
      ),
  );
  const hasUnreadMessage = StateContainer.use((state) => state.hasUnreadMessage);
  const [customer, setCustomer] = useState(page.customer);
  // Null until the storage read below has finished, and set nowhere else. `show` leaves it alone,
  // so after a profile edit it can differ from `customer`; `accountControlAction` receives both.
  const [initialCustomer, setInitialCustomer] = useState<CustomerModel | null>(null);
  const [checkBalance, setCheckBalance] = useState(false);

  // Keeps the page object and the state in step. Writing only the object would not redraw the tab,
  // and setting only the state would lose the customer for the next mounting with the same object.
  const show = (shown: CustomerModel) => {
    page.customer = shown;
    setCustomer(shown);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: read once per showing of the tab.
  useEffect(() => {
    // The storage read can finish after the tab is gone. The cleanup below sets this flag to
    // false, and a late answer then touches neither the state nor the page object.
    let shown = true;
    void CustomerUtils.getCustomer().then((stored) => {
      if (!shown) return;
      setInitialCustomer(stored);
      // Asks the page object and not `customer`, which in this closure keeps the value of the
      // first drawing. A customer already on display is not replaced by the stored one. If both
      // are null, the loading widget stays.
      if (page.customer === null && stored !== null) show(stored);
    });
    return () => {
      shown = false;
    };
  }, []);

  // The single path for the controls of the tab, whether tapped directly or chosen in the popup.
  // `accountControlAction` decides from the control and both customer records; two kinds of action
  // end early, and the rest goes on to open a page.
  const run = async (control: AccountControl) => {
    const action = accountControlAction(control, { customer, initialCustomer });
    if (action.kind === 'nothing') return;
    if (action.kind === 'sign-out') return presenter.signOut();
    // Waits until the opened page has closed, so the steps below run when the customer is back on
    // the tab. Without the wait, the stored customer would be read before the editor had saved
    // anything.
    const result = await openAccountPage(navigator, action.page);
    if (control === 'header') {
      // The editor stores what the server saved before it closes; the tab shows that, and only that.
      const stored = await CustomerUtils.getCustomer();
      // With nothing stored, the customer already on display stays; passing null on would bring
      // back the loading widget.
      if (stored !== null) show(stored);
    }
    // Only openings marked this way have their result looked at. `openAccountPage` gives null for
    // routes other than the top-up page, so for those there would be nothing to follow up.
    if (action.page.awaitsResult) {
      const followUp = topUpFollowUp(result);
      if (followUp.kind !== 'check-balance') return;
      // The address is optional, and the dialog comes up with or without one. Opening it is not
      // awaited, so the dialog does not depend on how long the platform takes.
      if (followUp.openAddress !== null) void platform().urlOpener.open(followUp.openAddress);
      setCheckBalance(true);
    }
  };
  const tap = (control: AccountControl) => void run(control);

  const choose = (text: string) => {
    // Repeats the translation made in `PopupMenu`, in the same key order, so that the chosen text
    // can be looked up among the texts the menu offered. A null answer means that the entry has no
    // control here, and the tap does nothing.
    const control = accountPopupControl(
      WELCOME_MENU_KEYS.map((key) => t.text(key)),
      text,
    );
    if (control !== null) tap(control);
  };

  const badge = unreadBadge(hasUnreadMessage);

  return (
    <section className="account" data-testid="home.tab-page.account">
      <header className="account__bar">
        {onBack && (
          <button
            type="button"
            className="account__back"
            data-testid="account.back"
            aria-label={t.text('back')}
            onClick={onBack}
          >
            <AppIcon icon={arrowBack} />
          </button>
        )}
        <h1 className="account__title">{Utils.capitalize(t.text('account'))}</h1>
        <PopupMenu onChoose={choose} />
      </header>
      {customer === null ? (
        <div className="account__centre">
          <MyLoadingProgressWidget />
        </div>
      ) : (
        <div className="account__body">
          <ProfileHeader customer={customer} onTap={tap} />
          <div className="account-wallet">
            {WALLET_TILES.map((tile) => (
              <button
                key={tile.control}
                type="button"
                data-testid={tile.testId}
                onClick={() => tap(tile.control)}
              >
                {tile.picture}
                <span>{Utils.capitalize(t.text(tile.control))}</span>
              </button>
            ))}
          </div>
          <TabButton
            className="account-care"
            testId="account.customer-care"
            onTap={() => tap('customer_care')}
          >
            <AppIcon icon={chatbubbles} />
            <span className="account-care__label">{t.text('customer_care')}</span>
            {badge !== null && (
              <span className="account-care__badge" data-testid="account.unread">
                {badge}
              </span>
            )}
            <AppIcon icon={chevronForward} />
          </TabButton>
          <ul className="menu-box">
            {MENU_ROWS.map((row) => (
              <li key={row.control}>
                <button type="button" data-testid={`account.${row.control}`} onClick={() => tap(row.control)}>
                  <AppIcon icon={row.icon} className={`menu-box__icon--${row.tone}`} />
                  <span>{Utils.capitalize(t.text(row.control))}</span>
                </button>
              </li>
            ))}
          </ul>
          <TabButton className="account-logout" testId="account.logout" onTap={() => tap('logout')}>
            {Utils.capitalize(t.text('logout'))}
          </TabButton>
          <TabButton className="account-footer" testId="account.footer" onTap={() => tap('footer')}>
            <AppIcon icon={flame} />
            <span>{t.text('powered_by_tilu_tech')}</span>
          </TabButton>
        </div>
      )}
      {checkBalance && (
        <CheckBalanceDialog
          onClose={() => setCheckBalance(false)}
          onAccept={() => {
            // Takes the dialog away before the next page opens, so it is not waiting on the tab
            // when the customer returns.
            setCheckBalance(false);
            // The check also narrows the type, which makes `page` available below. That page's
            // result is not used, so an accepted check does not start a second follow-up.
            if (CHECK_BALANCE_ACCEPTED.kind === 'open')
              void openAccountPage(navigator, CHECK_BALANCE_ACCEPTED.page);
          }}
        />
      )}
    </section>
  );
}

/** The tab opened by its address: a page of its own, with a page object of its own. */
export function MeNewAccountRoute() {
  // The function itself is passed, not its result, so React calls it once at mounting. Calling it
  // in the component body would make a new object at each drawing and lose the customer that
  // `show` wrote into the old one.
  const [page] = useState(createMeNewAccountPageObject);
  // `pop` is wrapped in an arrow function below because the back button hands its click event to
  // `onBack`, and the event must not reach `pop` as an argument.
  const { pop } = useCurrentPage('/MeNewAccountPage');
  return (
    <IonPage data-testid="account.page">
      <IonContent>
        <MeNewAccountPage page={page} onBack={() => pop()} />
      </IonContent>
    </IonPage>
  );
}
