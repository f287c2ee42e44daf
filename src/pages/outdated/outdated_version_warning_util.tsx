import { useAppLocalizations } from '@/l10n/app_localizations';
import type { InitialAppConfigBloc } from '@/modules/initial_app_config/initial_app_config_bloc';
import { InitialAppConfigState } from '@/modules/initial_app_config/initial_app_config_state';
import { useRouter } from '@/routes/router_context_widget';
import { WarningRoute } from '@/routes/routes';
import { Cubit } from '@/utils/bloc/bloc';
import { useBlocListener } from '@/utils/bloc/bloc_react';

import { StoreButtonWidget } from './store_button_widget';

/** Stands for the start-up configuration where none is provided: it never publishes. */
class NoInitialAppConfig extends Cubit<InitialAppConfigState> {
  constructor() {
    super(InitialAppConfigState.initial());
  }
}

const noConfig = new NoInitialAppConfig();

const becameOutdated = (previous: InitialAppConfigState, next: InitialAppConfigState) =>
  !previous.isOutdated && next.isOutdated;

/**
 * Puts the update warning over everything when the start-up configuration finds the app
 * older than the minimum version. The warning is a blocking screen: nothing leaves it, and
 * its button opens the app's store page.
 */
export function useOutdatedVersionWarning(config: InitialAppConfigBloc | undefined): void {
  const texts = useAppLocalizations();
  const router = useRouter();
  useBlocListener<InitialAppConfigState>(
    config ?? noConfig,
    () => {
      void router.push(
        new WarningRoute({
          title: texts.outdatedVersionTitle,
          content: texts.outdatedVersionContent,
          callToActionWidget: (
            <StoreButtonWidget
              label={texts.outdatedVersionStoreButton}
              onPress={() => void config?.openStorePage()}
            />
          ),
        }),
      );
    },
    becameOutdated,
  );
}
