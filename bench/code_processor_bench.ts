/*
 * Runs one fixed mix of texts through the app's code kinds and through `new URL()`, and prints how
 * many each handles per second. The kinds are built once before the clock starts, so the figure
 * covers finding and validating only. Both loops catch failures for each text, so one refused text
 * does not end a pass, and both add to one counter that is checked at the end.
 */
import { rate } from './rate_util';

import { codeKindsInOrder, findCodeKind } from '../src/modules/code_processor/code_kinds_util';
import { CodeProcessorParser } from '../src/modules/code_processor/code_processor_parser';
import { CodeProcessorService } from '../src/modules/code_processor/code_processor_service';
import { CODE_TEST_CONFIG } from '../src/modules/code_processor/testing/code_test_config';

/**
 * Processing of code texts (the seven kinds asked in order, the first that recognises a text
 * parses it, failures caught as the state holder catches them) against `new URL()` parsing the
 * same texts in the same run.
 */

const VALID = [
  'vestra-tvk://issue?endpoint=https%3A%2F%2Fca.example%2Fapi%2F&secret=s3&returnUri=https%3A%2F%2Fportal.example%2Fback',
  'kweb-mvl://access?u=https%3A%2F%2Fportal.example%2Fprivate&c=access_token%3Dabc%3Bx%3D1',
  'd:1:QUJDREVGR0hJSktMTU5PUFFSU1RVVldYWVo=:c2lnbmF0dXJlLW9mLXRoZS1jb21wdXRlcg==',
  'https://ca.example/ic/1/9f8e7d6c5b4a39281706',
  'https://portal.example/validate/ABC123DEF456',
  'https://calvera.example/check/W-2024-0001',
  'LTP2024%MARIA%K7Q9ZX',
  'sgnr://portal.example?a=s2&d=0f8e0001-77a1&t=ticket-123',
  'sgnr://portal.example?a=s&d=10&f=7',
  'orvanta://services/certificate-request',
];

/**
 * Some of these fail in the baseline too: `new URL()` throws on a port above 65535, such as 99999,
 * and on text without a scheme.
 */
const INVALID = [
  'https://unknown.example/some/path?x=1',
  'vestra-tvk://issue?endpoint=https://evil.example/&secret=s',
  'kweb-mvl://access?u=https://evil.example/',
  'd:1:only-three',
  'https://ca.example/ic/2/secret',
  'LTP1%x',
  'sgnr://portal.example?a=zz',
  'SGNR://portal.example?a=a',
  'https://host:99999/',
  'just some text on a label',
];

export async function run(): Promise<void> {
  const kinds = codeKindsInOrder(
    new CodeProcessorService(new CodeProcessorParser(CODE_TEST_CONFIG)),
  );
  const texts = [...VALID, ...INVALID];
  let sink = 0;
  const processAll = () => {
    for (const code of texts) {
      try {
        // A text that no kind recognises skips `validate` and adds 0; one whose validation throws
        // adds 1 in the `catch`.
        sink += findCodeKind(kinds, code)?.validate(code).qrCodeType.length ?? 0;
      } catch {
        sink += 1;
      }
    }
  };
  const urlAll = () => {
    for (const code of texts) {
      try {
        sink += new URL(code).protocol.length;
      } catch {
        sink += 1;
      }
    }
  };
  // One run of `processAll` handles the whole list, so the rate is multiplied by its length: 1,000
  // runs a second over 20 texts are 20,000 codes a second.
  const processed = rate(processAll, 200) * texts.length;
  const parsed = rate(urlAll, 200) * texts.length;
  console.log(
    `${VALID.length} valid + ${INVALID.length} invalid codes: processed ` +
      `${Math.round(processed).toLocaleString('en-US')}/s | new URL() ` +
      `${Math.round(parsed).toLocaleString('en-US')}/s (x${(processed / parsed).toFixed(2)})`,
  );
  // Reading `sink` after the loops keeps their results in use, so the engine cannot drop the
  // measured work as dead code.
  if (sink === 0) throw new Error('nothing was processed');
}
