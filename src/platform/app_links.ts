import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface AppLinks {
  /** The link that started the app, or null when it was started normally. */
  launchLink(): Promise<string | null>;
  onLink(listener: (link: string) => void): () => void;
}

/**
 * In the browser the app is "started by a link" when its address carries a path of its own
 * (/restaurant/12) or a `link` query holding a full link (a geo: link cannot be a path).
 */
export function linkFromAddress(
  location: Pick<Location, 'pathname' | 'search'>,
  basePath = '/',
): string | null {
  const query = new URLSearchParams(location.search).get('link');
  if (query) return query;
  const path = location.pathname.startsWith(basePath) ? location.pathname.slice(basePath.length - 1) : '';
  return path && path !== '/' ? path : null;
}

export function createCapacitorAppLinks(
  startAddress: Pick<Location, 'pathname' | 'search'> | null,
): AppLinks {
  return {
    async launchLink() {
      if (Capacitor.isNativePlatform()) return (await App.getLaunchUrl())?.url ?? null;
      return startAddress ? linkFromAddress(startAddress, import.meta.env.BASE_URL) : null;
    },
    onLink(listener) {
      const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
      return () => void handle.then((h) => h.remove());
    },
  };
}

export class FakeAppLinks implements AppLinks {
  private readonly listeners = new Set<(link: string) => void>();

  constructor(public startLink: string | null = null) {}

  async launchLink(): Promise<string | null> {
    return this.startLink;
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  open(link: string): void {
    for (const listener of this.listeners) listener(link);
  }
}
