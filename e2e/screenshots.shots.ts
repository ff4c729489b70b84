import { test } from './fixtures';
import { LANGUAGES, walkEveryRoute } from './walk_plan';

const PARTS = 4;

/** "/HomeWelcomeNewPage, contact sheet" becomes "HomeWelcomeNewPage-contact-sheet". */
function fileName(where: string): string {
  return where
    .replace(/^\//, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/-$/, '');
}

// Every run of the walk in every language goes to a worker of its own.
test.describe.configure({ mode: 'parallel' });

for (const { code, locale } of LANGUAGES) {
  test.describe(`in ${code}`, () => {
    test.use({ locale });

    for (let index = 0; index < PARTS; index += 1) {
      // Asking for the console errors starts the walk on fresh sample data; the pictures are its result.
      test(`a picture of every screen of run ${index + 1}`, async ({
        page,
        request,
        consoleErrors: _fresh,
      }) => {
        test.setTimeout(300_000);
        let shot = 0;
        await walkEveryRoute(
          page,
          request,
          async (where) => {
            shot += 1;
            const name = `${index + 1}${String(shot).padStart(3, '0')}-${fileName(where)}`;
            await page.screenshot({ path: `screenshots/${code}/${name}.png` });
          },
          { index, of: PARTS },
        );
      });
    }
  });
}
