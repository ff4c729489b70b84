/*
 * Forwards the network status calls to the plugin-backed service, whose module is imported through
 * a shared loader. Single questions go through call with a fallback answer, while subscriptions go
 * through listen, which needs none.
 */
import type { NetworkStatus } from './network';
import { onFirstUse } from './on_first_use';

/** The connection status; without its code (an offline browser) the device counts as offline. */
export function lazyNetworkStatus(): NetworkStatus {
  const network = onFirstUse(() =>
    import('./network_defaults').then((module) => module.capacitorNetworkStatus),
  );
  return {
    // The fallback agrees with the false given by the two yes-or-no questions below, so they tell
    // one story.
    connectionType: () => network.call((service) => service.connectionType(), 'none'),
    onConnectionTypeChange: (listener) =>
      network.listen((service) => service.onConnectionTypeChange(listener)),
    isConnected: () => network.call((service) => service.isConnected(), false),
    isReachable: (probeUrl, timeoutMs) =>
      network.call((service) => service.isReachable(probeUrl, timeoutMs), false),
    onChange: (listener) => network.listen((service) => service.onChange(listener)),
  };
}
