// Builds the app and prints what index.html loads first and every lazily loaded chunk, gzipped.
// `--check` fails when the first bundle passes its budget; `--no-build` reads the last build in dist/.
import { execSync } from 'node:child_process';
import { builtAssets, firstBytes, kb } from './first_bundle.mjs';

/** The most JavaScript (gzip, kB) that index.html may load before the first screen. Every page fits under it. */
export const FIRST_BUNDLE_BUDGET_KB = 120;

const args = new Set(process.argv.slice(2));
if (!args.has('--no-build')) execSync('vite build --mode e2e --logLevel warn', { stdio: 'inherit' });
const assets = builtAssets('dist');
const firstJs = firstBytes(assets, '.js');
console.log(`initial JavaScript (gzip): ${kb(firstJs)} (budget ${FIRST_BUNDLE_BUDGET_KB} kB)`);
console.log(`initial CSS (gzip): ${kb(firstBytes(assets, '.css'))}`);
console.log('lazy chunks (gzip):');
for (const asset of assets.filter((a) => !a.initial)) console.log(`  ${asset.name}  ${kb(asset.gzip)}`);
if (args.has('--check') && firstJs > FIRST_BUNDLE_BUDGET_KB * 1024) {
  console.error(
    `The first bundle is ${kb(firstJs)}, over its budget of ${FIRST_BUNDLE_BUDGET_KB} kB: load the new code with its page.`,
  );
  process.exit(1);
}
