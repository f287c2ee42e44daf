import { UnauthorizedException } from '@/utils/http_exceptions';

/** The text the shared upload raises with for a status; its status ends the text. */
const UPLOAD_REFUSED = /^An error occurred while uploading the file: 401$/;

/**
 * Whether a failed portal call was refused for its access token (401): an error carrying that
 * status, the HTTP layer's own 401 exception, or the shared upload's failure for it.
 */
export function isTokenRefusal(error: unknown): boolean {
  if (error instanceof UnauthorizedException) return true;
  if (typeof error !== 'object' || error === null) return false;
  if ((error as { status?: unknown }).status === 401) return true;
  return error instanceof Error && UPLOAD_REFUSED.test(error.message);
}
