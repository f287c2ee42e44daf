import { AuthBloc } from './auth_bloc';
import { AuthEvent } from './auth_event';

/** The header of a portal call made for the logged-in user. */
export function bearerAuthorization(accessToken: string): { Authorization: string } {
  return { Authorization: `Bearer ${accessToken}` };
}

/**
 * Tells the login that the portal refused its token (a 401): the login returns to its start and
 * the next screen that needs it asks for it again. The screens' gate is `useLoginGate`
 * (pages/auth).
 */
export function reportTokenRefused(auth: AuthBloc): void {
  void auth.add(AuthEvent.tokenRefused());
}
