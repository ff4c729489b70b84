/*
 * Draws the picker screen and connects the map, the search field, the suggestion panel and the
 * confirm bar to one `PlacePickerState`. Typed text, map taps and chosen suggestions go into that
 * presenter, which answers through the setters in `view`; the next render then shows the new
 * marker, panel or place name. The locate button goes round the presenter: it asks `services` for
 * the position and moves the camera itself. Back and confirm both leave through `close`, which
 * lets one pop through per opening.
 */
import { IonPage } from '@ionic/react';
import { arrowBack, locate } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AppLocalizations } from '../../../localizations/app_localizations';
import type {
  AutoCompleteItem,
  LatLng,
  LocationResult,
} from '../../../utils/recustomlib/place_picker/maps_web_service';
import {
  MAP_ZOOM,
  type PlacePickerPanel,
  type PlacePickerServices,
  PlacePickerState,
  type PlacePickerView,
} from '../../../utils/recustomlib/place_picker/place_picker_state';
import { AppIcon } from '../../customwidgets/app_icon';
import { type MapController, MapView } from '../../customwidgets/map_view';
import { usePresenter } from '../../hooks/use_presenter';
import { IonButton } from '../../kit/ion_button';
import { IonButtons } from '../../kit/ion_buttons';
import { IonContent } from '../../kit/ion_content';
import { IonHeader } from '../../kit/ion_header';
import { IonSpinner } from '../../kit/ion_spinner';
import { IonToolbar } from '../../kit/ion_toolbar';
import { useCurrentPage } from '../../navigation/navigator_context';
import type { PlacePickerOptions } from './place_picker_options';
import { RichSuggestion } from './rich_suggestion';
import { SearchInput } from './search_input';
import { SelectPlaceAction } from './select_place_action';
import './place_picker.css';

/** Opened without its props (a test walk over every route), the picker shows the last target set. */
export interface PlacePickerProps extends Partial<PlacePickerOptions> {
  /** Made for this opening: the maps web service and the device position. */
  services: PlacePickerServices;
  /** Address template of the map tiles; empty draws a plain ground. */
  tileUrl: string;
}

/** A full-screen map on which the customer picks one point and hands it back to the opener. */
export default function PlacePicker({
  initialTarget = PlacePickerState.initialTarget,
  hasInitialTarget = true,
  services,
  tileUrl,
}: PlacePickerProps) {
  const opening = useCurrentPage('/PlacePicker');
  const localizations = AppLocalizations.of();
  // Starts at the target of the first render. `useState` reads its argument once, so a later
  // change of the `initialTarget` prop does not move the marker; only `showMarker` does.
  const [marker, setMarker] = useState<LatLng>(initialTarget);
  // The value itself is not read here. Setting it makes the page render again, and that render
  // asks `picker.getLocationName` for the text of the bar, so without this state a newly found
  // name could stay off the screen.
  const [, setLocationResult] = useState<LocationResult | null>(null);
  const [panel, setPanel] = useState<PlacePickerPanel>({ kind: 'none' });
  // Null until the locate button has obtained a position; a later failure keeps the last one.
  const [devicePosition, setDevicePosition] = useState<LatLng | null>(null);
  const view: PlacePickerView = {
    showMarker: setMarker,
    showLocationResult: setLocationResult,
    showPanel: setPanel,
  };
  // The static target is written before the state object is built, so whatever reads it from then
  // on gets the target of this opening. It is also the default of the `initialTarget` prop, which
  // is how a later opening without props starts from the same point.
  const picker = usePresenter(view, (stableView) => {
    PlacePickerState.initialTarget = initialTarget;
    return new PlacePickerState(stableView, hasInitialTarget, services);
  });
  const controller = useRef<MapController | null>(null);
  // A ref and not state, because the change must count at once: two taps handled before the next
  // render would both see the old state value and pop twice.
  const closing = useRef(false);

  const close = (position: LatLng | null) => {
    if (closing.current) return;
    closing.current = true;
    // Null is the back button's way out and pops without a result. A confirmed point is wrapped as
    // `{ position }`, the shape of `PlacePickerResult`.
    if (position === null) opening.pop();
    else opening.pop({ position });
  };

  const onMapCreated = (map: MapController) => {
    // Kept for the locate button, which moves the camera without the presenter. Before the map
    // exists the ref is null, and the optional call in `showDevicePosition` does nothing.
    controller.current = map;
    picker.onMapCreated(map);
  };

  // Like the map's own my-location button: the camera goes to the device, the marker stays.
  const showDevicePosition = () => {
    // A failed request ends in the second handler, which swallows it: camera, marker and any
    // earlier device position stay as they were.
    services.currentPosition().then(
      (position) => {
        // The position can arrive after the customer has confirmed or gone back; it is then
        // dropped, so the leaving page is not changed any more.
        if (closing.current) return;
        setDevicePosition(position);
        controller.current?.animateCamera(position, MAP_ZOOM);
      },
      () => undefined,
    );
  };

  const chooseSuggestion = (item: AutoCompleteItem) => {
    // Taking the focus off the search field puts an on-screen keyboard away before the picker acts
    // on the choice. The `instanceof` test is needed because `activeElement` can be null or an
    // element type without `blur`.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    picker.onSuggestionTap(item);
  };

  return (
    <IonPage data-testid="place-picker.page" className="place-picker">
      <IonHeader>
        <IonToolbar className="place-picker__toolbar">
          <h1 className="visually-hidden">{localizations.text('place_picker_title')}</h1>
          <IonButtons slot="start">
            <IonButton
              data-testid="place-picker.back"
              aria-label={localizations.text('back')}
              onClick={() => close(null)}
            >
              <AppIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <SearchInput onSearchInput={(text) => picker.searchPlace(text)} />
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="place-picker__body">
          <div className="place-picker__map">
            <MapView
              initialTarget={initialTarget}
              zoom={MAP_ZOOM}
              marker={marker}
              tileUrl={tileUrl}
              label={localizations.text('place_picker_map')}
              zoomLabels={{
                zoomIn: localizations.text('place_picker_zoom_in'),
                zoomOut: localizations.text('place_picker_zoom_out'),
              }}
              devicePosition={devicePosition}
              onTap={(point) => picker.onMapTap(point)}
              onCreated={onMapCreated}
              testId="place-picker.map"
            />
            <button
              type="button"
              className="place-picker__locate"
              aria-label={localizations.text('place_picker_my_position')}
              data-testid="place-picker.my-position"
              onClick={showDevicePosition}
            >
              <AppIcon icon={locate} />
            </button>
          </div>
          <SelectPlaceAction
            locationName={picker.getLocationName(localizations)}
            onTap={() => close(picker.confirm())}
          />
          <PickerPanel panel={panel} onChoose={chooseSuggestion} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Draws what `panel.kind` asks for: nothing, the waiting line, or the suggestion rows. It keeps no
 * state, so a new panel replaces the old one whole.
 */
function PickerPanel({
  panel,
  onChoose,
}: {
  panel: PlacePickerPanel;
  onChoose(item: AutoCompleteItem): void;
}) {
  const localizations = AppLocalizations.of();
  if (panel.kind === 'none') return null;
  if (panel.kind === 'findingPlace') {
    return (
      <div
        className="place-picker__panel place-picker__finding"
        data-testid="place-picker.finding"
        role="status"
      >
        <span>{localizations.text('finding_place')}</span>
        <IonSpinner name="circular" className="place-picker__finding-spinner" />
      </div>
    );
  }
  // With the other two kinds returned above, the type is narrowed to the panel that carries
  // `items`. A tap passes on the whole item, so the row's index matters only for its key and test
  // id.
  return (
    <div className="place-picker__panel" data-testid="place-picker.suggestions">
      {panel.items.map((item, index) => (
        <RichSuggestion
          // biome-ignore lint/suspicious/noArrayIndexKey: one panel's rows never move.
          key={index}
          item={item}
          onTap={() => onChoose(item)}
          testId={`place-picker.suggestion-${index}`}
        />
      ))}
    </div>
  );
}
