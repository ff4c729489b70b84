import { AccountKind, type RegisterWindow } from '../../../contracts/auth/code_window';
import { Utils } from '../../../utils/functions/utils';
import { type CodeForm, type CodeFormChange, codeFormReducer, EMPTY_CODE_FORM } from './code_form';

export interface WhatsappCountry {
  countryCode: string;
  dialCode: string;
}

/** What the registration form holds between key presses. */
export interface RegisterForm extends CodeForm {
  kind: AccountKind;
  nickname: string;
  whatsapp: string;
  country: WhatsappCountry;
  nicknameError: boolean;
}

export type RegisterFormChange =
  | CodeFormChange
  | { type: 'kind'; kind: AccountKind }
  | { type: 'nickname'; text: string }
  | { type: 'whatsapp'; text: string }
  | { type: 'country'; country: WhatsappCountry }
  | { type: 'problem'; problem: 'identifier' | 'nickname' | null }
  | { type: 'window'; stored: RegisterWindow };

const PRESET_COUNTRY: WhatsappCountry = { countryCode: 'FR', dialCode: '33' };

/** A fresh form; an identifier handed over by the opener sets the account kind it reads as. */
export function initialRegisterForm(prefill: string | null | undefined): RegisterForm {
  const identifier = prefill?.trim() ?? '';
  return {
    ...EMPTY_CODE_FORM,
    kind: identifier !== '' && Utils.isEmailValid(identifier) ? AccountKind.email : AccountKind.phone,
    identifier,
    nickname: '',
    whatsapp: '',
    country: PRESET_COUNTRY,
    nicknameError: false,
  };
}

export function registerFormReducer(form: RegisterForm, change: RegisterFormChange): RegisterForm {
  switch (change.type) {
    // An identifier of one kind means nothing under the other, and neither does its code.
    case 'kind':
      return { ...form, kind: change.kind, identifier: '', code: '' };
    case 'nickname':
      return { ...form, nickname: change.text, nicknameError: false };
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
    case 'window':
      return windowForm(form, change.stored);
    default:
      return codeFormReducer(form, change);
  }
}

/** The form of a granted code's window, as it was when the code was asked for. */
function windowForm(form: RegisterForm, stored: RegisterWindow): RegisterForm {
  const whatsapp = stored.kind === AccountKind.email ? stored.whatsapp : null;
  const granted = codeFormReducer(form, {
    type: 'granted',
    login: stored.login,
    requestId: stored.requestId,
  });
  return {
    ...granted,
    kind: stored.kind,
    nickname: stored.nickname,
    nicknameError: false,
    ...(whatsapp && {
      whatsapp: whatsapp.number,
      country: { countryCode: whatsapp.countryCode, dialCode: whatsapp.dialCode },
    }),
  };
}
