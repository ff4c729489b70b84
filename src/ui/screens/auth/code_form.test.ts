/*
 * Runs the reducer by hand, feeding the refused state into later changes, with no component
 * rendered.
 */
import { expect, it } from 'vitest';
import { codeFormReducer, EMPTY_CODE_FORM } from './code_form';

it('marks a refused identifier until it is typed again, and takes the login a code was granted for', () => {
  const refused = codeFormReducer({ ...EMPTY_CODE_FORM, identifier: '9011' }, { type: 'refused' });
  expect(refused.identifierError).toBe(true);
  expect(codeFormReducer(refused, { type: 'identifier', text: '90112' })).toMatchObject({
    identifier: '90112',
    identifierError: false,
  });
  // toEqual compares the whole form, so this also proves that the half-typed code '12' survives
  // while the login replaces '9011' and clears the error.
  expect(
    codeFormReducer({ ...refused, code: '12' }, { type: 'granted', login: '90112233', requestId: 'r-1' }),
  ).toEqual({ identifier: '90112233', code: '12', identifierError: false, requestId: 'r-1' });
});
