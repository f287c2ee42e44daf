/*
 * Shows one document request: its progress tracker, its details, the notary's contact data and a
 * button to its messages. The page takes the access token from the login gate and hands it with
 * requestId to RequestDetailsArea, which asks a bloc of its own for that request. The bloc's state
 * then decides what is drawn: a spinner, the not-found text, or RequestDetails with the loaded
 * model. RequestDetails only displays that model and passes it on to the message dialog.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { useLoginGate } from '@/pages/auth/login_gate_util';
import { DocumentRequestUtil } from '@/modules/document_requests/document_request_util';
import { DocumentRequestsEvent } from '@/modules/document_requests/document_requests_event';
import type { DocumentRequestModel } from '@/modules/document_requests/models/document_request_model';
import { AppButtonThemes, AppTextStyles } from '@/theme';
import { AppButton } from '@/ui/base/app_button_widget';
import { ScaffoldWithDropDown } from '@/ui/base/scaffold_with_drop_down_widget';
import { DateFormatter } from '@/utils/formatters';

import { DocumentRequestMessagesDialog } from './document_request_messages_dialog';
import { registerDocumentRequestsAssets } from './document_requests_assets_util';
import { DocumentRequestsHeader } from './document_requests_header_widget';
import { useDocumentRequestsHolder } from './document_requests_holder_util';
import { RequestDetailsItem } from './request_details_item_widget';
import { RequestStatusWidget } from './request_status_widget';

// Runs once, when the module is first imported, so the header's picture path is known before the
// page can render.
registerDocumentRequestsAssets();

/** One request's details, its status tracker and the button to its message thread. */
export function DocumentRequestViewPage({
  title,
  requestId,
}: {
  title: string;
  requestId: string;
}) {
  // The token also serves as the key of RequestDetailsArea. The fetch there starts on mount and
  // does not follow later props, so a token that changes, for example from undefined to a real one
  // after a login, has to remount the area to get a new bloc and a new fetch.
  const accessToken = useLoginGate();
  return (
    <ScaffoldWithDropDown
      showBackButton
      body={
        <ScrollView testID="document-request-view-page" contentContainerStyle={styles.column}>
          <DocumentRequestsHeader title={title} />
          <RequestDetailsArea
            key={accessToken ?? ''}
            accessToken={accessToken}
            requestId={requestId}
          />
        </ScrollView>
      }
    />
  );
}

/**
 * Mounted anew for each token value, so accessToken can be treated as fixed for the life of this
 * component.
 */
function RequestDetailsArea({
  accessToken,
  requestId,
}: {
  readonly accessToken: string | undefined;
  readonly requestId: string;
}) {
  const texts = useAppLocalizations();
  // The callback runs once, in an effect after the first render. Without a token it sends no
  // event, so no request is made in the name of nobody. The bloc itself is not needed here, hence
  // the skipped first element; the hook closes it on unmount and reports a refused token to the
  // login.
  const [, state] = useDocumentRequestsHolder((bloc) => {
    if (accessToken)
      void bloc.add(DocumentRequestsEvent.fetchRequestDetails(accessToken, requestId));
  });

  // Loading is tested before the request, otherwise the not-found text would show while the fetch
  // is still running.
  if (state.isLoading) {
    return (
      <ActivityIndicator testID="document-request-loading" size="large" style={styles.spinner} />
    );
  }
  // Once loading is over, a missing selectedRequest leads to the not-found text, whatever the
  // reason it is missing.
  const request = state.selectedRequest;
  if (!request) {
    return (
      <Text
        style={[AppTextStyles.certificateValueText, styles.centred]}
        testID="document-request-not-found"
      >
        {texts.documentRequestsNotFound}
      </Text>
    );
  }
  return <RequestDetails request={request} />;
}

/**
 * Expects a loaded request. A missing requester is tolerated: `requester?.` gives undefined and
 * the row shows "-". The organization is read without such a guard, so it has to be present in the
 * model.
 */
function RequestDetails({ request }: { readonly request: DocumentRequestModel }) {
  const texts = useAppLocalizations();
  const { organization, requester } = request;
  // The dialog gets the model already loaded here. Its promise is dropped with `void`, as nothing
  // on this page waits for the dialog to close.
  const openMessages = () => void DocumentRequestMessagesDialog.show(request);
  return (
    <View style={styles.details} testID="document-request-details">
      <RequestStatusWidget status={request.status} />
      <View style={styles.box} testID="document-request-details-box">
        <RequestDetailsItem
          label={texts.documentRequestsDetailsStatus}
          value={DocumentRequestUtil.getStatusLabel(request.status, texts)}
        />
        <RequestDetailsItem
          label={texts.documentRequestsDetailsType}
          value={DocumentRequestUtil.requestTypeLabel(request.type, texts)}
        />
        <RequestDetailsItem label={texts.documentRequestsRequester} value={request.requesterName} />
        <RequestDetailsItem
          label={texts.documentRequestsDetailsRequesterEmail}
          value={requester?.emailAddress}
        />
        <RequestDetailsItem
          label={texts.documentRequestsDetailsRequesterPhone}
          value={requester?.phoneNumber}
        />
        <RequestDetailsItem
          label={texts.documentRequestsUpdatedAt}
          value={DateFormatter.formatAsDayMonthYear(request.updateDate, texts.localeName)}
        />
      </View>
      <View style={styles.box} testID="document-request-notary-box">
        <Text style={AppTextStyles.goodSelfieText}>{texts.documentRequestsNotaryTitle}</Text>
        <RequestDetailsItem label={texts.documentRequestsNotaryName} value={organization.name} />
        <RequestDetailsItem
          label={texts.documentRequestsNotaryPhone}
          value={organization.phoneNumber}
        />
        <RequestDetailsItem label={texts.documentRequestsNotaryEmail} value={organization.email} />
      </View>
      <AppButton
        testID="document-request-messages-button"
        icon="message"
        text={texts.documentRequestsMessages}
        buttonStyle={AppButtonThemes.mainElevatedButtonStyle}
        onPress={openMessages}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingVertical: 24, gap: 16 },
  details: { gap: 16 },
  box: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 10, padding: 12, gap: 2 },
  centred: { textAlign: 'center' },
  spinner: { alignSelf: 'center', marginTop: 24 },
});
