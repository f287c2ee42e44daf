/*
 * Shows the app's version and four buttons, driven by a bloc that lives exactly as long as the
 * mounted page. Presses become events on that bloc, and its state comes back as the version text,
 * the support code and the help-desk paths. Two listeners turn state changes into dialogs: a newly
 * read code and a failed save. Expert mode takes two ways at once, to this page's bloc for saving
 * and to the app-wide configuration bloc for immediate effect.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WebViewRoutes } from '@/config/web_view_routes';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { HiveService } from '@/modules/db/hive_service';
import { InfoBloc } from '@/modules/info/info_bloc';
import { InfoEvent } from '@/modules/info/info_event';
import { InfoService } from '@/modules/info/info_service';
import { InitialAppConfigBloc } from '@/modules/initial_app_config/initial_app_config_bloc';
import { InitialAppConfigEvent } from '@/modules/initial_app_config/initial_app_config_event';
import { useRouter } from '@/routes/router_context_widget';
import { WebViewRoute } from '@/routes/routes';
import { AppButtonThemes, AppFonts, AppTextStyles, useAppTheme } from '@/theme';
import { AppButton } from '@/ui/base/app_button_widget';
import { useBlocListener, useBlocState, useMaybeBloc } from '@/utils/bloc/bloc_react';
import { Dialogs } from '@/utils/dialogs/dialogs';

import { BackAppBarWidget } from '@/pages/webview/back_app_bar_widget';

import { showExpertModeDialog } from './expert_mode_dialog';
import { showSupportCodeDialog } from './support_code_dialog';

/** The about screen: version, support code, help-desk pages and the expert-mode switch. */
export function InfoPage() {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const router = useRouter();
  // The app-wide bloc may be absent, in which case a change of expert mode is still sent for
  // saving but not published.
  const initialConfig = useMaybeBloc(InitialAppConfigBloc);
  // The initializer runs once per mounted page. Built directly in the body, a new bloc would
  // appear on every render, losing the state and running the effect below again.
  const [bloc] = useState(() => new InfoBloc(new InfoService(HiveService.instance)));
  const state = useBlocState(bloc);

  useEffect(() => {
    // Both reads start on mount without being awaited, so the page first renders with the bloc's
    // initial state and fills in as the answers come.
    void bloc.add(InfoEvent.retrieveVersion());
    void bloc.add(InfoEvent.retrieveExpertMode());
    return () => void bloc.close();
  }, [bloc]);

  // The first tap opens the dialog once the code is read; later taps open it at once.
  useBlocListener(
    bloc,
    (next) => void showSupportCodeDialog(next.code),
    (previous, next) => next.code !== previous.code && next.code !== '',
  );
  // Reacts only to the step from false to true, so other state changes while the flag stays set do
  // not repeat the warning.
  useBlocListener(
    bloc,
    () =>
      void Dialogs.showWarning(texts.infoExpertModeSaveFailed, texts.infoExpertModeSaveFailedTitle),
    (previous, next) => next.expertModeSaveFailed && !previous.expertModeSaveFailed,
  );

  const retrieveCode = () => {
    // Empty means no code has been read yet, and the listener above will open the dialog. With a
    // code such as "ABCD1234" already in state, reading the same one again is no change for the
    // listener, so the dialog is opened here. Exactly one of the two paths runs per tap as long as
    // the code stays the same.
    const shown = state.code;
    void bloc.add(InfoEvent.retrieveCode());
    if (shown !== '') void showSupportCodeDialog(shown);
  };
  const openHelpDesk = (page: string) =>
    void router.push(new WebViewRoute({ url: WebViewRoutes.supportUrl + page }));
  const changeExpertMode = (expertMode: boolean) => {
    // The two events are independent and neither waits for the other, so the app switches mode
    // even when the save fails.
    void bloc.add(InfoEvent.setExpertMode(expertMode));
    void initialConfig?.add(InitialAppConfigEvent.updateExpertMode(expertMode));
  };

  // Each entry holds a test id, which doubles as the React key, then the label and the press
  // handler. The expert-mode handler asks the bloc for its state at the moment of the press, since
  // the dialog takes its starting position only once.
  const buttons = [
    ['info-code-button', texts.infoGetCodeButton, retrieveCode],
    [
      'info-privacy-button',
      texts.infoPrivacyNoticeButton,
      () => openHelpDesk(state.privacyNoticeComplementUrl),
    ],
    [
      'info-manuals-button',
      texts.infoSystemManualsButton,
      () => openHelpDesk(state.supportComplementUrl),
    ],
    [
      'info-expert-button',
      texts.infoExpertModeTitle,
      () => void showExpertModeDialog(bloc.state.expertMode, changeExpertMode),
    ],
  ] as const;

  return (
    <View
      testID="info-page"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <BackAppBarWidget title={texts.infoTitle} backTestID="info-back" />
      <View style={styles.body}>
        <Text style={styles.appName}>{texts.infoAppName}</Text>
        <Text testID="info-version" style={AppTextStyles.servicesLongDescriptionText}>
          {`v${state.version}`}
        </Text>
        <View style={styles.buttons}>
          {buttons.map(([testID, label, onPress]) => (
            <AppButton
              key={testID}
              testID={testID}
              text={label}
              buttonStyle={AppButtonThemes.mainElevatedButtonStyle}
              onPress={onPress}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  appName: { fontFamily: AppFonts.roboto700, fontSize: 24, color: '#182230' },
  buttons: { alignSelf: 'stretch', gap: 16, marginTop: 24 },
});
