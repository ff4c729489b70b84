// Adds or replaces translation keys in the three language tables from a fragment file of the form
// { "key": { "en": "...", "fr": "...", "zh": "..." } }, keeping the tables sorted by key.
// Usage: flock /tmp/tilu-i18n.lock node scripts/i18n_add.mjs fragment.json
import { readFileSync, writeFileSync } from 'node:fs';

const languages = ['en', 'fr', 'zh'];
const fragment = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const [key, texts] of Object.entries(fragment)) {
  for (const language of languages) {
    if (typeof texts[language] !== 'string' || !texts[language].trim()) {
      throw new Error(`"${key}" has no ${language} text`);
    }
  }
}
for (const language of languages) {
  const path = `public/assets/i18n/${language}.json`;
  const table = JSON.parse(readFileSync(path, 'utf8'));
  for (const [key, texts] of Object.entries(fragment)) table[key] = texts[language];
  const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => a.localeCompare(b)));
  writeFileSync(path, `${JSON.stringify(sorted, null, 2)}\n`);
}
console.log(`${Object.keys(fragment).length} keys written to ${languages.join(', ')}`);
