import { createContext, useContext } from 'react';

export const SUPPORTED_LANGUAGES = ['en', 'fr', 'zh'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

function isSupported(code: string): code is LanguageCode {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/** The first device language we have a table for, whatever its region; English otherwise. */
export function chooseLanguage(deviceLanguages: readonly string[]): LanguageCode {
  for (const tag of deviceLanguages) {
    const code = tag.toLowerCase().split(/[-_]/)[0] ?? '';
    if (isSupported(code)) return code;
  }
  return 'en';
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export class AppLocalizations {
  constructor(
    readonly languageCode: LanguageCode,
    private readonly table: ReadonlyMap<string, string>,
  ) {}

  /** The text of `key`, or null when the table has none. */
  translate(key: string): string | null {
    return this.table.get(key) ?? null;
  }

  /** The text of `key`, or the key itself when the table has none, so a gap shows up instead of a blank. */
  text(key: string): string {
    return this.table.get(key) ?? key;
  }

  /** Builds the table from the decoded file; every member's value becomes its text. */
  static fromTable(languageCode: LanguageCode, json: unknown): AppLocalizations {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new Error(`language table "${languageCode}" is not a JSON object`);
    }
    const entries = Object.entries(json).map(([key, value]): [string, string] => [key, textForm(value)]);
    return new AppLocalizations(languageCode, new Map(entries));
  }

  static async load(
    languageCode: LanguageCode,
    fetchAsset: (path: string) => Promise<string>,
  ): Promise<AppLocalizations> {
    const text = await fetchAsset(tablePath(languageCode));
    return AppLocalizations.fromTable(languageCode, JSON.parse(text));
  }

  static readonly empty = new AppLocalizations('en', new Map());

  /** The table of the current language; call it from a component like any hook. */
  static of(): AppLocalizations {
    // biome-ignore lint/correctness/useHookAtTopLevel: `of` is this table's hook, called at a component's top level.
    return useContext(AppLocalizationsContext);
  }
}

export const AppLocalizationsContext = createContext<AppLocalizations>(AppLocalizations.empty);

export function tablePath(languageCode: LanguageCode): string {
  return `assets/i18n/${languageCode}.json`;
}

/**
 * Asks for the table of `languageCode` at once, and hands it to the first reader of its path; every
 * other asset, and that table once more, is fetched when asked for.
 */
export function fetchingTableEarly(
  languageCode: LanguageCode,
  fetchAsset: (path: string) => Promise<string> = fetchAppAsset,
): (path: string) => Promise<string> {
  const path = tablePath(languageCode);
  let early: Promise<string> | null = fetchAsset(path);
  // Its reader reports a failure; until it reads, a failure is no unhandled one.
  early.catch(() => undefined);
  return (asked) => {
    if (asked !== path || early === null) return fetchAsset(asked);
    const table = early;
    early = null;
    return table;
  };
}

/** The other languages' tables, fetched when the network is idle, for a change of the device's language. */
export function prefetchOtherTables(current: LanguageCode, doc: Document): void {
  for (const code of SUPPORTED_LANGUAGES) {
    if (code === current) continue;
    const link = doc.createElement('link');
    link.rel = 'prefetch';
    link.as = 'fetch';
    // As the table's later fetch asks, so that it takes this copy.
    link.crossOrigin = 'anonymous';
    link.href = `${import.meta.env.BASE_URL}${tablePath(code)}`;
    doc.head.append(link);
  }
}

/** Reads an asset shipped with the app (relative to the app's base address). */
export async function fetchAppAsset(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return response.text();
}
