/*
 * Draws `count` buttons numbered from 1 and holds no state: the caller keeps `value`, and a press
 * only reports its number through `onPress`. With value 3 of 5, stars 1 to 3 are filled and marked
 * pressed, 4 and 5 are outlines.
 */
import { star, starOutline } from 'ionicons/icons';
import { AppLocalizations } from '../../../../localizations/app_localizations';
import { AppIcon } from '../../../customwidgets/app_icon';
import './star_buttons.css';

/** A row of star buttons: star i is filled while `value` is at least i; a tap gives i. */
export function StarButtons({
  value,
  count,
  size,
  onPress,
  testId,
}: {
  /**
   * At 0 no star is filled, since numbering starts at 1.
   */
  value: number;
  count: number;
  size: 'form' | 'large';
  onPress: (stars: number) => void;
  testId: string;
}) {
  const t = AppLocalizations.of();
  return (
    <div className={`star-buttons star-buttons--${size}`}>
      {Array.from({ length: count }, (_, index) => index + 1).map((stars) => (
        <button
          type="button"
          key={stars}
          className="star-buttons__star"
          data-testid={`${testId}.${stars}`}
          aria-label={`${t.text('star_n')} ${stars}`}
          aria-pressed={value >= stars}
          onClick={() => onPress(stars)}
        >
          <AppIcon icon={value >= stars ? star : starOutline} />
        </button>
      ))}
    </div>
  );
}
