import {
  awaitPositionFix,
  GPS_CONSENT_ACCEPTED,
  GPS_CONSENT_KEY,
  hasKnownPosition,
  locationFlowStep,
  positionOfPoint,
} from '../../../../../contracts/categories/location_flow';
import {
  type DevicePosition,
  type PositionService,
  readLocationAccess,
} from '../../../../../platform/position';
import type { PreferenceStore } from '../../../../../platform/preferences';
import {
  firstReading,
  type WatchPosition,
} from '../../../../../utils/recustomlib/place_picker/device_position';
import type { LatLng } from '../../../../../utils/recustomlib/place_picker/maps_web_service';

/** The app-wide last known position the editor keeps current and starts the picker from. */
export interface PositionHolder {
  readonly location: DevicePosition | null;
  updateLocation(location: DevicePosition): void | Promise<void>;
}

export interface EditorLocationDialogs {
  /** The opening's explanation ("location_explanation"); its accept calls `acceptOpeningConsent`. */
  askOpeningConsent(): void;
  /** The location row's request ("request_location_permission"); its accept calls `acceptActionConsent`. */
  askActionConsent(): void;
}

/**
 * The address editor's dealings with the device position: the consent, the permission and service
 * checks, the subscription that keeps the app-wide position current while the editor is shown, and the
 * waits before the place picker opens.
 */
export class EditorLocation {
  private subscription: (() => void) | null = null;
  private closed = false;

  constructor(
    private readonly position: PositionService,
    private readonly preferences: PreferenceStore,
    private readonly holder: PositionHolder,
    private readonly dialogs: EditorLocationDialogs,
  ) {}

  private get watch(): WatchPosition {
    return (listener) => this.position.watchPosition(listener);
  }

  /** Runs the checks; true when every one passed (consent, permission, service). */
  private async checks(askConsent: () => void): Promise<boolean> {
    const consent = await this.preferences.getString(GPS_CONSENT_KEY);
    const access = await readLocationAccess(this.position);
    if (this.closed) return false;
    switch (locationFlowStep({ consent, ...access, isLocating: false })) {
      case 'ask-consent':
        askConsent();
        return false;
      case 'open-app-settings':
        await this.position.openAppSettings();
        return false;
      case 'request-permission':
        // The customer taps again (or opens the editor again) once it is given.
        await this.position.requestPermission();
        return false;
      case 'open-location-settings':
        await this.position.openLocationSettings();
        return false;
      default:
        return true;
    }
  }

  /** The opening step, once the customer has been read: follow the device while the editor is shown. */
  async followDevice(): Promise<void> {
    if (!(await this.checks(() => this.dialogs.askOpeningConsent()))) return;
    this.subscription?.();
    this.subscription = this.position.watchPosition((reading) => {
      if (reading !== null && !this.closed) void this.holder.updateLocation(reading);
    });
  }

  async acceptOpeningConsent(): Promise<void> {
    await this.preferences.setString(GPS_CONSENT_KEY, GPS_CONSENT_ACCEPTED);
    await this.followDevice();
  }

  /**
   * The location row's checks before the picker opens: with a known position at once; otherwise after
   * the checks and the three position waits. False when the picker must not open.
   */
  async readyForPicker(): Promise<boolean> {
    if (hasKnownPosition(this.holder.location)) return true;
    if (!(await this.checks(() => this.dialogs.askActionConsent()))) return false;
    const watch = this.watch;
    const delivered = await awaitPositionFix([
      () => firstReading(watch),
      () => firstReading(watch),
      () => firstReading(watch),
    ]);
    return delivered && !this.closed;
  }

  async acceptActionConsent(): Promise<void> {
    await this.preferences.setString(GPS_CONSENT_KEY, GPS_CONSENT_ACCEPTED);
  }

  /** Where the picker starts when the address has no confirmed location: the app-wide position, read once if unknown. */
  async devicePosition(): Promise<LatLng> {
    const known = this.holder.location;
    if (known !== null && hasKnownPosition(known))
      return { latitude: known.latitude, longitude: known.longitude };
    const read = await firstReading(this.watch);
    await this.holder.updateLocation(positionOfPoint(read));
    return read;
  }

  /** The editor closed: the subscription ends and no later position reaches the app-wide state. */
  dispose(): void {
    this.closed = true;
    this.subscription?.();
    this.subscription = null;
  }
}
