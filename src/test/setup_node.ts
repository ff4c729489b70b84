import { afterEach } from 'vitest';
import { installFakePlatform } from '../platform/fake_platform';

// Every test starts on a fresh in-memory platform; a test that needs to drive it installs its own.
afterEach(() => {
  installFakePlatform();
});
installFakePlatform();
