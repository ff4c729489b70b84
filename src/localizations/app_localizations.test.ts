/*
 * Checks how the device's languages lead to a text table, how the early start-up request is handed
 * over, and whether the shipped tables fit the code. The later cases read the real JSON files and
 * the sources under src from disk, by paths relative to the working directory, so they need to run
 * from the project root. A key added to one table only, or a literal look-up of a key the English
 * table lacks, fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  AppLocalizations,
  chooseLanguage,
  fetchingTableEarly,
  SUPPORTED_LANGUAGES,
} from './app_localizations';

describe('language choice', () => {
  it.each([
    [['es-ES'], 'en'],
    [['fr-CA'], 'fr'],
    [['zh-TW'], 'zh'],
    [['zh_Hans_CN'], 'zh'],
    [['de-DE', 'fr-FR'], 'fr'],
    [[], 'en'],
  ])('%j gives %s', (languages, expected) => {
    expect(chooseLanguage(languages)).toBe(expected);
  });
});

describe('language tables', () => {
  it('turns every value into text and gives null for a missing key', async () => {
    const table = await AppLocalizations.load('fr', async (path) => {
      expect(path).toBe('assets/i18n/fr.json');
      return '{"five": 5, "yes": true, "hello": "Bonjour"}';
    });
    expect(table.translate('five')).toBe('5');
    expect(table.translate('yes')).toBe('true');
    expect(table.translate('hello')).toBe('Bonjour');
    expect(table.translate('absent')).toBeNull();
  });

  it("asks for start-up's table at once and hands that answer to its first reader only", async () => {
    const asked: string[] = [];
    // Each answer carries the number of its request. #1 therefore proves that the French table
    // came from the early request, and #3 that its second reader caused a new one.
    const fetchStart = fetchingTableEarly('fr', async (path) => {
      asked.push(path);
      return `${path}#${asked.length}`;
    });
    expect(asked).toEqual(['assets/i18n/fr.json']);
    expect(await fetchStart('assets/i18n/fr.json')).toBe('assets/i18n/fr.json#1');
    expect(await fetchStart('assets/i18n/en.json')).toBe('assets/i18n/en.json#2');
    expect(await fetchStart('assets/i18n/fr.json')).toBe('assets/i18n/fr.json#3');
  });

  it('refuses a table that is not an object', () => {
    expect(() => AppLocalizations.fromTable('en', ['a'])).toThrow(/not a JSON object/);
  });

  it('ships the same keys, each with a text, in every language', () => {
    const tables = SUPPORTED_LANGUAGES.map((code) => {
      const json: Record<string, unknown> = JSON.parse(
        readFileSync(`public/assets/i18n/${code}.json`, 'utf8'),
      );
      return { code, json };
    });
    // English stands first in SUPPORTED_LANGUAGES, so tables[0] is the reference the others are
    // compared with.
    const englishKeys = Object.keys(tables[0]?.json ?? {}).sort();
    for (const { code, json } of tables) {
      expect(Object.keys(json).sort(), code).toEqual(englishKeys);
      for (const [key, value] of Object.entries(json))
        expect(String(value).trim(), `${code}:${key}`).not.toBe('');
    }
  });

  // JSON.parse keeps the last of two equal keys, so a doubled key would silently drop a text.
  it.each(SUPPORTED_LANGUAGES)('names each key once, in sorted order, in the %s table', (code) => {
    // Only keys at the start of a line, indented by exactly two spaces, are matched, so the tables
    // have to keep one key per line in that layout.
    const keys = [
      ...readFileSync(`public/assets/i18n/${code}.json`, 'utf8').matchAll(/^ {2}"((?:[^"\\]|\\.)*)":/gm),
    ].map((match) => match[1] ?? '');
    expect(new Set(keys).size).toBe(keys.length);
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    expect(keys).toEqual([...keys].sort((a, b) => a.localeCompare(b)));
  });

  it('has a text for every key the app looks up by name', () => {
    const english: Record<string, unknown> = JSON.parse(readFileSync('public/assets/i18n/en.json', 'utf8'));
    // A literal key at a look-up (`text('ok')`, `t('ok')`), handed to a component (`titleKey="ok"`)
    // named in the type of a key field (`labelKey: 'ok' | 'yes'`) or listed in a table of keys
    // (`const REASON_KEYS = ['ok', ...]`).
    const lookUp =
      /(?:\b(?:text|translate|t)\(|\w+Key\??(?:=|: ))((?:['"][a-z0-9_]+['"]\s*\|\s*)*['"][a-z0-9_]+['"])/g;
    const keyTable = /\b[A-Z_]*KEYS\b[^=\n]*=\s*\[([^\]]*)\]/g;
    // Records and providers name reply fields, not texts.
    const shown = sourceFiles('src').filter((file) => !/^src[\\/](models|resources)[\\/]/.test(file));
    const used = shown.flatMap((file) => {
      const source = readFileSync(file, 'utf8');
      // Both patterns capture the quoted keys as one piece in group 1, so labelKey: 'ok' | 'yes'
      // is split here into ok and yes.
      return [...source.matchAll(lookUp), ...source.matchAll(keyTable)].flatMap((match) =>
        [...(match[1] ?? '').matchAll(/['"]([a-z0-9_]+)['"]/g)].map(([, key]) => ({ file, key: key ?? '' })),
      );
    });
    // Patterns that match nothing would leave the next check with an empty list, which passes.
    expect(used.length).toBeGreaterThan(20);
    expect(used.filter(({ key }) => !(key in english))).toEqual([]);
  });
});

function sourceFiles(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Test files are left out, as they look up made-up keys such as absent.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}
