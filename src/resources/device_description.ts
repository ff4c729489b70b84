import { textForm } from '../models/field_readers';
import type { DeviceDetails } from '../platform/device_info';
import { platform } from '../platform/registry';

/** The phone as the servers want it described, keys in the order they are sent. */
export type DeviceDescriptionMap = Readonly<Record<string, string>>;

/** The word at the head of "app_version" that tells the servers which app is talking. */
export const CLIENT_KIND_WORD = 'customer';

export interface DeviceDescriptionRequest {
  /** The sign-in sends the app version first; the other operations send none. */
  appVersion?: string;
  /**
   * The sign-in, orders and customer-care messages go on without a push token (the empty text);
   * the push-token registration must fail when it cannot have one.
   */
  guardPushToken: boolean;
}

async function pushToken(guarded: boolean): Promise<string | null> {
  if (!guarded) return platform().messaging.token();
  try {
    return await platform().messaging.token();
  } catch {
    return '';
  }
}

// The platform layer does not report Android's industrial-design and product names nor iOS's kernel
// name and version; those keys carry "null", as for any value a platform does not report.
function platformKeys(details: DeviceDetails): Record<string, unknown> {
  if (details.operatingSystem === 'android') {
    return {
      os_version: details.osVersion,
      build_device: null,
      version_sdk: details.sdkVersion,
      build_model: details.model,
      build_product: null,
    };
  }
  return {
    os_version: details.osVersion,
    build_device: null,
    version_sdk: null,
    build_model: details.model,
    build_product: null,
  };
}

export const DeviceDescription = {
  /** The description of this phone, or null on a platform that is neither Android nor iOS. */
  async gather(request: DeviceDescriptionRequest): Promise<DeviceDescriptionMap | null> {
    const token = await pushToken(request.guardPushToken);
    const details = await platform().device.details();
    if (details.operatingSystem !== 'android' && details.operatingSystem !== 'ios') return null;
    const description: Record<string, string> = {};
    if (request.appVersion !== undefined)
      description.app_version = `${CLIENT_KIND_WORD} ${request.appVersion}`;
    for (const [key, value] of Object.entries(platformKeys(details))) description[key] = textForm(value);
    description.push_token = textForm(token);
    return description;
  },
};
