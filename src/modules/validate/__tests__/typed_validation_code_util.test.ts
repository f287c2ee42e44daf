/*
 * Checks how typed text becomes a validation code: text the QR code parser accepts keeps the kind
 * found there, while text it throws on is tried as a portal code.
 */
import { enviromentConfigOfFlavor } from '@/config/enviroment_config';
import { Flavor, FlavorTypes } from '@/flavor';
import { CodeTypes } from '@/modules/code_processor/models/code_processor_data_model';

import { typedValidationCode } from '../typed_validation_code_util';

// Must come before the next line, which takes no argument and reads the config while the module
// loads.
Flavor.flavorType = FlavorTypes.prod;
const config = enviromentConfigOfFlavor();

describe('typedValidationCode', () => {
  // The second row is trimmed, matches the grouped pattern and loses its three dashes; "AB-12"
  // fits neither grouping, so its dash stays in the secret.
  it.each([
    [
      'a portal code',
      'ESCR1TURA2024SP00001',
      CodeTypes.validateSignerDocument,
      'ESCR1TURA2024SP00001',
    ],
    [
      'a code in groups of five',
      ' ESCR1-TURA2-024SP-00001 ',
      CodeTypes.validateSignerDocument,
      'ESCR1TURA2024SP00001',
    ],
    [
      'a code in groups of four',
      'AB12-CD34-EF56-GH78',
      CodeTypes.validateSignerDocument,
      'AB12CD34EF56GH78',
    ],
    ['a code with a dash elsewhere', 'AB-12', CodeTypes.validateSignerDocument, 'AB-12'],
    [
      'a permit text',
      'LTP%SP%AUTV1AGEM2024SP00005',
      CodeTypes.validatePermitDocument,
      'AUTV1AGEM2024SP00005',
    ],
    [
      'a will-registry address',
      'https://calvera.orvanta.example/check/TESTA',
      CodeTypes.validateTestamentDocument,
      'TESTA',
    ],
  ])('reads %s', (_, text, kind, secret) => {
    expect(typedValidationCode(text, config)).toMatchObject({ qrCodeType: kind, secret });
  });

  // Spaces alone trim down to the empty text, so the first two rows end alike.
  it.each([[''], ['   '], ['ESCR1/../x'], ['código']])('reads no code from "%s"', (text) => {
    expect(typedValidationCode(text, config)).toBeUndefined();
  });
});
