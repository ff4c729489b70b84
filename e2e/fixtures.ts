import { type APIRequestContext, test as base, expect } from '@playwright/test';
import type { FaultKind } from '../sample-server/data/faults';
import { DEVELOPMENT_BUILD_COOKIE } from './development_build';

export const SAMPLE_SERVER = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 18787}`;

const POLICY_VIOLATION = 'Content-Security-Policy violation';

const REACT_KEY_WARNING =
  /Encountered two children with the same key|Each child in a list should have a unique "key"/;

export const test = base.extend<{
  freshSampleData: undefined;
  consoleErrors: string[];
  policyViolations: string[];
  developmentBuild: boolean;
  reactKeyWarnings: string[];
}>({
  /** Serves the app from its development build: for walks that should hear what React warns of. */
  developmentBuild: [false, { option: true }],
  // Every test fails on a React warning about keys; the development build is where React gives one.
  reactKeyWarnings: [
    async ({ page, developmentBuild, baseURL }, use) => {
      // The preview server answers from the development build to a browser that carries this cookie.
      if (developmentBuild) {
        await page.context().addCookies([{ name: DEVELOPMENT_BUILD_COOKIE, value: '1', url: baseURL ?? '' }]);
      }
      const warnings: string[] = [];
      page.on('console', (message) => {
        if (REACT_KEY_WARNING.test(message.text())) warnings.push(message.text());
      });
      await use(warnings);
      expect(warnings, 'React warned of children that share a key, or have none').toEqual([]);
    },
    { auto: true },
  ],
  extraHTTPHeaders: async ({ extraHTTPHeaders }, use, testInfo) => {
    await use({ ...extraHTTPHeaders, 'X-Sample-Tenant': `worker-${testInfo.parallelIndex}` });
  },
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.addInitScript((prefix) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`${prefix}: ${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}`);
        });
      }, POLICY_VIOLATION);
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().startsWith(POLICY_VIOLATION)) {
          violations.push(message.text());
        }
      });
      await use(violations);
      expect(violations, 'the page broke its Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
  // Each worker has its own sample data, which outlives its tests and even the worker (a retry gets a
  // new worker with the same tenant): every test starts from the seeded data and with no fault armed.
  freshSampleData: [
    async ({ request }, use) => {
      await request.post(`${SAMPLE_SERVER}/sample/reset`);
      await use(undefined);
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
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
export async function sentCode(request: APIRequestContext, identifier: string) {
  const reply = await request.get(`${SAMPLE_SERVER}/sample/otp?identifier=${encodeURIComponent(identifier)}`);
  const body: { data: string } = await reply.json();
  return body.data;
}

export type { FaultKind };

/** Makes the next `count` requests to a backend path misbehave (every one until lifted without a count). */
export async function armFault(
  request: APIRequestContext,
  path: string,
  kind: FaultKind,
  options: { count?: number; holdMs?: number } = {},
): Promise<void> {
  const reply = await request.post(`${SAMPLE_SERVER}/sample/fault`, {
    data: { path, kind, count: options.count ?? null, hold_ms: options.holdMs ?? 0 },
  });
  expect(reply.ok()).toBe(true);
}

export async function liftFaults(request: APIRequestContext): Promise<void> {
  await request.delete(`${SAMPLE_SERVER}/sample/fault`);
}

/** What reached a backend path since the test began: the bodies as the server decoded them. */
export async function requestsTo(
  request: APIRequestContext,
  path: string,
): Promise<{ method: string; query: string; body: unknown }[]> {
  const reply = await request.get(`${SAMPLE_SERVER}/sample/requests?path=${encodeURIComponent(path)}`);
  const body: { data: { requests: { method: string; query: string; body: unknown }[] } } = await reply.json();
  return body.data.requests;
}
