import { AuthBloc } from './modules/auth/auth_bloc';
import { CertificatesBloc } from './modules/certificates/certificates_bloc';
import { CodeProcessorBloc } from './modules/code_processor/code_processor_bloc';
import { InitialAppConfigBloc } from './modules/initial_app_config/initial_app_config_bloc';
import { Routes } from './routes/routes';

/** A process-wide value, built on its first read and never replaced or closed. */
function processWide<T>(create: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= create());
}

/** The app's one stack router. */
export const appRouter = processWide(() => new Routes());

/** The application-wide state holders, handed to the view tree by start-up. */
export const codeProcessorBloc = processWide(() => new CodeProcessorBloc());
export const certificatesBloc = processWide(() => new CertificatesBloc());
export const initialAppConfigBloc = processWide(() => new InitialAppConfigBloc());
export const authBloc = processWide(() => new AuthBloc());
