/*
 * Fixes which statuses the handler lets pass and which exception the others raise. Statuses in the
 * 200s return silently, five client errors have their own exception class, and the rest raise a
 * plain error after one logged line. The fake telemetry collects that line, so it is emptied
 * before each test to let the whole log be compared.
 */
import { telemetry } from '@/platform/telemetry/telemetry_fake';
import {
  ApiNotFoundException,
  ForbiddenException,
  SyntaxErrorException,
  UnauthorizedException,
  UnprocessableEntityException,
} from '@/utils/http_exceptions';

import { ApiErrorHandlerMixin } from '../api_error_handler_mixin';

/**
 * Taken off its owner, the function is called without a `this`, so these tests also require that
 * it does not rely on one.
 */
const { handleApiErrorResponse } = ApiErrorHandlerMixin;

describe('ApiErrorHandlerMixin.handleApiErrorResponse', () => {
  beforeEach(() => {
    telemetry.reset();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // 200 and 299 are the edges of the accepted range; 199 and 300, just outside it, are among the
  // failures below.
  it.each([200, 201, 204, 299])('returns for status %i and logs nothing', (status) => {
    expect(() => handleApiErrorResponse({ status, statusText: 'OK' }, 'load')).not.toThrow();
    expect(telemetry.logs).toEqual([]);
  });

  it.each([
    [400, SyntaxErrorException],
    [401, UnauthorizedException],
    [403, ForbiddenException],
    [404, ApiNotFoundException],
    [422, UnprocessableEntityException],
  ])('raises for status %i the exception %p', (status, Exception) => {
    expect(() => handleApiErrorResponse({ status, statusText: 'Nope' }, 'load notaries')).toThrow(
      Exception,
    );
  });

  // An empty status text is treated like a missing one, giving "no status message", and a missing
  // status prints as null in both texts.
  it.each([
    [
      { status: 300, statusText: 'Multiple Choices' },
      'API Error: 300',
      'Failed to send: 300 - Multiple Choices',
    ],
    [{ status: 199 }, 'API Error: 199', 'Failed to send: 199 - no status message'],
    [{ status: 500, statusText: '' }, 'API Error: 500', 'Failed to send: 500 - no status message'],
    [
      { status: 503, statusText: 'Service Unavailable' },
      'API Error: 503',
      'Failed to send: 503 - Service Unavailable',
    ],
    [{}, 'API Error: null', 'Failed to send: null - no status message'],
  ])('for %p raises a plain "%s" after logging the failure', (response, raised, logged) => {
    // Stays undefined if the handler returns normally, and then the comparison below fails instead
    // of the test passing unnoticed.
    let error: unknown;
    try {
      handleApiErrorResponse(response, 'send');
    } catch (caught) {
      error = caught;
    }
    expect(error).toEqual(new Error(raised));
    // `toEqual` on errors does not check the class, so a subclass with the same message would pass
    // the line above; this rules out the one used for status 400.
    expect(error).not.toBeInstanceOf(SyntaxErrorException);
    expect(telemetry.logs).toEqual([{ message: `[ERROR] ${logged}`, level: 'error' }]);
  });
});
