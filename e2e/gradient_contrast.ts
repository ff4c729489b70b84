import type { Page } from '@playwright/test';

/** What axe-core names an element by: a selector, or a chain of them down through shadow roots. */
export type AxeTarget = readonly (string | readonly string[])[];

/**
 * The texts whose contrast axe-core could not settle (a gradient or a picture behind them, an overlap)
 * that do not pass against both the lightest and the darkest colour of their ground: 4.5:1, or 3:1
 * for large text. A ground that is no colour nor gradient of colours cannot pass.
 */
export function unsettledContrasts(page: Page, targets: readonly AxeTarget[]): Promise<string[]> {
  return page.evaluate((chains) => {
    // "rgb(204, 22, 65)", "rgba(0, 0, 0, 0.5)", or "color(srgb 0.8 0.08 0.25 / 0.5)" from a colour mix.
    const channels = (colour: string) => {
      const values = (colour.match(/[\d.]+/g) ?? []).map(Number);
      if (!colour.startsWith('color(')) return values;
      const [r = 0, g = 0, b = 0, a = 1] = values;
      return [r * 255, g * 255, b * 255, a];
    };
    const colours = (image: string) => (image.match(/(rgba?|color)\([^)]*\)/g) ?? []).map(channels);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) =>
      [r, g, b]
        .map((value) => value / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * ([0.2126, 0.7152, 0.0722][i] ?? 0), 0);
    const ratio = (a: number[], b: number[]) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
    };
    /** The text colour as it lands on `ground`: its alpha and the opacity on the way blended in. */
    const over = ([r = 0, g = 0, b = 0, a = 1]: number[], alpha: number, ground: number[]) => {
      const mix = a * alpha;
      return [r, g, b].map((c, i) => c * mix + (ground[i] ?? 255) * (1 - mix));
    };
    const resolve = (chain: readonly (string | readonly string[])[]): Element | null => {
      const steps = chain.flatMap((step) => (typeof step === 'string' ? [step] : [...step]));
      let root: Document | ShadowRoot | null = document;
      let found: Element | null = null;
      for (const selector of steps) {
        found = root?.querySelector(selector) ?? null;
        root = found?.shadowRoot ?? null;
      }
      return found;
    };
    const parentOf = (element: Element): Element | null =>
      element.parentElement ?? ((element.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;

    return chains.flatMap((chain) => {
      const element = resolve(chain);
      // Under an open dialog or sheet the page is hidden, and covered by the backdrop: nobody reads it.
      if (!element || element.closest('[aria-hidden="true"], [inert]')) return [];
      // A notice all but faded out (leaving, or not yet in) is nothing a customer reads.
      let shown = 1;
      for (let at: Element | null = element; at; at = parentOf(at))
        shown *= Number(getComputedStyle(at).opacity);
      if (shown < 0.1) return [];
      const style = getComputedStyle(element);
      const size = Number.parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const needed = large ? 3 : 4.5;
      let opacity = 1;
      let stops: number[][] = [];
      let picture = false;
      /** The plain colours a box paints behind its content, or none when it paints none of its own. */
      const groundOf = (box: Element): number[][] => {
        const ground = getComputedStyle(box);
        if (ground.backgroundImage !== 'none') {
          const gradient = ground.backgroundImage.includes('gradient(')
            ? colours(ground.backgroundImage)
            : [];
          if (gradient.length > 0 && gradient.every((stop) => (stop[3] ?? 1) === 1)) return gradient;
          if (gradient.length === 0) picture = true;
        }
        const plain = channels(ground.backgroundColor);
        return (plain[3] ?? 1) === 1 ? [plain] : [];
      };
      for (let at: Element | null = element; at && stops.length === 0 && !picture; at = parentOf(at)) {
        opacity *= Number(getComputedStyle(at).opacity);
        // A toolkit element draws its ground in its shadow tree, behind what it holds.
        const drawn = at.shadowRoot?.querySelector('[part~="background"], [part~="native"]');
        stops = drawn ? groundOf(drawn) : [];
        if (stops.length === 0) stops = groundOf(at);
      }
      const name = `${chain.flat().join(' ')} "${element.textContent?.trim().slice(0, 30)}"`;
      if (stops.length === 0) return [`${name}: ${picture ? 'a picture' : 'nothing plain'} behind it`];
      const byLight = [...stops].sort((a, b) => luminance(a) - luminance(b));
      const ends = [byLight[0], byLight[byLight.length - 1]] as number[][];
      const text = channels(style.color);
      const worst = Math.min(...ends.map((stop) => ratio(over(text, opacity, stop), stop)));
      return worst < needed ? [`${name}: ${worst.toFixed(2)}:1 against its ground, ${needed}:1 needed`] : [];
    });
  }, targets as AxeTarget[]);
}
