import { AccountKind, type RegisterWindow } from '../../../contracts/code_window';
import { Utils } from '../../../utils/functions/utils';

export interface WhatsappCountry {
  countryCode: string;
  dialCode: string;
}

/** What the registration form holds between key presses. */
export interface RegisterForm {
  kind: AccountKind;
  identifier: string;
  nickname: string;
  code: string;
  whatsapp: string;
  country: WhatsappCountry;
  identifierError: boolean;
  nicknameError: boolean;
  /** The request id of the code granted last; sent with the code and the new account. */
  requestId: string | null;
}

export type RegisterFormChange =
  | { type: 'kind'; kind: AccountKind }
  | { type: 'identifier'; text: string }
  | { type: 'nickname'; text: string }
  | { type: 'code'; text: string }
  | { type: 'whatsapp'; text: string }
  | { type: 'country'; country: WhatsappCountry }
  | { type: 'problem'; problem: 'identifier' | 'nickname' | null }
  | { type: 'granted'; requestId: string }
  | { type: 'window'; stored: RegisterWindow };

const PRESET_COUNTRY: WhatsappCountry = { countryCode: 'FR', dialCode: '33' };

/** A fresh form; an identifier handed over by the opener sets the account kind it reads as. */
export function initialRegisterForm(prefill: string | null | undefined): RegisterForm {
  const identifier = prefill?.trim() ?? '';
  return {
    kind: identifier !== '' && Utils.isEmailValid(identifier) ? AccountKind.email : AccountKind.phone,
    identifier,
    nickname: '',
    code: '',
    whatsapp: '',
    country: PRESET_COUNTRY,
    identifierError: false,
    nicknameError: false,
    requestId: null,
  };
}

export function registerFormReducer(form: RegisterForm, change: RegisterFormChange): RegisterForm {
  switch (change.type) {
    // An identifier of one kind means nothing under the other, and neither does its code.
    case 'kind':
      return { ...form, kind: change.kind, identifier: '', code: '' };
    case 'identifier':
      return { ...form, identifier: change.text, identifierError: false };
    case 'nickname':
      return { ...form, nickname: change.text, nicknameError: false };
    case 'code':
      return { ...form, code: change.text };
    case 'whatsapp':
      return { ...form, whatsapp: change.text };
    case 'country':
      return { ...form, country: change.country };
    case 'problem':
      return {
        ...form,
        identifierError: change.problem === 'identifier',
        nicknameError: change.problem === 'nickname',
      };
    case 'granted':
      return { ...form, requestId: change.requestId };
    case 'window':
      return windowForm(form, change.stored);
  }
}

/** The form of a granted code's window, as it was when the code was asked for. */
function windowForm(form: RegisterForm, stored: RegisterWindow): RegisterForm {
  const whatsapp = stored.kind === AccountKind.email ? stored.whatsapp : null;
  return {
    ...form,
    kind: stored.kind,
    identifier: stored.login,
    nickname: stored.nickname,
    requestId: stored.requestId,
    identifierError: false,
    nicknameError: false,
    ...(whatsapp && {
      whatsapp: whatsapp.number,
      country: { countryCode: whatsapp.countryCode, dialCode: whatsapp.dialCode },
    }),
  };
}
