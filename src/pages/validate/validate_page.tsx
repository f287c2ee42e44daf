/*
 * Takes one validation from code to answer. The code comes from the documentData prop or from the
 * entry form, and an effect sends it to the ValidateBloc as two events, one for the validation and
 * one for the download address. The bloc's state returns through useBlocState, and the result area
 * picks a spinner, a service's answer or the failure box from it. The services are created once
 * per mounted screen, and the bloc is closed on unmount.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { enviromentConfigOfFlavor } from '@/config/enviroment_config';
import { useAppLocalizations } from '@/l10n/app_localizations';
import type { ValidateDocumentData } from '@/modules/code_processor/models/code_processor_data_model';
import { RequestStatus } from '@/modules/db/models/request_status';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import { DocumentValidationDatasource } from '@/modules/validate/document_validation_datasource';
import { SignedDocumentService } from '@/modules/validate/signed_document_service';
import { ValidateBloc } from '@/modules/validate/validate_bloc';
import { typedValidationCode } from '@/modules/validate/typed_validation_code_util';
import { ValidateEvent } from '@/modules/validate/validate_event';
import type { ValidateState } from '@/modules/validate/validate_state';
import { DownloadService } from '@/modules/webview/download_service';
import { AppTextStyles } from '@/theme';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';
import { ScaffoldWithDropDown } from '@/ui/base/scaffold_with_drop_down_widget';
import { useBlocState } from '@/utils/bloc/bloc_react';
import { ValidationCodeFormatter } from '@/utils/formatters';

import { VALIDATE_HEADER_ICON, registerValidateAssets } from './validate_assets_util';
import { ValidateDocumentDetails } from './validate_document_details_widget';
import { ValidateDocumentDownload } from './validate_document_download_widget';
import { ValidateDocumentFailureWidget } from './validate_document_failure_widget';
import { ValidateDocumentLoomisWidget } from './validate_document_loomis_widget';
import { ValidateDocumentSignature } from './validate_document_signature_widget';
import { ValidateDocumentTestamentWidget } from './validate_document_testament_widget';
import { ValidationCodeEntry } from './validation_code_entry_widget';
import { ValidationResultWidget } from './validation_result_widget';

// Runs as the module loads, before the header icon can be rendered. The result widget's module
// makes the same call when it is imported, so the registration runs more than once.
registerValidateAssets();

/** What the screen owns for its life: its HTTP client, state holder and downloads. */
function createPageServices() {
  const client = new DioHttpClient();
  const config = enviromentConfigOfFlavor();
  return {
    config,
    bloc: new ValidateBloc(new DocumentValidationDatasource(client), config),
    documents: new SignedDocumentService(client, new DownloadService(), config.signerUrl),
  };
}

/**
 * Derived from the factory, so a service added to the returned object is typed here without a
 * second declaration.
 */
type PageServices = ReturnType<typeof createPageServices>;

/** The answer of whichever service vouched for the document, or the failure box. */
function ValidationResultArea({
  state,
  services,
}: {
  readonly state: ValidateState;
  readonly services: PageServices;
}) {
  const texts = useAppLocalizations();
  const { config, documents } = services;
  // The order of these tests decides what is shown. Loading comes first, so any data the state
  // still holds stays hidden behind the spinner.
  if (state.status === RequestStatus.loading) {
    return <ActivityIndicator testID="validate-loading" size="large" style={styles.spinner} />;
  }
  // Success alone does not say which service answered; the data field that is set does. If several
  // were set, validationData would win over testamentData, and that over loomisData.
  if (state.status === RequestStatus.success && state.validationData) {
    const document = state.validationData;
    // The signer cards use their index as key, which fits a list drawn in the order given. The
    // download address comes from the state and not from the document, so the answer can be on
    // screen while the button is still disabled.
    return (
      <View style={styles.parts} testID="validate-portal-result">
        <ValidationResultWidget isValid={document.isValidDocument} />
        <ValidateDocumentDetails document={document} />
        <Text accessibilityRole="header" style={AppTextStyles.modalTitleText}>
          {texts.validateSignatures}
        </Text>
        <View style={styles.signers}>
          {document.signers.map((signer, index) => (
            <ValidateDocumentSignature key={index} signer={signer} texts={texts} />
          ))}
        </View>
        <ValidateDocumentDownload
          downloadUrl={state.documentDownloadUrl}
          documents={documents}
          fileName={document.filename}
        />
      </View>
    );
  }
  if (state.status === RequestStatus.success && state.testamentData) {
    return (
      <ValidateDocumentTestamentWidget
        testament={state.testamentData}
        baseUrl={config.calveraUrl}
        documents={documents}
      />
    );
  }
  // This answer may be negative too: found drives the verdict row, and the details are drawn below
  // it either way.
  if (state.status === RequestStatus.success && state.loomisData) {
    return (
      <View style={styles.parts}>
        <ValidationResultWidget isValid={state.loomisData.found} />
        <ValidateDocumentLoomisWidget
          answer={state.loomisData}
          baseUrl={config.loomisUrl}
          documents={documents}
        />
      </View>
    );
  }
  // Reached on failure, on any status not handled above, and on success with no data set.
  return <ValidateDocumentFailureWidget status={state.status} />;
}

/**
 * The validation screen of a scanned code: the code, then the answer of the service that
 * vouches for codes of its kind. Validation and the portal's download ticket start when the
 * screen is first built; opened without a code, it asks for one and validates what is given.
 */
export function ValidatePage({ documentData }: { documentData?: ValidateDocumentData }) {
  const texts = useAppLocalizations();
  // The factory is passed, not called, so React runs it for the first render and keeps the result.
  // The services object then stays the same, and the effects below do not run again on its
  // account.
  const [services] = useState(createPageServices);
  const state = useBlocState(services.bloc);
  // Opened without a code, the screen asks for one.
  const [typed, setTyped] = useState<ValidateDocumentData>();
  // A given documentData wins over a typed code. Without it, typing code A makes shown A, and a
  // later code B replaces it and starts a new validation.
  const shown = documentData ?? typed;

  // The outer function is the effect and the inner one its cleanup, so mounting does nothing and
  // unmounting closes the bloc.
  useEffect(() => () => void services.bloc.close(), [services]);
  // React compares shown by identity, so a parent must pass the same documentData object across
  // renders; a new object with equal contents would send both events again. Without a code nothing
  // is sent.
  useEffect(() => {
    if (shown === undefined) return;
    const { bloc } = services;
    // Neither event is awaited here; their results reach the screen through the bloc's state.
    void bloc.add(ValidateEvent.validateDocument(shown));
    void bloc.add(ValidateEvent.getDownloadFileUrl(shown.secret, shown.qrCodeType));
  }, [services, shown]);

  const code =
    shown === undefined ? '-' : ValidationCodeFormatter.formatAsValidationCode(shown.secret);
  return (
    <ScaffoldWithDropDown
      showBackButton
      body={
        <ScrollView testID="validate-page" contentContainerStyle={styles.column}>
          <SafelyAssetImageWidget imagePath={VALIDATE_HEADER_ICON} height={48} width={48} />
          <Text accessibilityRole="header" style={AppTextStyles.servicesTitleText}>
            {texts.validateTitle}
          </Text>
          {documentData === undefined ? (
            <ValidationCodeEntry
              read={(text) => typedValidationCode(text, services.config)}
              onCode={setTyped}
            />
          ) : null}
          {shown === undefined ? null : (
            <>
              <Text style={AppTextStyles.servicesLongDescriptionText}>
                {`${texts.validateCodeLabel}:`}
              </Text>
              <Text style={AppTextStyles.certificateValueText} testID="validate-code">
                {code}
              </Text>
              <ValidationResultArea state={state} services={services} />
            </>
          )}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 32, paddingVertical: 24, gap: 16, alignItems: 'stretch' },
  parts: { gap: 16, alignSelf: 'stretch' },
  signers: { gap: 8 },
  spinner: { alignSelf: 'center', marginTop: 24 },
});
