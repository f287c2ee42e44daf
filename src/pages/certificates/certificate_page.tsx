/*
 * Shows one certificate's details and runs its deletion. The delete button starts a chain in which
 * each step depends on the one before: the question, then the person's authorisation, then the
 * removal event and leaving the page. Stopping at either of the first two keeps both the
 * certificate and the page. The certificate comes in as a prop, so the page does no loading, and
 * the bloc is used only to send the removal.
 */
import type { PKCertificate } from '@orvanta/tessel';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { BiometricsService } from '@/modules/biometrics/biometrics_service';
import type { BiometricsServiceContract } from '@/modules/biometrics/biometrics_service_contract';
import { CertificatesBloc } from '@/modules/certificates/certificates_bloc';
import { CertificatesEvent } from '@/modules/certificates/certificates_event';
import { useRouter } from '@/routes/router_context_widget';
import type { Routes } from '@/routes/routes';
import { AppButtonThemes, AppTextStyles } from '@/theme';
import { AppButton } from '@/ui/base/app_button_widget';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';
import { ScaffoldWithDropDown } from '@/ui/base/scaffold_with_drop_down_widget';
import { useBloc } from '@/utils/bloc/bloc_react';
import { Dialogs } from '@/utils/dialogs/dialogs';

import { CERTIFICATE_DETAIL_ICON, registerCertificateAssets } from './certificate_assets_util';
import { certificateDate } from './certificate_dates_util';
import { CertificateDetailItem } from './certificate_detail_item_widget';

registerCertificateAssets();

/**
 * Asks whether to delete; on "yes" the person authorises as for any use of the certificate,
 * and only then is it deleted (key, certificate and local password) and the page left.
 */
export async function confirmCertificateDeletion(
  certificate: PKCertificate,
  texts: AppLocalizations,
  authorisation: BiometricsServiceContract,
  bloc: CertificatesBloc,
  router: Routes,
): Promise<boolean> {
  // Resolves with the `value` of the pressed action: `true` for the confirming button, `false` for
  // the cancelling one.
  const confirmed = await Dialogs.showWarning(
    texts.certificateDeleteQuestion,
    texts.certificateDelete,
    {
      actions: [
        { label: texts.certificateDeleteConfirm, value: true, testID: 'confirm-delete' },
        { label: texts.certificateDeleteCancel, look: 'secondary', value: false },
      ],
    },
  );
  // Compared with `true` exactly, so closing the dialog without choosing also counts as a no.
  if (confirmed !== true) return false;
  // Has to come before the removal event, which nothing here could take back. A refusal returns
  // `false` with the page still open, so the person can try again.
  if (!(await authorisation.authenticateForCertificateUsage(certificate))) return false;
  // Added without waiting, so the page closes at once while the bloc does the removal. The `true`
  // returned below therefore means confirmed and authorised, not that the removal has finished.
  void bloc.add(CertificatesEvent.removeCertificate(certificate.thumbprint));
  router.pop();
  return true;
}

/** The details of one certificate ("/certificate") and its delete button. */
export function CertificatePage({ certificate }: { certificate: PKCertificate }) {
  const texts = useAppLocalizations();
  const router = useRouter();
  // Comes from the surrounding provider and is not closed here, because the removal may still be
  // running after this page is popped.
  const bloc = useBloc(CertificatesBloc);
  // Created once per mount, so each press of the delete button uses the same service with the
  // texts of the first render.
  const [authorisation] = useState(() => new BiometricsService(texts));
  // Both dates are formatted in the language of the labels, so a row does not mix two languages.
  const language = texts.languageCode;
  // A detail row disappears when its value is null or undefined, so a certificate without a CPF
  // simply has no such row, while a missing subject name leaves an empty title. The two date
  // labels get their colon here because the list's cards use the same texts and add their own.
  const body = (
    <ScrollView contentContainerStyle={styles.column} testID="certificate-page">
      <View style={styles.header}>
        <SafelyAssetImageWidget imagePath={CERTIFICATE_DETAIL_ICON} width={48} height={48} />
        <Text style={AppTextStyles.myCertificatesTitleText} testID="certificate-title">
          {certificate.subjectName ?? ''}
        </Text>
      </View>
      <CertificateDetailItem
        label={texts.certificateCpfLabel}
        value={certificate.pkiBrazil.cpfFormatted}
      />
      <CertificateDetailItem
        label={texts.certificateAuthorityLabel}
        value={certificate.issuerName}
      />
      <CertificateDetailItem
        label={texts.certificateThumbprintLabel}
        value={certificate.thumbprint}
      />
      <CertificateDetailItem
        label={`${texts.certificateIssuance}:`}
        value={certificateDate(certificate.notBefore, language)}
      />
      <CertificateDetailItem
        label={`${texts.certificateExpiration}:`}
        value={certificateDate(certificate.notAfter, language)}
      />
      <AppButton
        testID="delete-certificate"
        icon="delete"
        text={texts.certificateDelete}
        buttonStyle={AppButtonThemes.deleteIconButtonStyle}
        onPress={() =>
          void confirmCertificateDeletion(certificate, texts, authorisation, bloc, router)
        }
      />
    </ScrollView>
  );
  return <ScaffoldWithDropDown showBackButton body={body} />;
}

const styles = StyleSheet.create({
  column: { padding: 20, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
});
