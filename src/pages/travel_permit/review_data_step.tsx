/*
 * Requests a PDF preview on entry and shows it under the step's header. The bloc's state alone
 * decides between a spinner, a text saying there is no preview, and the viewer.
 */
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { RequestStatus } from '@/modules/db/models/request_status';
import { TravelPermitEvent } from '@/modules/travel_permit/travel_permit_event';
import { PdfViewer } from '@/platform/pdf/pdf';

import { TRAVEL_PERMIT_REVIEW_ICON } from './travel_permit_assets_util';
import { StepHeader } from './travel_permit_fields_widget';
import { useTravelPermitCallOnEntry } from './travel_permit_once_util';

/** The portal's preview of the request, fetched anew at every entry into the step. */
export function ReviewDataStep() {
  const { state, texts } = useTravelPermitCallOnEntry(TravelPermitEvent.getPreview);
  const { height } = useWindowDimensions();
  let preview;
  // Loading is tested first, so a URL left from an earlier entry is not shown while a new preview
  // is being fetched.
  if (state.requestStatus === RequestStatus.loading) {
    preview = <ActivityIndicator testID="travel-permit-preview-loading" style={styles.center} />;
  } else if (state.previewPdfUrl === undefined) {
    preview = <Text style={styles.noPreview}>{texts.travelPermitNoPreview}</Text>;
  } else {
    // The viewer's flex style needs a parent of definite height, which a scroll view does not give
    // its content. Six tenths of the window supplies it: 480 for a window 800 high.
    preview = (
      <View style={{ height: height * 0.6 }}>
        <PdfViewer
          testID="travel-permit-preview"
          source={{ uri: state.previewPdfUrl }}
          style={styles.fill}
        />
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.body} testID="travel-permit-review">
      <StepHeader
        icon={TRAVEL_PERMIT_REVIEW_ICON}
        title={texts.travelPermitReviewTitle}
        description={texts.travelPermitReviewHint}
      />
      {preview}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: 16 },
  center: { alignSelf: 'center', marginTop: 32 },
  noPreview: { textAlign: 'center', fontSize: 16, marginTop: 32 },
  fill: { flex: 1 },
});
