/*
 * Shows a controlled search field whose text lives in `SearchInputState`. Each change goes to
 * `onTextChanged`, the state object answers through `showField`, and the field redraws from that;
 * the text reaches the page separately, through `onSearchInput`.
 */
import { close } from 'ionicons/icons';
import type { KeyboardEvent } from 'react';
import { useState } from 'react';
import { AppLocalizations } from '../../../localizations/app_localizations';
import {
  type SearchField,
  SearchInputState,
} from '../../../utils/recustomlib/place_picker/search_input_state';
import { AppIcon } from '../../customwidgets/app_icon';
import { usePresenter } from '../../hooks/use_presenter';
import { IonButton } from '../../kit/ion_button';

export interface SearchInputProps {
  /** Gets the text 1 s after the last key, an emptied field after 0.5 s. */
  onSearchInput(text: string): void;
}

/** The picker's search field, with a clear button while it holds text. */
export function SearchInput({ onSearchInput }: SearchInputProps) {
  const localizations = AppLocalizations.of();
  // Written through `showField` alone. Typing does not set it directly, so `onTextChanged` has to
  // show the new text, or React puts the old value back into the input.
  const [field, setField] = useState<SearchField>({ text: '', hasSearchEntry: false });
  // One object receives both typing and clearing, so the field on screen and the text reported to
  // `onSearchInput` come from the same place.
  const state = usePresenter({ showField: setField }, (view) => new SearchInputState(view, onSearchInput));
  const hint = localizations.text('search_place');
  // The keyboard's submit key does nothing: suggestions come from typing alone.
  const ignoreSubmit = (event: KeyboardEvent<HTMLInputElement>) => {
    // Cancels the browser's default action for Enter, such as submitting a surrounding form; other
    // keys pass untouched.
    if (event.key === 'Enter') event.preventDefault();
  };
  return (
    <div className="search-input">
      <input
        className="search-input__field"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={hint}
        aria-label={hint}
        data-testid="place-picker.search"
        value={field.text}
        onChange={(event) => state.onTextChanged(event.target.value)}
        onKeyDown={ignoreSubmit}
      />
      {field.hasSearchEntry && (
        <IonButton
          fill="clear"
          className="search-input__clear"
          aria-label={localizations.text('place_picker_clear')}
          data-testid="place-picker.search-clear"
          onClick={() => state.clear()}
        >
          <AppIcon slot="icon-only" icon={close} />
        </IonButton>
      )}
    </div>
  );
}
