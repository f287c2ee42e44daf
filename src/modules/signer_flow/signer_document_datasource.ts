/*
 * Carries the wizard's requests to the signing portal: a picked file is inspected and uploaded,
 * and a signer's CPF is looked up for a certificate and a service notary. The public methods build
 * a request against the configured `signerUrl`, check the reply and turn its JSON into a model.
 * The document calls report a status other than 200 as `UploadFileFailureException`, while both
 * look-ups go through `lookUp`, which limits the waiting time and gives failed requests one
 * exception type. Nothing is remembered between calls, so the caller must inspect before uploading
 * and act on the verdict itself.
 */
import mime from 'mime';

import { enviromentConfigOfFlavor, type EnviromentConfig } from '@/config/enviroment_config';
import { ApiErrorHandlerMixin } from '@/modules/http_network/api_error_handler_mixin';
import type { HttpClientContract } from '@/modules/http_network/http_client_contract';
import { MultipartFile, MultipartFormData } from '@/modules/http_network/multipart_form_data_model';
import { bodyAsText } from '@/modules/http_network/response_body_util';
import { withinDeadline } from '@/modules/lookup/lookup_reply_util';
import { Logger } from '@/modules/logger/logger';
import { createFiles } from '@/platform/files/files';
import type { FilesContract } from '@/platform/files/files_contract';

import { SignerCertificateDetails } from './models/signer_certificate_details_model';
import { SignerDocumentInspectionResponse } from './models/signer_folder_model';
import { SignerNotaryDetails } from './models/signer_notary_details_model';
import { UploadFileResult } from '@/modules/form/upload_file_result_model';
import { SignerLookupFailureException, UploadFileFailureException } from './signer_file_exceptions';
import type { SignerDocumentFile } from './signer_document_file_model';

const UNKNOWN_TYPE = 'application/octet-stream';
/** How long a signer look-up waits for the portal. */
export const SIGNER_LOOKUP_DEADLINE_MS = 20_000;

/**
 * Each member may be left out: the constructor then takes the flavor's config, the platform's
 * files and the 20-second limit.
 */
export interface SignerDocumentDatasourceOptions {
  readonly config?: EnviromentConfig;
  readonly files?: FilesContract;
  readonly lookupDeadlineMs?: number;
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** The first element of a JSON list reply; an empty list or another shape is unexpected. */
function firstOf(body: unknown, what: string): unknown {
  // The shape is tested before the length because `body` is unknown: an object reply ends here,
  // `[]` on the next check, and `[a, b]` gives `a`.
  if (!Array.isArray(body)) throw new TypeError(`${what}: a list was expected`);
  if (body.length === 0) throw new TypeError(`${what}: the list is empty`);
  return body[0];
}

/**
 * The signing wizard's portal calls with the user's token: inspection and upload of the
 * document, and the two look-ups of a signer by CPF (eleven digits).
 */
export class SignerDocumentDatasource {
  private readonly config: EnviromentConfig;
  private readonly files: FilesContract;
  private readonly lookupDeadlineMs: number;

  constructor(
    private readonly client: HttpClientContract,
    {
      config = enviromentConfigOfFlavor(),
      files = createFiles(),
      lookupDeadlineMs = SIGNER_LOOKUP_DEADLINE_MS,
    }: SignerDocumentDatasourceOptions = {},
  ) {
    this.config = config;
    this.files = files;
    this.lookupDeadlineMs = lookupDeadlineMs;
  }

  async inspectDocument(
    file: SignerDocumentFile,
    accessToken: string,
  ): Promise<SignerDocumentInspectionResponse> {
    // The portal takes a list, so the single file is wrapped in one. The type comes from the name
    // alone: "contract.pdf" gives "application/pdf", and an ending that `mime` does not know is
    // sent as null.
    const body = [{ name: file.name, contentType: mime.getType(file.name) ?? null }];
    const response = await this.client.performPOSTRequest(
      this.config.signerUrl,
      'api/uploads/inspection',
      body,
      {
        headers: { ...bearer(accessToken), 'Content-Type': 'application/json' },
        options: { contentType: 'application/json' },
      },
    );
    if (response.status !== 200) {
      Logger.log(`Failed to inspect document: ${response.status} - ${bodyAsText(response.data)}`);
      throw new UploadFileFailureException(response.status);
    }
    // One file was sent, so only the first verdict is read. An empty list throws a `TypeError`
    // here, not an `UploadFileFailureException`.
    return SignerDocumentInspectionResponse.fromJson(firstOf(response.data, 'Inspection'));
  }

  async uploadDocument(accessToken: string, file: SignerDocumentFile): Promise<UploadFileResult> {
    // An unknown ending becomes the generic type here, where the inspection sends null, because
    // the form part and the `contentType` field both need a string.
    const contentType = mime.getType(file.name) ?? UNKNOWN_TYPE;
    const contents = await this.files.uploadSource(file.path);
    const form = new MultipartFormData([
      ['file', new MultipartFile(contents, file.name, contentType)],
      ['name', file.name],
      ['contentType', contentType],
    ]);
    const response = await this.client.performPOSTRequest(
      this.config.signerUrl,
      'api/uploads',
      form,
      { options: { headers: bearer(accessToken), contentType: 'multipart/form-data' } },
    );
    if (response.status !== 200) {
      Logger.warn(`Failed to upload document: ${response.status} - ${bodyAsText(response.data)}`);
      throw new UploadFileFailureException(response.status);
    }
    return UploadFileResult.fromJson(response.data);
  }

  /** The certificate status of the CPF, or undefined when it has no certificate on record. */
  async verifySignerCertificate(
    accessToken: string,
    cpf: string,
  ): Promise<SignerCertificateDetails | undefined> {
    const response = await this.lookUp(
      `api/bio-records/set/cpf/${cpf}/certificates-status`,
      accessToken,
    );
    // This stands outside the `try` of `lookUp`, so an error raised for the reply's status keeps
    // its own type.
    ApiErrorHandlerMixin.handleApiErrorResponse(response, 'verify signer certificate');
    // An empty list is a real answer, "no certificate", and must be caught before `firstOf`, which
    // throws on it.
    if (Array.isArray(response.data) && response.data.length === 0) return undefined;
    return SignerCertificateDetails.fromJson(firstOf(response.data, 'Certificate status'));
  }

  /** The CPF's current service notary, or undefined when it has none (204). */
  async verifyNotary(accessToken: string, cpf: string): Promise<SignerNotaryDetails | undefined> {
    const response = await this.lookUp(
      `api/organizations/current-service-organization/${cpf}`,
      accessToken,
    );
    ApiErrorHandlerMixin.handleApiErrorResponse(response, 'verify signer notary');
    // A 204 reply carries no body, so it has to leave before `fromJson` reads the data.
    if (response.status === 204) return undefined;
    return SignerNotaryDetails.fromJson(response.data);
  }

  /**
   * Sends the GET under the deadline and returns the raw response. Only the request itself is
   * guarded here: judging the status and parsing the body stay with the two callers.
   */
  private async lookUp(path: string, accessToken: string) {
    try {
      return await withinDeadline(
        this.client.performGetRequest(this.config.signerUrl, path, { userToken: accessToken }),
        'Signer look-up',
        this.lookupDeadlineMs,
      );
    } catch (error) {
      // The CPF is in the path: the log names the kind of failure only.
      Logger.warn(`[SignerFlow] Signer look-up failed: ${(error as Error)?.name ?? typeof error}`);
      throw new SignerLookupFailureException();
    }
  }
}
