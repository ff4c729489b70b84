import { chooseLanguage, fetchingTableEarly } from './localizations/app_localizations';
import { platform } from './platform/registry';

// Imported by main.tsx before anything else, so that the device language's table is asked for before the rest of the
// app's code runs: start-up waits for that table before the first screen.
export const fetchStartAsset = fetchingTableEarly(chooseLanguage(platform().device.languages()));
