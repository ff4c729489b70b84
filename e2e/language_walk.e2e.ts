import { readdirSync, readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { LANGUAGES, OPENED_WITH, shownTexts, unplannedErrors, walkEveryRoute } from './walk_plan';

// Walks the whole app in English, then in each other language, and fails on any text the customer
// reads there that is still the English one at the same place: every such text comes from the
// language tables, unless it is one of the few that stay as written in every language.

/** Texts the app shows as written in every language. */
const FIXED_TEXTS = new Set([
  'Edit Profile',
  'Call error',
  'request failure',
  'Shop',
  'Product',
  // The splash logo's name for screen readers, and the e-mail field's example address.
  'LOGO',
  'name@example.com',
]);

/** A country's code and its calling code, as the country picker lists them. */
const COUNTRY_CODE = /^[A-Z]{2} \+\d{1,4}$/;

/** Words that stay as written inside longer texts: the voucher pill's "OFF", units, the brand, a masked number. */
const FIXED_WORDS = new Set(['off', 'km', 'tilu', 'xxxx']);

function wordsOf(text: string): string[] {
  return (text.toLowerCase().match(/[\p{L}\p{M}]+/gu) ?? []).filter((word) => word.length > 1);
}

function stringsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(stringsIn);
  if (value && typeof value === 'object') return Object.values(value).flatMap(stringsIn);
  return [];
}

/** The words of what the sample backend and the walk's openers hand the app: names, addresses, messages. */
const DATA_WORDS = new Set(
  [
    ...readdirSync('sample-server/fixtures')
      .filter((name) => name.endsWith('.json'))
      .flatMap((name) => stringsIn(JSON.parse(readFileSync(`sample-server/fixtures/${name}`, 'utf8')))),
    ...stringsIn(OPENED_WITH),
  ].flatMap(wordsOf),
);

/** Amounts, times and codes carry no words; names and the fixed texts read alike in every language. */
function sameInEveryLanguage(text: string): boolean {
  if (FIXED_TEXTS.has(text) || COUNTRY_CODE.test(text)) return true;
  return wordsOf(text).every((word) => FIXED_WORDS.has(word) || DATA_WORDS.has(word));
}

function capitalize(text: string): string {
  return text.length < 2 ? text : text[0]?.toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * The texts of a language's own table, also as the pages capitalise them: one that reads as in
 * English ("Total", "Description" in French) is that language's word, not a forgotten translation.
 */
function ownTexts(code: string): Set<string> {
  const table: Record<string, string> = JSON.parse(readFileSync(`public/assets/i18n/${code}.json`, 'utf8'));
  return new Set(Object.values(table).flatMap((text) => [text, capitalize(text), text.toUpperCase()]));
}

async function textsByPlace(
  page: Parameters<typeof shownTexts>[0],
  request: Parameters<typeof walkEveryRoute>[1],
) {
  const found = new Map<string, Set<string>>();
  await walkEveryRoute(page, request, async (where) => {
    found.set(where, new Set(await shownTexts(page)));
  });
  return found;
}

const [english, ...others] = LANGUAGES;
let englishTexts: Map<string, Set<string>> | null = null;

test.describe.configure({ mode: 'serial' });

test.describe(`in ${english.code}`, () => {
  test.use({ locale: english.locale });

  test('the walk reads every text of every route', async ({ page, request, consoleErrors }) => {
    test.setTimeout(180_000);
    englishTexts = await textsByPlace(page, request);
    expect(englishTexts.size).toBeGreaterThan(30);
    expect(unplannedErrors(consoleErrors)).toEqual([]);
  });
});

for (const { code, locale } of others) {
  test.describe(`in ${code}`, () => {
    test.use({ locale });

    test('no text a customer reads is still in English', async ({ page, request, consoleErrors }) => {
      test.setTimeout(180_000);
      const found = await textsByPlace(page, request);
      const english = englishTexts ?? new Map<string, Set<string>>();
      const own = ownTexts(code);
      const untranslated = [...found].flatMap(([where, texts]) =>
        [...texts]
          .filter((text) => english.get(where)?.has(text) && !own.has(text) && !sameInEveryLanguage(text))
          .map((text) => `${where}: "${text}"`),
      );
      expect(untranslated, 'texts shown in English').toEqual([]);
      expect(unplannedErrors(consoleErrors)).toEqual([]);
    });
  });
}
