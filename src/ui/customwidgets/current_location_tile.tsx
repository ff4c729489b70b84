import { chevronDown, location as pin } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AppLocalizations } from '../../localizations/app_localizations';
import { StateContainer } from '../../StateContainer';
import { logger } from '../../utils/functions/logger';
import { Utils } from '../../utils/functions/utils';
import { lookUpPlace, type PlaceLookup, tilePlace } from '../screens/home/categories/current_location_tile';
import type { ReverseGeocode } from '../screens/home/categories/reverse_geocoding';
import { AppIcon } from './app_icon';
import './category_widgets.css';

export interface CurrentLocationTileProps {
  reverseGeocode: ReverseGeocode;
}

/**
 * Where the app thinks the customer is: the place name, or its plus code while it is looked up. One
 * tile makes one lookup; the page makes a new tile when the position changes.
 */
export function CurrentLocationTile({ reverseGeocode }: CurrentLocationTileProps) {
  const t = AppLocalizations.of();
  const state = StateContainer.of();
  const location = StateContainer.use((shown) => shown.location);
  const [lookup, setLookup] = useState<PlaceLookup>({ kind: 'pending' });

  // biome-ignore lint/correctness/useExhaustiveDependencies: one lookup per tile, at its first showing.
  useEffect(() => {
    const position = state.location;
    if (position === null || state.placemark !== null) return;
    let live = true;
    lookUpPlace({ position, state, reverseGeocode }).then(
      (result) => {
        if (live)
          setLookup(result.kind === 'found' ? { kind: 'found', place: result.place } : { kind: 'none' });
      },
      // The tile keeps its waiting display; the next tile tries again.
      (error: unknown) => logger.warn('the place of the position could not be looked up', error),
    );
    return () => {
      live = false;
    };
  }, []);

  const shownPosition = location ?? state.location;
  if (shownPosition === null) return null;
  const place = tilePlace(state.placemark, shownPosition, lookup);
  return (
    <span className="location-tile" data-testid="categories.location-tile">
      <span className="location-tile__pin" aria-hidden="true">
        <AppIcon icon={pin} />
      </span>
      <span className="location-tile__texts">
        <span className="location-tile__title" style={{ display: 'block' }}>
          {Utils.capitalize(t.text('your_location'))}
        </span>
        <span className="location-tile__place" style={{ display: 'block' }} data-testid="categories.place">
          {place.kind === 'looking-up' ? (
            <span className="location-tile__dots" data-testid="categories.plus-code">
              {place.plusCode}
            </span>
          ) : (
            place.text
          )}
        </span>
      </span>
      <span className="location-tile__chevron" aria-hidden="true">
        <AppIcon icon={chevronDown} />
      </span>
    </span>
  );
}
