import { test } from './fixtures';
import { LANGUAGES, walkEveryRoute } from './walk_plan';

/** "/HomeWelcomeNewPage, contact sheet" becomes "HomeWelcomeNewPage-contact-sheet". */
function fileName(where: string): string {
  return where
    .replace(/^\//, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/-$/, '');
}

for (const { code, locale } of LANGUAGES) {
  test.describe(`in ${code}`, () => {
    test.use({ locale });

    // Asking for the console errors starts the walk on fresh sample data; the pictures are its result.
    test('a picture of every screen', async ({ page, request, consoleErrors: _fresh }) => {
      test.setTimeout(420_000);
      let shot = 0;
      await walkEveryRoute(page, request, async (where) => {
        shot += 1;
        const name = `${String(shot).padStart(3, '0')}-${fileName(where)}`;
        await page.screenshot({ path: `screenshots/${code}/${name}.png` });
      });
    });
  });
}
