/*
 * Renders the confirm bar and the suggestion row on their own, without the map or the presenter,
 * and checks what they show and how often they call `onTap`. The bar needs a localization provider
 * around it, which `renderBar` supplies; the row is rendered bare.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations, AppLocalizationsContext } from '../../../localizations/app_localizations';
import { NO_RESULT_ITEM } from '../../../utils/recustomlib/place_picker/rich_suggestion_texts';
import { RichSuggestion } from './rich_suggestion';
import { SelectPlaceAction } from './select_place_action';

/**
 * Holds the one key whose text is checked: the hint, which is also the accessible name of the
 * arrow.
 */
const table = AppLocalizations.fromTable('en', { tap_location: 'Tap to choose' });

function renderBar(onTap: () => void) {
  render(
    <AppLocalizationsContext.Provider value={table}>
      <SelectPlaceAction locationName="Marché de Bè, Lomé" onTap={onTap} />
    </AppLocalizationsContext.Provider>,
  );
}

describe('the bar under the map', () => {
  it('names the place over the hint, and a tap on the text confirms once', () => {
    const onTap = vi.fn();
    renderBar(onTap);
    expect(screen.getByTestId('place-picker.name').textContent).toBe('Marché de Bè, Lomé');
    fireEvent.click(screen.getByTestId('place-picker.confirm'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('confirms from its arrow exactly as from its text', () => {
    const onTap = vi.fn();
    renderBar(onTap);
    const arrow = screen.getByTestId('place-picker.confirm-arrow');
    // The arrow is driven by a press and a release of the same pointer, not by a click:
    // `fireEvent` sends just the event named, so this shows that the pointer pair alone confirms,
    // and does so once.
    fireEvent.pointerDown(arrow, { pointerId: 1 });
    fireEvent.pointerUp(arrow, { pointerId: 1 });
    expect(onTap).toHaveBeenCalledTimes(1);
    // A string `name` must match in full. The text button also contains the hint, but its name
    // begins with the place, so the arrow is the single match.
    expect(screen.getByRole('button', { name: 'Tap to choose' })).toBe(arrow);
  });
});

describe('a suggestion row', () => {
  it('sets the match off from the rest and runs its action on a tap', () => {
    const onTap = vi.fn();
    render(
      <RichSuggestion
        item={{ placeId: 'p', description: 'Grand Marché de Lomé', offset: 6, length: 6 }}
        onTap={onTap}
        testId="row"
      />,
    );
    // "Grand " fills positions 0 to 5, so offset 6 with length 6 cuts out exactly "Marché".
    const row = screen.getByTestId('row');
    const matched = [...row.querySelectorAll('[data-matched="true"]')].map((piece) => piece.textContent);
    expect(matched).toEqual(['Marché']);
    expect(row.textContent).toContain('   Grand Marché de Lomé');
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the no-result row whole, in grey', () => {
    render(<RichSuggestion item={NO_RESULT_ITEM} onTap={() => undefined} testId="row" />);
    // Joining the pieces checks the whole text without depending on how many pieces it was split
    // into.
    const pieces = [...screen.getByTestId('row').querySelectorAll('[data-matched="false"]')];
    expect(pieces.map((piece) => piece.textContent).join('')).toBe('No result found');
  });
});
