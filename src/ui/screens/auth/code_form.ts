/** What a form that asks for a one-time code holds between key presses. */
export interface CodeForm {
  identifier: string;
  code: string;
  identifierError: boolean;
  /** The request id of the code granted last; sent with the code. */
  requestId: string | null;
}

export type CodeFormChange =
  | { type: 'identifier'; text: string }
  | { type: 'code'; text: string }
  | { type: 'refused' }
  | { type: 'granted'; login: string; requestId: string };

export const EMPTY_CODE_FORM: CodeForm = {
  identifier: '',
  code: '',
  identifierError: false,
  requestId: null,
};

export function codeFormReducer<F extends CodeForm>(form: F, change: CodeFormChange): F {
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
