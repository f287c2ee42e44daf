/*
 * Feeds random texts to the code processor at two levels. The first property takes the kinds in
 * their order, lets the first match parse the text, and accepts a record, one of four exceptions,
 * or no kind. The second sends the texts through the bloc and checks that status and redirects
 * agree. Both draw on the same mix of random strings, joined pieces and damaged valid codes, since
 * purely random text would seldom get past recognition.
 */
import * as fc from 'fast-check';

import { Flavor, FlavorTypes } from '@/flavor';
import { RequestStatus } from '@/modules/db/models/request_status';
import { Logger } from '@/modules/logger/logger';

import { CodeProcessorBloc } from '../code_processor_bloc';
import { CodeProcessorEvent } from '../code_processor_event';
import {
  BadQRCodeTypeException,
  DeeplinkCodeParseException,
  QRCodeParseException,
  QRCodeTypeVersionNotSupportedException,
} from '../code_processor_exception';
import { CodeProcessorParser } from '../code_processor_parser';
import { CodeProcessorService } from '../code_processor_service';
import { codeKindsInOrder, findCodeKind, type CodeKind } from '../code_kinds_util';
import { tryParseCodeUri } from '../code_uri_util';
import type { ICodeProcessorData } from '../models/code_processor_data_model';
import { CODE_TEST_CONFIG } from '../testing/code_test_config';

/** One valid code of each kind, on the hosts of the test build. */
const VALID_CODES = [
  'vestra-tvk://issue?endpoint=https%3A%2F%2Fca.example%2Fapi%2F&secret=s3&returnUri=https%3A%2F%2Fportal.example%2Fback',
  'kweb-mvl://access?u=https%3A%2F%2Fportal.example%2Fprivate&c=a%3D1',
  'd:1:QUJD:c2ln',
  'https://ca.example/ic/1/S3CRET',
  'https://portal.example/validate/ABC123',
  'LTP2024%MARIA%K7Q9',
  'sgnr://portal.example?a=s2&d=10&t=tk',
  'orvanta://services/certificate-request',
];

/**
 * An exception class that the parsers are newly allowed to throw has to be listed here, or the
 * first property fails.
 */
const DOCUMENTED = [
  QRCodeParseException,
  BadQRCodeTypeException,
  QRCodeTypeVersionNotSupportedException,
  DeeplinkCodeParseException,
];

/** Characters that matter to the parsers, so that random texts hit their branches. */
const PIECES = [
  ':',
  '/',
  '//',
  '?',
  '&',
  '=',
  '%',
  '%2F',
  '%zz',
  '+',
  '#',
  '@',
  'd',
  'D',
  'ic',
  '1',
  '2',
  '0',
  'a',
  's',
  's2',
  'p',
  'validate/',
  'check/',
  'LTP',
  'LODP',
  'sgnr',
  'sgnru',
  'orvanta',
  'vestra-',
  'kweb-',
  'issue',
  'access',
  'ca.example',
  'portal.example',
  '\u0000',
  ' ',
  '\n',
  'é',
  '\ud800',
];

const pieceText = fc.array(fc.constantFrom(...PIECES), { maxLength: 24 }).map((p) => p.join(''));

/** A valid code with a few characters inserted, deleted or replaced. */
const mutatedCode = fc
  .tuple(
    fc.constantFrom(...VALID_CODES),
    fc.array(
      fc.tuple(fc.nat(), fc.nat({ max: 3 }), fc.oneof(fc.constantFrom(...PIECES), fc.string())),
      {
        minLength: 1,
        maxLength: 4,
      },
    ),
  )
  .map(([code, edits]) =>
    edits.reduce((text, [at, removed, inserted]) => {
      // The remainder by length plus one also allows an insertion at the very end. For
      // `d:1:QUJD:c2ln`, 13 characters long, `at` 30 gives index 2; removing one character and
      // inserting `s2` yields `d:s2:QUJD:c2ln`. Each edit works on the result of the one before.
      const index = at % (text.length + 1);
      return text.slice(0, index) + inserted + text.slice(index + removed);
    }, code),
  );

const anyText = fc.oneof(fc.string({ unit: 'binary', maxLength: 200 }), pieceText, mutatedCode);

/** The parse of `code` by its kind, as the bloc asks it: a record, a failure, or no kind. */
function outcome(kinds: readonly CodeKind[], code: string): ICodeProcessorData | Error | null {
  // The search stands outside the `try`, so an error thrown during recognition fails the property
  // instead of passing as an outcome.
  const kind = findCodeKind(kinds, code);
  if (!kind) return null;
  try {
    return kind.validate(code);
  } catch (error) {
    return error as Error;
  }
}

describe('the code processor on random texts', () => {
  beforeEach(() => {
    Flavor.flavorType = FlavorTypes.prod;
    for (const level of ['log', 'warn', 'error'] as const) {
      jest.spyOn(Logger, level).mockImplementation(() => undefined);
    }
  });

  afterEach(() => jest.restoreAllMocks());

  it('the parsers answer a record or one of the four code exceptions, never another error', () => {
    const kinds = codeKindsInOrder(
      new CodeProcessorService(new CodeProcessorParser(CODE_TEST_CONFIG)),
    );
    fc.assert(
      fc.property(anyText, (code) => {
        const result = outcome(kinds, code);
        if (result instanceof Error) {
          expect(DOCUMENTED.some((type) => result instanceof type)).toBe(true);
        } else if (result) {
          expect(typeof result.qrCodeType).toBe('string');
          if (result.endpoint !== undefined) {
            // An endpoint that cannot be read as an address gives undefined here, which fails the
            // match.
            expect(tryParseCodeUri(result.endpoint)?.scheme).toMatch(/^[a-z]/);
          }
        }
      }),
      { numRuns: 3000 },
    );
  });

  it('the state holder ends every code in success with one redirect, or in failure', async () => {
    // One bloc serves all runs, one after another, so the state left by a code must not affect the
    // next. It is built without `CODE_TEST_CONFIG`, so codes valid for the test hosts need not
    // succeed, and either outcome is accepted.
    const bloc = new CodeProcessorBloc();
    await fc.assert(
      fc.asyncProperty(anyText, async (code) => {
        const redirected: ICodeProcessorData[] = [];
        await expect(
          bloc.add(CodeProcessorEvent.processCode(code, (data) => redirected.push(data))),
        ).resolves.toBeUndefined();
        const status = bloc.state.requestStatus;
        expect([RequestStatus.success, RequestStatus.failure]).toContain(status);
        // A failure must come without any redirect, and a success with exactly one.
        expect(redirected).toHaveLength(status === RequestStatus.success ? 1 : 0);
      }),
      { numRuns: 1000 },
    );
  });
});
