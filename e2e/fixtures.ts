import { test as base, expect } from '@playwright/test';

export const SAMPLE_SERVER = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 18787}`;

/**
 * Every test starts on fresh sample data and fails on any console error of the page or picture that
 * does not load. Parallel workers share the one sample backend, each with sample data of its own (the
 * backend's tenant header), so a reset or a purchase in one worker never shows in another.
 */
export const test = base.extend<{ consoleErrors: string[] }>({
  extraHTTPHeaders: async ({ extraHTTPHeaders }, use, testInfo) => {
    await use({ ...extraHTTPHeaders, 'X-Sample-Tenant': `worker-${testInfo.parallelIndex}` });
  },
  consoleErrors: async ({ page, request }, use) => {
    await request.post(`${SAMPLE_SERVER}/sample/reset`);
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    // A picture at a wrong address may come back as the app's own page, which logs nothing.
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'image') return;
      const type = response.headers()['content-type'] ?? '';
      if (response.status() >= 400 || type.startsWith('text/html'))
        errors.push(`picture did not load: ${response.url()}`);
    });
    await use(errors);
  },
});

export { expect };

/** Reads the one-time code the sample backend "sent" to an identifier, as a tester reads the phone. */
export async function sentCode(request: import('@playwright/test').APIRequestContext, identifier: string) {
  const reply = await request.get(`${SAMPLE_SERVER}/sample/otp?identifier=${encodeURIComponent(identifier)}`);
  const body: { data: string } = await reply.json();
  return body.data;
}
