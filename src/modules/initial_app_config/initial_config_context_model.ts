import type { ConfigLoadContext } from '@/modules/remote_config/remote_config_service';
import type { Routes } from '@/routes/routes';

/** What the screen that asks for the start-up configuration gives it. */
export interface InitialConfigContext extends ConfigLoadContext {
  /** The router of that screen; the update warning is pushed on it. */
  readonly router: Routes;
}

/** The printed form of a context: the language it carries. */
export function describeInitialConfigContext(context: InitialConfigContext): string {
  return `InitialConfigContext(localeName: ${context.localizations.localeName})`;
}
