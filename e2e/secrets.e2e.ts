/*
 * Signs a sample customer in, tops up, transfers money and pays for a basket, then searches what
 * the run left behind for the PIN, the one-time code and the bearer token. Listeners attached
 * before the sign-in gather console texts and request addresses, and pick the code out of the
 * server's reply. The token is read from the secure store's entry once the sign-in is over. At the
 * end these texts join the device's storage and the cookies in one map from place to text, and a
 * secret found there is reported by its place, not its value.
 */
import type { Page } from '@playwright/test';
import { fillBasketAndBuy, pickAddress } from './basket_support';
import { expect, test } from './fixtures';
import { KOSSI, openRoute, signInAs, typeOn } from './session_support';

/** The secure store's stand-in in a plain browser keeps its entries under this prefix of session storage. */
const SECURE_STORE_PREFIX = 'secure.';

/** Everything the page keeps on the device, by place, apart from the secure store's own entries. */
async function storedOnDevice(page: Page): Promise<Record<string, string>> {
  // This function runs inside the page, where the module's constants do not exist, so the prefix
  // is handed in as an argument.
  return page.evaluate(async (securePrefix) => {
    const entries = (storage: Storage, skip: (key: string) => boolean) =>
      Object.keys(storage)
        .filter((key) => !skip(key))
        .map((key) => `${key}=${storage.getItem(key)}`)
        .join('\n');
    const databases = await indexedDB.databases();
    const records: string[] = [];
    for (const { name } of databases) {
      if (!name) continue;
      // IndexedDB answers through events, hence the promises. Opening without a version takes the
      // database as it stands, so no upgrade step is needed.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const store of db.objectStoreNames) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const reading = db.transaction(store).objectStore(store).getAll();
          reading.onsuccess = () => resolve(reading.result);
          reading.onerror = () => reject(reading.error);
        });
        records.push(`${name}/${store}=${JSON.stringify(all)}`);
      }
      // An open connection would hold up a later upgrade or deletion of the same database by the
      // app.
      db.close();
    }
    // Only session storage skips the prefix: an entry named that way in local storage would still
    // be searched.
    return {
      localStorage: entries(localStorage, () => false),
      sessionStorage: entries(sessionStorage, (key) => key.startsWith(securePrefix)),
      indexedDB: records.join('\n'),
      cookies: document.cookie,
    };
  }, SECURE_STORE_PREFIX);
}

/** A short number counts only on its own, not inside a longer one (a time, an amount, an id). */
function holds(text: string, secret: string): boolean {
  // For 1234, "pin=1234&" matches while "91234" and "12345" do not. The secret goes into the
  // pattern as it is, so it must be plain digits.
  return new RegExp(`(^|[^0-9])${secret}([^0-9]|$)`).test(text);
}

test('the PIN, the one-time code and the bearer token stay out of logs, addresses and storage', async ({
  page,
  context,
  request,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  const consoleTexts: string[] = [];
  const addresses: string[] = [];
  page.on('console', (message) => consoleTexts.push(message.text()));
  page.on('request', (sent) => addresses.push(sent.url()));
  let code = '';
  page.on('response', async (reply) => {
    if (!reply.url().endsWith('/app/api/user/otp-login')) return;
    const body: { login_code?: unknown } = await reply.json().catch(() => ({}));
    if (typeof body.login_code === 'string') code = body.login_code;
  });

  await signInAs(page, request, KOSSI);
  const stored = await page.evaluate(
    (key) => sessionStorage.getItem(key),
    `${SECURE_STORE_PREFIX}_loginResponse_tilu`,
  );
  // With no entry the text 'null' parses to null and the token ends up undefined, so the next line
  // reports it in words.
  const token: unknown = JSON.parse(stored ?? 'null')?.data?.payload?.token;
  if (typeof token !== 'string' || token.length < 8) throw new Error('no bearer token was stored');
  // An empty code would match nearly any text in the search below, so the run stops here unless a
  // real one was caught.
  expect(code).toMatch(/^\d{4,6}$/);

  await openRoute(page, '/TopNewUpPage');
  await expect(page.getByTestId('topup.percentage')).toHaveText('(2.5%)');
  await page.getByTestId('topup.phone').fill('90112233');
  await page.getByTestId('topup.amount').fill('1000');
  await page.getByTestId('topup.launch').click();
  await expect(page.getByTestId('topup.page')).toHaveCount(0);

  await openRoute(page, '/TransferMoneyRequestPage');
  await page.getByTestId('transfer.username').fill('97445566');
  await page.getByTestId('transfer.next').click();
  await page.getByTestId('transfer-amount.amount').fill('500');
  await page.getByTestId('transfer-amount.send').click();
  await typeOn(page, 'pin', KOSSI.pin);
  await expect(page.getByTestId('transfer-success.page')).toBeVisible();

  const checkout = await fillBasketAndBuy(page, 11, [112]);
  await pickAddress(page, 1);
  await checkout.getByTestId('checkout.pay-now').click();
  await typeOn(page, 'pin', KOSSI.pin);
  await expect(page.getByTestId('checkout.done')).toBeVisible();

  // The storage is read after the last payment, so it covers what each flow wrote. The context's
  // cookies include HTTP-only ones, which document.cookie leaves out.
  const places: Record<string, string> = {
    console: consoleTexts.join('\n'),
    addresses: addresses.join('\n'),
    ...(await storedOnDevice(page)),
    browserCookies: JSON.stringify(await context.cookies()),
  };
  const found = Object.entries(places).flatMap(([place, text]) => [
    ...(holds(text, KOSSI.pin) ? [`the PIN in ${place}`] : []),
    ...(holds(text, code) ? [`the one-time code in ${place}`] : []),
    ...(text.includes(token) ? [`the bearer token in ${place}`] : []),
  ]);
  expect(found).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
