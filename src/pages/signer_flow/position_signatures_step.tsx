/*
 * Chooses what the placement step shows for the bloc's selected file: a load error when there is
 * none, a notice when it isn't a PDF, else the page viewer with its marks. The step also holds the
 * page in view, which the viewer reports and the add button reads back when pressed.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { SignerFlowBloc } from '@/modules/signer_flow/signer_flow_bloc';
import { isPdfFile } from '@/modules/signer_flow/signer_document_file_model';
import { AppTextStyles } from '@/theme';
import { useBloc, useBlocState } from '@/utils/bloc/bloc_react';

import { PositionSignaturesWidget } from './position_signatures_widget';
import { RESIZE_ICON } from './signer_flow_assets_util';
import { SignerStepHeaderWidget } from './signer_step_header_widget';

/** Step 3: the signers' marks placed on the PDF's pages. */
export function PositionSignaturesStep() {
  const texts = useAppLocalizations();
  const bloc = useBloc(SignerFlowBloc);
  const { selectedFile } = useBlocState(bloc);
  // A ref and not state, because a page change needn't redraw anything. It is undefined until the
  // first report.
  const pageInView = useRef<number | undefined>(undefined);
  // The viewer needs a fixed height, as scroll content gives it none to fill. It gets the window's
  // height less 400 but at least 400: 900 gives 500, and 700 gives 400.
  const { height } = useWindowDimensions();
  return (
    <ScrollView testID="signer-flow-step-positionSignatures" contentContainerStyle={styles.column}>
      <SignerStepHeaderWidget
        icon={RESIZE_ICON}
        title={texts.signerFlowPositionTitle}
        text={texts.signerFlowPositionText}
      />
      {!selectedFile ? (
        <Text style={[AppTextStyles.certificateValueText, styles.centred]}>
          {texts.signerFlowPdfLoadError}
        </Text>
      ) : !isPdfFile(selectedFile) ? (
        <Text testID="signer-not-pdf" style={[AppTextStyles.certificateValueText, styles.centred]}>
          {texts.signerFlowNotPdf}
        </Text>
      ) : (
        <View style={{ height: Math.max(height - 400, 400) }}>
          <PositionSignaturesWidget
            pageInView={() => pageInView.current}
            onPageChanged={(page) => {
              pageInView.current = page;
            }}
            path={selectedFile.path}
          />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 16 },
  centred: { textAlign: 'center' },
});
