/*
 * Reads the connection through the network plugin and translates its status into the app's own
 * types. Both change subscriptions listen to the same plugin event and differ only in what they
 * pass on.
 */
import { Network } from '@capacitor/network';
import type { ConnectionType, NetworkStatus } from './network';

function connectionTypeOf(status: { connected: boolean; connectionType: string }): ConnectionType {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'wifi') return 'wifi';
  if (status.connectionType === 'cellular') return 'mobile';
  // Connected by something unrecognised, such as the plugin's "unknown", still differs from none.
  return 'other';
}

export const capacitorNetworkStatus: NetworkStatus = {
  async connectionType() {
    return connectionTypeOf(await Network.getStatus());
  },
  onConnectionTypeChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(connectionTypeOf(status)));
    return () => {
      // The handle arrives as a promise, so unsubscribing before registration has finished still
      // removes the listener once it has.
      void handle.then((h) => h.remove());
    };
  },
  async isConnected() {
    return (await Network.getStatus()).connected;
  },
  async isReachable(probeUrl, timeoutMs) {
    try {
      // Inside the try: the status call itself can fail offline (its web module not yet loaded).
      if (!(await Network.getStatus()).connected) return false;
      // The response is not looked at: a 404 or 500 resolves and counts as reachable, while a
      // failed connection or the timeout's abort rejects.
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
