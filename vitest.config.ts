/*
 * Splits the test run into two projects by file extension: `.test.ts` files run in plain Node,
 * while `.test.tsx` files under `src` get a happy-dom DOM.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * `extends: true` gives both projects the root plugin, prefix and `env` values. A `.test.tsx` file
 * outside `src` matches neither project and never runs. The empty benchmark list stops the default
 * pattern from running the bench files again under happy-dom.
 */
export default defineConfig({
  plugins: [react()],
  envPrefix: 'TILU_',
  test: {
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sample-server/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/setup_node.ts'],
          benchmark: { include: ['src/**/*.bench.ts'] },
        },
      },
      {
        extends: true,
        test: {
          name: 'components',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup_dom.ts'],
          benchmark: { include: [] },
        },
      },
    ],
    env: {
      TILU_APP_SERVER_BASE_URL: 'https://app.test',
      TILU_PAY_SERVER_BASE_URL: 'https://pay.test',
      TILU_PICTURE_STORE_BASE_URL: 'https://pictures.test',
      TILU_FILE_SERVER_BASE_URL: 'https://files.test',
      TILU_MAPS_SERVICE_BASE_URL: 'https://maps.test',
      TILU_PHONE_COUNTRY_PREFIX: '228',
      TILU_PREF_KEY_SUFFIX: '_tilu',
    },
  },
});
