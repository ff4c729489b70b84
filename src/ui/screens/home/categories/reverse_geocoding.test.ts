/*
 * Runs the maps-backed geocoder on a fake service that records each point asked for and answers
 * only for latitudes above zero, so one test covers a found place and none.
 */
import { describe, expect, it } from 'vitest';
import { placeText } from './current_location_tile';
import { mapsReverseGeocode } from './reverse_geocoding';

describe('reverse geocoding through the maps web service', () => {
  it('names the point by its first two components, and no answer is no place', async () => {
    const asked: unknown[] = [];
    const geocode = mapsReverseGeocode({
      geocode: async (point) => {
        asked.push(point);
        return point.latitude > 0 ? { name: 'Marché de Bè', locality: 'Lomé', latLng: point } : null;
      },
    });
    const places = await geocode({ latitude: 6.1421, longitude: 1.2399 });
    expect(asked).toEqual([{ latitude: 6.1421, longitude: 1.2399 }]);
    // The text ends in a separator because the country is null.
    expect(places?.map(placeText)).toEqual(['Marché de Bè, Lomé, ']);
    expect(await geocode({ latitude: -1, longitude: 0 })).toEqual([]);
  });
});
