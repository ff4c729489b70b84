import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { type AxeTarget, unsettledContrasts } from './gradient_contrast';
import { LANGUAGES, OVERLAYS, shownTexts, unplannedErrors, walkEveryRoute } from './walk_plan';

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const OVERLAY_HOSTS = 'ion-toast, ion-modal, ion-action-sheet, ion-popover, ion-alert';

function tableOf(code: string): Record<string, string> {
  return JSON.parse(readFileSync(`public/assets/i18n/${code}.json`, 'utf8'));
}

function capitalize(text: string): string {
  return text.length < 2 ? text : text[0]?.toUpperCase() + text.slice(1).toLowerCase();
}

/** A key shown as it stands, or as the pages capitalise it, unless it is also a text of the table. */
function rawKeyTest(code: string): (text: string) => boolean {
  const table = tableOf('en');
  const texts = new Set(Object.values(tableOf(code)).flatMap((v) => [v, capitalize(v), v.toUpperCase()]));
  const raw = new Set(Object.keys(table).flatMap((key) => [key, capitalize(key), key.toUpperCase()]));
  return (text) => raw.has(text) && !texts.has(text);
}

/** Nothing moving but what loops for ever: a notice or dialog half faded in reads as less than it is. */
async function still(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(
        (hosts) =>
          [document, ...[...document.querySelectorAll(hosts)].flatMap((host) => host.shadowRoot ?? [])]
            .flatMap((root) => root.getAnimations())
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
        OVERLAY_HOSTS,
      ),
    )
    .toBe(0);
}

async function check(page: Page, where: string, isRawKey: (text: string) => boolean) {
  await still(page);
  // Under an open dialog or sheet the page is hidden from readers; the overlay carries its own name.
  // The wait also lets a page that loads its code finish drawing before it is read.
  await expect.soft
    .poll(
      async () =>
        (await page.locator(OVERLAYS).count()) > 0 ||
        (await page.getByRole('heading', { level: 1 }).count()) === 1,
      { message: `${where}: one heading names the page` },
    )
    .toBe(true);
  const raw = (await shownTexts(page)).filter(isRawKey);
  expect.soft(raw, `${where}: texts that are keys of the language tables`).toEqual([]);
  const faint = await faintButtonLabels(page);
  expect.soft(faint, `${where}: button labels under 4.5:1 on their button`).toEqual([]);
  const small = await smallTargets(page);
  expect.soft(small, `${where}: controls smaller than 48 by 48`).toEqual([]);
  const { violations, incomplete } = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  const findings = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect.soft(findings, `${where}: serious or critical accessibility findings`).toEqual([]);
  // axe-core leaves the contrast of text over a gradient or a picture undecided; so does not the walk.
  const undecided = incomplete
    .filter((result) => result.id === 'color-contrast')
    .flatMap((result) => result.nodes.map((node) => node.target as unknown as AxeTarget));
  const unsettled = await unsettledContrasts(page, undecided);
  expect.soft(unsettled, `${where}: texts that do not read on every colour of their ground`).toEqual([]);
}

/**
 * Labels of the toolkit's solid buttons against their own ground: the ground is drawn inside the
 * button's shadow tree, where the contrast rule of axe-core does not look.
 */
function faintButtonLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) =>
      [r, g, b]
        .map((value) => value / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * ([0.2126, 0.7152, 0.0722][i] ?? 0), 0);
    return [...document.querySelectorAll<HTMLElement>('ion-button')]
      .filter((button) => button.checkVisibility() && button.textContent?.trim())
      .flatMap((button) => {
        const native = button.shadowRoot?.querySelector('.button-native');
        if (!native) return [];
        const style = getComputedStyle(native);
        const ground = channels(style.backgroundColor);
        if ((ground[3] ?? 1) < 1) return [];
        const [light, dark] = [luminance(channels(style.color)), luminance(ground)].sort((a, b) => b - a);
        const ratio = ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
        return ratio < 4.5
          ? [`${button.dataset.testid ?? button.textContent?.trim()}: ${ratio.toFixed(2)}:1`]
          : [];
      });
  });
}

/** Visible controls whose box is under 48 by 48 CSS pixels, named by their test id or text. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('ion-button, ion-select, ion-item, button, a[href]')]
      .filter(
        (control) => control.checkVisibility() && control.closest('[aria-hidden="true"], [inert]') === null,
      )
      .filter((control) => {
        const box = control.getBoundingClientRect();
        return box.width < 47.5 || box.height < 47.5;
      })
      .map((control) => control.dataset.testid ?? control.textContent?.trim() ?? control.tagName),
  );
}

/** Each language's walk goes in runs of the routes, each run a test of its own. */
const PARTS = 4;

// The runs go side by side, one to a worker: each signs in its own customer on its worker's own
// sample data.
test.describe.configure({ mode: 'parallel' });

for (const { code, locale } of LANGUAGES) {
  test.describe(`in ${code}`, () => {
    test.use({ locale });

    for (let index = 0; index < PARTS; index += 1) {
      test(`every route of run ${index + 1} of ${PARTS} shows its texts and is usable by everyone`, async ({
        page,
        request,
        consoleErrors,
      }) => {
        test.setTimeout(240_000);
        const isRawKey = rawKeyTest(code);
        let first = true;
        await walkEveryRoute(
          page,
          request,
          async (where) => {
            if (first) await expect(page.locator('html')).toHaveAttribute('lang', code);
            first = false;
            await check(page, where, isRawKey);
          },
          { index, of: PARTS },
        );
        expect(unplannedErrors(consoleErrors)).toEqual([]);
      });
    }
  });
}
