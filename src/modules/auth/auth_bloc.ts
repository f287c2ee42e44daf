import { enviromentConfigOfFlavor } from '@/config/enviroment_config';
import { Bloc } from '@/utils/bloc/bloc';

import { TokenRefusedEvent, type AuthEvent } from './auth_event';
import { AuthState } from './auth_state';

/** The application-wide state of the user's login to the signing portal. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  /** The signing portal's base address, ending in "/". */
  readonly baseUrl: string;
  /** The portal's login page. */
  readonly authUrl: string;

  constructor() {
    super(AuthState.initial());
    this.baseUrl = enviromentConfigOfFlavor().signerUrl;
    this.authUrl = `${this.baseUrl}private`;
    this.on(TokenRefusedEvent, (_, emit) => emit(AuthState.initial()));
  }
}
