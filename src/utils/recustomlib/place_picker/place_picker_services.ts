import { type Platform, platform } from '../../../platform/registry';
import { firstReading, NoPositionError, type WatchPosition } from './device_position';
import { mapsGetThrough } from './maps_http';
import { createMapsWebService, type MapsServiceSettings, mapsServiceSettings } from './maps_web_service';
import type { PlacePickerServices } from './place_picker_state';

/** The platform's position service, on builds that carry one. */
type WithPosition = Platform & { position?: { watchPosition: WatchPosition } };

function devicePosition(): WatchPosition | null {
  const service = (platform() as WithPosition).position;
  return service ? (listener) => service.watchPosition(listener) : null;
}

/** What one opening of the picker talks to: the maps web service and one device-position reading. */
export function placePickerServices(
  settings: MapsServiceSettings = mapsServiceSettings(),
): PlacePickerServices {
  return {
    maps: createMapsWebService(mapsGetThrough(settings), settings),
    currentPosition: () => {
      const watch = devicePosition();
      return watch ? firstReading(watch) : Promise.reject(new NoPositionError('no position service'));
    },
  };
}
