/*
 * Holds the stylesheets under src/ui to the theme's variables. The files are read as text while
 * the tests are collected and searched with regular expressions, so no page is rendered. The paths
 * are relative, which means the run has to start in the project's root directory. The two searches
 * collect "path: match" entries and expect none, so a failure names the culprits.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { themeStylesheet, themeVariables } from './theme_variables';

function filesEndingIn(directory: string, ending: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) return filesEndingIn(path, ending);
    return entry.name.endsWith(ending) ? [path] : [];
  });
}

/**
 * The lazy match stops at the first closing mark, so rules between two comments survive. Colours
 * or variables mentioned only in a comment are not counted.
 */
const withoutComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '');

describe('theme variables', () => {
  const sheets = filesEndingIn('src/ui', '.css').map((path) => ({
    path,
    css: withoutComments(readFileSync(path, 'utf8')),
  }));
  // Variables a component sets on its own element, such as a pulse's duration.
  const components = filesEndingIn('src/ui', '.tsx')
    .map((path) => readFileSync(path, 'utf8'))
    .join('\n');

  it('are the only colours the pages and shared elements style with', () => {
    // The lookarounds demand a whole word: "white-space" and "--tilu-white" pass, "color: white"
    // is reported.
    const raw = sheets.flatMap(({ path, css }) =>
      [...css.matchAll(/#[0-9a-f]{3,8}\b|(?<![-\w])(?:white|black|orange|red)(?![-\w])/gi)].map(
        (match) => `${path}: ${match[0]}`,
      ),
    );
    expect(raw).toEqual([]);
  });

  it('are defined for every variable a stylesheet reads', () => {
    // A name missing from the theme is accepted when a component quotes it, as BouncingWidget does
    // with '--tilu-bounce-min'.
    const unknown = sheets.flatMap(({ path, css }) =>
      [...css.matchAll(/var\((--tilu-[\w-]+)\)/g)]
        .map((match) => match[1] ?? '')
        .filter((name) => !(name in themeVariables) && !components.includes(`'${name}'`))
        .map((name) => `${path}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });

  it('land on the root element with the brand colour as the primary colour', () => {
    // Lower case makes the comparison independent of how the hex digits are written.
    const sheet = themeStylesheet().toLowerCase();
    expect(sheet).toMatch(/^:root \{/);
    expect(sheet).toContain('--ion-color-primary: #cc1641;');
    expect(sheet).toContain('--tilu-brand: #cc1641;');
  });
});
