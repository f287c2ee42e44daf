import {
  CodeTypes,
  ValidateDocumentData,
} from '@/modules/code_processor/models/code_processor_data_model';
import { RequestStatus } from '@/modules/db/models/request_status';
import { runBlocTest } from '@/utils/bloc/testing/bloc_test_util';

import { VALIDATION_CODES as CODES } from '../../../../server/src/modules/document_validation_fixture';
import { ValidateBloc } from '../validate_bloc';
import { ValidateEvent } from '../validate_event';
import { ValidateState } from '../validate_state';
import {
  requestedPaths,
  script,
  useValidationStandIn,
  standInDatasource,
  validationConfig,
} from '../testing/validation_stand_in_util';

/**
 * The endpoint can stay undefined because the bloc reads only the kind and the secret.
 */
const code = (qrCodeType: CodeTypes, secret: string) =>
  new ValidateDocumentData({ qrCodeType, secret, endpoint: undefined });

describe('ValidateBloc against the stand-in back ends', () => {
  // The holder's base is empty until the beforeAll hook has started the server, so it may be read
  // only while a test runs; that is why build is a function.
  const standIn = useValidationStandIn();
  const build = () => new ValidateBloc(standInDatasource(), validationConfig(standIn.base));
  /** What the screen does: the validation, then at once the ticket. */
  const openScreen = (document: ValidateDocumentData | undefined) => (bloc: ValidateBloc) =>
    Promise.all([
      bloc.add(ValidateEvent.validateDocument(document)),
      bloc.add(ValidateEvent.getDownloadFileUrl(document?.secret, document?.qrCodeType)),
    ]);
  const last = <T>(states: T[]) => states[states.length - 1];

  it('starts in the initial state', () => {
    expect(build().state).toEqual(new ValidateState({ status: RequestStatus.initial }));
  });

  it.each([CodeTypes.validateSignerDocument, CodeTypes.validatePermitDocument])(
    'a %s code: the portal answer and the ticket address on the portal host',
    async (kind) => {
      const secret = kind === CodeTypes.validatePermitDocument ? CODES.permit : CODES.valid;
      const { states } = await runBlocTest({ build, act: openScreen(code(kind, secret)) });
      const final = last(states);
      expect(final.status).toBe(RequestStatus.success);
      expect(final.validationData?.key).toBe(secret);
      // The ticket's location is a path from the host's root, so "/signer" must appear once here
      // although the configured portal address already ends in "/signer/".
      expect(final.documentDownloadUrl).toBe(
        `${standIn.base}/signer/api/files/${secret}/escritura_compra_venda.pdf`,
      );
      // Loading is published before any request, so it comes first whichever answer arrives first.
      expect(states[0].status).toBe(RequestStatus.loading);
    },
  );

  it.each([
    [CodeTypes.validateTestamentDocument, CODES.testament, 'testamentData'],
    [CodeTypes.validateLoomisDocument, CODES.loomis, 'loomisData'],
  ] as const)('a %s code: its own service, and no ticket is asked', async (kind, secret, key) => {
    const { states } = await runBlocTest({ build, act: openScreen(code(kind, secret)) });
    const final = last(states);
    expect(final.status).toBe(RequestStatus.success);
    expect(final[key]).toBeDefined();
    expect(final.validationData).toBeUndefined();
    expect(final.documentDownloadUrl).toBeUndefined();
    // The ticket event was added too, but its handler returns before any request for kinds the
    // portal does not serve.
    expect(await requestedPaths(standIn.base, '/signer/')).toEqual([]);
  });

  it.each([
    ['no code', undefined],
    ['an unknown portal code', code(CodeTypes.validateSignerDocument, CODES.unknown)],
    ['an unknown will-registry code', code(CodeTypes.validateTestamentDocument, CODES.unknown)],
    ['an unknown document-validation code', code(CodeTypes.validateLoomisDocument, CODES.unknown)],
    ['a code with a slash', code(CodeTypes.validateSignerDocument, 'ESCR1TURA/../x')],
  ])('%s: failure with every data field empty', async (_case, document) => {
    const { states } = await runBlocTest({ build, act: openScreen(document) });
    // Comparing the whole state also shows that the ticket handler checks the code before it emits
    // loading; for the code with a slash, a later loading could otherwise replace the failure.
    expect(last(states)).toEqual(new ValidateState({ status: RequestStatus.failure }));
  });

  it.each([
    ['another host', 'http://evil.example/x.pdf'],
    ['a host-relative address', '//evil.example/x.pdf'],
    ['a relative path', 'api/files/x.pdf'],
    ['a javascript address', 'javascript:alert(1)'],
    ['a space', '/signer/api/files/a b.pdf'],
    ['a backslash', '/\\evil.example/x.pdf'],
  ])('a ticket pointing at %s is refused: no download', async (_case, location) => {
    // Only the ticket's path is scripted, so the signatures request still gets its normal answer.
    // The path starts with "/signer" because the test config puts the portal under that prefix.
    await script(standIn.base, {
      path: `/signer/api/documents/keys/${CODES.valid}/ticket`,
      body: { location },
    });
    const { states } = await runBlocTest({
      build,
      act: openScreen(code(CodeTypes.validateSignerDocument, CODES.valid)),
    });
    // A refused location clears only the address; after its loading state the ticket handler no
    // longer touches the status.
    expect(last(states).status).toBe(RequestStatus.success);
    expect(last(states).documentDownloadUrl).toBeUndefined();
  });

  it('a failed ticket leaves the validation standing and the address empty', async () => {
    // However the failed call surfaces, the handler's catch copies the current state with an
    // undefined address and leaves the status to the validation.
    await script(standIn.base, {
      path: `/signer/api/documents/keys/${CODES.valid}/ticket`,
      status: 500,
    });
    const { states } = await runBlocTest({
      build,
      act: openScreen(code(CodeTypes.validateSignerDocument, CODES.valid)),
    });
    expect(last(states).status).toBe(RequestStatus.success);
    expect(last(states).documentDownloadUrl).toBeUndefined();
  });

  it('the ticket answering first: loading with the address, then success keeps it', async () => {
    // The 300 ms delay lets the ticket answer first, yet stays below the data source's limit of
    // 1000 ms, so the validation still succeeds.
    await script(standIn.base, {
      path: `/signer/api/documents/keys/${CODES.valid}/signatures`,
      delayMs: 300,
    });
    const { states } = await runBlocTest({
      build,
      act: openScreen(code(CodeTypes.validateSignerDocument, CODES.valid)),
    });
    const address = `${standIn.base}/signer/api/files/${CODES.valid}/escritura_compra_venda.pdf`;
    // Both handlers emit loading, but the equal second one must not show up as a state of its own.
    // The last entry keeps the address because success is copied from the state current at that
    // moment, not from the one before the request.
    expect(states.map((state) => [state.status, state.documentDownloadUrl])).toEqual([
      [RequestStatus.loading, undefined],
      [RequestStatus.loading, address],
      [RequestStatus.success, address],
    ]);
  });

  it('a hung service ends in failure once the time-out passes', async () => {
    // No answer ever comes, so the 1000 ms limit rejects the call and the validation handler's
    // catch emits failure. The pattern covers the will registry's prefix in the test config.
    await script(standIn.base, { path: '/calvera/*', hang: true });
    const { states } = await runBlocTest({
      build,
      act: openScreen(code(CodeTypes.validateTestamentDocument, CODES.testament)),
    });
    expect(last(states).status).toBe(RequestStatus.failure);
  });
});
