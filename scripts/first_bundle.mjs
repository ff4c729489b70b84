// What a built index.html loads before its first screen, gzipped: shared by `npm run size` and
// `npm run lighthouse`, so both speak of the same figure.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Every script and stylesheet of `dir`'s assets, largest first, each marked when index.html loads it. */
export function builtAssets(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = new Set(
    [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1]),
  );
  return readdirSync(join(dir, 'assets'))
    .filter((name) => /\.(js|css)$/.test(name))
    .map((name) => {
      const content = readFileSync(join(dir, 'assets', name));
      const path = `assets/${name}`;
      return { name: path, raw: content.length, gzip: gzipSync(content).length, initial: initial.has(path) };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

/** Total gzip bytes of the first screen's assets of one kind (".js" or ".css"). */
export function firstBytes(assets, kind) {
  return assets
    .filter((asset) => asset.initial && asset.name.endsWith(kind))
    .reduce((total, asset) => total + asset.gzip, 0);
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
