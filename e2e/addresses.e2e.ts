/*
 * Takes the address book of a sample customer through creating, pinning, renaming, cancelling and
 * deleting, then through a slow district lookup and a repeated save. Both tests enter by
 * openAddressBook, which signs in and waits for the two sample addresses; later row counts build
 * on that two. The editor hands over to the place picker and gets a place back, which it looks up
 * to fill in the details. The bodies recorded by the server tell a creation from an update.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { armFault, expect, requestsTo, sentCode, test } from './fixtures';

// A sample customer with two addresses (see sample-server/README.md).
const CUSTOMER = { identifier: '90112233', pin: '1234' };

// Fixes the position and grants the permission beforehand, so no browser prompt stands in the way
// of the map.
test.use({ geolocation: { latitude: 6.1311, longitude: 1.2234 }, permissions: ['geolocation'] });

/**
 * Taps the on-screen keys in order, waiting for each: "1234" on the PIN page goes through
 * pin.key-1 to pin.key-4. The prefix picks the page, as both keypads name their keys alike.
 */
async function typeOn(page: Page, prefix: 'pin' | 'otp', digits: string) {
  for (const digit of digits) await page.getByTestId(`${prefix}.key-${digit}`).click();
}

/**
 * The terms have to be answered before the form can be used. The one-time code is read from the
 * sample server only after its page shows, since the sign-in under way is what has it sent.
 */
async function signIn(page: Page, request: APIRequestContext) {
  await page.goto('/LoginPage');
  await page.getByTestId('login.terms.yes').click();
  await page.getByTestId('login.identifier').locator('input').fill(CUSTOMER.identifier);
  await page.getByTestId('login.connexion').click();
  await typeOn(page, 'pin', CUSTOMER.pin);
  await expect(page.getByTestId('otp.page')).toBeVisible();
  await typeOn(page, 'otp', await sentCode(request, CUSTOMER.identifier));
  // More than one home page may match, and Playwright's visibility check refuses a locator with
  // several matches; hence the first.
  await expect(page.getByTestId('home.page').first()).toBeVisible();
}

/** The customer's address book with its two sample addresses. */
async function openAddressBook(page: Page, request: APIRequestContext) {
  await signIn(page, request);
  // This loads the app afresh, so the sign-in has to outlast a page load.
  await page.goto('/MyAddressesPage');
  await expect(page.getByTestId('addresses.list').locator('li')).toHaveCount(2);
}

/**
 * Playwright matches this text as a part and without regard to case: "Atelier" also finds a row
 * named "Atelier bè", so names used together must differ by more than an ending.
 */
function row(page: Page, name: string) {
  return page.getByTestId('addresses.list').locator('li', { hasText: name });
}

// One address lives through the whole test. The list goes from two rows to three and back to two,
// so a step that fails leaves the later ones without their row.
test('an address is created on the map, listed, pinned, renamed, left unchanged on cancel and deleted', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openAddressBook(page, request);
  const list = page.getByTestId('addresses.list');
  await page.screenshot({ path: 'test-results/screenshots/addresses.png' });

  await page.getByTestId('addresses.create').click();
  await expect(page.getByTestId('edit-address.page')).toBeVisible();
  await page.getByTestId('edit-address.consent.accept').click();
  await page.getByTestId('edit-address.location').click();
  await expect(page.getByTestId('place-picker.page')).toBeVisible();
  // Typed key by key, as a customer would, so that the suggestions follow the input; "marche"
  // without its accent has to find "Grand Marché".
  await page.getByTestId('place-picker.search').pressSequentially('marche');
  await page
    .getByTestId('place-picker.suggestions')
    .getByRole('button', { name: /Grand Marché/ })
    .click();
  await expect(page.getByTestId('place-picker.map')).toHaveAttribute('data-marker', '6.1311,1.2234');
  await page.getByTestId('place-picker.confirm').click();
  await expect(page.getByTestId('edit-address.location-valid')).toBeVisible();
  await page.getByTestId('edit-address.location-valid.ok').click();
  await expect(page.getByTestId('edit-address.badge')).toBeVisible();
  // The details were never typed: they must have been filled in from the chosen place.
  await expect(page.getByTestId('edit-address.details')).not.toHaveValue('');
  await page.getByTestId('edit-address.name').fill('Atelier');
  await page.getByTestId('edit-address.phone').fill('901122334455');
  // Twelve digits were typed and the first eight are kept: 901122334455 becomes 90112233.
  await expect(page.getByTestId('edit-address.phone')).toHaveValue('90112233');
  await page.screenshot({ path: 'test-results/screenshots/edit-address.png' });
  await page.getByTestId('edit-address.confirm').click();
  await expect(page.getByTestId('edit-address.saved')).toBeVisible();
  await page.getByTestId('edit-address.saved.ok').click();

  await expect(row(page, 'Atelier')).toBeVisible();
  await expect(list.locator('li')).toHaveCount(3);
  expect(await requestsTo(request, '/app/mobile/api/createV2Adresses')).toHaveLength(1);

  await row(page, 'Atelier').getByRole('button', { name: /Pin/ }).click();
  await expect(page.locator('ion-toast')).toBeVisible();
  // Pinning moves the new address to the top of the list as well as marking it.
  await expect(list.locator('li').first()).toContainText('Atelier');
  await expect(list.locator('li').first()).toHaveAttribute('data-pinned', 'true');

  await row(page, 'Atelier').getByRole('button', { name: /Edit/ }).click();
  await page.getByTestId('edit-address.name').fill('Atelier Bè');
  await page.getByTestId('edit-address.confirm').click();
  await page.getByTestId('edit-address.saved.ok').click();
  await expect(row(page, 'Atelier bè')).toBeVisible();

  await row(page, 'Atelier bè').getByRole('button', { name: /Edit/ }).click();
  await page.getByTestId('edit-address.name').fill('Something else');
  await page.getByTestId('edit-address.cancel').click();
  await expect(row(page, 'Atelier bè')).toBeVisible();
  // The row must be neither renamed nor joined by a second one under the name that was given up.
  await expect(row(page, 'Something else')).toHaveCount(0);

  // Sends the event a browser raises for a long press, without having to hold a finger down. The
  // dialog then names the address in capitals.
  await row(page, 'Atelier bè').dispatchEvent('contextmenu');
  await expect(page.getByTestId('addresses.delete')).toContainText('(ATELIER BÈ)');
  await page.getByTestId('addresses.delete.accept').click();
  await expect(row(page, 'Atelier bè')).toHaveCount(0);
  await expect(list.locator('li')).toHaveCount(2);
  // Two rows after a reload show that the deletion was kept, not just drawn on the page.
  await page.reload();
  await expect(page.getByTestId('addresses.list').locator('li')).toHaveCount(2);
  expect(consoleErrors).toEqual([]);
});

/**
 * A click lands in the middle of its element unless told otherwise, and there the dialog covers
 * the backdrop. The point 20 by 20 from the corner lies beside it.
 */
function tapBeside(page: Page, dialog: string) {
  return page
    .locator('ion-modal', { has: page.getByTestId(dialog) })
    .locator('ion-backdrop')
    .click({ position: { x: 20, y: 20 } });
}

/**
 * Runs the picker from the editor and back. Waiting until the picker is gone lets the caller go on
 * with the editor, or pick again at once.
 */
async function pickPlace(page: Page, search: string, place: RegExp) {
  await page.getByTestId('edit-address.location').click();
  await expect(page.getByTestId('place-picker.page')).toBeVisible();
  await page.getByTestId('place-picker.search').pressSequentially(search);
  await page.getByTestId('place-picker.suggestions').getByRole('button', { name: place }).click();
  await page.getByTestId('place-picker.confirm').click();
  await expect(page.getByTestId('place-picker.page')).toHaveCount(0);
}

// Covers two overlaps: a second place picked while the first lookup is still open, and a second
// confirm after the first has already created the address.
test('a place picked during a slow lookup gets its own district, and a second confirm updates the saved address', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openAddressBook(page, request);
  await page.getByTestId('addresses.create').click();
  await page.getByTestId('edit-address.consent.accept').click();

  // Only the first lookup is held, for three seconds; the second is answered at normal speed and
  // so can overtake it.
  await armFault(request, '/app/mobile/api/district/get', 'slow', { count: 1, holdMs: 3000 });
  await pickPlace(page, 'marche', /Grand Marché/);
  // Shows that the first lookup is still running when the second place is picked; otherwise
  // nothing would overlap.
  await expect(page.getByTestId('edit-address.lookup')).toBeVisible();
  await pickPlace(page, 'marche de', /Marché de Bè/);
  await page.getByTestId('edit-address.location-valid.ok').click();
  await expect(page.getByTestId('edit-address.badge')).toBeVisible();
  // The district of the second place counts. A late answer for the first one must not replace it,
  // nor bring up the success dialog again.
  await expect(page.getByTestId('edit-address.details')).toHaveValue(/^Bè, Lomé/);
  await expect(page.getByTestId('edit-address.location-valid')).toHaveCount(0);

  await page.getByTestId('edit-address.name').fill('Atelier');
  await page.getByTestId('edit-address.confirm').click();
  // A tap beside the success dialog closes only the dialog; "confirm" then updates what was created.
  await tapBeside(page, 'edit-address.saved');
  await expect(page.getByTestId('edit-address.saved')).toHaveCount(0);
  await page.getByTestId('edit-address.name').fill('Atelier Bè');
  await page.getByTestId('edit-address.confirm').click();
  await expect(page.getByTestId('edit-address.saved')).toBeVisible();
  await tapBeside(page, 'edit-address.saved');
  // Leaves by the back button and not by the dialog's own, which is why the list has to fetch the
  // address itself.
  await page.getByTestId('edit-address.back').click();

  // The list shows the server's address, once, although the editor handed nothing back.
  await expect(row(page, 'Atelier bè')).toBeVisible();
  await expect(page.getByTestId('addresses.list').locator('li')).toHaveCount(3);
  const saves = await requestsTo(request, '/app/mobile/api/createV2Adresses');
  expect(saves).toHaveLength(2);
  const [created, updated] = saves.map((save) => save.body as Record<string, unknown>);
  // A null id asks for a new address. The location is latitude and longitude joined by a colon,
  // and the district is that of the second place.
  expect(created).toMatchObject({ id: null, location: '6.1421:1.2399', quartier: 'Bè' });
  // The second save carries the number the server gave to the first, so it updates: two sample
  // rows and one new make three, not four.
  expect(updated?.id).toEqual(expect.any(Number));
  expect(consoleErrors).toEqual([]);
});
