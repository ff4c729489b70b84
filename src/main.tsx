import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// Of the toolkit's utility classes the pages use the padding ones only; the flex and display ones
// would only lengthen the stylesheet start-up parses.
import '@ionic/react/css/padding.css';
import 'virtual:theme-variables.css';
import './theme/variables.css';
// Before the rest of the app's code runs: it asks for the device language's table.
import './start_language_table';

import { setupIonicReact } from '@ionic/react';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from './app_startup';
import { MyApp } from './my_app';
import { platform } from './platform/registry';
import { StateContainer } from './StateContainer';
import { fetchStartAsset } from './start_language_table';
import { logger } from './utils/functions/logger';

setupIonicReact({ mode: 'md' });

/** Makes the stylesheets that index.html only fetched the page's styles; done once they apply. */
function applyFetchedStylesheets(doc: Document): Promise<void> {
  const fetched = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]')];
  return Promise.all(
    fetched.map(
      (preload) =>
        new Promise<void>((resolve) => {
          const sheet = doc.createElement('link');
          sheet.rel = 'stylesheet';
          if (preload.crossOrigin !== null) sheet.crossOrigin = preload.crossOrigin;
          sheet.href = preload.href;
          sheet.onload = () => resolve();
          sheet.onerror = () => resolve();
          doc.head.appendChild(sheet);
        }),
    ),
  ).then(() => undefined);
}

const styles = applyFetchedStylesheets(document);
const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');

startApp(({ localizations }) => {
  void styles.then(() => {
    const root = createRoot(container);
    // The launch screen already shows what the first screen draws: its render may take a few frames
    // and leave the page responsive meanwhile, rather than run as one long task.
    startTransition(() =>
      root.render(
        <StateContainer>
          <MyApp localizations={localizations} />
        </StateContainer>,
      ),
    );
  });
}, fetchStartAsset).catch((error: unknown) => {
  logger.error('the app could not start', error);
  platform().launchScreen.hide();
  container.textContent = 'TILU could not start. Please reopen the app.';
});
