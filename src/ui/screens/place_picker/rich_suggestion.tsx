/*
 * Turns one autocomplete item into a tappable row. `getStyledTexts` cuts the description into
 * pieces, each with its text, its colour and a flag for the matched part, and the row prints them
 * in order as neighbouring spans. It holds no state: a tap goes straight to `onTap`, and the
 * opener decides what follows.
 */
import { location } from 'ionicons/icons';
import type { AutoCompleteItem } from '../../../utils/recustomlib/place_picker/maps_web_service';
import {
  getStyledTexts,
  SUGGESTION_ICON_GAP,
  SUGGESTION_ICON_SIZE,
  SUGGESTION_TEXT_SIZE,
} from '../../../utils/recustomlib/place_picker/rich_suggestion_texts';
import { AppIcon } from '../../customwidgets/app_icon';
import { IonRippleEffect } from '../../kit/ion_ripple_effect';

export interface RichSuggestionProps {
  item: AutoCompleteItem;
  onTap(): void;
  testId?: string;
}

/** One suggestion row: the pin, then the description with its matched part set off. */
export function RichSuggestion({ item, onTap, testId }: RichSuggestionProps) {
  // React writes the boolean `data-matched` out as the text "true" or "false", so both kinds of
  // piece can be selected by attribute, as the tests do.
  return (
    <button
      type="button"
      className="rich-suggestion ion-activatable"
      data-testid={testId}
      style={{ fontSize: SUGGESTION_TEXT_SIZE }}
      onClick={onTap}
    >
      <AppIcon icon={location} className="rich-suggestion__pin" style={{ fontSize: SUGGESTION_ICON_SIZE }} />
      <span className="rich-suggestion__gap">{SUGGESTION_ICON_GAP}</span>
      {getStyledTexts(item).map((piece, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are fixed positions of one text.
        <span key={index} style={{ color: piece.color }} data-matched={piece.matched}>
          {piece.text}
        </span>
      ))}
      <IonRippleEffect />
    </button>
  );
}
