export type ServerTextLanguage = 'en' | 'fr' | 'zh';

/** Server texts (alerts, change logs) come in three languages; French serves every other locale. */
export function serverTextLanguage(localeName: string): ServerTextLanguage {
  if (localeName.includes('en')) return 'en';
  if (localeName.includes('fr')) return 'fr';
  if (localeName.includes('zh')) return 'zh';
  return 'fr';
}
