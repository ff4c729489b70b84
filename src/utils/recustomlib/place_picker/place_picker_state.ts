import type { Translator } from '../../functions/utils';
import type { AutoCompleteItem, LatLng, LocationResult, MapsWebService } from './maps_web_service';
import { NO_RESULT_ITEM } from './rich_suggestion_texts';

export const MARKER_ID = 'selected-location';
export const MAP_ZOOM = 15;
export const DEFAULT_INITIAL_TARGET: LatLng = Object.freeze({ latitude: 6.221316, longitude: 1.188478 });

/** The floating panel under the app bar. */
export type PlacePickerPanel =
  | { readonly kind: 'none' }
  | { readonly kind: 'findingPlace' }
  | { readonly kind: 'suggestions'; readonly items: readonly AutoCompleteItem[] };

const NO_PANEL: PlacePickerPanel = { kind: 'none' };

export interface PlacePickerView {
  /** The one marker, MARKER_ID, now stands at `point`. */
  showMarker(point: LatLng): void;
  /** The bar's text changed: read `getLocationName`. */
  showLocationResult(result: LocationResult): void;
  showPanel(panel: PlacePickerPanel): void;
}

/** What the picker needs of the map once it exists. */
export interface PlacePickerMap {
  animateCamera(target: LatLng, zoom: number): void;
}

export interface PlacePickerServices {
  maps: MapsWebService;
  /** One reading of the device position; rejects when there is none. */
  currentPosition: () => Promise<LatLng>;
  newSessionToken?: () => string;
}

/** One version-4 UUID per opening of the picker: the session of its suggestion requests. */
export const Uuid = {
  generateV4: (): string => crypto.randomUUID(),
};

function samePoint(a: LatLng, b: LatLng): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

/**
 * The place picker without its drawing: one marker moved by taps, suggestions and the device
 * position, named by reverse geocoding, and handed back on confirmation.
 *
 * Replies may come back in any order. Each is applied only while it still fits: a name only to the
 * point the marker stands on, suggestions only to the search whose strip is still shown, and a place
 * or the device position only when the customer has not tapped or chosen another point since.
 */
export class PlacePickerState {
  /** Set by the opener before it opens the picker; it outlives every opening. */
  static initialTarget: LatLng = DEFAULT_INITIAL_TARGET;

  readonly sessionToken: string;
  locationResult: LocationResult | null = null;
  previousSearchTerm = '';
  private marker: LatLng;
  private panel: PlacePickerPanel = NO_PANEL;
  private panelVersion = 0;
  private choices = 0;
  private disposed = false;
  private readonly mapController: Promise<PlacePickerMap>;
  private completeMapController!: (map: PlacePickerMap) => void;

  constructor(
    private readonly view: PlacePickerView,
    private readonly hasInitialTarget: boolean,
    private readonly services: PlacePickerServices,
  ) {
    this.marker = PlacePickerState.initialTarget;
    this.sessionToken = (services.newSessionToken ?? Uuid.generateV4)();
    this.mapController = new Promise((resolve) => {
      this.completeMapController = resolve;
    });
  }

  get markerPosition(): LatLng {
    return this.marker;
  }

  get currentPanel(): PlacePickerPanel {
    return this.panel;
  }

  getLocationName(translator: Translator): string {
    if (this.locationResult === null) return translator.text('this_location');
    return `${this.locationResult.name}, ${this.locationResult.locality}`;
  }

  onMapCreated(map: PlacePickerMap): void {
    this.completeMapController(map);
    if (!this.hasInitialTarget) void this.moveToCurrentUserLocation();
  }

  onMapTap(point: LatLng): void {
    this.choices += 1;
    this.clearOverlay();
    this.moveToLocation(point);
  }

  async moveToCurrentUserLocation(): Promise<void> {
    const choicesBefore = this.choices;
    let position: LatLng;
    try {
      position = await this.services.currentPosition();
    } catch {
      return;
    }
    if (this.disposed || this.choices !== choicesBefore) return;
    this.moveToLocation({ latitude: position.latitude, longitude: position.longitude });
  }

  moveToLocation(point: LatLng): void {
    if (this.disposed) return;
    void this.mapController.then((map) => {
      if (!this.disposed) map.animateCamera(point, MAP_ZOOM);
    });
    this.setMarker(point);
    void this.reverseGeocodeLatLng(point);
  }

  setMarker(point: LatLng): void {
    this.marker = point;
    this.view.showMarker(point);
  }

  async reverseGeocodeLatLng(point: LatLng): Promise<void> {
    const result = await this.services.maps.geocode(point);
    if (this.disposed || result === null || !samePoint(point, this.marker)) return;
    this.locationResult = result;
    this.view.showLocationResult(result);
  }

  /** What the search field reports, 1 s after the last key (an emptied field after 0.5 s). */
  searchPlace(text: string): void {
    if (this.disposed || text === this.previousSearchTerm) return;
    this.previousSearchTerm = text;
    this.clearOverlay();
    if (text === '') return;
    this.showPanel({ kind: 'findingPlace' });
    void this.autoCompleteSearch(text);
  }

  async autoCompleteSearch(text: string): Promise<void> {
    const stripVersion = this.panelVersion;
    const predictions = await this.services.maps.autocomplete(
      text,
      this.sessionToken,
      PlacePickerState.initialTarget,
    );
    if (this.disposed || predictions === null || this.panelVersion !== stripVersion) return;
    this.displayAutoCompleteSuggestions(predictions.length === 0 ? [NO_RESULT_ITEM] : predictions);
  }

  displayAutoCompleteSuggestions(items: readonly AutoCompleteItem[]): void {
    this.clearOverlay();
    this.showPanel({ kind: 'suggestions', items });
  }

  /** A tap on a suggestion row; the "No result found" row does nothing. */
  onSuggestionTap(item: AutoCompleteItem): void {
    if (item === NO_RESULT_ITEM) return;
    void this.decodeAndSelectPlace(item.placeId);
  }

  async decodeAndSelectPlace(placeId: string): Promise<void> {
    if (this.disposed) return;
    this.choices += 1;
    const choice = this.choices;
    this.clearOverlay();
    const place = await this.services.maps.placeDetails(placeId);
    if (this.disposed || place === null || this.choices !== choice) return;
    this.moveToLocation(place);
  }

  /** The bar was tapped: the picker closes with this position. */
  confirm(): LatLng {
    return this.marker;
  }

  clearOverlay(): void {
    if (this.panel.kind !== 'none') this.showPanel(NO_PANEL);
  }

  dispose(): void {
    this.disposed = true;
    this.panel = NO_PANEL;
  }

  private showPanel(panel: PlacePickerPanel): void {
    if (this.disposed) return;
    this.panel = panel;
    this.panelVersion += 1;
    this.view.showPanel(panel);
  }
}
