import { StyleSheet, Text, View } from 'react-native';

import type { SignerFlowStepType } from '@/modules/signer_flow/models/signer_flow_step_model';
import { AppTextStyles } from '@/theme';

export interface SignerFlowStepPlaceholderProps {
  readonly type: SignerFlowStepType;
}

/** Stands for a step of the signing wizard whose screen is not built yet: it names the step. */
export function SignerFlowStepPlaceholderWidget({ type }: SignerFlowStepPlaceholderProps) {
  return (
    <View style={styles.box} testID={`signer-flow-step-${type}`}>
      <Text accessibilityRole="header" style={AppTextStyles.servicesTitleText}>
        {type}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
