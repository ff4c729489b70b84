// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createLaunchScreen, LAUNCH_ELEMENT_ID } from './launch_screen';

describe('launch screen', () => {
  it('is taken off the page once, and later calls do nothing', () => {
    document.body.innerHTML = `<div id="${LAUNCH_ELEMENT_ID}"><h1>TILU</h1></div><div id="root"></div>`;
    const screen = createLaunchScreen(document, false);
    screen.hide();
    expect(document.getElementById(LAUNCH_ELEMENT_ID)).toBeNull();
    // A second element with the same id goes back in, which an unguarded hide would find and
    // remove. Its survival shows that the later call returns early and not merely that nothing was
    // left.
    document.body.insertAdjacentHTML('afterbegin', `<div id="${LAUNCH_ELEMENT_ID}"></div>`);
    screen.hide();
    expect(document.getElementById(LAUNCH_ELEMENT_ID)).not.toBeNull();
  });
});
