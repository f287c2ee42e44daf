import { field, valueRecord, type RecordInput } from '@/utils/record';

import { randomUuidV4 } from '../signer_flow_uuid_util';
import { SignerCertificateDetails } from './signer_certificate_details_model';
import { FlowActionType } from './signer_flow_types_model';
import { SignerNotaryDetails } from './signer_notary_details_model';

const signatoryFields = {
  /** The entry's identity inside the wizard (a UUID v4). */
  id: field.of<string>(),
  type: field.of<FlowActionType>(),
  name: field.of<string>(),
  email: field.of<string>(),
  /** As typed, with its mask (14 characters when complete). */
  cpf: field.of<string>(),
  /** The portal was asked about this CPF and answered. */
  signerVerify: field.of<boolean>(),
  notaryDetails: field.optional<SignerNotaryDetails>(),
  certificateDetails: field.optional<SignerCertificateDetails>(),
};

export type SignerFlowSignatoryFields = RecordInput<typeof signatoryFields>;

/** One person entered on the signatories step, with what the portal answered about them. */
export class SignerFlowSignatory extends valueRecord('SignerFlowSignatory', signatoryFields) {
  /** A new signer with nothing typed and a new random id. */
  static empty(): SignerFlowSignatory {
    return new SignerFlowSignatory({
      id: randomUuidV4(),
      type: FlowActionType.signer,
      name: '',
      email: '',
      cpf: '',
      signerVerify: false,
    });
  }

  /**
   * A signer the wizard may go on with: verified, a certificate whose status is exactly
   * "Valid", and a service notary that is not blocked.
   */
  get isFitToSign(): boolean {
    return this.signerVerify && this.hasValidCertificate && this.hasServiceNotary;
  }

  get hasValidCertificate(): boolean {
    return this.certificateDetails?.certificateStatus === 'Valid';
  }

  get hasServiceNotary(): boolean {
    return this.notaryDetails !== undefined && !this.notaryDetails.subscription.isBlocked;
  }

  toJson() {
    return {
      id: this.id,
      type: this.type,
      name: this.name,
      email: this.email,
      cpf: this.cpf,
      signerVerify: this.signerVerify,
      notaryDetails: this.notaryDetails?.toJson() ?? null,
      certificateDetails: this.certificateDetails?.toJson() ?? null,
    };
  }
}
