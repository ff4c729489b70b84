/*
 * Prepares DOM tests with Ionic's animations off and a fresh fake platform for each test.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installFakePlatform } from '../platform/fake_platform';

setupIonicReact({ animated: false });
installFakePlatform();
afterEach(() => {
  // Unmounting comes first, so effect clean-ups still meet the platform their test used.
  cleanup();
  installFakePlatform();
});
