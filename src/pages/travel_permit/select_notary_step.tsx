import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { NotaryModel } from '@/modules/notary/models/notary_model';
import { TravelPermitBloc } from '@/modules/travel_permit/travel_permit_bloc';
import { TravelPermitEvent } from '@/modules/travel_permit/travel_permit_event';
import { NotarySelectionWidget } from '@/ui/notary/notary_selection_widget';
import { useBloc, useBlocListener, useBlocState } from '@/utils/bloc/bloc_react';

/**
 * The first step: the notary office that will issue the permit, found by postal code. The
 * error under the postal code shows after a Next without an office, until a check passes.
 */
export function SelectNotaryStep() {
  const texts = useAppLocalizations();
  const bloc = useBloc(TravelPermitBloc);
  const state = useBlocState(bloc);
  const [error, setError] = useState<string | undefined>();
  useBlocListener(bloc, (next) =>
    setError(next.validationResult ? undefined : texts.travelPermitSelectNotaryError),
  );
  return (
    <ScrollView contentContainerStyle={styles.body} testID="travel-permit-select-notary">
      <NotarySelectionWidget
        isTravelPermit
        isCertificateRequest={false}
        errorText={error}
        initialNotary={state.travelPermitForm.selectedNotary}
        onNotarySelected={(office) =>
          void bloc.add(
            TravelPermitEvent.selectNotary(office instanceof NotaryModel ? office : undefined),
          )
        }
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
});
