import { CustomerModel } from '../../models/customer_model';
import { finiteNumberOrNull, type JsonObject, objectOrNull, parsedOrNull } from '../../models/field_readers';
import type { DevicePosition } from '../../platform/position';
import { platform } from '../../platform/registry';
import { isFirstRun, setFirstRunDone } from './first_run';
import { isGpsLocation } from './gps_location';
import { logger } from './logger';
import { PREF_KEY_SUFFIX, PrefKeys } from './pref_keys';

export { PREF_KEY_SUFFIX, PrefKeys };

const LOGIN_LIFETIME_MS = 180 * 24 * 60 * 60 * 1000;
const OTP_WINDOW_S = 300;
const BEST_SELLER_LOCK_MS = 72 * 60 * 60 * 1000;
const NO_OTP = 'no';

function positionToJson(position: DevicePosition): JsonObject {
  return {
    longitude: position.longitude,
    latitude: position.latitude,
    timestamp: position.timestamp,
    accuracy: position.accuracy,
    altitude: position.altitude,
    altitude_accuracy: position.altitudeAccuracy,
    floor: position.floor,
    heading: position.heading,
    heading_accuracy: position.headingAccuracy,
    speed: position.speed,
    speed_accuracy: position.speedAccuracy,
    is_mocked: position.isMocked,
  };
}

function positionFromJson(value: unknown): DevicePosition | null {
  const json = objectOrNull(value);
  if (!json) return null;
  const latitude = finiteNumberOrNull(json.latitude);
  const longitude = finiteNumberOrNull(json.longitude);
  if (latitude === null || longitude === null) return null;
  const floor = finiteNumberOrNull(json.floor);
  return {
    latitude,
    longitude,
    timestamp: finiteNumberOrNull(json.timestamp),
    accuracy: finiteNumberOrNull(json.accuracy) ?? 0,
    altitude: finiteNumberOrNull(json.altitude) ?? 0,
    altitudeAccuracy: finiteNumberOrNull(json.altitude_accuracy) ?? 0,
    floor: floor !== null && Number.isInteger(floor) ? floor : null,
    heading: finiteNumberOrNull(json.heading) ?? 0,
    headingAccuracy: finiteNumberOrNull(json.heading_accuracy) ?? 0,
    speed: finiteNumberOrNull(json.speed) ?? 0,
    speedAccuracy: finiteNumberOrNull(json.speed_accuracy) ?? 0,
    isMocked: json.is_mocked === true,
  };
}

/** "data" of a stored login reply, or null when the reply is not the object a sign-in returns. */
function loginData(reply: unknown): JsonObject | null {
  return objectOrNull(objectOrNull(reply)?.data);
}

function tokenOf(data: JsonObject): string | null {
  const token = objectOrNull(data.payload)?.token;
  if (token === undefined || token === null) return null;
  if (typeof token !== 'string') throw new TypeError('the stored token is not a text');
  return token;
}

/**
 * Typed accessors of what the device keeps between runs. Both stores are write-through caches, so a
 * read right after a write (the home shell's login check after a sign-in) always sees that write.
 */
export class CustomerUtils {
  private constructor() {}

  private static get prefs() {
    return platform().preferences;
  }

  private static get secure() {
    return platform().secureStore;
  }

  /** The signed-in customer with its token; null (signed out) when nothing readable is stored. */
  static async getCustomer(): Promise<CustomerModel | null> {
    try {
      const data = loginData(parsedOrNull(await CustomerUtils.secure.getString(PrefKeys.loginResponse)));
      const json = objectOrNull(data?.customer);
      if (!data || !json) return null;
      const createdAt = json.created_at;
      if (createdAt !== undefined && createdAt !== null && typeof createdAt !== 'string') return null;
      const customer = CustomerModel.fromJson(json);
      customer.token = tokenOf(data);
      return customer;
    } catch {
      return null;
    }
  }

  static async persistTokenAndUserdata(reply: string): Promise<void> {
    await CustomerUtils.secure.setString(PrefKeys.loginResponse, reply);
    await CustomerUtils.prefs.setString(PrefKeys.loginExpirationDate, String(Date.now() + LOGIN_LIFETIME_MS));
  }

  /** Rewrites the stored login reply with `customer`; on any failure the stored reply stays as it was. */
  static async updateCustomerPersist(customer: CustomerModel): Promise<CustomerModel> {
    try {
      const reply = objectOrNull(parsedOrNull(await CustomerUtils.secure.getString(PrefKeys.loginResponse)));
      const data = loginData(reply);
      if (!reply || !data) return customer;
      customer.token = tokenOf(data);
      const updated = { ...reply, data: { ...data, customer: customer.toJson() } };
      await CustomerUtils.secure.setString(PrefKeys.loginResponse, JSON.stringify(updated));
    } catch {
      // Profile edits already reached the server; a store failure only loses the local copy.
    }
    return customer;
  }

  /**
   * Each key is removed on its own: one that cannot be removed must not keep the others, least of all
   * the expiry, which would sign every new home shell out and restart the app again and again.
   */
  static async clearCustomerInformations(): Promise<void> {
    const { secure, prefs } = CustomerUtils;
    const removals: ReadonlyArray<[string, () => Promise<void>]> = [
      [PrefKeys.loginExpirationDate, () => prefs.remove(PrefKeys.loginExpirationDate)],
      [PrefKeys.loginResponse, () => secure.remove(PrefKeys.loginResponse)],
      [PrefKeys.homepage, () => prefs.remove(PrefKeys.homepage)],
      [PrefKeys.isPushTokenUploaded, () => prefs.remove(PrefKeys.isPushTokenUploaded)],
      [PrefKeys.selectedAddress, () => prefs.remove(PrefKeys.selectedAddress)],
    ];
    await Promise.all(
      removals.map(([key, remove]) =>
        remove().catch((error: unknown) => logger.warn('a stored key could not be removed', { key, error })),
      ),
    );
  }

  static async saveOtpToSharedPreference(identifier: string, code: string): Promise<void> {
    await CustomerUtils.secure.setString(PrefKeys.lastOtp(identifier), code);
    await CustomerUtils.secure.setString(
      PrefKeys.otpSavedTime(identifier),
      String(Math.floor(Date.now() / 1000)),
    );
  }

  static async getLastOtp(identifier: string): Promise<string> {
    return (await CustomerUtils.secure.getString(PrefKeys.lastOtp(identifier))) ?? NO_OTP;
  }

  /** The saved code while it is under 300 s old, counted from the whole second it was saved in. */
  static async getLastValidOtp(identifier: string): Promise<string> {
    const savedAt = await CustomerUtils.secure.getString(PrefKeys.otpSavedTime(identifier));
    if (savedAt === null || !/^-?\d+$/.test(savedAt)) return NO_OTP;
    if (Number(savedAt) + OTP_WINDOW_S <= Date.now() / 1000) return NO_OTP;
    return CustomerUtils.getLastOtp(identifier);
  }

  static async clearOtpLoginInfoFromSharedPreference(identifier: string): Promise<void> {
    try {
      await CustomerUtils.secure.remove(PrefKeys.lastOtp(identifier));
      await CustomerUtils.secure.remove(PrefKeys.otpSavedTime(identifier));
    } catch {
      // A code left behind expires on its own.
    }
  }

  static getOldWelcomePage(): Promise<string | null> {
    return CustomerUtils.prefs.getString(PrefKeys.homepage);
  }

  static saveWelcomePage(reply: string): Promise<void> {
    return CustomerUtils.prefs.setString(PrefKeys.homepage, reply);
  }

  static getOldBestSellerPage(): Promise<string | null> {
    return CustomerUtils.prefs.getString(PrefKeys.bestSeller);
  }

  static saveBestSellerPage(reply: string): Promise<void> {
    return CustomerUtils.prefs.setString(PrefKeys.bestSeller, reply);
  }

  static saveBestSellerVersion(): Promise<void> {
    return CustomerUtils.prefs.setInt(PrefKeys.bestSellerVersion, Date.now());
  }

  static async getBestSellerLockDate(): Promise<number> {
    try {
      return (await CustomerUtils.prefs.getInt(PrefKeys.bestSellerVersion)) ?? 0;
    } catch {
      return 0;
    }
  }

  /** At most one best-seller request per 72 hours, unless an order unlocked them. */
  static async canLoadBestSeller(): Promise<boolean> {
    try {
      return Date.now() - (await CustomerUtils.getBestSellerLockDate()) > BEST_SELLER_LOCK_MS;
    } catch {
      return true;
    }
  }

  static unlockBestSellerVersion(): Promise<void> {
    return CustomerUtils.prefs.remove(PrefKeys.bestSellerVersion);
  }

  static getOldCategoryConfiguration(): Promise<string | null> {
    return CustomerUtils.prefs.getString(PrefKeys.category);
  }

  static saveCategoryConfiguration(reply: string): Promise<void> {
    return CustomerUtils.prefs.setString(PrefKeys.category, reply);
  }

  static getLastStoredBilling(): Promise<string | null> {
    return CustomerUtils.prefs.getString(PrefKeys.billing);
  }

  static updateBillingLocally(table: string): Promise<void> {
    return CustomerUtils.prefs.setString(PrefKeys.billing, table);
  }

  static getOldShopSchedulePage(shopId: number): Promise<string | null> {
    return CustomerUtils.prefs.getString(PrefKeys.restaurantSchedule(shopId));
  }

  static saveShopSchedulePage(shopId: number, reply: string): Promise<void> {
    return CustomerUtils.prefs.setString(PrefKeys.restaurantSchedule(shopId), reply);
  }

  static async getShopListFilterConfiguration(): Promise<Record<string, unknown>> {
    try {
      const filter = objectOrNull(parsedOrNull(await CustomerUtils.prefs.getString(PrefKeys.shopListFilter)));
      return filter ? { ...filter } : {};
    } catch {
      return {};
    }
  }

  static async updateShopListFilterConfiguration(filter: Record<string, unknown>): Promise<void> {
    try {
      await CustomerUtils.prefs.setString(PrefKeys.shopListFilter, JSON.stringify(filter));
    } catch {
      // The filter is a convenience; the list works with the default one.
    }
  }

  static saveAddressLocally(position: DevicePosition): Promise<void> {
    return CustomerUtils.prefs.setString(PrefKeys.selectedAddress, JSON.stringify(positionToJson(position)));
  }

  static async getSavedAddressLocally(): Promise<DevicePosition | null> {
    try {
      return positionFromJson(parsedOrNull(await CustomerUtils.prefs.getString(PrefKeys.selectedAddress)));
    } catch {
      return null;
    }
  }

  static saveFavoriteAddress(addressIds: readonly number[]): Promise<void> {
    return CustomerUtils.prefs.setString(PrefKeys.favoriteList, JSON.stringify(addressIds));
  }

  static async getFavoriteAddress(): Promise<number[]> {
    try {
      const list = parsedOrNull(await CustomerUtils.prefs.getString(PrefKeys.favoriteList));
      if (!Array.isArray(list)) return [];
      const ids = list.filter((id): id is number => Number.isSafeInteger(id));
      return ids.length === list.length ? ids : [];
    } catch {
      return [];
    }
  }

  static setPushTokenUploadedSuccessfully(): Promise<void> {
    return CustomerUtils.prefs.setBool(PrefKeys.isPushTokenUploaded, true);
  }

  static async isPusTokenUploaded(): Promise<boolean> {
    try {
      return (await CustomerUtils.prefs.getBool(PrefKeys.isPushTokenUploaded)) === true;
    } catch {
      return false;
    }
  }

  /** True until the first-run slides have ended once; an unreadable flag counts as a first run. */
  static isFirstRun(): Promise<boolean> {
    return isFirstRun();
  }

  static setFirstRunDone(): Promise<void> {
    return setFirstRunDone();
  }

  /** "latitude,longitude" with both parts finite decimals inside their ranges, bounds included. */
  static isGpsLocation(text: string): boolean {
    return isGpsLocation(text);
  }
}
