import { MaterialIcons } from '@expo/vector-icons';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutRectangle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { InitialAppConfigBloc } from '@/modules/initial_app_config/initial_app_config_bloc';
import type { OrvantaService } from '@/modules/remote_config/models/orvanta_service_model';
import { RemoteConfigService } from '@/modules/remote_config/remote_config_service';
import { useRouter } from '@/routes/router_context_widget';
import { InfoRoute } from '@/routes/routes';
import { useAppTheme } from '@/theme';
import { BlocProvider, useBlocState, useMaybeBloc } from '@/utils/bloc/bloc_react';
import { navigateToService } from '@/ui/services/navigate_to_service_util';
import { ServiceTileOptions } from '@/ui/services/service_tile_options_widget';
import { Dialogs } from '@/utils/dialogs/dialogs';

import { APP_LOGO_ICON } from './base_assets_util';
import { DropDownMenuWidget } from './drop_down_menu_widget';
import type { DropdownTileOptions } from './dropdown_tile_options_model';
import { menuNavigator, type MenuNavigator } from './menu_navigator_util';
import { SafelyAssetImageWidget } from './safely_asset_image_widget';
import { ShowOptionsCubit } from './show_options_cubit';

const HOME_PATH = '/';

export interface ScaffoldWithDropDownProps {
  /** The page content, under the app bar. */
  readonly body: ReactNode;
  /** A back arrow instead of the logo. */
  readonly showBackButton?: boolean;
  /** Leaving through the menu is confirmed first with the leave-page dialog. */
  readonly showNavigationWarning?: boolean;
}

interface OpenMenu {
  readonly top: number;
  readonly expertMode: boolean;
  readonly services: readonly OrvantaService[];
}

/**
 * The page frame most screens share: a flat white app bar with the logo or a back arrow and
 * the menu button, then the page. The menu offers home, the about screen and the service
 * catalogue of remote configuration, read once for this scaffold the first time it is built.
 */
export function ScaffoldWithDropDown({
  body,
  showBackButton = false,
  showNavigationWarning = false,
}: ScaffoldWithDropDownProps) {
  const theme = useAppTheme();
  const texts = useAppLocalizations();
  const router = useRouter();
  const initialConfig = useMaybeBloc(InitialAppConfigBloc);
  const insets = useContext(SafeAreaInsetsContext);
  const [cubit] = useState(() => new ShowOptionsCubit());
  const isOpen = useBlocState(cubit);
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  const appBarBox = useRef<LayoutRectangle | null>(null);
  const services = useRef<readonly OrvantaService[] | null>(null);
  const menuShown = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      void cubit.close();
    };
  }, [cubit]);

  const closeMenu = () => {
    if (!menuShown.current) return;
    menuShown.current = false;
    setMenu(null);
    if (mounted.current) cubit.toggle();
  };

  const showCustomMenu = async () => {
    const expertMode = initialConfig?.state.expertMode ?? false;
    const box = await verifyAppBarLayout(() => appBarBox.current);
    if (!mounted.current) return;
    // Without a laid-out app bar there is nowhere to anchor the menu: it stays closed.
    if (!box) {
      cubit.toggle();
      return;
    }
    menuShown.current = true;
    services.current ??= [...RemoteConfigService.instance.services];
    setMenu({ top: box.y + box.height, expertMode, services: services.current });
  };

  const openMenu = () => {
    cubit.toggle();
    requestAnimationFrame(() => void showCustomMenu());
  };

  /** Runs a menu entry, after the leave confirmation on pages that ask for it. */
  const handleNavigation = async (action: MenuAction) => {
    if (!showNavigationWarning) {
      closeMenu();
      action(menuNavigator(router, false));
      return;
    }
    const leave = (await Dialogs.showNavigationWarning()) ?? false;
    if (!leave || !mounted.current) return;
    closeMenu();
    // The page being left is replaced by the target, so it is gone from the back stack.
    action(menuNavigator(router, true));
  };

  return (
    <BlocProvider value={cubit}>
      <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <View
          testID="scaffold-app-bar"
          onLayout={(event) => {
            appBarBox.current = event.nativeEvent.layout;
          }}
          style={[
            styles.appBar,
            {
              backgroundColor: theme.appBarTheme.backgroundColor,
              paddingTop: insets?.top ?? 0,
              height: theme.appBarTheme.toolbarHeight + (insets?.top ?? 0),
            },
          ]}
        >
          {showBackButton ? (
            <Pressable
              testID="scaffold-back"
              accessibilityRole="button"
              accessibilityLabel={texts.navigationBack}
              hitSlop={8}
              onPress={() => void router.maybePop()}
              style={styles.iconButton}
            >
              <MaterialIcons name="arrow-back" size={24} color="black" />
            </Pressable>
          ) : (
            <View accessible accessibilityRole="image" accessibilityLabel={texts.appLogo}>
              <SafelyAssetImageWidget
                testID="scaffold-logo"
                imagePath={APP_LOGO_ICON}
                height={40}
                width={40}
              />
            </View>
          )}
          <View style={styles.spacer} />
          <Pressable
            testID="scaffold-menu-button"
            accessibilityRole="button"
            accessibilityLabel={texts.menuButton}
            accessibilityState={{ expanded: isOpen }}
            hitSlop={8}
            onPress={isOpen ? undefined : openMenu}
            style={styles.iconButton}
          >
            <MaterialIcons name={isOpen ? 'close' : 'menu'} size={28} color="black" />
          </Pressable>
        </View>
        <View style={styles.body}>{body}</View>
        {menu ? <PageMenu menu={menu} onEntry={handleNavigation} onDismiss={closeMenu} /> : null}
      </View>
    </BlocProvider>
  );
}

type MenuAction = (navigator: MenuNavigator) => void;

interface PageMenuProps {
  readonly menu: OpenMenu;
  /** Runs an entry's action (after the leave confirmation where the page asks for it). */
  readonly onEntry: (action: MenuAction) => Promise<void>;
  readonly onDismiss: () => void;
}

/** The menu's three entries: home, the about screen and the services group. */
function PageMenu({ menu, onEntry, onDismiss }: PageMenuProps) {
  const texts = useAppLocalizations();
  const run = (action: MenuAction) => () => void onEntry(action);
  const entries: DropdownTileOptions[] = [
    {
      title: texts.menuHome,
      testID: 'menu-home',
      onTap: run((navigator) => {
        if (navigator.currentPath !== HOME_PATH) navigator.navigatePath(HOME_PATH);
      }),
    },
    {
      title: texts.menuAbout,
      testID: 'menu-about',
      onTap: run((navigator) => {
        if (navigator.currentPath !== InfoRoute.path) void navigator.push(new InfoRoute());
      }),
    },
    {
      title: texts.menuServices,
      testID: 'menu-services',
      services: menu.services.map((service, index) => (
        <ServiceTileOptions
          key={`${index}-${service.serviceName}`}
          testID={`menu-service-${index}`}
          label={service.serviceName}
          iconUrl={service.menuIconUrl}
          onTap={run((navigator) =>
            navigateToService(navigator, service, { skipIntroduction: menu.expertMode }),
          )}
        />
      )),
    },
  ];
  return <DropDownMenuWidget top={menu.top} entries={entries} onDismiss={onDismiss} />;
}

/**
 * The app bar's box when it has a size, looking again after the next frame when it has none
 * yet; undefined when it still has none.
 */
async function verifyAppBarLayout(
  box: () => LayoutRectangle | null,
): Promise<LayoutRectangle | undefined> {
  const sized = () => {
    const current = box();
    return current && current.width > 0 && current.height > 0 ? current : undefined;
  };
  const now = sized();
  if (now) return now;
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  return sized();
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  iconButton: {
    padding: 8,
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { flex: 1 },
  body: { flex: 1 },
});
