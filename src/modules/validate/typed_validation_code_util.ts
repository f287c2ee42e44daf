import type { EnviromentConfig } from '@/config/enviroment_config';
import { CodeProcessorParser } from '@/modules/code_processor/code_processor_parser';
import {
  CodeTypes,
  ValidateDocumentData,
} from '@/modules/code_processor/models/code_processor_data_model';

import { isValidationCode } from './validation_code_util';

/** A code as documents print it: four groups of five or of four joined by "-". */
const GROUPED = /^(?:[A-Za-z0-9]{5}-){3}[A-Za-z0-9]{5}$|^(?:[A-Za-z0-9]{4}-){3}[A-Za-z0-9]{4}$/;

/**
 * What a person typed as a validation code: the text of a document's QR code (an address or a
 * travel-permit code), or the portal's validation code printed on the document, grouped or
 * not. None when the text can be neither.
 */
export function typedValidationCode(
  text: string,
  config: EnviromentConfig,
): ValidateDocumentData | undefined {
  const typed = text.trim();
  try {
    return new CodeProcessorParser(config).parseValidateDocumentCode(typed);
  } catch {
    const code = GROUPED.test(typed) ? typed.replaceAll('-', '') : typed;
    if (!isValidationCode(code)) return undefined;
    return new ValidateDocumentData({ qrCodeType: CodeTypes.validateSignerDocument, secret: code });
  }
}
