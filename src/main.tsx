import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './theme/variables.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { startApp } from './app_startup';
import { MyApp } from './my_app';
import { StateContainer } from './StateContainer';
import { logger } from './utils/functions/logger';

setupIonicReact({ mode: 'md' });

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');

startApp(({ language, localizations }) => {
  createRoot(container).render(
    <StateContainer>
      <MyApp language={language} localizations={localizations} />
    </StateContainer>,
  );
}).catch((error: unknown) => {
  logger.error('the app could not start', error);
  container.textContent = 'TILU could not start. Please reopen the app.';
});
