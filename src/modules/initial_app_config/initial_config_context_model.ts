import type { ConfigLoadContext } from '@/modules/remote_config/remote_config_service';

/** What the screen that asks for the start-up configuration gives it. */
export type InitialConfigContext = ConfigLoadContext;

/** The printed form of a context: the language it carries. */
export function describeInitialConfigContext(context: InitialConfigContext): string {
  return `InitialConfigContext(localeName: ${context.localizations.localeName})`;
}
