/*
 * Lets the user add and delete the minors of a travel permit. The step keeps no state of its own:
 * it draws the list found in TravelPermitBloc and sends an event for each change, after which the
 * bloc's new state redraws it. Adding takes effect at once, while deleting first waits for the
 * answer of a dialog. The length of the list decides which buttons exist: with one minor there is
 * an add button and no delete, with two there are both, and with three only delete.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { currentAppLocalizations, useAppLocalizations } from '@/l10n/app_localizations';
import { TravelPermitBloc } from '@/modules/travel_permit/travel_permit_bloc';
import { TravelPermitEvent } from '@/modules/travel_permit/travel_permit_event';
import { AppButtonThemes } from '@/theme';
import { AppButton } from '@/ui/base/app_button_widget';
import { useBloc, useBlocState } from '@/utils/bloc/bloc_react';
import { Dialogs } from '@/utils/dialogs/dialogs';
import { WARNING_ICON } from '@/utils/dialogs/dialog_icons_util';

import { TRAVEL_PERMIT_ADD_MINOR_ICON } from './travel_permit_assets_util';
import { StepHeader } from './travel_permit_fields_widget';

/** The most minors one permit holds. */
export const MAX_MINORS = 3;

/** Asks before a minor is deleted: true only from the delete button. */
function confirmDelete(): Promise<boolean | undefined> {
  // Read without the hook, because this runs from a press handler, where React hooks may not be
  // called. The dialog therefore uses the app's active language.
  const texts = currentAppLocalizations();
  // The promise gives false from cancel, true from delete, and undefined when the dialog is closed
  // in another way, so callers have to compare with true.
  return Dialogs.standardDialog(
    [
      (close) => (
        <View style={styles.dialogButtons}>
          <AppButton
            testID="travel-permit-delete-cancel"
            text={texts.travelPermitCancel}
            buttonStyle={AppButtonThemes.secondaryElevatedButtonStyle}
            onPress={() => close(false)}
          />
          <AppButton
            testID="travel-permit-delete-confirm"
            text={texts.travelPermitDelete}
            buttonStyle={AppButtonThemes.mainElevatedButtonStyle}
            onPress={() => close(true)}
          />
        </View>
      ),
    ],
    texts.travelPermitDeleteMinorText,
    undefined,
    { imageIconPath: WARNING_ICON },
  );
}

/** The minors entered so far: add one (up to three), delete one (while two or more). */
export function AddNewUnderageStep() {
  const texts = useAppLocalizations();
  const bloc = useBloc(TravelPermitBloc);
  // Subscribes to the bloc, so a minor added or deleted redraws the list and both limits are
  // worked out again from its new length.
  const minors = useBlocState(bloc).travelPermitForm.underageDetails;
  return (
    <ScrollView contentContainerStyle={styles.body} testID="travel-permit-add-minor">
      <StepHeader
        icon={TRAVEL_PERMIT_ADD_MINOR_ICON}
        title={texts.travelPermitAddMinor}
        description={texts.travelPermitAddMinorText}
      />
      {minors.length < MAX_MINORS ? (
        <AppButton
          testID="travel-permit-add-minor-button"
          icon="person-add"
          text={texts.travelPermitAddMinor}
          buttonStyle={AppButtonThemes.secondaryElevatedButtonStyle}
          onPress={() => void bloc.add(TravelPermitEvent.addUnderage())}
        />
      ) : null}
      {minors.length > 0 ? (
        <View style={styles.box}>
          <Text style={styles.heading}>{texts.travelPermitMinorsAdded}</Text>
          {minors.map((minor, index) => (
            <View key={index} style={styles.tile} testID={`travel-permit-minor-tile-${index}`}>
              <Text style={styles.name}>{minor.name || texts.travelPermitUnnamedMinor}</Text>
              {minors.length >= 2 ? (
                <Pressable
                  testID={`travel-permit-delete-minor-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={texts.travelPermitDelete}
                  onPress={() =>
                    void confirmDelete().then((yes) => {
                      // A minor is identified by its position alone, the same index its tile and
                      // test ids carry. Cancelling and closing both fall through here and send no
                      // event.
                      if (yes === true) void bloc.add(TravelPermitEvent.deleteUnderage(index));
                    })
                  }
                >
                  <MaterialIcons name="delete-outline" size={24} color="#b71c1c" />
                </Pressable>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The name takes all the free width of its row, which keeps the delete icon at the right edge even
 * for a short name. confirmDelete may use these styles although they stand below it, since it runs
 * only after the module has loaded.
 */
const styles = StyleSheet.create({
  body: { paddingVertical: 32 },
  box: { marginTop: 24, borderWidth: 1, borderColor: '#e0e0e0', borderRadius: 10, padding: 8 },
  heading: { fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  name: { flex: 1, fontSize: 16 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
