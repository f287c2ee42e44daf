/*
 * Lets the user check the holder data of a certificate order before going on. The outer component
 * supplies the step frame and passes the order's parameters down to a private row list, which
 * decides between company and person data and formats the numbers for display. Nothing is edited
 * or stored here; moving on or back is left entirely to the caller's callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { PkiBrazilCertificateParameters } from '@/modules/certificates/issue/models/pki_brazil_certificate_parameters_model';
import { CnpjFormatter, CpfFormatter, PhoneNumberFormatter, RgFormatter } from '@/utils/formatters';

import { PERSONAL_DETAILS_ICON } from '../certificate_assets_util';
import { CertificateDetailItem } from '../certificate_detail_item_widget';
import { IssuanceStepFrame } from './issuance_step_frame_widget';

/** Step 2 of the issue wizard: the order's holder data to confirm. */
export function CertificateHolderInfo({
  parameters,
  onNext,
  onBack,
}: {
  /**
   * May be absent: the frame and its buttons are still drawn then, with no rows between them.
   */
  readonly parameters?: PkiBrazilCertificateParameters;
  readonly onNext: () => void;
  readonly onBack: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <IssuanceStepFrame
      testID="issuance-holder"
      step={2}
      icon={PERSONAL_DETAILS_ICON}
      title={texts.issuanceHolderTitle}
      text={texts.issuanceHolderText}
      nextText={texts.issuanceNext}
      onNext={onNext}
      onBack={onBack}
    >
      <HolderRows parameters={parameters} />
    </IssuanceStepFrame>
  );
}

/** The holder's rows in their bordered box; a row without a value is left out. */
function HolderRows({ parameters }: { parameters?: PkiBrazilCertificateParameters }) {
  // Must stay above the early return, since React needs the same hooks to run in the same order on
  // every render.
  const texts = useAppLocalizations();
  if (!parameters) return null;
  // A non-null CNPJ makes this a company order, which switches two rows together: the company name
  // with "CNPJ: ", or the person's name with "CPF: ".
  const company = parameters.cnpj !== null;
  const phone = parameters.phoneNumber;
  return (
    <View style={styles.box} testID="holder-rows">
      <CertificateDetailItem
        label={texts.issuanceName}
        value={company ? parameters.companyName : parameters.name}
      />
      <CertificateDetailItem
        inline
        label={company ? 'CNPJ: ' : 'CPF: '}
        value={
          company
            ? CnpjFormatter.formatAsCnpj(parameters.cnpj ?? '')
            : CpfFormatter.formatAsCpf(parameters.cpf)
        }
      />
      <CertificateDetailItem
        inline
        label="RG: "
        value={parameters.rgNumero ? RgFormatter.formatAsRg(parameters.rgNumero) : undefined}
      />
      <CertificateDetailItem
        label="E-mail: "
        value={phone !== null ? parameters.emailAddress : undefined}
      />
      <CertificateDetailItem
        inline
        label={texts.issuancePhone}
        value={phone !== null ? PhoneNumberFormatter.formatAsPhoneNumber(phone) : undefined}
      />
      <CertificateDetailItem inline label="Emissor: " value={parameters.organization} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: '#D0D5DD', borderRadius: 12, padding: 12 },
});
