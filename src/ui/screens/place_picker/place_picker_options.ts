import type { LatLng } from '../../../utils/recustomlib/place_picker/maps_web_service';

/** What an opener of the place picker hands it. */
export interface PlacePickerOptions {
  /** The first camera target and marker position; also where the suggestions are asked around. */
  initialTarget: LatLng;
  /** False: once the map exists, the picker moves to the device position. */
  hasInitialTarget: boolean;
}

/** What the picker closes with when the customer confirms; back gives none. */
export interface PlacePickerResult {
  position: LatLng;
}
