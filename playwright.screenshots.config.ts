import { defineConfig } from '@playwright/test';
import base from './playwright.config';

const [phone] = base.projects ?? [];

/** `npm run screenshots`: the whole-app walk taking a picture of each screen, one language per worker. */
export default defineConfig({
  ...base,
  testMatch: '**/*.shots.ts',
  workers: 5,
  retries: 0,
  reporter: 'list',
  projects: [
    {
      ...phone,
      name: 'phone',
      // One picture pixel per CSS pixel: pictures of 412 x 915.
      use: { ...phone?.use, deviceScaleFactor: 1 },
    },
  ],
});
