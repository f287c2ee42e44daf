import { enviromentConfigOfFlavor, type EnviromentConfig } from '@/config/enviroment_config';
import { CodeTypes } from '@/modules/code_processor/models/code_processor_data_model';
import { RequestStatus } from '@/modules/db/models/request_status';
import { Bloc } from '@/utils/bloc/bloc';

import type { DocumentValidationDatasource } from './document_validation_datasource';
import {
  ValidateDocumentEvent,
  GetDownloadFileUrlEvent,
  type ValidateEvent,
} from './validate_event';
import type { ValidateStateFields } from './validate_state';
import { ValidateState } from './validate_state';
import { isValidationCode } from './validation_code_util';
import { portalDownloadAddress } from './validation_address_util';

/** The code kinds that the signing portal vouches for, and whose signed document it serves. */
const PORTAL_KINDS: readonly CodeTypes[] = [
  CodeTypes.validateSignerDocument,
  CodeTypes.validatePermitDocument,
];

/**
 * The validation screen's state holder: it checks one code with the service of its kind and
 * fetches the portal's download address of the signed document. Both events may run at
 * once; each publishes a copy of the state current at that moment, so neither answer
 * overwrites the other.
 */
export class ValidateBloc extends Bloc<ValidateEvent, ValidateState> {
  constructor(
    private readonly datasource: DocumentValidationDatasource,
    private readonly config: EnviromentConfig = enviromentConfigOfFlavor(),
  ) {
    super(ValidateState.initial());

    this.on(ValidateDocumentEvent, async ({ document }, emit) => {
      emit(emit.state.copyWith({ status: RequestStatus.loading }));
      if (!document || !isValidationCode(document.secret)) {
        emit(emit.state.copyWith({ status: RequestStatus.failure }));
        return;
      }
      try {
        const answer = await this.validate(document.qrCodeType, document.secret);
        emit(emit.state.copyWith({ ...answer, status: RequestStatus.success }));
      } catch {
        emit(emit.state.copyWith({ status: RequestStatus.failure }));
      }
    });

    this.on(GetDownloadFileUrlEvent, async ({ validationCode, qrCodeType }, emit) => {
      const portalKind = qrCodeType !== undefined && PORTAL_KINDS.includes(qrCodeType);
      if (!portalKind || !isValidationCode(validationCode)) {
        emit(emit.state.copyWith({ documentDownloadUrl: undefined }));
        return;
      }
      emit(emit.state.copyWith({ status: RequestStatus.loading }));
      try {
        const location = await this.datasource.getDownloadFileUrl(
          validationCode,
          this.config.signerUrl,
        );
        const documentDownloadUrl = portalDownloadAddress(this.config.signerUrl, location);
        emit(emit.state.copyWith({ documentDownloadUrl }));
      } catch {
        emit(emit.state.copyWith({ documentDownloadUrl: undefined }));
      }
    });
  }

  /** The answer of the service that vouches for codes of the kind, in its state field. */
  private async validate(kind: CodeTypes, code: string): Promise<Partial<ValidateStateFields>> {
    if (kind === CodeTypes.validateTestamentDocument) {
      return {
        testamentData: await this.datasource.validateTestamentDocument(
          code,
          this.config.calveraUrl,
        ),
      };
    }
    if (kind === CodeTypes.validateLoomisDocument) {
      return {
        loomisData: await this.datasource.validateLoomisDocument(code, this.config.loomisUrl),
      };
    }
    return {
      validationData: await this.datasource.validateDocumentOnSigner(code, this.config.signerUrl),
    };
  }
}
