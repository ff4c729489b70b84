/*
 * Checks how the sign-in, code, registration and recovery pages are drawn, by measured boxes,
 * computed colours and loaded pictures, and leaves screenshots of them. The tests start on the
 * login page, where the terms dialog has to be answered first. Sizes are in CSS pixels and rest on
 * the phone viewport 412 wide. Before a screenshot, settled is awaited, so that the picture is
 * taken of a page at rest.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, sentCode, test } from './fixtures';
import { settled } from './screen_support';

/**
 * Written as the browser reports computed colours: #CC1641 reads back as rgb(204, 22, 65).
 */
const BRAND = 'rgb(204, 22, 65)';
const WHITE = 'rgb(255, 255, 255)';
const SHOTS = 'test-results/screenshots';

/**
 * Reads the value in force after all style rules have been applied. The name goes in as an
 * argument because the function runs in the browser, and it must be in CSS spelling, such as
 * "font-weight".
 */
async function style(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

/** Every picture on the page has loaded: a wrong address shows as a broken picture, with no error. */
async function expectPicturesLoaded(page: Page) {
  // Polls the addresses of pictures still loading or broken until none is left, so a failure names
  // the pictures at fault. A broken picture counts as complete but has a natural width of 0, which
  // is why both are looked at.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images]
          // Pictures further down a list load only as they near the screen: those off screen may wait.
          .filter((image) => {
            // Pictures without lazy loading are waited for wherever they are on the page.
            if (image.loading !== 'lazy') return true;
            const box = image.getBoundingClientRect();
            return (
              box.width > 0 &&
              box.bottom > 0 &&
              box.top < innerHeight &&
              box.right > 0 &&
              box.left < innerWidth
            );
          })
          .filter((image) => !image.complete || image.naturalWidth === 0)
          .map((image) => image.getAttribute('src')),
      ),
    )
    .toEqual([]);
}

/**
 * Waits for the dialog to go, as it would otherwise catch the next tap.
 */
async function acceptTerms(page: Page) {
  await page.getByTestId('login.terms.yes').click();
  await expect(page.getByTestId('login.terms')).toBeHidden();
}

// The terms dialog is measured before it is answered, then the form behind it, then the dialog
// that an empty form brings up.
test('the sign-in page is drawn as a centred column on its first visit, dialogs included', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/LoginPage');
  const terms = page.getByTestId('login.terms');
  await expect(terms).toBeVisible();
  // The terms dialog is a card in the middle of the screen, not a page of bare text.
  const card = await terms.boundingBox();
  // Less than 380 of the 412 wide, and more than 10 from the left edge: a card with a margin, not
  // a full page.
  expect(card?.width).toBeLessThan(380);
  expect(card?.x).toBeGreaterThan(10);
  await expectPicturesLoaded(page);
  // "see" is a blue link beside the brand-coloured "yes".
  expect(await style(page.getByTestId('login.terms.see'), 'color')).toMatch(
    /^rgb\((\d|[1-9]\d), (\d{1,3}), (2[0-5]\d|1[5-9]\d)\)$/,
  );
  expect(await style(page.getByTestId('login.terms.yes'), 'color')).toBe(BRAND);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/login-terms.png` });
  await acceptTerms(page);

  const title = page.locator('.login-page__title');
  expect(await style(title, 'color')).toBe(BRAND);
  // The computed weight comes as text, such as "700", and is turned into a number for the
  // comparison.
  expect(Number(await style(title, 'font-weight'))).toBeGreaterThanOrEqual(700);
  // Secondary text in the darker grey, and dark text on the yellow button, both readable (4.5:1 or more).
  expect(await style(page.locator('.login-page__hint'), 'color')).toBe('rgb(97, 97, 97)');
  expect(await style(page.getByTestId('login.connexion'), 'color')).toBe(WHITE);
  expect(await style(page.getByTestId('login.register'), 'color')).toBe('rgb(30, 30, 30)');
  const titleBox = await title.boundingBox();
  const centre = (titleBox?.x ?? 0) + (titleBox?.width ?? 0) / 2;
  // 206 is half of 412. A title at 100 with a width of 212 has its centre at 100 + 106 = 206; up
  // to 4 either way is let through for rounding.
  expect(Math.abs(centre - 206)).toBeLessThan(4);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/login.png` });

  // Nothing has been typed, so the tap must bring up a dialog and not the PIN page.
  await page.getByTestId('login.connexion').click();
  await expect(page.getByTestId('login.dialog')).toBeVisible();
  expect((await page.getByTestId('login.dialog').boundingBox())?.x).toBeGreaterThan(10);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/login-dialog.png` });
  expect(consoleErrors).toEqual([]);
});

// Walks a whole sign-in, since the one-time code page is only reached with a right PIN and the
// home page with the code.
test('the code pages show their pictures, and the sign-in keypad its keys', async ({
  page,
  request,
  consoleErrors,
}) => {
  await page.goto('/LoginPage');
  await acceptTerms(page);
  await page.getByTestId('login.identifier').locator('input').fill('90112233');
  await page.getByTestId('login.connexion').click();
  await expect(page.getByTestId('pin.page')).toBeVisible();
  // 48 is the least height at which a key counts as easy to hit with a finger.
  expect((await page.getByTestId('pin.key-5').boundingBox())?.height).toBeGreaterThanOrEqual(48);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/pin.png` });
  for (const digit of '1234') await page.getByTestId(`pin.key-${digit}`).click();
  await expect(page.getByTestId('otp.page')).toBeVisible();
  await expectPicturesLoaded(page);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/otp.png` });
  for (const digit of await sentCode(request, '90112233')) await page.getByTestId(`otp.key-${digit}`).click();
  await expect(page.getByTestId('home.page')).toBeVisible();
  await expectPicturesLoaded(page);
  expect(consoleErrors).toEqual([]);
});

// Sends the form first with its identifier empty, to see the error, then filled with long values,
// to see that the layout holds.
test('registration: the WhatsApp field takes the rest of its row, and fields in error get a red border', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/LoginPage');
  await acceptTerms(page);
  await page.getByTestId('login.register').click();
  await expect(page.getByTestId('register.page')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/register-phone.png` });

  await page.getByTestId('register.kind-email').click();
  const whatsapp = page.getByTestId('register.whatsapp');
  await whatsapp.locator('input').fill('612345678');
  // Steps up to the parent element, the row that the field shares with the country picker.
  const row = await whatsapp.locator('xpath=..').boundingBox();
  const field = await whatsapp.boundingBox();
  const picker = await page.getByTestId('register.country').boundingBox();
  expect(field?.width).toBeGreaterThan(180);
  // The field reaches the end of the row.
  expect(Math.abs((field?.x ?? 0) + (field?.width ?? 0) - ((row?.x ?? 0) + (row?.width ?? 0)))).toBeLessThan(
    2,
  );
  // The picker stays narrow so that the field can be wide: under 130 for the one, over 180 for the
  // other.
  expect(picker?.width).toBeLessThan(130);

  await page.getByTestId('register.send-code').click();
  const identifier = page.getByTestId('register.identifier');
  // Only the WhatsApp number was filled in, so the empty identifier is what gets marked.
  await expect(identifier).toHaveAttribute('data-invalid', 'true');
  // The outline is drawn by a part inside the toolkit's input, so the colour is read there and not
  // on the field itself. The pattern takes a range of reds, with red from 160 up, green under 60
  // and blue under 70.
  const border = identifier.locator('.input-outline-start');
  expect(await style(border, 'border-top-color')).toMatch(
    /^rgb\((1[6-9]\d|2\d\d), (\d|[1-5]\d), (\d|[1-6]\d)\)$/,
  );
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/register-email-error.png` });

  // Long values on purpose: a short address would not show a field or dialog that gives way under
  // its text.
  await identifier.locator('input').fill('a.rather.long.address.for.a.new.customer@example.tg');
  await page.getByTestId('register.nickname').locator('input').fill('Akossiwa Mawuena Adjoa-Kpodar');
  await page.getByTestId('register.send-code').click();
  await page.getByTestId('register.dialog.ok').click();
  await expect(page.getByTestId('register.code')).toBeVisible();
  // The code field and the count share their row; the field keeps room for four digits.
  expect((await page.getByTestId('register.code').boundingBox())?.width).toBeGreaterThan(120);
  // Once the code is on its way, the button shows the seconds left, for example "59 s", in place
  // of its label.
  await expect(page.getByTestId('register.send-code')).toHaveText(/^\d+ s$/);
  // Button labels may be drawn in capitals by the style sheet; the count opts out, so its "s"
  // stays small.
  expect(
    await style(page.getByTestId('register.send-code').locator('.code-page__count'), 'text-transform'),
  ).toBe('none');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/register-pending.png` });
  expect(consoleErrors).toEqual([]);
});

// The address is long so that the dialog and the page behind it are both pictured with text that
// has to wrap or be cut.
test('the recovery page is drawn under its bar, with long texts too', async ({ page, consoleErrors }) => {
  await page.goto('/LoginPage');
  await acceptTerms(page);
  await page.getByTestId('login.recover-password').click();
  await expect(page.getByTestId('recover.page')).toBeVisible();
  await page
    .getByTestId('recover.identifier')
    .locator('input')
    .fill('a.very.long.address.of.someone@example.tg');
  await page.getByTestId('recover.send-code').click();
  await expect(page.getByTestId('recover.dialog')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/recover-dialog.png` });
  await page.getByTestId('recover.dialog.ok').click();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/recover.png` });
  expect(consoleErrors).toEqual([]);
});
