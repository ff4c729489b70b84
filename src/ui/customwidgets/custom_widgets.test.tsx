/*
 * Tests six widgets through what they render: test ids, roles, ARIA attributes, inline styles and
 * class names. Each test renders its widget, fires DOM events by hand and reads the result back.
 * Text comes from small in-memory localization tables where wording matters. The bouncing tests
 * also need fake timers and a faked box, because their result depends on elapsed time and on where
 * the pointer is released.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations, AppLocalizationsContext } from '../../localizations/app_localizations';
import { ServiceMainEntity } from '../../models/service_main_entity';
import { ShopModel } from '../../models/shop_model';
import { ShopProductModel } from '../../models/shop_product_model';
import { OnOffSwitch } from '../../utils/recustomlib/on_off_switch';
import ErrorPage from '../screens/message/error_page';
import { BouncingWidget } from './bouncing_widget';
import { BuyCategoryWidget } from './buy_category_widget';
import { PageFrame, type PageFrameState } from './page_frame';
import { ProductWithShopDetailsWidget } from './product_with_shop_details_widget';

/**
 * The switch is controlled, so this small parent stores each toggled value and passes it back, as
 * a real owner would. Tests that need a click to take effect render this instead of the bare
 * switch.
 */
function Owner({ initial, disabled = false }: { initial: boolean; disabled?: boolean }) {
  const [value, setValue] = useState(initial);
  return <OnOffSwitch value={value} onToggle={setValue} disabled={disabled} testId="switch" />;
}

describe('ErrorPage', () => {
  // The odd casing is deliberate: the button must read "Try again", which proves that the first
  // letter is raised and the rest lowered.
  const table = AppLocalizations.fromTable('en', { try_again: 'try AGAIN' });

  it.each([
    ['', false],
    ['The server did not answer', true],
  ])('with the message %j shows it: %s', (message, shown) => {
    const retry = vi.fn();
    render(
      <AppLocalizationsContext.Provider value={table}>
        <ErrorPage onRetry={retry} message={message} fontSize={16} />
      </AppLocalizationsContext.Provider>,
    );
    // A missing element gives null, while an empty one would give an empty string. The first row
    // therefore passes only if no message element is rendered at all.
    expect(screen.queryByTestId('error.message')?.textContent ?? null).toBe(shown ? message : null);
    fireEvent.click(screen.getByTestId('error.retry'));
    expect(screen.getByTestId('error.retry').textContent).toBe('Try again');
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('PageFrame', () => {
  const table = AppLocalizations.fromTable('fr', {
    back: 'Retour',
    loading: 'Chargement',
    try_again: 'réessayer',
  });
  // Created at describe level because the table below refers to it before any test runs. Only the
  // error row clicks it, so the count of one holds; a second row using it could add to the same
  // count.
  const retry = vi.fn();

  it.each<[string, PageFrameState, string]>([
    ['ready', { kind: 'ready' }, 'content'],
    ['loading', { kind: 'loading' }, 'loading'],
    ['error', { kind: 'error', message: 'Hors ligne', onRetry: retry }, 'error.page'],
  ])('%s shows only its own view under the one heading', (_, state, shown) => {
    const back = vi.fn();
    render(
      <AppLocalizationsContext.Provider value={table}>
        <PageFrame title="Code" back={{ testId: 'page.back', onPress: back }} state={state}>
          <p data-testid="content">mine</p>
        </PageFrame>
      </AppLocalizationsContext.Provider>,
    );
    // Comparing the whole list also fails if a state, such as the error view, brings a second
    // heading of its own.
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['Code']);
    // All three ids are checked for every state, so a view left over beside the right one fails
    // too. The id is passed as the message to name the culprit.
    for (const id of ['content', 'loading', 'error.page'])
      expect(screen.queryByTestId(id) !== null, id).toBe(id === shown);
    fireEvent.click(screen.getByTestId('page.back'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('page.back').getAttribute('aria-label')).toBe('Retour');
    if (state.kind === 'loading')
      expect(screen.getByRole('progressbar').getAttribute('aria-label')).toBe('Chargement');
    if (state.kind === 'error') {
      fireEvent.click(screen.getByTestId('error.retry'));
      expect(retry).toHaveBeenCalledTimes(1);
    }
  });
});

describe('BouncingWidget', () => {
  // The press state falls back after a delay, so the clock is faked before rendering and moved by
  // hand; real timers return afterwards for the other suites.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function renderWidget(onPressed: (() => void) | null) {
    render(
      <BouncingWidget
        child={<span>tile</span>}
        onPressed={onPressed}
        scaleFactor={2}
        duration={150}
        testId="tile"
      />,
    );
    const widget = screen.getByTestId('tile');
    // A DOM without layout reports an empty box, so one is supplied: x runs from 10 to 110 and y
    // from 20 to 70. It is set after rendering, which works only while the widget measures during
    // the events.
    widget.getBoundingClientRect = () => new DOMRect(10, 20, 100, 50);
    return widget;
  }

  // With the box ending at 110 and 70, the point (110, 70) still counts as inside. x = 160 lies 50
  // past the right edge, and y = 71 misses the bottom by one.
  it.each([
    ['inside the box', 60, 40, 1],
    ['on its edge', 110, 70, 1],
    ['outside the box', 160, 40, 0],
    ['below the box', 60, 71, 0],
  ])('a press released %s calls onPressed %i time(s)', (_case, x, y, calls) => {
    const pressed = vi.fn();
    const widget = renderWidget(pressed);
    fireEvent.pointerDown(widget, { clientX: 60, clientY: 40, pointerId: 1 });
    expect(pressed).not.toHaveBeenCalled();
    expect(widget.dataset.pressed).toBe('true');
    fireEvent.pointerUp(widget, { clientX: x, clientY: y, pointerId: 1 });
    expect(pressed).toHaveBeenCalledTimes(calls);
    // The 150 ms match the duration given to the widget, and act lets React apply the update
    // before the attribute is read. The press must end after a release outside the box as well.
    act(() => vi.advanceTimersByTime(150));
    expect(widget.dataset.pressed).toBe('false');
  });

  // A null action marks the widget as disabled for assistive technology, yet the touch feedback
  // still runs.
  it('reacts to touch without an action and calls nothing', () => {
    const widget = renderWidget(null);
    fireEvent.pointerDown(widget, { clientX: 60, clientY: 40, pointerId: 1 });
    expect(widget.dataset.pressed).toBe('true');
    fireEvent.pointerUp(widget, { clientX: 60, clientY: 40, pointerId: 1 });
    expect(widget.getAttribute('aria-disabled')).toBe('true');
  });
});

describe('OnOffSwitch', () => {
  it('moves only when its owner passes the new value', () => {
    const toggled = vi.fn();
    const { rerender } = render(<OnOffSwitch value={false} onToggle={toggled} testId="switch" />);
    const control = screen.getByTestId('switch');
    fireEvent.click(control);
    // The click only asks for true. The control still reads false, because the value prop has not
    // changed until the rerender.
    expect(toggled).toHaveBeenCalledWith(true);
    expect(control.getAttribute('aria-checked')).toBe('false');
    rerender(<OnOffSwitch value={true} onToggle={toggled} testId="switch" />);
    expect(control.getAttribute('aria-checked')).toBe('true');
  });

  it('shows On and Off by default, one at a time', () => {
    render(<Owner initial={true} />);
    // The two spans are fetched once and read again after the click, so both must stay mounted and
    // swap only their opacity.
    const [on, off] = screen.getByTestId('switch').querySelectorAll('span');
    expect([on?.textContent, off?.textContent]).toEqual(['On', 'Off']);
    expect([on?.style.opacity, off?.style.opacity]).toEqual(['1', '0']);
    fireEvent.click(screen.getByTestId('switch'));
    expect([on?.style.opacity, off?.style.opacity]).toEqual(['0', '1']);
  });

  // The owner would accept a new value here, so a control that still reads false shows that the
  // tap never got through.
  it('is drawn at 60 % and ignores taps when disabled', () => {
    render(<Owner initial={false} disabled />);
    const control = screen.getByTestId('switch');
    fireEvent.click(control);
    expect(control.getAttribute('aria-checked')).toBe('false');
    expect(control.style.opacity).toBe('0.6');
  });
});

describe('ProductWithShopDetailsWidget', () => {
  // The first two rows share open_type 1 and differ only in coming_soon, which pins the small
  // label to that flag.
  it.each([
    ['a shop coming soon', { coming_soon: 1, open_type: 1 }, true],
    ['an open shop', { coming_soon: 0, open_type: 1 }, false],
    ['a closed shop', { coming_soon: 0, open_type: 0 }, false],
  ])('draws the state label of %s one point smaller only when it says coming soon', (_, state, small) => {
    const food = new ShopProductModel({
      id: 5,
      name: 'riz',
      price: '1500',
      promotion: 0,
      restaurant_entity: new ShopModel({ id: 2, name: 'Chez Afi', ...state }),
    });
    render(<ProductWithShopDetailsWidget food={food} onOpenProduct={() => {}} />);
    expect(screen.getByTestId('shop.state').classList.contains('shop-state-tag--small')).toBe(small);
  });
});

describe('BuyCategoryWidget', () => {
  it('shows the not-allowed sign where its picture fails, not an empty box', () => {
    const category = ServiceMainEntity.fromJson({
      id: 1,
      key: 'food',
      is_lottie_file: 0,
      file_link: 'cats/food.png',
    });
    const { container } = render(<BuyCategoryWidget category={category} isAvailable onTap={() => {}} />);
    // The picture must be found first; otherwise the later check that it is gone would pass
    // without proving anything.
    const picture = container.querySelector('img');
    expect(picture).not.toBeNull();
    // The load failure is fired by hand, so the test depends on no network or image decoding.
    fireEvent.error(picture as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.buy-category__failed')).not.toBeNull();
  });
});
