/*
 * Checks the rules behind the address pages without drawing them: pinning, deleting, the text form
 * of a position and what follows when the editor closes. The tests that store pins install a fake
 * platform first, so the stored list lives in its preferences. The other groups mostly run tables
 * of inputs and expected outcomes.
 */
import { describe, expect, it } from 'vitest';
import { deleteFailureOutcome, deleteResultOutcome } from '../../../../../contracts/addresses/address_delete';
import {
  afterEditor,
  isAddressEditResult,
  OpeningPosition,
} from '../../../../../contracts/addresses/address_results';
import { locationText, parseLocationText } from '../../../../../contracts/addresses/location_text';
import { DeliveryAddressModel } from '../../../../../models/delivery_address_model';
import { installFakePlatform } from '../../../../../platform/fake_platform';
import { ApiFailure, ApiStatusFailure, ApiTimeoutFailure } from '../../../../../resources/api_failure';
import { PrefKeys } from '../../../../../utils/functions/customer_utils';
import { _reorderWithFavorite, AddressPins, type ShownAddress, withoutAddress } from './address_pins';

/**
 * Sets only the id and the name. The id is what pinning and deleting compare, while the name makes
 * the order readable in expectations.
 */
function address(id: number, name = `address ${id}`): DeliveryAddressModel {
  return new DeliveryAddressModel({ id, name });
}

/**
 * Joins the names into one string, so a single comparison catches a wrong order as well as a
 * missing or doubled row.
 */
const names = (rows: ShownAddress[]) => rows.map((row) => row.address.name).join(',');

describe('pinned addresses', () => {
  const list = [address(1, 'A'), address(2, 'B'), address(3, 'C'), address(4, 'D')];

  // Stored order and shown order differ on purpose. A toggle puts the new id in front, so the list
  // goes from [1] to [2, 1], while the shown list follows the server and has A before B.
  it('pinning A then B shows A, B first in server order and stores [B, A]', async () => {
    const prefs = installFakePlatform().preferences;
    const pins = new AddressPins();
    expect((await pins._addToFavorite(1)).pinned).toBe(true);
    const afterB = await pins._addToFavorite(2);
    expect(afterB).toEqual({ pinned: true, pinnedIds: [2, 1] });
    // Read straight from the preferences, bypassing `AddressPins`, so the stored text format
    // itself is fixed here.
    expect(await prefs.getString(PrefKeys.favoriteList)).toBe('[2,1]');
    const shown = _reorderWithFavorite(list, afterB.pinnedIds);
    expect(names(shown)).toBe('A,B,C,D');
    expect(shown.map((row) => row.pinned)).toEqual([true, true, false, false]);
    // Drawing the list writes nothing into the records.
    expect(list.map((item) => item.favorite)).toEqual([false, false, false, false]);
    // With only 3 pinned, C moves to the front and the unpinned A, B and D keep their order among
    // themselves.
    expect(names(_reorderWithFavorite(list, [3]))).toBe('C,A,B,D');
  });

  it('unpinning says so, so the page shows no snack bar', async () => {
    installFakePlatform();
    const pins = new AddressPins();
    await pins._addToFavorite(3);
    // The second call finds 3 already stored and filters it out, which leaves an empty list.
    expect(await pins._addToFavorite(3)).toEqual({ pinned: false, pinnedIds: [] });
  });

  it('applies quick toggles one at a time, so none is lost', async () => {
    installFakePlatform();
    const pins = new AddressPins();
    // All three calls are made before any has finished. The queue runs them in call order, so the
    // list grows from [1] to [2, 1] to [3, 2, 1]. Without it they could all start from the empty
    // list, and the last write would leave a single id.
    const toggles = await Promise.all([
      pins._addToFavorite(1),
      pins._addToFavorite(2),
      pins._addToFavorite(3),
    ]);
    expect(toggles.map((toggle) => toggle.pinned)).toEqual([true, true, true]);
    expect(await pins.read()).toEqual([3, 2, 1]);
  });

  it('a deleted address stays gone, also after another pin', () => {
    const loaded = withoutAddress(list, { id: 2 });
    // Id 2 is still among the pins although its record has been removed. Rows are built from the
    // addresses and not from the pins, so a pin without a record adds no row, and D comes first as
    // the only pinned address left.
    expect(names(_reorderWithFavorite(loaded, [2, 4]))).toBe('D,A,C');
  });
});

describe('deleting an address', () => {
  // Separates failures that leave the address in place from those after which nobody can tell. A
  // server error, a time-out or a lost connection may come after the server has already deleted
  // it, so these expect 'unknown' and no toast key. The outcomes are wrapped in functions so that
  // each is computed inside its own test.
  it.each([
    ['result 0', () => deleteResultOutcome(0), { kind: 'deleted' }],
    ['result 1', () => deleteResultOutcome(1), { kind: 'not_deleted', toastKey: 'delete_error' }],
    [
      'no network',
      () => deleteFailureOutcome(new ApiFailure(-2)),
      { kind: 'not_deleted', toastKey: 'delete_network_error' },
    ],
    [
      'refusal',
      () => deleteFailureOutcome(new ApiFailure(-1)),
      { kind: 'not_deleted', toastKey: 'delete_error' },
    ],
    ['status 500', () => deleteFailureOutcome(new ApiStatusFailure(500)), { kind: 'unknown' }],
    ['time-out', () => deleteFailureOutcome(new ApiTimeoutFailure(60_000)), { kind: 'unknown' }],
    ['lost connection', () => deleteFailureOutcome(new TypeError('Failed to fetch')), { kind: 'unknown' }],
  ])('%s', (_case, outcome, expected) => {
    expect(outcome()).toEqual(expected);
  });
});

describe('location text', () => {
  // Whole numbers keep a decimal part: 6 is written "6.0", where plain JavaScript would print "6".
  // The sum 0.1 + 0.2 shows that no digits are rounded away, which reading back the same number
  // depends on.
  it.each([
    [6.13, 1.22, '6.13:1.22'],
    [6, -1, '6.0:-1.0'],
    [0.1 + 0.2, 1.5, '0.30000000000000004:1.5'],
  ])('%s and %s read %s, and read back as the same numbers', (latitude, longitude, text) => {
    expect(locationText({ latitude, longitude })).toBe(text);
    expect(parseLocationText(text)).toEqual({ latitude, longitude });
  });

  // Covers missing halves, text that is no number, a third part and a decimal comma. The pairs
  // "91:0" and "0:181" are well formed but lie outside the ranges of 90 degrees latitude and 180
  // degrees longitude.
  it.each(['', '6.13', '6.13:', 'a:b', '6.13:1.22:3', '91:0', '0:181', '6,13:1.22'])(
    '%j reads as no position',
    (text) => {
      expect(parseLocationText(text)).toBeNull();
    },
  );
});

describe('page results', () => {
  // Both halves are needed: `ok` must be true and an address must be present. Either one alone is
  // refused, as is null.
  it.each([
    [{ ok: true, createdAddress: address(9) }, true],
    [{ ok: true }, false],
    [{ ok: false, createdAddress: address(9) }, false],
    [null, false],
  ])('%j is an edit result: %s', (result, expected) => {
    expect(isAddressEditResult(result)).toBe(expected);
  });
});

describe('closing the editor and the preset position', () => {
  const saved = address(7, 'Bureau');

  // The same saved result closes the page with a selection in pick mode, but only reloads the list
  // otherwise. A failed result does nothing unless it carries `recheck`, which asks for a reload
  // even in pick mode.
  it.each([
    [{ ok: true, createdAddress: saved }, true, { kind: 'close', result: { selection: saved } }],
    [{ ok: true, createdAddress: saved }, false, { kind: 'reload' }],
    [undefined, true, { kind: 'none' }],
    [{ ok: false }, false, { kind: 'none' }],
    [{ ok: false, recheck: true }, true, { kind: 'reload' }],
  ])('%j in pick mode %s: %j', (result, pick, expected) => {
    expect(afterEditor(result, pick)).toEqual(expected);
  });

  it('opens the editor with the preset once', () => {
    const preset = new OpeningPosition('6.13:1.22');
    expect(preset.pending).toBe('6.13:1.22');
    // Spends the preset: `pending` goes from the text to null, so a later look finds nothing left
    // to open the editor with.
    preset.used();
    expect([preset.pending, preset.forCreation]).toEqual([null, '']);
    expect(new OpeningPosition(null).pending).toBeNull();
  });
});
