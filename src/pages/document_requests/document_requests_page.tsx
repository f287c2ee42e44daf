/*
 * Shows the user's document requests, or a prompt to log in when there is no access token. The
 * heading comes from the matching entry of the remotely configured services. With a token,
 * DocumentRequestsList creates its bloc through the holder hook, fetches on mount and draws the
 * bloc's state: spinner, cards, notices or a failure with retry. Without one, LoginPrompt sends
 * the user to the login with this page as the way back.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { useLoginGate } from '@/pages/auth/login_gate_util';
import type { DocumentRequestsBloc } from '@/modules/document_requests/document_requests_bloc';
import { DocumentRequestsEvent } from '@/modules/document_requests/document_requests_event';
import { RemoteConfigService } from '@/modules/remote_config/remote_config_service';
import { AuthWrapperRoute, DocumentRequestsRoute } from '@/routes/route_classes';
import { useRouter } from '@/routes/router_context_widget';
import { AppButtonThemes, AppTextStyles } from '@/theme';
import { AppButton } from '@/ui/base/app_button_widget';
import { ScaffoldWithDropDown } from '@/ui/base/scaffold_with_drop_down_widget';

import { DocumentRequestCard } from './document_request_card_widget';
import { registerDocumentRequestsAssets } from './document_requests_assets_util';
import { DocumentRequestsFailure } from './document_requests_failure_widget';
import { DocumentRequestsHeader } from './document_requests_header_widget';
import { useDocumentRequestsHolder } from './document_requests_holder_util';

// Done at import time, before the first render asks for the header and card pictures.
registerDocumentRequestsAssets();

/**
 * Has to equal the serviceRoute of the catalogue entry exactly; otherwise the page finds no entry
 * and shows an empty title and description.
 */
const SERVICE_ROUTE = '/document_requests';

/** The user's document requests ("/document_requests"), once logged in to the portal. */
export function DocumentRequestsPage() {
  // The token is the key of the list as well as its prop. A new token therefore remounts the list
  // with a new bloc, so requests fetched with the former token are not carried over.
  const accessToken = useLoginGate();
  // The initializer runs on the first render only, so the heading stays the same while the page is
  // mounted even if the catalogue is replaced meanwhile.
  const [service] = useState(() =>
    RemoteConfigService.instance.services.find((entry) => entry.serviceRoute === SERVICE_ROUTE),
  );
  return (
    <ScaffoldWithDropDown
      showBackButton
      body={
        <ScrollView testID="document-requests-page" contentContainerStyle={styles.column}>
          <DocumentRequestsHeader
            title={service?.serviceTitle ?? ''}
            description={service?.serviceLongDescription ?? ''}
          />
          {accessToken ? (
            <DocumentRequestsList key={accessToken} accessToken={accessToken} />
          ) : (
            <LoginPrompt />
          )}
        </ScrollView>
      }
    />
  );
}

/**
 * Stands in for the list while there is no token, so no bloc is created and nothing is fetched
 * before the login.
 */
function LoginPrompt() {
  const texts = useAppLocalizations();
  const router = useRouter();
  // `replace` puts the login in this page's place instead of on top of it, so going back from the
  // login does not return to the prompt. The redirect route tells the login where to continue.
  const logIn = () =>
    void router.replace(new AuthWrapperRoute({ redirectRoute: new DocumentRequestsRoute() }));
  return (
    <View style={styles.prompt} testID="document-requests-login">
      <Text style={styles.centred}>{texts.documentRequestsLoginPrompt}</Text>
      <AppButton
        testID="document-requests-login-button"
        text={texts.documentRequestsLoginButton}
        buttonStyle={AppButtonThemes.mainElevatedButtonStyle}
        onPress={logIn}
      />
    </View>
  );
}

/** The list of a logged-in user: every page of requests, fetched once per visit. */
function DocumentRequestsList({ accessToken }: { readonly accessToken: string }) {
  const texts = useAppLocalizations();
  // Shared by the first load and the retry button, so both send the same event with the same
  // token.
  const fetch = (bloc: DocumentRequestsBloc) =>
    void bloc.add(DocumentRequestsEvent.fetchDocumentRequests(accessToken));
  // The hook calls `fetch` once after mounting. The bloc is kept here because a retry sends its
  // event to the same bloc, which keeps its state between attempts.
  const [bloc, state] = useDocumentRequestsHolder(fetch);

  if (state.isLoading) {
    return (
      <ActivityIndicator testID="document-requests-loading" size="large" style={styles.spinner} />
    );
  }
  // Cards stay visible above a failure, so whatever the state still holds is not hidden by an
  // error. The empty text needs both no exception and no requests: a failed fetch with 0 requests
  // shows the failure box, not the claim that there are none. The incomplete notice is independent
  // of both.
  return (
    <View style={styles.list} testID="document-requests-list">
      {state.documentRequests.map((request) => (
        <DocumentRequestCard key={request.id} request={request} />
      ))}
      {state.isListIncomplete ? (
        <Text testID="document-requests-incomplete" style={[styles.centred, styles.notice]}>
          {texts.documentRequestsIncomplete}
        </Text>
      ) : null}
      {state.exception ? (
        <DocumentRequestsFailure exception={state.exception} onRetry={() => fetch(bloc)} />
      ) : state.documentRequests.length === 0 ? (
        <Text style={[AppTextStyles.certificateValueText, styles.centred]}>
          {texts.documentRequestsEmpty}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingVertical: 24, gap: 16 },
  prompt: { gap: 16, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  list: { gap: 12 },
  spinner: { alignSelf: 'center', marginTop: 24 },
  notice: { ...AppTextStyles.certificateValueText, color: '#B42318' },
});
