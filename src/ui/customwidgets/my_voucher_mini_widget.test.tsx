/*
 * Renders single voucher cards and checks their look, their texts and what each gesture leads to.
 * The clock is faked and fixed before every test, which makes end dates comparable and lets a long
 * press be held without real waiting. Each case starts from one usable voucher and overrides only
 * the fields it is about. The opener and the pick callback are mocks, so a gesture's outcome is
 * read from their calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations, AppLocalizationsContext } from '../../localizations/app_localizations';
import { VoucherModel } from '../../models/voucher_model';
import type { PageOpener } from '../navigation/routes';
import { MyVoucherMiniWidget, type MyVoucherMiniWidgetProps } from './my_voucher_mini_widget';

/**
 * Counted in seconds, like the end dates; it is multiplied by 1000 where the fake clock wants
 * milliseconds.
 */
const NOW_SECONDS = 1_800_000_000;
const DAY = 86_400;
/**
 * Holds the texts these tests look for, so the expected strings do not depend on the app's real
 * translations.
 */
const table = AppLocalizations.fromTable('en', {
  coupon_use_before: 'Use before',
  disponible: 'Left',
  utilisation: 'Used',
  reparation_voucher: 'Apology voucher',
});

/**
 * The default has two uses, none made, and ends ten days after the fixed clock. The overrides are
 * spread last, so even an explicit null replaces a default.
 */
function voucher(init: ConstructorParameters<typeof VoucherModel>[0] = {}): VoucherModel {
  return new VoucherModel({
    trade_name: 'Chez Ama',
    subscription_code: 'livraison500',
    value: 500,
    type: 2,
    category: 2,
    use_count: 2,
    already_used_count: 0,
    end_date: String(NOW_SECONDS + 10 * DAY),
    ...init,
  });
}

/**
 * Supplies the translations and a mocked opener, and returns that opener so a test can inspect the
 * pages it was asked to open.
 */
function renderCard(props: Omit<MyVoucherMiniWidgetProps, 'opener'>) {
  const opener = { open: vi.fn(async () => null) } as PageOpener & { open: ReturnType<typeof vi.fn> };
  render(
    <AppLocalizationsContext.Provider value={table}>
      <MyVoucherMiniWidget opener={opener} {...props} />
    </AppLocalizationsContext.Provider>,
  );
  return { opener, card: screen.getByTestId('voucher.card') };
}

/**
 * Holds for 600 ms, then releases and clicks, because a browser also sends a click after a held
 * press. That closing click must not count as a tap of its own.
 */
function longPress(card: HTMLElement) {
  fireEvent.pointerDown(card);
  act(() => vi.advanceTimersByTime(600));
  fireEvent.pointerUp(card);
  fireEvent.click(card);
}

// The fake timers have to be installed first, since setting the system time acts on them.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW_SECONDS * 1000);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MyVoucherMiniWidget', () => {
  // Two of two uses made, or an end date one day back, greys the card; a missing used count is
  // treated as no use made.
  it.each([
    ['uses left and a future end', 'usable', {}],
    ['every use made', 'greyed', { already_used_count: 2 }],
    ['an end date passed', 'greyed', { end_date: String(NOW_SECONDS - DAY) }],
    ['no used count', 'usable', { already_used_count: null }],
  ])('draws a voucher with %s as %s', (_name, look, init) => {
    const shown = voucher(init);
    const before = JSON.stringify(shown.toJson());
    const { card } = renderCard({ voucher: shown });
    expect(card.className).toContain(`voucher-card--${look}`);
    // The drawing reads the record and never fills what it lacks.
    expect(JSON.stringify(shown.toJson())).toBe(before);
  });

  // The total is the value times the uses left: 500 with two left gives 1000, and with one of the
  // two made it gives 500. A percentage stands alone, without a count.
  it.each([
    ['a delivery voucher', { category: 2, value: 500 }, '-1000F* -500F X 2'],
    ['a voucher of category 3', { category: 3, value: 500, already_used_count: 1 }, '-500F* -500F X 1'],
    ['a percentage voucher', { category: 1, value: 15 }, '-15%'],
  ])('shows the value of %s with its own unit', (_name, init, value) => {
    const { card } = renderCard({ voucher: voucher(init) });
    const block = card.querySelector('.voucher-card__percent, .voucher-card__amount');
    expect(block?.textContent).toBe(value);
  });

  it('leaves out the use-before line of a voucher without an end date, and keeps the record as it came', () => {
    const shown = voucher({ end_date: null });
    renderCard({ voucher: shown });
    expect(screen.queryByText(/Use before/)).toBeNull();
    expect(shown.end_date).toBeNull();
  });

  // A greyed card still reacts: the voucher has both uses made, yet it can be picked or opened.
  it.each([
    ['normal', 'tap', 'details'],
    ['normal', 'long press', 'nothing'],
    ['pick', 'tap', 'pick'],
    ['pick', 'long press', 'details'],
  ])('in %s mode a %s on a greyed card gives %s', (mode, gesture, outcome) => {
    const shown = voucher({ already_used_count: 2 });
    const onPick = vi.fn();
    const { opener, card } = renderCard({ voucher: shown, pick: mode === 'pick', onPick });
    if (gesture === 'tap') fireEvent.click(card);
    else longPress(card);
    // Comparing the whole call lists also proves that the other outcome did not happen and that
    // the expected one happened once.
    expect(onPick.mock.calls).toEqual(outcome === 'pick' ? [[{ voucher: shown }]] : []);
    expect(opener.open.mock.calls).toEqual(
      outcome === 'details' ? [['/VoucherDetailsPage', { voucher: shown }, { transition: 'slide-in' }]] : [],
    );
  });

  // Pick mode is switched on as well, to show that reparation wins over it. The code shown is the
  // translated title in capitals.
  it('draws a reparation voucher with its own title, no date and no gestures', () => {
    const onPick = vi.fn();
    const { opener, card } = renderCard({ voucher: voucher(), reparation: true, pick: true, onPick });
    expect(card.getAttribute('role')).toBeNull();
    expect(card.dataset.code).toBe('APOLOGY VOUCHER');
    expect(screen.queryByText(/Use before/)).toBeNull();
    fireEvent.click(card);
    longPress(card);
    expect(onPick).not.toHaveBeenCalled();
    expect(opener.open).not.toHaveBeenCalled();
  });
});

describe('the strip of a card', () => {
  it.each([
    // The shop voucher's red is darkened to read on its yellow; the delivery voucher's near-black becomes the ground of white text.
    [1, { colour: '#8F0F2E', ground: '' }, { colour: '#1e1e1e', ground: '' }],
    [2, { colour: '#FFFFFF', ground: '' }, { colour: '#FFFFFF', ground: '#1e1e1e' }],
    [3, { colour: '#CC1641', ground: '' }, { colour: '#1e1e1e', ground: '' }],
  ])(
    'of type %s tells the uses left in the code colour and the uses made in near-black',
    (type, left, made) => {
      const { card } = renderCard({ voucher: voucher({ type }) });
      // Relies on the order in the strip: uses left first, uses made second.
      const [available, used] = [
        ...(card.querySelector('.voucher-card__strip')?.children ?? []),
      ] as HTMLElement[];
      // A text without a ground of its own reads back as an empty string.
      const drawn = (element?: HTMLElement) => ({
        colour: element?.style.color,
        ground: element?.style.background,
      });
      expect(available?.textContent).toBe('Left (2)');
      expect(drawn(available)).toEqual(left);
      expect(used?.textContent).toBe('Used (0)');
      expect(drawn(used)).toEqual(made);
    },
  );
});
