import { Preferences } from '@capacitor/preferences';
// Start-up reads preferences before the first screen: in the browser the plugin's implementation comes
// in the first bundle instead of as a chunk fetched on the first read.
import '@capacitor/preferences/dist/esm/web.js';

/** Plain key-value store of texts; typed values are encoded by the callers' accessors. */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PreferenceStore extends KeyValueStore {
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}

export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();

  async getString(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

export const capacitorKeyValueStore: KeyValueStore = {
  async getString(key) {
    return (await Preferences.get({ key })).value;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/**
 * Write-through cache over a backing store: a write is visible to every later read at once, even while
 * the backing write is still in flight, so a screen built right after a write never reads stale data.
 */
export class CachedStore implements KeyValueStore {
  private readonly cache = new Map<string, string | null>();

  constructor(private readonly backing: KeyValueStore) {}

  async getString(key: string): Promise<string | null> {
    if (this.cache.has(key)) return this.cache.get(key) ?? null;
    const value = await this.backing.getString(key);
    // A write that landed while the backing read was pending wins over what the read found.
    if (!this.cache.has(key)) this.cache.set(key, value);
    return this.cache.get(key) ?? null;
  }

  setString(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    return this.backing.setString(key, value);
  }

  remove(key: string): Promise<void> {
    this.cache.set(key, null);
    return this.backing.remove(key);
  }
}

/** Integers and booleans are kept as their decimal / "true"-"false" text; unreadable content reads as absent. */
export class TypedPreferenceStore implements PreferenceStore {
  constructor(private readonly store: KeyValueStore) {}

  getString(key: string): Promise<string | null> {
    return this.store.getString(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.setString(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  async getInt(key: string): Promise<number | null> {
    const text = await this.store.getString(key);
    if (text === null || !/^-?\d+$/.test(text)) return null;
    return Number(text);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.store.setString(key, String(Math.trunc(value)));
  }

  async getBool(key: string): Promise<boolean | null> {
    const text = await this.store.getString(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store.setString(key, value ? 'true' : 'false');
  }
}

export function createPreferenceStore(backing: KeyValueStore): PreferenceStore {
  return new TypedPreferenceStore(new CachedStore(backing));
}
