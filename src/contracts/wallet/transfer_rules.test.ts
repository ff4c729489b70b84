/*
 * Exercises the decision functions of a wallet transfer in the order a transfer meets them: the
 * amount text, the payee's login, the keypad result, then the reply or the failure of the request.
 * Table rows feed in one input and check the returned value, so no view, presenter or network
 * takes part. The customers and the sent transfer declared at the top are shared by the groups and
 * are never changed.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '../../models/customer_model';
import { DecodingError } from '../../models/field_readers';
import { ApiFailure, ApiStatusFailure, ApiTimeoutFailure } from '../../resources/api_failure';
import {
  checkPayee,
  isTransferAmountOk,
  transferFailureOutcome,
  transferOutcome,
  transferPinStep,
} from './transfer_rules';

/**
 * The payee check compares the typed text with this phone number and e-mail character by
 * character, so the rows for the own account must repeat them exactly.
 */
const me = new CustomerModel({ id: 1, phone_number: '90112233', email: 'ama@example.tg' });
const payee = new CustomerModel({ id: 2, nickname: 'Kofi', phone_number: '96112233' });
/**
 * Has the payee's id but a username in place of the nickname, so a success that carries the
 * reply's customer can be told from one that falls back to the payee sent.
 */
const replied = new CustomerModel({ id: 2, username: 'kofi', phone_number: '96112233' });
/**
 * The leading zero shows where an amount came from: a reply gives '500', while '0500' can only be
 * the fallback to what was sent.
 */
const sent = { payee, amount: '0500' };

describe('amount', () => {
  it.each([
    ['5', false],
    ['00', false],
    ['100000', false],
    ['12a', false],
    ['', false],
    [' 12', false],
    ['01', true],
    ['10', true],
    ['99999', true],
  ])('%j is accepted: %s', (amount, ok) => {
    // '00' fits the pattern of two to five digits and fails only because Number('00') is 0, below
    // the minimum of 1; '01' passes both checks.
    expect(isTransferAmountOk(amount)).toBe(ok);
  });
});

describe('payee check', () => {
  it.each([
    ['no customer read', '96112233', null, { kind: 'toast', key: 'system_error' }],
    ['own phone number', '90112233', me, { kind: 'own_account_dialog' }],
    ['own e-mail', 'ama@example.tg', me, { kind: 'own_account_dialog' }],
    ['own number with the country code', '22890112233', me, { kind: 'lookup', username: '22890112233' }],
    ['own number with blanks, sent untrimmed', ' 90112233', me, { kind: 'lookup', username: ' 90112233' }],
    ['another account', '96112233', me, { kind: 'lookup', customer: me, username: '96112233' }],
  ])('%s', (_case, identifier, customer, check) => {
    // A partial match, so the refusal rows need no key. '22890112233' and ' 90112233' differ from
    // '90112233' as text and therefore go on to the lookup unchanged.
    expect(checkPayee(identifier, customer)).toMatchObject(check);
  });
});

describe('after the keypad', () => {
  it.each([
    ['closed without a result', null, 'cancelled'],
    ['a result without "type"', { code: '1234' }, 'cancelled'],
    ['a result without "code"', { type: 2 }, 'cancelled'],
    ['a null code', { code: null, type: 2 }, 'code_wrong'],
    ['three digits', { code: '123', type: 2 }, 'code_wrong'],
    ['letters', { code: '12a4', type: 2 }, 'code_wrong'],
    ['four digits', { code: '0042', type: 2 }, 'send'],
  ])('%s', (_case, result, kind) => {
    const step = transferPinStep(result, payee, me);
    // A toast is known by its key and the other steps by their kind, which lets one column hold
    // 'code_wrong' next to 'cancelled' and 'send'.
    expect(step.kind === 'toast' ? step.key : step.kind).toBe(kind);
  });

  it('sends to the payee with the typed code', () => {
    // Compares the whole step: the payee is reduced to its id, and the code stays text, since a
    // number would turn '0042' into 42.
    expect(transferPinStep({ code: '0042', type: 2 }, payee, me)).toEqual({
      kind: 'send',
      customer: me,
      payeeId: 2,
      code: '0042',
    });
  });

  it.each([
    ['no payee', null, me],
    ['no customer', payee, null],
  ])('sends nothing with %s', (_case, who, customer) => {
    // The code is valid here, so the step gets past the code check and is cancelled by the missing
    // person alone.
    expect(transferPinStep({ code: '0042', type: 2 }, who, customer)).toEqual({ kind: 'cancelled' });
  });
});

describe('transfer reply', () => {
  it.each([
    [
      'success',
      { errorCode: 0, statut: 1, customer: replied, amount: 500, balance: 12000 },
      { kind: 'success', customer: replied, amount: '500', balance: 12000 },
    ],
    [
      'success with the balance as text',
      { errorCode: 0, statut: 1, customer: replied, amount: '500', balance: '12000' },
      { kind: 'success', amount: '500', balance: 12000 },
    ],
    [
      'success with a balance that is no whole number',
      { errorCode: 0, statut: 1, customer: replied, amount: 500, balance: '12000.5' },
      { kind: 'success', balance: null },
    ],
    [
      'success leaving out the payee and the amount',
      { errorCode: 0, statut: 1 },
      { kind: 'success', customer: payee, amount: '0500', balance: null },
    ],
    [
      'wrong PIN as the status',
      { errorCode: 0, statut: -100 },
      { kind: 'password_wrong', key: 'password_wrong_' },
    ],
    ['wrong PIN as the error', { errorCode: -1, statut: 1 }, { kind: 'password_wrong' }],
    ['balance too low', { errorCode: 300 }, { kind: 'balance_insufficient', key: 'balance_not_sufficient' }],
    ['an unknown status', { errorCode: 0, statut: 7 }, { kind: 'outcome_unknown' }],
    ['a status as text', { errorCode: 0, statut: '1' }, { kind: 'outcome_unknown' }],
    ['no status', { errorCode: 0 }, { kind: 'outcome_unknown' }],
    ['an unknown error code', { errorCode: 42 }, { kind: 'outcome_unknown' }],
  ])('%s', (_case, result, outcome) => {
    // The error code is judged before the status: errorCode -1 gives 'password_wrong' even beside
    // statut 1. A success whose balance is '12000.5' stays a success and only its balance becomes
    // null.
    expect(transferOutcome(result, sent)).toMatchObject(outcome);
  });
});

describe('transfer failure', () => {
  it.each([
    ['no network', new ApiFailure(-2), 'not_sent'],
    ['a time-out', new ApiTimeoutFailure(10_000), 'outcome_unknown'],
    ['a lost connection', new TypeError('Failed to fetch'), 'outcome_unknown'],
    ['an HTTP status', new ApiStatusFailure(502), 'outcome_unknown'],
    ['an accepted status other than 200', new ApiFailure(201), 'outcome_unknown'],
    ['an unreadable reply', new DecodingError('error', 'int', null), 'outcome_unknown'],
  ])('%s', (_case, error, kind) => {
    // A failure counts as not sent only when the request surely did nothing; a time-out or an
    // unreadable reply may follow a transfer that went through.
    expect(transferFailureOutcome(error).kind).toBe(kind);
  });
});
