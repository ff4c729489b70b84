import { readFileSync } from 'node:fs';
import type { Router } from '../router';

/** Our own animation files, served where the app server and the file server keep theirs. */
const ANIMATIONS: Record<string, string> = {
  '/app/lottie/promotion_lottie.json': 'promotion_lottie.json',
  '/files/downloads/lottie/currentThemeLottie.json': 'currentThemeLottie.json',
};

export function registerFileRoutes(router: Router): void {
  for (const [path, file] of Object.entries(ANIMATIONS)) {
    const content = readFileSync(new URL(`../fixtures/lottie/${file}`, import.meta.url));
    router.get(path, () => ({ status: 200, raw: { contentType: 'application/json', content } }));
  }
}
