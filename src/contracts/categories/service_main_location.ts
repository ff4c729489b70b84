import type { ServiceMainEntity } from '../../models/service_main_entity';
import { type DevicePosition, type Placemark, readLocationAccess } from '../../platform/position';
import { platform } from '../../platform/registry';
import type { AppStateFields } from '../../StateContainer';
import { CustomerUtils, PrefKeys } from '../../utils/functions/customer_utils';
import { logger } from '../../utils/functions/logger';
import { firstReading } from '../../utils/recustomlib/place_picker/device_position';
import type { LatLng } from '../../utils/recustomlib/place_picker/maps_web_service';
import { type CategoryTap, categoryTap, tileConsentFollowUp } from './category_tile';
import {
  awaitPositionFix,
  GPS_CONSENT_ACCEPTED,
  hasAcceptedGps,
  hasKnownPosition,
  type LocatingState,
  locationFlowStep,
  pickerClosed,
  positionWaitFailed,
  searchGate,
  startLocating,
} from './location_flow';

export type ConsentAnswer = 'accept' | 'refuse';

/** The app-wide fields the flow reads and writes, without the state's change notice. */
export interface LocationFlowState {
  readonly location: DevicePosition | null;
  readonly placemark: Placemark | null;
  readonly locationPromptShown: boolean;
  writeWithoutRedraw<K extends keyof AppStateFields>(key: K, value: AppStateFields[K]): void;
}

/** What outlives a page state: the position set aside while a flow runs. */
export interface ServiceMainPageObject {
  savedPosition: DevicePosition | null;
}

export interface LocationFlowView {
  /** The consent dialog; resolves with the button the customer chose. */
  askConsent(): Promise<ConsentAnswer>;
  /** Opens the place picker and resolves once it closes: with the point, or null on back. */
  openPicker(initialTarget: LatLng, hasInitialTarget: boolean): Promise<LatLng | null>;
  /** A picked point: the current-location tile in use is dropped, so a new one looks the place up. */
  dropCurrentTile(): void;
  openShopList(type: string): void;
  showMessage(textKey: string): void;
  redraw(): void;
}

/** Where the picker opens when no position is known; later openings keep the last target. */
let sharedInitialTarget: LatLng = { latitude: 6.221316, longitude: 1.188478 };

/**
 * The categories page's location flow: the consent, the permission and service checks, the wait for
 * a fix and the place picker, and the once-per-run consent of the search bar and the tiles.
 */
export class ServiceMainLocationFlow {
  isLocating = false;
  private disposed = false;

  constructor(
    private readonly view: LocationFlowView,
    private readonly state: LocationFlowState,
    private readonly page: ServiceMainPageObject,
  ) {}

  async showPlacePicker(): Promise<void> {
    const { preferences, position } = platform();
    const consent = await preferences.getString(PrefKeys.hasAcceptedGps);
    if (!hasAcceptedGps(consent)) {
      if ((await this.view.askConsent()) === 'accept') await this.acceptConsent(true);
      return;
    }
    const step = locationFlowStep({
      consent,
      ...(await readLocationAccess(position)),
      isLocating: this.isLocating,
    });
    switch (step) {
      case 'open-app-settings':
        await position.openAppSettings();
        return;
      case 'request-permission':
        await position.requestPermission();
        return;
      case 'open-location-settings':
        await position.openLocationSettings();
        return;
      case 'ask-consent':
      case 'already-running':
        return;
      case 'locate':
        await this.locate();
    }
  }

  /** The search bar: asks for consent once per run while no position is known. */
  async jumpToSearchPage(): Promise<void> {
    if (searchGate(this.state) === 'open-search') {
      this.view.openShopList('all');
      return;
    }
    this.state.writeWithoutRedraw('locationPromptShown', true);
    if ((await this.view.askConsent()) === 'refuse') this.view.openShopList('all');
    else await this.acceptConsent(true);
  }

  /** A tap on a category tile; only main-grid tiles (available ones) run the location flow. */
  async tapCategory(category: ServiceMainEntity, isAvailable: boolean): Promise<void> {
    const tap = categoryTap({
      hasPosition: hasKnownPosition(this.state.location),
      locationPromptShown: this.state.locationPromptShown,
      isAvailable,
    });
    if (tap !== 'ask-consent') {
      this.tileAction(tap, category);
      return;
    }
    this.state.writeWithoutRedraw('locationPromptShown', true);
    const answer = await this.view.askConsent();
    if (answer === 'accept') await this.acceptConsent(false);
    const next = tileConsentFollowUp(answer, { isAvailable, hasLocationFlow: isAvailable });
    if (next === 'run-location-flow') await this.showPlacePicker();
    else if (next !== 'nothing') this.tileAction(next, category);
  }

  dispose(): void {
    this.disposed = true;
  }

  private tileAction(tap: CategoryTap, category: ServiceMainEntity): void {
    if (tap === 'coming-soon') this.view.showMessage('coming_soon_dialog');
    else if (tap === 'open-shop-list') this.view.openShopList(category.key ?? '');
  }

  private async acceptConsent(runFlow: boolean): Promise<void> {
    await platform().preferences.setString(PrefKeys.hasAcceptedGps, GPS_CONSENT_ACCEPTED);
    if (runFlow) await this.showPlacePicker();
  }

  private locating(): LocatingState {
    return {
      location: this.state.location,
      placemark: this.state.placemark,
      savedPosition: this.page.savedPosition,
    };
  }

  private apply(next: LocatingState): void {
    this.state.writeWithoutRedraw('location', next.location);
    this.state.writeWithoutRedraw('placemark', next.placemark);
    this.page.savedPosition = next.savedPosition;
  }

  private async locate(): Promise<void> {
    this.apply(startLocating(this.locating()));
    this.isLocating = true;
    this.redraw();
    const { position } = platform();
    const reading = () => firstReading((listener) => position.watchPosition(listener));
    if (!(await awaitPositionFix([reading, reading, reading]))) {
      // A failed fix never leaves the customer without the position they had.
      this.apply(positionWaitFailed(this.locating()));
      this.isLocating = false;
      this.redraw();
      return;
    }
    const known = this.state.location;
    if (known !== null) sharedInitialTarget = { latitude: known.latitude, longitude: known.longitude };
    const point = this.disposed
      ? null
      : await this.view.openPicker(sharedInitialTarget, hasKnownPosition(known));
    const closed = pickerClosed(this.locating(), point);
    this.apply(closed.state);
    if (closed.newTile) this.view.dropCurrentTile();
    if (closed.store !== null)
      CustomerUtils.saveAddressLocally(closed.store).catch((error: unknown) =>
        logger.warn('the chosen position could not be stored', error),
      );
    this.isLocating = false;
    this.redraw();
  }

  private redraw(): void {
    if (!this.disposed) this.view.redraw();
  }
}
