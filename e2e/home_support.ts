import type { APIRequestContext, Page } from '@playwright/test';
import { expect, sentCode } from './fixtures';

/** A sample customer; `greeted` when the account has an e-mail address, which a fresh shell greets once. */
export interface SampleCustomer {
  identifier: string;
  pin: string;
  greeted?: boolean;
}

// A sample customer signed up with a telephone number (see sample-server/README.md).
export const CUSTOMER: SampleCustomer = { identifier: '90112233', pin: '1234', greeted: true };

/** Where the web build keeps the login reply (session storage, as there is no secure store). */
export const LOGIN_KEY = 'secure._loginResponse_tilu';

/** Ends the first-run slides, so the app opens the home shell from now on. */
export async function reachHomeShell(page: Page) {
  await page.goto('/');
  await page.getByTestId('presentation.skip').click();
  await page.getByTestId('presentation.done').click();
  await expect(page.getByTestId('home.page')).toBeVisible();
}

async function typeOn(page: Page, prefix: 'pin' | 'otp', digits: string) {
  for (const digit of digits) await page.getByTestId(`${prefix}.key-${digit}`).click();
}

/**
 * Signs in on a login page that is already open, and waits for the home shell it opens; the terms
 * show only until they are accepted once.
 */
export async function signInOnLoginPage(
  page: Page,
  request: APIRequestContext,
  termsShown = true,
  customer: SampleCustomer = CUSTOMER,
) {
  await expect(page.getByTestId('login.page')).toBeVisible();
  if (termsShown) await page.getByTestId('login.terms.yes').click();
  await page.getByTestId('login.identifier').locator('input').fill(customer.identifier);
  await page.getByTestId('login.connexion').click();
  await typeOn(page, 'pin', customer.pin);
  await expect(page.getByTestId('otp.page')).toBeVisible();
  await typeOn(page, 'otp', await sentCode(request, customer.identifier));
}

/** The home shell that is on screen (signing in leaves the old one below the new one). */
export function shownShell(page: Page) {
  return page.locator('[data-testid="home.page"]:not(.ion-page-hidden)');
}

/** Signs the sample customer in from a fresh start and opens a page of their own by its route. */
export async function signedInAt(page: Page, route: string) {
  await page.goto('/LoginPage');
  await signInOnLoginPage(page, page.request);
  await expect(shownShell(page)).toBeVisible();
  await page.waitForFunction(() => window.tiluRouteWalk !== undefined);
  await page.evaluate((name) => window.tiluRouteWalk?.open(name), route);
}

/**
 * Signs a sample customer in from the home shell and waits for the new shell, closing the greeting of
 * an account with an e-mail address before going on.
 */
export async function signInFromShell(
  page: Page,
  request: APIRequestContext,
  customer: SampleCustomer = CUSTOMER,
) {
  await reachHomeShell(page);
  await page.waitForFunction(() => window.tiluRouteWalk !== undefined);
  await page.evaluate(() => window.tiluRouteWalk?.open('/LoginPage'));
  await signInOnLoginPage(page, request, true, customer);
  await expect(shownShell(page)).toBeVisible();
  if (!customer.greeted) return;
  await page.getByTestId('home.email-notice.ok').click();
  await expect(page.getByTestId('home.email-notice')).toBeHidden();
}
