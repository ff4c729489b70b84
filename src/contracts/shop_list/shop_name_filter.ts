const FOLDS: ReadonlyArray<readonly [string, string]> = [
  ['e', 'éèêëēėęÉÈÊËĒĖĘ'],
  ['a', 'àáâäæãåāÀÁÂÄÆÃÅĀ'],
  ['o', 'ôöòóœøōõÔÖÒÓŒØŌÕ'],
  ['i', 'îïíīįìÎÏÍĪĮÌ'],
  ['u', 'ûüùúūÛÜÙÚŪ'],
  ['', "' "],
];

const FOLDED: ReadonlyMap<string, string> = new Map(
  FOLDS.flatMap(([plain, characters]) => [...characters].map((character) => [character, plain] as const)),
);

/**
 * Folds the accented vowels of the shop names to plain lower-case letters and drops apostrophes and
 * spaces; every other character stays (ç, ñ and the typographic apostrophe included).
 */
export function removeAccentFromString(text: string): string {
  let folded = '';
  for (const character of text) folded += FOLDED.get(character) ?? character;
  return folded;
}

/** The shops whose folded name contains the folded query, in list order; a blank query keeps all. */
export function _filteredData<T extends { name: string | null }>(
  shops: readonly T[],
  query: string | null,
): T[] {
  const folded = removeAccentFromString((query ?? '').trim()).toLowerCase();
  if (folded === '') return [...shops];
  return shops.filter((shop) => removeAccentFromString((shop.name ?? '').toLowerCase()).includes(folded));
}
