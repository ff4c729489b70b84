import { AppColors } from '../../_static_data/app_colors';
import type { AutoCompleteItem } from './maps_web_service';

/** One run of a suggestion row's text; the matched part stands out in near-black on grey. */
export interface StyledText {
  readonly text: string;
  readonly matched: boolean;
  readonly color: string;
}

export const SUGGESTION_TEXT_SIZE = 15;
export const SUGGESTION_ICON_SIZE = 20;
/** Between the pin icon and the text. */
export const SUGGESTION_ICON_GAP = '   ';

/** The row shown for an empty prediction list; its tap does nothing. */
export const NO_RESULT_ITEM: AutoCompleteItem = {
  placeId: '',
  description: 'No result found',
  offset: 0,
  length: 0,
};

const piece = (text: string, matched: boolean): StyledText => ({
  text,
  matched,
  color: matched ? AppColors.new_black : AppColors.grey,
});

/**
 * The row's text in order: what comes before the match (only when there is some), the match, and the
 * rest (always, even empty). A match that reaches outside the description is cut to it.
 */
export function getStyledTexts(item: AutoCompleteItem): StyledText[] {
  const { description } = item;
  const start = Math.min(Math.max(item.offset, 0), description.length);
  const end = Math.min(Math.max(start + item.length, start), description.length);
  const pieces: StyledText[] = [];
  if (start > 0) pieces.push(piece(description.slice(0, start), false));
  pieces.push(piece(description.slice(start, end), true));
  pieces.push(piece(description.slice(end), false));
  return pieces;
}
