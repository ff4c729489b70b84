/*
 * Checks the registration form's reducer and its starting form as plain functions: how an opener's
 * identifier sets the account kind, what a change of kind forgets, which error marks a change
 * touches, and what a stored code window puts back. The tests can share their samples because the
 * reducer returns new objects.
 */
import { describe, expect, it } from 'vitest';
import { AccountKind, type RegisterWindow } from '../../../contracts/auth/code_window';
import { initialRegisterForm, type RegisterForm, registerFormReducer } from './register_form';

/**
 * Both marks are set, so a test can see which of them a change clears. The kind is telephone and
 * the country the preset one, as for a form started without an identifier.
 */
const typed: RegisterForm = {
  ...initialRegisterForm(null),
  identifier: '9011',
  nickname: 'Yao',
  code: '1234',
  whatsapp: '612345678',
  identifierError: true,
  nicknameError: true,
};

const emailWindow: RegisterWindow = {
  grantedAt: 1_700_000_000,
  kind: AccountKind.email,
  login: 'yawa@example.tg',
  nickname: 'Yawa',
  requestId: 'r-7',
  whatsapp: { countryCode: 'TG', dialCode: '+228', number: '90112233' },
};

describe('the registration form', () => {
  // Blanks around the identifier are dropped, and null becomes an empty telephone form.
  it.each([
    [null, AccountKind.phone, ''],
    ['  90112233 ', AccountKind.phone, '90112233'],
    ['yawa@example.tg', AccountKind.email, 'yawa@example.tg'],
  ])('starts from the handed-over identifier %j', (prefill, kind, identifier) => {
    expect(initialRegisterForm(prefill)).toMatchObject({ kind, identifier, requestId: null });
  });

  it('forgets the identifier and the code on a change of kind, but keeps the nickname', () => {
    expect(registerFormReducer(typed, { type: 'kind', kind: AccountKind.email })).toMatchObject({
      kind: AccountKind.email,
      identifier: '',
      code: '',
      nickname: 'Yao',
    });
  });

  it('clears only the mark of the field being typed in, and marks only the field at fault', () => {
    expect(registerFormReducer(typed, { type: 'identifier', text: '90112' })).toMatchObject({
      identifierError: false,
      nicknameError: true,
    });
    expect(registerFormReducer(typed, { type: 'nickname', text: 'Ya' })).toMatchObject({
      identifierError: true,
      nicknameError: false,
    });
    // Starts with both marks off, so the nickname mark seen here must come from the change itself.
    const fresh = initialRegisterForm(null);
    expect(registerFormReducer(fresh, { type: 'problem', problem: 'nickname' })).toMatchObject({
      identifierError: false,
      nicknameError: true,
    });
  });

  it('takes back what a granted code was asked with; a telephone window leaves the WhatsApp fields', () => {
    expect(registerFormReducer(typed, { type: 'window', stored: emailWindow })).toMatchObject({
      kind: AccountKind.email,
      identifier: 'yawa@example.tg',
      nickname: 'Yawa',
      requestId: 'r-7',
      whatsapp: '90112233',
      country: { countryCode: 'TG', dialCode: '+228' },
      identifierError: false,
      nicknameError: false,
    });
    // With no WhatsApp entry in the window, the typed 612345678 and its country have to survive,
    // while login and kind are replaced.
    const phoneWindow = { ...emailWindow, kind: AccountKind.phone, login: '90112233', whatsapp: null };
    expect(registerFormReducer(typed, { type: 'window', stored: phoneWindow })).toMatchObject({
      kind: AccountKind.phone,
      whatsapp: '612345678',
      country: typed.country,
    });
  });
});
