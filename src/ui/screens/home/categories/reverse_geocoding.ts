import type { DevicePosition, Placemark } from '../../../../platform/position';
import type { MapsWebService } from '../../../../utils/recustomlib/place_picker/maps_web_service';

/** The places at a position, best first; empty when none is known there. */
export type ReverseGeocode = (
  position: Pick<DevicePosition, 'latitude' | 'longitude'>,
) => Promise<readonly Placemark[] | null>;

/**
 * Reverse geocoding through the maps web service, which names a point by its first two address
 * components. It gives no country, and no answer counts as no place.
 */
export function mapsReverseGeocode(maps: Pick<MapsWebService, 'geocode'>): ReverseGeocode {
  return async (position) => {
    const found = await maps.geocode({ latitude: position.latitude, longitude: position.longitude });
    if (found === null) return [];
    return [
      {
        name: found.name,
        street: null,
        locality: found.locality,
        subLocality: null,
        administrativeArea: null,
        country: null,
        isoCountryCode: null,
        postalCode: null,
      },
    ];
  };
}
