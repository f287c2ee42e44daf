import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import type { AddComputerQRCodeData } from '@/modules/code_processor/models/code_processor_data_model';
import { ComputersBloc } from '@/modules/computers/computers_bloc';
import { ComputersEvent } from '@/modules/computers/computers_event';
import { ComputersService } from '@/modules/computers/computers_service';
import type { ComputersState } from '@/modules/computers/computers_state';
import { PairingFailure } from '@/modules/computers/models/pairing_failure';
import { RequestStatus } from '@/modules/db/models/request_status';
import { MessagingService } from '@/modules/messaging/messaging_service';
import { BackAppBarWidget } from '@/pages/webview/back_app_bar_widget';
import { AppTextStyles, useAppTheme } from '@/theme';
import { useBlocListener, useBlocState } from '@/utils/bloc/bloc_react';
import { Dialogs } from '@/utils/dialogs/dialogs';

import { ComputerItem } from './computer_item_widget';

// The same texts in every language.
const TITLE = 'Meus computadores';
const EMPTY_TEXT = 'Ainda não há computadores conectados';
const ITEM_TITLE = 'Computador ';

/** The message of each pairing failure, in the active language. */
function pairingFailureText(why: PairingFailure, texts: AppLocalizations): string {
  switch (why) {
    case PairingFailure.invalidCode:
      return texts.computersPairingInvalidCode;
    case PairingFailure.registration:
      return texts.computersPairingRegistrationFailed;
    case PairingFailure.connection:
      return texts.computersPairingConnectionFailed;
    case PairingFailure.storage:
      return texts.computersPairingStorageFailed;
  }
}

const pairingFailed = (previous: ComputersState, next: ComputersState) =>
  next.pairingFailure !== null && previous.pairingFailure !== next.pairingFailure;

/** "Meus computadores": the paired computers; a pairing code opens it to pair a new one. */
export function ComputersPage({ computerCode }: { computerCode?: AddComputerQRCodeData }) {
  const theme = useAppTheme();
  const texts = useAppLocalizations();
  const [bloc] = useState(
    () => new ComputersBloc(new ComputersService(), MessagingService.instance),
  );
  const state = useBlocState(bloc);

  // The sessions are renewed after the first load that finds computers.
  useBlocListener(
    bloc,
    () => void bloc.add(ComputersEvent.renewSession()),
    (previous, next) =>
      previous.isLoading === RequestStatus.loading &&
      next.isLoading === RequestStatus.success &&
      next.computers.length > 0 &&
      !next.hasRenewedSession,
  );

  // A failed pairing is told, not left as a list without the new computer.
  useBlocListener(
    bloc,
    (next) => {
      if (next.pairingFailure === null) return;
      const text = pairingFailureText(next.pairingFailure, texts);
      void Dialogs.showWarning(text, texts.computersPairingFailedTitle);
    },
    pairingFailed,
  );

  // After the listeners, which subscribe in this order of effects: a code that fails at once
  // (one that does not decode) fails before the first wait.
  // The list's load may end while the pairing still waits for the relay: the screen stays
  // busy until the pairing has ended too.
  const [pairing, setPairing] = useState(computerCode !== undefined);
  useEffect(() => {
    let shown = true;
    void bloc.add(ComputersEvent.loadComputers());
    void bloc.add(ComputersEvent.connectComputer(computerCode)).finally(() => {
      if (shown) setPairing(false);
    });
    return () => {
      shown = false;
      void bloc.close();
    };
  }, [bloc, computerCode]);

  let body: React.ReactNode;
  if (state.isLoading === RequestStatus.loading || pairing) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="computers-loading" color={theme.colorScheme.primary} />
      </View>
    );
  } else if (state.computers.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text testID="computers-empty" style={AppTextStyles.servicesLongDescriptionText}>
          {EMPTY_TEXT}
        </Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        testID="computers-list"
        data={state.computers}
        keyExtractor={(computer, index) => `${computer.id}-${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <ComputerItem
            testID={`computer-item-${index + 1}`}
            title={`${ITEM_TITLE}${index + 1}`}
            computer={item}
            onRemove={() => void bloc.add(ComputersEvent.removeComputer(item.id))}
          />
        )}
      />
    );
  }

  return (
    <View
      testID="computers-page"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <BackAppBarWidget title={TITLE} backTestID="computers-back" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, gap: 12 },
});
