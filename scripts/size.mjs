// Builds the app and prints what index.html loads first and every lazily loaded chunk, gzipped.
// `--check` fails when the first bundle passes its budget; `--no-build` reads the last build in dist/.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The most JavaScript (gzip, kB) that index.html may load before the first screen. Every page fits under it. */
export const FIRST_BUNDLE_BUDGET_KB = 125;

const args = new Set(process.argv.slice(2));
if (!args.has('--no-build')) execSync('vite build --mode e2e --logLevel warn', { stdio: 'inherit' });
const html = readFileSync('dist/index.html', 'utf8');
const initial = new Set(
  [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1]),
);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const rows = readdirSync('dist/assets')
  .filter((name) => /\.(js|css)$/.test(name))
  .map((name) => {
    const content = readFileSync(join('dist/assets', name));
    return { name: `assets/${name}`, raw: content.length, gzip: gzipSync(content).length };
  })
  .sort((a, b) => b.gzip - a.gzip);
const first = rows.filter((row) => initial.has(row.name));
const sum = (list, kind) =>
  list.filter((row) => row.name.endsWith(kind)).reduce((total, row) => total + row.gzip, 0);
const firstJs = sum(first, '.js');
console.log(`initial JavaScript (gzip): ${kb(firstJs)} (budget ${FIRST_BUNDLE_BUDGET_KB} kB)`);
console.log(`initial CSS (gzip): ${kb(sum(first, '.css'))}`);
console.log('lazy chunks (gzip):');
for (const row of rows.filter((r) => !initial.has(r.name))) console.log(`  ${row.name}  ${kb(row.gzip)}`);
if (args.has('--check') && firstJs > FIRST_BUNDLE_BUDGET_KB * 1024) {
  console.error(
    `The first bundle is ${kb(firstJs)}, over its budget of ${FIRST_BUNDLE_BUDGET_KB} kB: load the new code with its page.`,
  );
  process.exit(1);
}
