/** Progress of the portal login. */
export enum AuthStatus {
  initial = 'initial',
  /** The portal's login grant was seen. */
  waiting = 'waiting',
  success = 'success',
}

export interface AuthStateFields {
  readonly isAuthenticated: boolean;
  readonly status: AuthStatus;
  /** The portal cookie "access_token"; kept in memory only. */
  readonly accessToken?: string;
  /** The page address at which the token was taken. */
  readonly redirectUrl?: string;
}

/** The portal login. Its printed form never shows the token. */
export class AuthState implements AuthStateFields {
  readonly isAuthenticated: boolean;
  readonly status: AuthStatus;
  readonly accessToken?: string;
  readonly redirectUrl?: string;

  constructor(fields: AuthStateFields) {
    this.isAuthenticated = fields.isAuthenticated;
    this.status = fields.status;
    this.accessToken = fields.accessToken;
    this.redirectUrl = fields.redirectUrl;
  }

  static initial(): AuthState {
    return new AuthState({ isAuthenticated: false, status: AuthStatus.initial });
  }

  copyWith(changes: Partial<AuthStateFields>): AuthState {
    return new AuthState({ ...this, ...changes });
  }

  toString(): string {
    const token = this.accessToken === undefined ? 'null' : '<hidden>';
    return (
      `AuthState(isAuthenticated: ${this.isAuthenticated}, status: ${this.status}, ` +
      `accessToken: ${token}, redirectUrl: ${this.redirectUrl ?? 'null'})`
    );
  }
}
