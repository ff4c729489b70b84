/** What the recovery form holds between key presses. */
export interface RecoverForm {
  identifier: string;
  code: string;
  identifierError: boolean;
  /** The request id of the code granted last; sent with the code and the new PIN. */
  requestId: string | null;
}

export type RecoverFormChange =
  | { type: 'identifier'; text: string }
  | { type: 'code'; text: string }
  | { type: 'refused' }
  | { type: 'granted'; login: string; requestId: string };

export const EMPTY_RECOVER_FORM: RecoverForm = {
  identifier: '',
  code: '',
  identifierError: false,
  requestId: null,
};

export function recoverFormReducer(form: RecoverForm, change: RecoverFormChange): RecoverForm {
  switch (change.type) {
    case 'identifier':
      return { ...form, identifier: change.text, identifierError: false };
    case 'code':
      return { ...form, code: change.text };
    case 'refused':
      return { ...form, identifierError: true };
    // A granted code belongs to the login it was asked for.
    case 'granted':
      return { ...form, identifier: change.login, requestId: change.requestId, identifierError: false };
  }
}
