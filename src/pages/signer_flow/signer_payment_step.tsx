import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import JSONTree from 'react-native-json-tree';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { SignerFlowBloc } from '@/modules/signer_flow/signer_flow_bloc';
import { useBloc } from '@/utils/bloc/bloc_react';

import { RESIZE_ICON } from './signer_flow_assets_util';
import { SignerStepHeaderWidget } from './signer_step_header_widget';

/** Members the request writes as real numbers: whole values keep their ".0". */
const REAL_MEMBERS = new Set(['topLeftX', 'topLeftY', 'width', 'height']);

/** A value of the tree as the request's JSON text writes it. */
export function requestValueText(value: unknown, member: string | number | undefined): string {
  if (typeof value === 'number' && REAL_MEMBERS.has(String(member)) && Number.isInteger(value)) {
    return value.toFixed(1);
  }
  return JSON.stringify(value) ?? String(value);
}

/** Step 4: the prepared request as a JSON tree; nothing is sent. */
export function SignerPaymentStep() {
  const texts = useAppLocalizations();
  const bloc = useBloc(SignerFlowBloc);
  // The request as it stood when the step was opened.
  const [request] = useState(() => bloc.state.signerFlowForm.toJson());
  return (
    <ScrollView testID="signer-flow-step-payment" contentContainerStyle={styles.column}>
      <SignerStepHeaderWidget
        icon={RESIZE_ICON}
        title={texts.signerFlowSummaryTitle}
        text={texts.signerFlowSummaryText}
      />
      <View testID="signer-request-json" style={styles.tree}>
        <JSONTree
          data={request}
          hideRoot
          shouldExpandNode={() => true}
          valueRenderer={(...args: unknown[]) => (
            <Text>{requestValueText(args[1], args[2] as string | number | undefined)}</Text>
          )}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16, paddingBottom: 16 },
  tree: { borderRadius: 8, overflow: 'hidden' },
});
