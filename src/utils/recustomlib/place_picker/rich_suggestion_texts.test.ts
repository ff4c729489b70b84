/*
 * Checks how a suggestion row's text is cut into runs and how the runs are coloured. The table
 * cases go through `runs` and compare text and match flag only, while the last test looks at
 * colour and at the shared no-result row.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../_static_data/app_colors';
import { getStyledTexts, NO_RESULT_ITEM } from './rich_suggestion_texts';

const item = (description: string, offset: number, length: number) => ({
  placeId: 'p',
  description,
  offset,
  length,
});
const runs = (description: string, offset: number, length: number) =>
  getStyledTexts(item(description, offset, length)).map(({ text, matched }) => [text, matched]);

describe('getStyledTexts', () => {
  // The bounds are clamped before cutting. For 'Bè' with offset 1 and length 9, start is 1 and end
  // is min(10, 2) = 2, giving 'B', 'è' and an empty tail. With offset -3 and length 1, start
  // becomes 0 and the length counts from there, so 'B' still matches.
  it.each([
    [
      'a match inside',
      'Grand marché, Lomé',
      6,
      6,
      [
        ['Grand ', false],
        ['marché', true],
        [', Lomé', false],
      ],
    ],
    [
      'a match at the start: no leading piece',
      'Bè, Lomé',
      0,
      2,
      [
        ['Bè', true],
        [', Lomé', false],
      ],
    ],
    [
      'a match covering it all: an empty tail',
      'Bè',
      0,
      2,
      [
        ['Bè', true],
        ['', false],
      ],
    ],
    [
      'offset and length 0: everything grey',
      'No result found',
      0,
      0,
      [
        ['', true],
        ['No result found', false],
      ],
    ],
    [
      'a match running past the end is cut',
      'Bè',
      1,
      9,
      [
        ['B', false],
        ['è', true],
        ['', false],
      ],
    ],
    [
      'an offset past the end',
      'Bè',
      5,
      1,
      [
        ['Bè', false],
        ['', true],
        ['', false],
      ],
    ],
    [
      'a negative offset counts from the start',
      'Bè',
      -3,
      1,
      [
        ['B', true],
        ['è', false],
      ],
    ],
  ])('%s', (_name, description, offset, length, expected) => {
    expect(runs(description as string, offset as number, length as number)).toEqual(expected);
  });

  it('draws the match near-black and the rest grey, and the no-result row all grey', () => {
    expect(getStyledTexts(item('Grand marché', 6, 6)).map((piece) => piece.color)).toEqual([
      AppColors.grey,
      AppColors.new_black,
      AppColors.grey,
    ]);
    // The no-result row also yields an empty matched run in near-black. It draws nothing, so it is
    // dropped before comparing.
    const visible = getStyledTexts(NO_RESULT_ITEM).filter((piece) => piece.text !== '');
    expect(visible).toEqual([{ text: 'No result found', matched: false, color: AppColors.grey }]);
  });
});
