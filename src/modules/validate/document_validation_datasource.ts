import type { HttpClientContract } from '@/modules/http_network/http_client_contract';

import { DocumentValidationResponse } from './models/document_validation_response_model';
import { LoomisValidationResponse } from './models/loomis_validation_response_model';
import { TestamentValidationResponse } from './models/testament_validation_response_model';
import { withTimeLimit } from './time_limit_util';
import { validationCodeSegment } from './validation_code_util';

export const DOCUMENT_NOT_FOUND = 'Document not found';
/** How long one call may take before it counts as failed. */
export const VALIDATION_TIMEOUT_MS = 30_000;

export interface DocumentValidationOptions {
  readonly timeoutMs?: number;
}

type Answer = Record<string, unknown>;

const isObject = (value: unknown): value is Answer =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The three services that vouch for a notarised document (the signing portal, the
 * document-validation service and the will registry) and the portal's download ticket. Each
 * call is one GET without the user's login on the base address it is given; only the decoded
 * body decides, and it must be a JSON object. Codes go into the path as one encoded segment,
 * and a code with other characters than codes have is refused before any request.
 */
export class DocumentValidationDatasource {
  private readonly timeoutMs: number;

  constructor(
    private readonly client: HttpClientContract,
    { timeoutMs = VALIDATION_TIMEOUT_MS }: DocumentValidationOptions = {},
  ) {
    this.timeoutMs = timeoutMs;
  }

  async validateDocumentOnSigner(code: string, base: string): Promise<DocumentValidationResponse> {
    const answer = await this.get(
      base,
      `api/documents/keys/${validationCodeSegment(code)}/signatures`,
    );
    if (answer.found !== true) throw new Error(DOCUMENT_NOT_FOUND);
    return DocumentValidationResponse.fromAnswer(answer);
  }

  async validateLoomisDocument(code: string, base: string): Promise<LoomisValidationResponse> {
    const answer = await this.get(
      base,
      `api/documents/validate-code/${validationCodeSegment(code)}`,
    );
    if (answer.error !== undefined && answer.error !== null) throw new Error(String(answer.error));
    if (answer.found !== true) throw new Error(DOCUMENT_NOT_FOUND);
    return LoomisValidationResponse.fromJson(answer) as LoomisValidationResponse;
  }

  async validateTestamentDocument(
    code: string,
    base: string,
  ): Promise<TestamentValidationResponse> {
    const answer = await this.get(base, `api/orders/certidao-check/${validationCodeSegment(code)}`);
    if (answer.error !== undefined && answer.error !== null) throw new Error(DOCUMENT_NOT_FOUND);
    try {
      return TestamentValidationResponse.fromJson(answer) as TestamentValidationResponse;
    } catch {
      throw new Error(DOCUMENT_NOT_FOUND);
    }
  }

  /** The location of the signed document's download, as the ticket gives it. */
  async getDownloadFileUrl(code: string, base: string): Promise<string> {
    const answer = await this.get(
      base,
      `api/documents/keys/${validationCodeSegment(code)}/ticket`,
      {
        type: 'Signatures',
        preview: 'false',
      },
    );
    if (typeof answer.location !== 'string') throw new Error(DOCUMENT_NOT_FOUND);
    return answer.location;
  }

  private async get(base: string, path: string, queryParams?: Answer): Promise<Answer> {
    const response = await withTimeLimit(
      this.client.performGetRequest(base, path, { queryParams }),
      this.timeoutMs,
      'The validation service',
    );
    if (!isObject(response.data)) throw new Error('The answer is not a JSON object');
    return response.data;
  }
}
