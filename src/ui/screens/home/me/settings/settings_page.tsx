/*
 * Shows the settings menu and carries out the row tapped. The rows and the action behind each come
 * from settings_rows, and this code adds icons, labels and the actual opening. An action either
 * sends an address to the platform's URL opener or opens one of three pages through the navigator.
 */
import { IonPage } from '@ionic/react';
import { helpCircle, informationCircle, key, text, trash } from 'ionicons/icons';
import { AppLocalizations } from '../../../../../localizations/app_localizations';
import { platform } from '../../../../../platform/registry';
import { Utils } from '../../../../../utils/functions/utils';
import { AppIcon } from '../../../../customwidgets/app_icon';
import { PageFrame } from '../../../../customwidgets/page_frame';
import { useCurrentPage, useNavigator } from '../../../../navigation/navigator_context';
import type { PageOpener } from '../../../../navigation/routes';
import {
  SETTINGS_ROWS,
  type SettingsAction,
  type SettingsRow,
  settingsRowAction,
} from '../account/settings_rows';
import '../../../../customwidgets/menu_box.css';
import './settings.css';

/**
 * The Record type demands an entry for each row, so a new row without an icon fails to compile.
 * The tone ends up in a class name: 'blue' gives menu-box__icon--blue, which needs a matching
 * style.
 */
const ICONS: Record<SettingsRow, { icon: string; tone: string }> = {
  change_password: { icon: key, tone: 'blue' },
  delete_account: { icon: trash, tone: 'brand' },
  app_info: { icon: informationCircle, tone: 'green' },
  cgu: { icon: text, tone: 'brand' },
  faq: { icon: helpCircle, tone: 'yellow' },
};

function runSettingsAction(opener: PageOpener, action: SettingsAction): void {
  if (action.kind === 'browse') {
    // A page the platform cannot open, or an address that may not be opened, leaves the menu as it is.
    if (action.address !== null) void platform().urlOpener.open(action.address);
    return;
  }
  // The transition is chosen by the action, so each page opens with the movement set for its row.
  const options = { transition: action.transition };
  // Each route is written out as a literal so that the compiler can check its own options: the
  // password page takes fromSettings, while the other two take none and pass undefined to keep the
  // transition in third place.
  switch (action.route) {
    case '/RecoverPasswordPage':
      void opener.open('/RecoverPasswordPage', { fromSettings: true }, options);
      return;
    case '/DeleteAccountQuestioningPage':
      void opener.open('/DeleteAccountQuestioningPage', undefined, options);
      return;
    case '/InfoPage':
      void opener.open('/InfoPage', undefined, options);
      return;
  }
}

/** The account's actions: each row opens another page or a page of the app server in the browser. */
export default function SettingsPage() {
  // A row's name does several jobs: list key, test id, translation key and index into ICONS.
  // Renaming one therefore also needs its translation to follow.
  const t = AppLocalizations.of();
  const { pop } = useCurrentPage('/SettingsPage');
  const navigator = useNavigator();
  return (
    <IonPage data-testid="settings.page">
      <PageFrame
        title={Utils.capitalize(t.text('settings'))}
        centredTitle
        back={{ testId: 'settings.back', onPress: () => pop() }}
      >
        <ul className="menu-box settings">
          {SETTINGS_ROWS.map((row) => (
            <li key={row}>
              <button
                type="button"
                data-testid={`settings.${row}`}
                onClick={() => runSettingsAction(navigator, settingsRowAction(row))}
              >
                <AppIcon icon={ICONS[row].icon} className={`menu-box__icon--${ICONS[row].tone}`} />
                <span>{Utils.capitalize(t.text(row))}</span>
              </button>
            </li>
          ))}
        </ul>
      </PageFrame>
    </IonPage>
  );
}
