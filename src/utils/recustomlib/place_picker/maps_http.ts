import { platform } from '../../../platform/registry';
import { ApiStatusFailure } from '../../../resources/api_failure';
import { HttpCore } from '../../../resources/api_request';
import type { MapsGet, MapsReply, MapsServiceSettings } from './maps_web_service';

/**
 * The maps web service through the app's one HTTP core: its own base address, no customer, and no
 * probe of the app server (the device's own network status decides). Every reply comes back as it
 * arrived, whatever its status; only a request that got no reply rejects.
 */
export function mapsGetThrough(
  settings: Pick<MapsServiceSettings, 'baseUrl'>,
  isConnected: () => Promise<boolean> = () => platform().network.isConnected(),
): MapsGet {
  const core = new HttpCore({
    baseUrls: { app: settings.baseUrl, pay: settings.baseUrl },
    isReachable: () => isConnected(),
  });
  return async (url) => {
    if (!url.startsWith(`${settings.baseUrl}/`)) throw new Error('not an address of the maps service');
    try {
      return await core.send({
        method: 'GET',
        path: url.slice(settings.baseUrl.length),
        policy: 'anyAccepted',
        result: (reply): MapsReply => ({ status: reply.status, text: reply.text }),
      });
    } catch (error) {
      if (error instanceof ApiStatusFailure) return { status: error.status, text: '' };
      throw error;
    }
  };
}
