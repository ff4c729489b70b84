import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppLocalizations, chooseLanguage, SUPPORTED_LANGUAGES } from './app_localizations';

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
    const englishKeys = Object.keys(tables[0]?.json ?? {}).sort();
    for (const { code, json } of tables) {
      expect(Object.keys(json).sort(), code).toEqual(englishKeys);
      for (const [key, value] of Object.entries(json))
        expect(String(value).trim(), `${code}:${key}`).not.toBe('');
    }
  });
});
