/*
 * Describes the one-line text made from a failed response: the status text and code first, then
 * validation errors, title and detail as far as the body has them. The table feeds bodies of many
 * shapes and requires that none of them logs anything. A last test makes formatting fail midway
 * and expects the partial text together with one warning. Telemetry is a shared fake, so it is
 * reset before each test.
 */
import { telemetry } from '@/platform/telemetry/telemetry_fake';

import { ApiErrorFormatter } from '../api_error_formatter';

describe('ApiErrorFormatter.formatErrorMessage', () => {
  beforeEach(() => {
    telemetry.reset();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Messages of one field are joined by ', ' and separate entries by ' | '. A title key holding
  // null still prints as "null", whereas an absent title adds nothing.
  it.each([
    [
      'a map of lists and a title',
      { errors: { cpf: ['a', 'b'] }, title: 'T' },
      'Bad Request (400) Validation errors: cpf: a, b | T',
    ],
    ['a text body', '<html>oops</html>', 'Bad Request (400)'],
    ['no body', undefined, 'Bad Request (400)'],
    ['a null body', null, 'Bad Request (400)'],
    ['a list body', [{ title: 'T' }], 'Bad Request (400)'],
    ['an empty map', {}, 'Bad Request (400)'],
    [
      'a list of errors',
      { errors: ['one', 'two'] },
      'Bad Request (400) Validation errors: one | two',
    ],
    [
      'several fields',
      { errors: { cpf: ['a'], name: 'required' } },
      'Bad Request (400) Validation errors: cpf: a | name: required',
    ],
    ['empty errors', { errors: {}, title: 'T' }, 'Bad Request (400) | T'],
    ['errors of another kind', { errors: 'text', detail: 'D' }, 'Bad Request (400) | D'],
    ['title and detail', { title: 'T', detail: 'D' }, 'Bad Request (400) | T | D'],
    ['a null title', { title: null }, 'Bad Request (400) | null'],
  ])('formats %s', (_, body, expected) => {
    expect(ApiErrorFormatter.formatErrorMessage(body, 400, 'Bad Request')).toBe(expected);
    // Odd bodies count as normal input: a text, null or list body must fall back to the status
    // line without a warning.
    expect(telemetry.logs).toEqual([]);
  });

  it('logs a failure while formatting and returns what was built until then', () => {
    // An object that contains itself cannot be turned into JSON. As the title it comes after the
    // errors and before the detail, so the expected text keeps "cpf: a" and lacks 'D'.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const body = { errors: { cpf: ['a'] }, title: circular, detail: 'D' };
    expect(ApiErrorFormatter.formatErrorMessage(body, 422, 'Unprocessable')).toBe(
      'Unprocessable (422) Validation errors: cpf: a',
    );
    expect(telemetry.logs).toEqual([
      expect.objectContaining({
        level: 'warn',
        message: expect.stringMatching(/^\[WARN\] Error while formatting API error: TypeError/),
      }),
    ]);
  });
});
