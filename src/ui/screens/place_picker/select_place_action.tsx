/*
 * Draws the confirm bar as two separate controls side by side, a text button and an arrow, both
 * wired to the same `onTap`. Sizes, pulse timing and the hint's key come from
 * `SELECT_PLACE_ACTION`, while the place name arrives ready to print.
 */
import { arrowForward } from 'ionicons/icons';
import { AppLocalizations } from '../../../localizations/app_localizations';
import { SELECT_PLACE_ACTION } from '../../../utils/recustomlib/place_picker/select_place_action';
import { AppIcon } from '../../customwidgets/app_icon';
import { BouncingWidget } from '../../customwidgets/bouncing_widget';

export interface SelectPlaceActionProps {
  locationName: string;
  onTap(): void;
}

/** The bar under the map: the marked place over a hint, and a pulsing arrow; a tap anywhere confirms. */
export function SelectPlaceAction({ locationName, onTap }: SelectPlaceActionProps) {
  const localizations = AppLocalizations.of();
  // Used twice: as the visible line under the name and as the label of the arrow, which has no
  // text of its own and would otherwise have no name for a screen reader.
  const hint = localizations.text(SELECT_PLACE_ACTION.hintKey);
  // The arrow stands beside the text button, not inside it, so one tap reaches one control and
  // `onTap` is not called twice by nesting.
  return (
    <div className="select-place-action">
      <button
        type="button"
        className="select-place-action__text"
        data-testid="place-picker.confirm"
        onClick={onTap}
      >
        <span
          className="select-place-action__name"
          data-testid="place-picker.name"
          style={{ fontSize: SELECT_PLACE_ACTION.nameSize }}
        >
          {locationName}
        </span>
        <span className="select-place-action__hint" style={{ fontSize: SELECT_PLACE_ACTION.hintSize }}>
          {hint}
        </span>
      </button>
      <div className="select-place-action__arrow">
        <BouncingWidget
          onPressed={onTap}
          scaleFactor={SELECT_PLACE_ACTION.arrowScaleFactor}
          duration={SELECT_PLACE_ACTION.arrowPulseMs}
          testId="place-picker.confirm-arrow"
          child={<AppIcon icon={arrowForward} label={hint} />}
        />
      </div>
    </div>
  );
}
