import { Logger } from '@/modules/logger/logger';
import {
  ApiNotFoundException,
  ForbiddenException,
  SyntaxErrorException,
  UnauthorizedException,
  UnprocessableEntityException,
} from '@/utils/http_exceptions';

/** The part of a response the error mapping reads. */
export interface StatusOfResponse {
  readonly status?: number | null;
  readonly statusText?: string | null;
}

const EXCEPTION_OF_STATUS: Record<number, new () => Error> = {
  400: SyntaxErrorException,
  401: UnauthorizedException,
  403: ForbiddenException,
  404: ApiNotFoundException,
  422: UnprocessableEntityException,
};

/**
 * The shared mapping of failed responses, used by the data sources: returns for a 2xx status,
 * else logs "Failed to <action>: <status> - <status message>" and raises the HTTP exception of
 * the status (400, 401, 403, 404, 422) or a plain "API Error: <status>".
 */
export const ApiErrorHandlerMixin = {
  handleApiErrorResponse(response: StatusOfResponse, action: string): void {
    const status = response.status ?? null;
    if (status !== null && status >= 200 && status < 300) return;
    const statusMessage = response.statusText || 'no status message';
    Logger.error(`Failed to ${action}: ${status} - ${statusMessage}`);
    const Exception = status === null ? undefined : EXCEPTION_OF_STATUS[status];
    throw Exception ? new Exception() : new Error(`API Error: ${status}`);
  },
};
