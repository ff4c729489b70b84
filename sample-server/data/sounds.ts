import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const FOLDER = fileURLToPath(new URL('../files/sounds/', import.meta.url));

/**
 * Our own short chimes, by file name, for the sounds the app plays after an order, a transfer and a
 * voucher. Read once: only names found here are served, so no request path reaches the file system.
 */
const SOUNDS: ReadonlyMap<string, Buffer> = new Map(
  readdirSync(FOLDER)
    .filter((name) => name.endsWith('.mp3'))
    .map((name) => [name, readFileSync(`${FOLDER}${name}`)]),
);

export function soundFile(name: string): Buffer | undefined {
  return SOUNDS.get(name);
}
