/*
 * Reports what device the app runs on and which languages its user prefers. The real
 * implementation combines the Capacitor plugins with the browser's navigator, and the fake returns
 * the values it was given. Details arrive asynchronously, while languages are read afresh on each
 * call, so a caller can ask again after a language change.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type OperatingSystem = 'android' | 'ios' | 'web';

export interface DeviceDetails {
  operatingSystem: OperatingSystem;
  osVersion: string;
  model: string;
  manufacturer: string;
  /** Android SDK level; null elsewhere. */
  sdkVersion: number | null;
  /**
   * Null in the web build.
   */
  appVersion: string | null;
}

export interface DeviceInfo {
  details(): Promise<DeviceDetails>;
  /** Preferred languages of the device, most preferred first, as BCP 47 tags. */
  languages(): readonly string[];
}

export const capacitorDeviceInfo: DeviceInfo = {
  async details() {
    const info = await Device.getInfo();
    // A platform other than the two phone systems counts as 'web'.
    const operatingSystem: OperatingSystem =
      info.platform === 'android' || info.platform === 'ios' ? info.platform : 'web';
    // App.getInfo is not implemented by the web runtime.
    const appVersion = Capacitor.isNativePlatform() ? (await App.getInfo()).version : null;
    return {
      operatingSystem,
      osVersion: info.osVersion,
      model: info.model,
      manufacturer: info.manufacturer,
      sdkVersion: info.androidSDKVersion ?? null,
      appVersion,
    };
  },
  languages() {
    // Without a navigator the list is empty, so callers need a default of their own.
    if (typeof navigator === 'undefined') return [];
    // An empty or absent list falls back to the single main language.
    return navigator.languages?.length ? navigator.languages : [navigator.language];
  },
};

/**
 * Both values are public, so a test can change them after construction.
 */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public deviceLanguages: string[] = ['en-US'],
    public deviceDetails: DeviceDetails = {
      operatingSystem: 'web',
      osVersion: '',
      model: 'test',
      manufacturer: 'test',
      sdkVersion: null,
      appVersion: null,
    },
  ) {}

  async details(): Promise<DeviceDetails> {
    return this.deviceDetails;
  }

  languages(): readonly string[] {
    return this.deviceLanguages;
  }
}
