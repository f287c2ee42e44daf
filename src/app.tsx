import { DefaultTheme, type Theme } from '@react-navigation/native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider_widget';
import { CodeProcessorEvent } from '@/modules/code_processor/code_processor_event';
import type { CodeProcessorState } from '@/modules/code_processor/code_processor_state';
import { redirectDeepLinkData } from '@/routes/code_redirect_util';
import type { ICodeProcessorData } from '@/modules/code_processor/models/code_processor_data_model';
import { Logger } from '@/modules/logger/logger';
import { withoutQuery } from '@/platform/crash_reporter/redaction_util';
import { telemetry } from '@/platform/telemetry/telemetry';
import { AppRouterWidget } from '@/routes/app_router_widget';
import { ThemeProvider, lightTheme, useAppFonts } from '@/theme';
import { OverlayHost } from '@/ui/base/overlay_host_widget';
import { SnackBarHost } from '@/ui/base/snack_bar_widget';
import { PhoneColumnWidget } from '@/ui/base/phone_column_widget';
import { MultiBlocProvider, type AnyHolder } from '@/utils/bloc/bloc_react';
import { DialogHost } from '@/utils/dialogs/dialog_host';

import { appRouter, codeProcessorBloc } from './initial_instances';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: lightTheme.scaffoldBackgroundColor,
    card: lightTheme.appBarTheme.backgroundColor,
  },
};

let listening = false;

/** Subscribes the root view's listener, once for the life of the process. */
function listenToCodeProcessor(): boolean {
  if (!listening) {
    listening = true;
    // A state is handled once its publication has reached every listener.
    codeProcessorBloc().subscribe((state) =>
      queueMicrotask(() => App._handleCodeProcessorListen(state)),
    );
  }
  return listening;
}

/**
 * The address of an incoming link as text. In the browser the router hands over the path of
 * the page's address; the address is the page's origin followed by it.
 */
function linkAddress(link: string): string {
  if (Platform.OS !== 'web' || !link.startsWith('/') || typeof window === 'undefined') return link;
  return window.location.origin + link;
}

/** Every incoming link but "/" becomes the code processor's pending deep link. */
function onIncomingLink(link: string): void {
  void codeProcessorBloc().add(CodeProcessorEvent.getDeeplinkCode(linkAddress(link)));
}

/** Where a processed deep link leads. */
function redirectDeepLink(data: ICodeProcessorData): void {
  redirectDeepLinkData(appRouter(), data);
}

/** The root view's reaction to a state of the code processor: it has a pending link processed. */
function handleCodeProcessorListen(state: CodeProcessorState): void {
  if (state.issueCertificateByDeeplink !== true) return;
  const code = state.deepLinkCode;
  // The query of a link carries its secret and cookies: it is left out of the log.
  Logger.log(`Deep link code: ${code === undefined ? 'null' : withoutQuery(code)}`);
  if (!code) return;
  const bloc = codeProcessorBloc();
  void bloc.add(CodeProcessorEvent.resetDeeplinkCode());
  void bloc.add(CodeProcessorEvent.processCode(code, redirectDeepLink));
}

/**
 * The root view: the router application with the light theme and the app's texts, in a
 * phone's column on a wide window. It is built once; on its first build it starts listening
 * to the code processor for the life of the process. On Android the app's fonts are loaded
 * before any text is drawn.
 */
export function App() {
  useState(listenToCodeProcessor);
  const [fontsLoaded, fontError] = useAppFonts();
  // The browser draws with a fallback font and swaps the app's in when it arrives; Android
  // draws no text before its fonts are loaded.
  if (!fontsLoaded && !fontError && Platform.OS !== 'web') return null;
  return (
    <ThemeProvider theme={lightTheme}>
      <AppLocalizationsProvider>
        <PhoneColumnWidget surface testID="app-column">
          <AppRouterWidget
            router={appRouter()}
            onIncomingLink={onIncomingLink}
            theme={navigationTheme}
          />
          <SnackBarHost />
        </PhoneColumnWidget>
        <DialogHost />
        <OverlayHost />
      </AppLocalizationsProvider>
    </ThemeProvider>
  );
}

App._handleCodeProcessorListen = handleCodeProcessorListen;

/** The root that start-up shows: the user's interactions recorded, the holders provided, `App`. */
export function AppRoot({ holders }: { holders: readonly AnyHolder[] }) {
  return (
    <telemetry.InteractionRecorder>
      <MultiBlocProvider values={holders}>
        <App />
      </MultiBlocProvider>
    </telemetry.InteractionRecorder>
  );
}
