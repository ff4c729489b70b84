import type { KeyValueStore } from './preferences';

// Phones only, and first read by the home shell: the plugin loads then.
const storage = async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage;

/**
 * Holds the login reply and the one-time-code cache. On phones it is the Keychain/Keystore; a plain
 * browser has no secure store, so there the texts live in memory and the tab's session storage only
 * (they end with the tab and never reach the persistent preference store).
 */
export type SecureStore = KeyValueStore;

export const nativeSecureStore: SecureStore = {
  async getString(key) {
    const value = await (await storage()).get(key);
    return typeof value === 'string' ? value : null;
  },
  async setString(key, value) {
    await (await storage()).set(key, value);
  },
  async remove(key) {
    await (await storage()).remove(key);
  },
};

export class SessionSecureStore implements SecureStore {
  private readonly memory = new Map<string, string>();
  private static readonly prefix = 'secure.';

  constructor(private readonly session: Storage | null) {}

  async getString(key: string): Promise<string | null> {
    return this.memory.get(key) ?? this.session?.getItem(SessionSecureStore.prefix + key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    this.session?.setItem(SessionSecureStore.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.memory.delete(key);
    this.session?.removeItem(SessionSecureStore.prefix + key);
  }
}
