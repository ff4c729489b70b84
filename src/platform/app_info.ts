import { version as packageVersion } from '../../package.json';

/** The version the customer sees in settings and sends with update checks. */
export interface AppInfo {
  version(): Promise<string>;
}

/** The installed app's own version on phones; the web build carries the package version it was built from. */
export function createCapacitorAppInfo(native: boolean): AppInfo {
  return {
    async version() {
      if (!native) return packageVersion;
      try {
        const { App } = await import('@capacitor/app');
        return (await App.getInfo()).version;
      } catch {
        return packageVersion;
      }
    },
  };
}
