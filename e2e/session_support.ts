import type { APIRequestContext, Page } from '@playwright/test';
import { expect, sentCode } from './fixtures';

/** Sample customers (see sample-server/README.md). */
export const KOSSI = { identifier: '90112233', pin: '1234' } as const;
export const AMA = { identifier: '97445566', pin: '4321' } as const;

export type SampleCustomer = { readonly identifier: string; readonly pin: string };

export async function typeOn(page: Page, prefix: 'pin' | 'otp', digits: string) {
  for (const digit of digits) await page.getByTestId(`${prefix}.key-${digit}`).click();
}

/**
 * Signs in from a fresh login page (terms shown when `termsShown`), then leaves the home shell, whose
 * notices would cover the pages opened above it, for a plain page: the sign-in lives on in the
 * session, and the test build's route hook opens any page from there.
 */
export async function signInAs(
  page: Page,
  request: APIRequestContext,
  customer: SampleCustomer,
  termsShown = true,
) {
  await page.goto('/LoginPage');
  if (termsShown) await page.getByTestId('login.terms.yes').click();
  await page.getByTestId('login.identifier').locator('input').fill(customer.identifier);
  await page.getByTestId('login.connexion').click();
  await expect(page.getByTestId('pin.page')).toBeVisible();
  await typeOn(page, 'pin', customer.pin);
  await expect(page.getByTestId('otp.page')).toBeVisible();
  await typeOn(page, 'otp', await sentCode(request, customer.identifier));
  await expect(page.getByTestId('home.page').first()).toBeVisible();
  await page.goto('/SearchProductPage');
  await page.waitForFunction(() => window.tiluRouteWalk !== undefined);
}

/** Opens a page on top of the one shown, as its opener would, without waiting for it to close. */
export function openRoute(page: Page, route: string, props?: unknown): Promise<void> {
  return page.evaluate(
    ([name, given]) => {
      void window.tiluRouteWalk?.openForResult(name as string, given);
    },
    [route, props] as const,
  );
}
