import { Network } from '@capacitor/network';

export interface NetworkStatus {
  /** What the device itself reports; a reachability probe may still find the server unreachable. */
  isConnected(): Promise<boolean>;
  onChange(listener: (connected: boolean) => void): () => void;
  /**
   * Whether a server can be reached: the device's own status first, then, when that says connected,
   * a short request to `probeUrl` that counts any answer as reachable and only a failed connection
   * (or no answer within `timeoutMs`) as unreachable.
   */
  isReachable(probeUrl: string, timeoutMs: number): Promise<boolean>;
}

export const capacitorNetworkStatus: NetworkStatus = {
  async isConnected() {
    return (await Network.getStatus()).connected;
  },
  async isReachable(probeUrl, timeoutMs) {
    try {
      // Inside the try: the status call itself can fail offline (its web module not yet loaded).
      if (!(await Network.getStatus()).connected) return false;
      await fetch(probeUrl, { method: 'HEAD', cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) });
      return true;
    } catch {
      return false;
    }
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

export class FakeNetworkStatus implements NetworkStatus {
  private readonly listeners = new Set<(connected: boolean) => void>();

  constructor(public connected = true) {}

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  async isReachable(): Promise<boolean> {
    return this.connected;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(connected: boolean): void {
    this.connected = connected;
    for (const listener of this.listeners) listener(connected);
  }
}
