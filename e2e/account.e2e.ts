/*
 * Drives the customer's account tab in a browser against the sample server: profile and picture
 * edits, the feed, settings, a top-up, the popup menu and the unread badge. All tests but one
 * begin with openAccountTab, which signs in through the pages and stops once the sample nickname
 * shows. Changes are checked from two sides, by what the pages display and by the request bodies
 * that requestsTo reads back from the server. Faults and server switches have to be set before the
 * tap that sends the request. Each test closes on the console errors gathered while it ran.
 */
import type { Page } from '@playwright/test';
import { armFault, expect, requestsTo, SAMPLE_SERVER, test } from './fixtures';
import { LOGIN_KEY, reachHomeShell, shownShell, signInOnLoginPage } from './home_support';
import { settled, shownPages } from './screen_support';

/**
 * Given both to armFault and to requestsTo, so the request that is slowed or refused is the same
 * one that is counted.
 */
const PROFILE_PATH = '/app/mobile/api/user/change';
// A 1 by 1 picture: its data is well over the length under which no picture is sent.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Signs in by way of the tab itself: signed out, a tap on it brings up the login request, whose
 * button leads to the login page. The email notice that follows sign-in has to be closed before
 * the tab can be tapped again. Waiting for "Kossi Mensah" means a test starts from a loaded sample
 * profile and not from an empty tab.
 */
async function openAccountTab(page: Page, request: Parameters<typeof signInOnLoginPage>[1]) {
  await reachHomeShell(page);
  await page.getByTestId('home.tab.account').click();
  await page.getByTestId('login-request.login').click();
  await signInOnLoginPage(page, request);
  const notice = page.getByTestId('home.email-notice.ok');
  await notice.click();
  // Searched inside the shown shell, because a Playwright click fails when its locator matches
  // more than one element.
  await shownShell(page).getByTestId('home.tab.account').click();
  await expect(accountTab(page).getByTestId('account.nickname')).toHaveText('Kossi Mensah');
}

/**
 * Returns a locator and not an element, so it is looked up anew at each use and still works after
 * a reload or a return from another page.
 */
function accountTab(page: Page) {
  return shownShell(page).getByTestId('home.tab-page.account');
}

// Follows one edit through the form, the request body and the tab, then reloads to see that it
// lasted.
test('a saved profile shows on the account tab, also after a reload', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openAccountTab(page, request);
  await expect(accountTab(page).getByTestId('account.username')).toHaveText('(228) 90112233');
  await settled(page);
  await page.screenshot({ path: 'test-results/screenshots/account-tab.png' });

  await accountTab(page).getByTestId('account.header').click();
  const editor = page.getByTestId('personal.page');
  await expect(editor.getByTestId('personal.nickname').locator('input')).toHaveValue('Kossi Mensah');
  // The number is on show only; the body checked further down must not carry it either.
  await expect(editor.getByTestId('personal.phone_number')).not.toBeEditable();
  await editor.getByTestId('personal.nickname').locator('input').fill('Kossi M.');
  await editor.getByTestId('personal.job_title').locator('input').fill('Chef de projet');
  await editor.getByTestId('personal.gender-1').check();
  // A date field is filled in the form year-month-day, while the page shows and sends the same day
  // with spaced dashes: 1990-05-03 becomes "1990 - 05 - 03".
  await editor.getByTestId('personal.birthday').fill('1990-05-03');
  await expect(editor.getByTestId('personal.birthday-text')).toHaveText('1990 - 05 - 03');
  await settled(page);
  await page.screenshot({ path: 'test-results/screenshots/account-profile.png' });
  // A second tap while the first save runs, or while the saved page waits to close, sends nothing more.
  await armFault(request, PROFILE_PATH, 'slow', { count: 1, holdMs: 800 });
  await editor.getByTestId('personal.save').click();
  await editor.getByTestId('personal.save').click();
  // Waits until the server has recorded the first save, so that the third tap falls after that
  // request has gone out.
  await expect.poll(async () => (await requestsTo(request, PROFILE_PATH)).length).toBe(1);
  await editor.getByTestId('personal.save').click();
  // Eight seconds leave room for the held answer and for the pause before the saved page closes.
  await expect(editor).toBeHidden({ timeout: 8000 });

  await expect(accountTab(page).getByTestId('account.nickname')).toHaveText('Kossi M.');
  const sent = await requestsTo(request, PROFILE_PATH);
  // The poll above passes as soon as one request is there; this count, taken after the editor has
  // closed, also catches one that a later tap sent.
  expect(sent).toHaveLength(1);
  expect(sent[0]?.body).toMatchObject({
    nickname: 'Kossi M.',
    job_title: 'Chef de projet',
    gender: 1,
    birthday: '1990 - 05 - 03',
  });
  // No picture was chosen, so the field has to be left out altogether, not sent empty.
  expect(sent[0]?.body).not.toHaveProperty('profile_picture');
  expect(sent[0]?.body).not.toHaveProperty('phone_number');

  // A reload drops what the page held in memory, so the new name must come from what was saved.
  await page.reload();
  await shownShell(page).getByTestId('home.tab.account').click();
  await expect(accountTab(page).getByTestId('account.nickname')).toHaveText('Kossi M.');
  expect(consoleErrors).toEqual([]);
});

// Follows a picture through its three forms: a data address in the editor, bare base64 in the
// request, and a server address on the tab.
test('a picture taken in the editor travels as its data, and the tab shows the saved picture', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openAccountTab(page, request);
  // Read before the edit, as the only way to tell later that the tab has changed its picture.
  const before = await accountTab(page).getByTestId('account.picture').locator('img').getAttribute('src');
  await accountTab(page).getByTestId('account.header').click();
  const editor = page.getByTestId('personal.page');
  // The wait starts before the tap and is awaited after it; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByTestId('personal.camera').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(editor.getByTestId('personal.picture')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await editor.getByTestId('personal.save').click();
  await expect(editor).toBeHidden({ timeout: 8000 });

  const [sent] = await requestsTo(request, PROFILE_PATH);
  // The body carries the base64 text alone, without the "data:image/png;base64," start that the
  // editor's preview has.
  expect(sent?.body).toHaveProperty('profile_picture', PICTURE.toString('base64'));
  const after = accountTab(page).getByTestId('account.picture').locator('img');
  await expect(after).not.toHaveAttribute('src', before ?? '');
  // The tab must show the server's copy, not the data address the editor held.
  await expect(after).toHaveAttribute('src', /\/pictures\/customers\//);

  // The viewer downloads the saved picture, with its ring, and shows what it downloaded.
  const asked: string[] = [];
  // Attached only now, so the list holds none of the requests made during the save and cannot pass
  // on account of them.
  page.on('request', (sent) => asked.push(sent.url()));
  await accountTab(page).getByTestId('account.picture').click();
  const viewer = page.getByTestId('ads-preview.page');
  // A blob address shows that the page made the picture from data it holds; the recorded request
  // below shows where that data came from.
  await expect(viewer.locator('img').first()).toHaveAttribute('src', /^blob:/);
  expect(asked.some((url) => url.includes('/pictures/customers/'))).toBe(true);
  await viewer.getByTestId('ads-preview.close').click();
  await expect(viewer).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

// A failed save must lose neither side: the form keeps what was typed, and the tab keeps the name
// from before.
test('a refused save keeps the form and the account tab as they were', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openAccountTab(page, request);
  // Armed before the editor opens, well ahead of the save it is meant for.
  await armFault(request, PROFILE_PATH, 'status500');
  await accountTab(page).getByTestId('account.header').click();
  const editor = page.getByTestId('personal.page');
  await editor.getByTestId('personal.nickname').locator('input').fill('Nobody');
  await editor.getByTestId('personal.save').click();
  await expect(editor.getByTestId('personal.failure')).toHaveText(
    'Something went wrong. Please try again later.',
  );
  // "Nobody" is still in the field after the failure, so the customer could try again without
  // typing it a second time.
  await expect(editor.getByTestId('personal.nickname').locator('input')).toHaveValue('Nobody');
  await editor.getByTestId('personal.cancel').click();
  await expect(accountTab(page).getByTestId('account.nickname')).toHaveText('Kossi Mensah');
  // The browser itself logs an error for an answer with status 500. Those lines are expected here
  // and filtered out; anything else still fails the test.
  expect(consoleErrors.filter((error) => !error.includes('500'))).toEqual([]);
});

// Two feed items lead to different pages, the shop and the history, and the browser's back returns
// to the list each time.
test('a feed item opens its page, and an unreadable feed offers a retry', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openAccountTab(page, request);
  await accountTab(page).getByTestId('account.feeds').click();
  const feeds = page.getByTestId('feeds.page');
  await expect(feeds.getByTestId('feeds.item-1')).toContainText('Nouveau: sushi lomé 2');
  await settled(page);
  await page.screenshot({ path: 'test-results/screenshots/account-feeds.png' });
  await feeds.getByTestId('feeds.item-1').click();
  await expect(page.getByTestId('shop.page')).toBeVisible();
  await page.goBack();
  await feeds.getByTestId('feeds.item-4').click();
  await expect(page.getByTestId('history.page')).toBeVisible();
  await page.goBack();
  await feeds.getByTestId('feeds.back').click();

  // Switches the sample server to an unreadable feed before the page is opened again, so that the
  // first load fails.
  await request.post(`${SAMPLE_SERVER}/sample/feeds`, { data: { unreadable: true } });
  await accountTab(page).getByTestId('account.feeds').click();
  await expect(page.getByTestId('error.retry')).toBeVisible();
  // Switched back before the tap on retry, so the same page can recover without being reopened.
  await request.post(`${SAMPLE_SERVER}/sample/feeds`, { data: { unreadable: false } });
  await page.getByTestId('error.retry').click();
  await expect(page.getByTestId('feeds.item-1')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

// Visits the settings rows one after another, coming back by the browser's history. The terms are
// the exception: they open in a window of their own and leave the settings page where it was.
test('the settings rows open their pages, and the terms in the browser', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openAccountTab(page, request);
  await accountTab(page).getByTestId('account.settings').click();
  const settings = page.getByTestId('settings.page');
  await expect(settings.getByTestId('settings.faq')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screenshots/account-settings.png' });

  await settings.getByTestId('settings.change_password').click();
  await expect(page.getByTestId('recover.page')).toBeVisible();
  await page.goBack();
  await settings.getByTestId('settings.delete_account').click();
  // Asks only that some other page now lies on top of the settings, without tying the test to
  // which one.
  await expect(shownPages(page).last()).not.toHaveAttribute('data-testid', 'settings.page');
  await page.goBack();
  // Awaited after the tap but started before it, since the window may open at once.
  const popup = page.waitForEvent('popup');
  await settings.getByTestId('settings.cgu').click();
  expect((await popup).url()).toMatch(/\/app\/page\/cgu$/);
  expect(consoleErrors).toEqual([]);
});

// The payment opens in a second window while the app stays on its own page, where a dialog then
// offers to check the balance; accepting it leads to the history.
test('a top-up from the tab opens its payment page and asks to check the balance', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openAccountTab(page, request);
  await accountTab(page).getByTestId('account.top-up').click();
  await page.getByTestId('topup.phone').fill('90112233');
  await page.getByTestId('topup.amount').fill('1000');
  const payment = page.waitForEvent('popup');
  await page.getByTestId('topup.launch').click();
  expect((await payment).url()).toContain('/sample/payment/');

  const dialog = page.getByTestId('account.check-balance');
  // Its two buttons answer a question.
  await expect(dialog).toContainText('do you want to check your balance?');
  // A text check also passes on a hidden element, so visibility is checked separately before the
  // picture is taken.
  await expect(dialog).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screenshots/account-check-balance.png' });
  await dialog.getByTestId('account.check-balance.accept').click();
  await expect(page.getByTestId('history.page')).toBeVisible();
  await expect(dialog).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

// The popup is opened twice, once for the settings and once to sign out. Signing out has to end on
// the welcome tab, with the stored login gone and the account tab asking for a login again.
test('the popup menu opens the settings, and signs out as the button does', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openAccountTab(page, request);
  await accountTab(page).getByTestId('account.menu').click();
  await accountTab(page).getByTestId('account.menu.settings').click();
  await expect(page.getByTestId('settings.page')).toBeVisible();
  await page.getByTestId('settings.back').click();

  await accountTab(page).getByTestId('account.menu').click();
  await accountTab(page).getByTestId('account.menu.logout').click();
  await expect(page.getByTestId('splash.page')).toBeVisible();
  await expect(shownShell(page).getByTestId('home.tab-page.welcome')).toBeVisible();
  // The key is handed over as an argument because the function runs in the browser and cannot see
  // this module's constants. A null answer means the entry was removed, not just emptied.
  expect(await page.evaluate((key) => sessionStorage.getItem(key), LOGIN_KEY)).toBeNull();
  await shownShell(page).getByTestId('home.tab.account').click();
  await expect(page.getByTestId('login-request')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

// The one test without a sign-in. The account page is opened directly, outside the home shell, so
// it is found by its own test id and not through accountTab.
test('opened by its address signed out, the tab still offers its popup and a way back', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/MeNewAccountPage');
  const tab = page.getByTestId('account.page');
  await expect(tab.getByTestId('account.menu')).toBeVisible();
  await tab.getByTestId('account.menu').click();
  await tab.getByTestId('account.menu.settings').click();
  await expect(page.getByTestId('settings.page')).toBeVisible();
  await page.getByTestId('settings.back').click();

  await tab.getByTestId('account.menu').click();
  await tab.getByTestId('account.menu.add_voucher').click();
  await expect(page.getByTestId('add-voucher.page')).toBeVisible();
  await page.getByTestId('add-voucher.back').click();

  // The page was the first one opened, with no page of the app to return to; its back button is
  // expected to lead to the splash page.
  await tab.getByTestId('account.back').click();
  await expect(page.getByTestId('splash.page')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the unread badge goes once the chat has been read', async ({ page, request, consoleErrors }) => {
  // Customer care has written to this customer; the welcome page's check sets the flag at sign-in.
  await openAccountTab(page, request);
  await expect(accountTab(page).getByTestId('account.unread')).toHaveText('01');
  await accountTab(page).getByTestId('account.customer-care').click();
  await expect(page.getByTestId('chat.list')).toBeVisible();
  await page.getByTestId('chat.back').click();
  // A count of zero asks for the badge to be gone from the page, not to stand there hidden or
  // reading "00".
  await expect(accountTab(page).getByTestId('account.unread')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
