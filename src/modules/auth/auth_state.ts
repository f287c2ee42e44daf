import { withoutQuery } from '@/platform/crash_reporter/redaction_util';
import { field, hiddenValue, valueRecord, type RecordInput } from '@/utils/record';

/** Progress of the portal login. */
export enum AuthStatus {
  initial = 'initial',
  /** The portal's login grant was seen. */
  waiting = 'waiting',
  success = 'success',
}

const authFields = {
  isAuthenticated: field.of<boolean>(),
  status: field.of<AuthStatus>(),
  /** The portal cookie "access_token"; kept in memory only, never printed. */
  accessToken: field.optional<string>().printed(hiddenValue),
  /** The page address at which the token was taken; printed without its query and fragment. */
  redirectUrl: field.optional<string>().printed(withoutQuery),
};

export type AuthStateFields = RecordInput<typeof authFields>;

/** The portal login. Its printed form never shows the token. */
export class AuthState extends valueRecord('AuthState', authFields) {
  static initial(): AuthState {
    return new AuthState({ isAuthenticated: false, status: AuthStatus.initial });
  }
}
