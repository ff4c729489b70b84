/*
 * Pins the name search in two layers: first the character folding alone, then the filter that
 * applies it to both shop names and query before a substring test. The folding cases also show
 * what the table leaves alone, such as plain capitals, since lower-casing is left to the filter.
 */
import { describe, expect, it } from 'vitest';
import { _filteredData, removeAccentFromString } from './shop_name_filter';

describe('removeAccentFromString', () => {
  it.each([
    ['éèêëēėęÉÈÊËĒĖĘ', 'eeeeeeeeeeeeee'],
    ['àáâäæãåāÀÁÂÄÆÃÅĀ', 'aaaaaaaaaaaaaaaa'],
    ['ôöòóœøōõÔÖÒÓŒØŌÕ', 'oooooooooooooooo'],
    ['îïíīįìÎÏÍĪĮÌ', 'iiiiiiiiiiii'],
    ['ûüùúūÛÜÙÚŪ', 'uuuuuuuuuu'],
    ["Chez l'Ali", 'ChezlAli'],
    ['Café Royal', 'CafeRoyal'],
    // Not in the table: kept as they are.
    ['çñÿ’', 'çñÿ’'],
    ['', ''],
  ])('%s folds to %s', (text, folded) => {
    expect(removeAccentFromString(text)).toBe(folded);
  });
});

describe('the name filter', () => {
  const names = [
    'Café de la Paix',
    'CAFÉ ROYAL',
    'Chez Ali',
    "Chez l'Ali",
    'Ætna',
    'Åsa',
    'Façade',
    'Pizza Nova',
  ];
  // "Bob" has no letter that folds to "a", so the query "Æ", folded to "a", has a shop to leave
  // out.
  const fewer = ['Ætna', 'Åsa', 'Bob'];
  const shops = names.map((name, id) => ({ id, name }));

  // "chezali" misses "Chez l'Ali" because that name folds to "chezlali", with an extra "l" in the
  // middle.
  it.each([
    ['cafe', ['Café de la Paix', 'CAFÉ ROYAL']],
    ['Café', ['Café de la Paix', 'CAFÉ ROYAL']],
    ['  cafe ', ['Café de la Paix', 'CAFÉ ROYAL']],
    ['chezali', ['Chez Ali']],
    ['ç', ['Façade']],
    ['pi', ['Pizza Nova']],
    ['   ', names],
    [null, names],
  ])('query %o keeps %o', (query, kept) => {
    expect(_filteredData(shops, query).map((shop) => shop.name)).toEqual(kept);
  });

  it.each([
    ['Æ', ['Ætna', 'Åsa']],
    ['ætn', ['Ætna']],
    ['as', ['Åsa']],
  ])('folds the query too: %s keeps %o', (query, kept) => {
    expect(
      _filteredData(
        fewer.map((name) => ({ name })),
        query,
      ).map((shop) => shop.name),
    ).toEqual(kept);
  });

  it('never matches a shop without a name on a real query', () => {
    // The missing name is read as an empty text, which cannot contain "a".
    expect(_filteredData([{ name: null }], 'a')).toEqual([]);
  });
});
