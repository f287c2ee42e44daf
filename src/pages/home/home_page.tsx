/*
 * Connects the start-up configuration to the home screen and decides which body is shown. An
 * effect sends the load event to the bloc, and the results come back through the store
 * subscription, which renders the page again. Loading wins over expert mode, which wins over the
 * normal body. Both bodies report taps upward, and the page alone calls the navigation, adding
 * whether the introduction is skipped.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { RequestStatus } from '@/modules/db/models/request_status';
import { InitialAppConfigBloc } from '@/modules/initial_app_config/initial_app_config_bloc';
import { InitialAppConfigEvent } from '@/modules/initial_app_config/initial_app_config_event';
import { InitialAppConfigState } from '@/modules/initial_app_config/initial_app_config_state';
import type { OrvantaService } from '@/modules/remote_config/models/orvanta_service_model';
import { useRouter } from '@/routes/router_context_widget';
import { AppTextStyles } from '@/theme';
import { useOutdatedVersionWarning } from '@/pages/outdated/outdated_version_warning_util';
import { ScaffoldWithDropDown } from '@/ui/base/scaffold_with_drop_down_widget';
import {
  navigateToService,
  type ServiceNavigationOptions,
} from '@/ui/services/navigate_to_service_util';
import { ServicesOptionsList } from '@/ui/services/services_options_list_widget';
import { useMaybeBloc } from '@/utils/bloc/bloc_react';

import { useCodeFailureWarning } from './code_failure_warning_util';
import { HomeHeroWidget } from './home_hero_widget';
import { HomeServicesGridWidget } from './home_services_grid_widget';
import { RemoteFaqWidget } from './remote_faq_widget';
import { RemoteNewsWidget } from './remote_news_widget';

const SIDE = 24;
/**
 * Created once at module level because useSyncExternalStore compares snapshots by identity: a new
 * object on each read would look like a constant change and render without end.
 */
const NOTHING_LOADED = InitialAppConfigState.initial();
/**
 * Stands in for subscribing when there is no bloc; React still expects an unsubscribe function
 * back.
 */
const noSubscription = () => () => undefined;

type OpenService = (service: OrvantaService, options: ServiceNavigationOptions) => void;

/**
 * The first screen. It asks for the start-up configuration once and shows what it publishes:
 * hero and quick actions, news, the service grid and the questions, or in expert mode only
 * the list of services.
 */
export function HomePage() {
  const texts = useAppLocalizations();
  const router = useRouter();
  const config = useMaybeBloc(InitialAppConfigBloc);
  // The snapshot is read straight from the bloc, so a state published between render and
  // subscription is still noticed. Without a bloc the page stays on the initial state.
  const state = useSyncExternalStore(
    config ? (notify) => config.subscribe(notify) : noSubscription,
    () => config?.state ?? NOTHING_LOADED,
  );
  const loading = state.requestStatus === RequestStatus.loading;
  // The flag makes code failures wait while the spinner is shown; they are released when it turns
  // false.
  useCodeFailureWarning(loading);
  useOutdatedVersionWarning(config);

  // Runs after the first render and again if the bloc or the texts object changes. The returned
  // value is dropped, as progress and results arrive through the state above.
  useEffect(() => {
    void config?.add(InitialAppConfigEvent.loadInitialConfigs({ localizations: texts }));
  }, [config, texts]);

  const open: OpenService = (service, options) => navigateToService(router, service, options);
  // A grid card skips the introduction when expert mode is on at the moment of the tap.
  const openFromGrid = (service: OrvantaService) =>
    open(service, { skipIntroduction: config?.state.expertMode ?? false });

  let body: ReactNode;
  // Replacing the body unmounts the previous one, so a reload also resets state held below it,
  // such as opened questions and the measured grid width.
  if (loading) {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator testID="home-loading" size="large" />
      </View>
    );
  } else if (state.expertMode) {
    body = <ExpertHomeBody services={state.services} onOpen={open} />;
  } else {
    body = <NormalHomeBody state={state} onOpen={open} onOpenFromGrid={openFromGrid} />;
  }
  return (
    <View testID="home-page" style={styles.page}>
      <ScaffoldWithDropDown body={body} />
    </View>
  );
}

/**
 * The scrolling body outside expert mode. Hero buttons ask for the introduction with a fixed
 * false, whereas grid cards go through the callback that reads expert mode when tapped. News and
 * questions render nothing when their lists are empty, so those sections simply vanish.
 */
function NormalHomeBody({
  state,
  onOpen,
  onOpenFromGrid,
}: {
  state: InitialAppConfigState;
  onOpen: OpenService;
  onOpenFromGrid: (service: OrvantaService) => void;
}) {
  const texts = useAppLocalizations();
  // The section's side padding is taken off the window width to give the grid a first guess before
  // layout. A window 390 wide gives 390 - 48 = 342, hence cells (342 - 10) / 2 = 166 wide; the
  // measured width then replaces the guess.
  const { width } = useWindowDimensions();
  return (
    <ScrollView testID="home-list">
      <HomeHeroWidget
        services={state.services}
        onOpen={(service) => onOpen(service, { skipIntroduction: false })}
      />
      <RemoteNewsWidget news={state.remoteNews} />
      <View testID="home-services" style={styles.services}>
        <Text accessibilityRole="header" style={AppTextStyles.modalTitleText}>
          {texts.homeServicesTitle}
        </Text>
        <HomeServicesGridWidget
          services={state.services}
          onOpen={onOpenFromGrid}
          expectedWidth={width - 2 * SIDE}
        />
      </View>
      <RemoteFaqWidget faq={state.remoteFaq} />
    </ScrollView>
  );
}

/**
 * The expert body: a plain list where a tap skips the introduction without consulting the bloc.
 */
function ExpertHomeBody({
  services,
  onOpen,
}: {
  services: readonly OrvantaService[];
  onOpen: OpenService;
}) {
  const texts = useAppLocalizations();
  return (
    <ScrollView testID="home-expert" contentContainerStyle={styles.expert}>
      <Text accessibilityRole="header" style={AppTextStyles.servicesTitleText}>
        {texts.homeExpertServicesTitle}
      </Text>
      <ServicesOptionsList
        services={services}
        onTap={(service) => onOpen(service, { skipIntroduction: true })}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  services: { paddingHorizontal: SIDE, paddingVertical: 32, gap: 16 },
  expert: { paddingHorizontal: SIDE, paddingVertical: 24, gap: 16 },
});
