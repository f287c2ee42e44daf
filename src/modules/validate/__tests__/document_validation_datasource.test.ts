/*
 * Runs the document validation datasource over HTTP against a test server that plays four lookups:
 * the portal's signatures, its download ticket, the will registry and the document-validation
 * service. Fixture codes get built-in answers, while later tests first register an answer for one
 * path through script and then make the call that should meet it. The datasource is shared, and
 * each call is given its service's base URL from config. Tests move from good answers to unknown
 * codes, malformed codes, broken replies and field-level parsing. The requests the server recorded
 * are read back where it matters what was sent, or that nothing was.
 */
import { VALIDATION_CODES as CODES } from '../../../../server/src/modules/document_validation_fixture';
import { DOCUMENT_NOT_FOUND } from '../document_validation_datasource';
import {
  DocumentSigner,
  DocumentValidationResponse,
} from '../models/document_validation_response_model';
import { LoomisValidationResponse } from '../models/loomis_validation_response_model';
import { TestamentValidationResponse } from '../models/testament_validation_response_model';

import {
  requestedPaths,
  script,
  useValidationStandIn,
  standInDatasource,
  validationConfig,
} from '../testing/validation_stand_in_util';

describe('DocumentValidationDatasource against the stand-in back ends', () => {
  const standIn = useValidationStandIn();
  const datasource = standInDatasource();
  // A function rather than a constant, so standIn.base is read while a test runs and not while the
  // suite is being collected, when a base set by a hook would not exist yet.
  const config = () => validationConfig(standIn.base);

  it('reads the portal document with its office and its signers, without any login', async () => {
    const document = await datasource.validateDocumentOnSigner(CODES.valid, config().signerUrl);

    expect(document.key).toBe(CODES.valid);
    expect(document.type).toBe('Deed');
    // Comparing Date objects shows the text was parsed, and the trailing Z fixes the instant
    // whatever time zone the machine uses.
    expect(document.creationDate).toEqual(new Date('2024-04-29T13:15:00Z'));
    expect(document).toMatchObject({ cns: 140236, city: 'São Paulo', uf: 'SP', isCanceled: false });
    expect(document.signers.map((signer) => signer.identifier)).toEqual([
      '52998224725',
      '12345678909',
      '98765432100',
    ]);
    expect(document.isValidDocument).toBe(true);
    // Takes the first path listed under the documents prefix, so another request sent there
    // earlier would show up here in place of the signature lookup.
    const [seen] = await requestedPaths(standIn.base, '/signer/api/documents/');
    expect(seen).toBe(`/signer/api/documents/keys/${CODES.valid}/signatures`);
  });

  // The number is the signer count expected after parsing. The cancelled document keeps its one
  // signer, so an empty signer list is not what makes it invalid; the second case covers that
  // empty list, and the third keeps three signers although one signature is bad.
  it.each([
    ['cancelled', CODES.cancelled, 1],
    ['whose signers belong to no flow action', CODES.withoutSigners, 0],
    ['with one invalid signature', CODES.invalidSignature, 3],
  ])('never counts a document %s as valid', async (_case, code, signers) => {
    const document = await datasource.validateDocumentOnSigner(code, config().signerUrl);
    expect(document.signers).toHaveLength(signers);
    expect(document.isValidDocument).toBe(false);
  });

  it('reads the will registry and the document-validation service on their own prefixes', async () => {
    await expect(
      datasource.validateTestamentDocument(CODES.testament, config().calveraUrl),
    ).resolves.toEqual(
      new TestamentValidationResponse({
        error: undefined,
        retificado: true,
        printableVersionLink: 'files/certidao_testamento.pdf',
        signedDocumentLink: 'files/certidao_testamento.pdf',
      }),
    );
    // Unlike the portal's creationDate, validationDate is expected to stay text, and the link
    // keeps its leading slash with no host added.
    const loomis = await datasource.validateLoomisDocument(CODES.loomis, config().loomisUrl);
    expect(loomis).toEqual(
      new LoomisValidationResponse({
        error: undefined,
        docFileName: 'ata_notarial.pdf',
        found: true,
        signedDocumentLink: '/files/ata_notarial.pdf',
        validationDate: '2024-05-02T14:30:00Z',
      }),
    );
  });

  it('asks the ticket with its query and reads its location', async () => {
    // The location comes back as the server gave it, a path without a host, so resolving it is
    // left to the caller.
    await expect(datasource.getDownloadFileUrl(CODES.valid, config().signerUrl)).resolves.toBe(
      `/signer/api/files/${CODES.valid}/escritura_compra_venda.pdf`,
    );
  });

  // Each row wraps its call in a function because the table is built during collection; calling
  // directly would send the request before the test starts. The document-validation service is
  // expected to fail with its own message, the other three with DOCUMENT_NOT_FOUND.
  it.each([
    [
      'portal',
      () => datasource.validateDocumentOnSigner(CODES.unknown, config().signerUrl),
      DOCUMENT_NOT_FOUND,
    ],
    [
      'will registry',
      () => datasource.validateTestamentDocument(CODES.unknown, config().calveraUrl),
      DOCUMENT_NOT_FOUND,
    ],
    [
      'document validation',
      () => datasource.validateLoomisDocument(CODES.unknown, config().loomisUrl),
      'Código de validação não encontrado',
    ],
    [
      'ticket',
      () => datasource.getDownloadFileUrl(CODES.unknown, config().signerUrl),
      DOCUMENT_NOT_FOUND,
    ],
  ])('fails on an unknown code at the %s', async (_service, call, message) => {
    // Given a string, toThrow accepts any error message that contains it, so added context around
    // the text does not break the test.
    await expect(call()).rejects.toThrow(message);
  });

  describe('refuses codes that are not validation codes before any request', () => {
    // Several of these would change the URL if placed in a path: "ABC?x=1" would end the path at
    // ABC and start a query, and "ABC%2FDEF" can decode to a slash. The 129-character row means an
    // accepted code has at most 128 characters.
    it.each([
      ['a slash', 'ABC/DEF'],
      ['a parent segment', '..'],
      ['a dotted path', '../../api/x'],
      ['a query', 'ABC?x=1'],
      ['a fragment', 'ABC#x'],
      ['a space', 'ABC DEF'],
      ['a percent escape', 'ABC%2FDEF'],
      ['a control character', 'ABC\u0000DEF'],
      ['a line break', 'ABC\nDEF'],
      ['nothing', ''],
      ['too many characters', 'A'.repeat(129)],
    ])('%s', async (_case, code) => {
      // The refusal has to arrive as a rejected promise: a synchronous throw would end the test
      // while this array is being built.
      const calls = [
        datasource.validateDocumentOnSigner(code, config().signerUrl),
        datasource.validateLoomisDocument(code, config().loomisUrl),
        datasource.validateTestamentDocument(code, config().calveraUrl),
        datasource.getDownloadFileUrl(code, config().signerUrl),
      ];
      for (const call of calls) await expect(call).rejects.toThrow('Not a validation code');
      // Asking for the root prefix covers requests to all the services. An empty list also depends
      // on the request log starting empty for this test, since earlier tests do send requests.
      expect(await requestedPaths(standIn.base, '/')).toEqual([]);
    });
  });

  describe("fails on answers that are not the service's", () => {
    // Each row pairs a call with the exact path it requests. These codes succeed when nothing is
    // scripted, as the tests above show, so a path that no longer matches its call makes the case
    // fail instead of passing unnoticed.
    const services = [
      [
        'portal',
        `/signer/api/documents/keys/${CODES.valid}/signatures`,
        () => datasource.validateDocumentOnSigner(CODES.valid, config().signerUrl),
      ],
      [
        'will registry',
        `/calvera/api/orders/certidao-check/${CODES.testament}`,
        () => datasource.validateTestamentDocument(CODES.testament, config().calveraUrl),
      ],
      [
        'document validation',
        `/loomis/api/documents/validate-code/${CODES.loomis}`,
        () => datasource.validateLoomisDocument(CODES.loomis, config().loomisUrl),
      ],
      [
        'ticket',
        `/signer/api/documents/keys/${CODES.valid}/ticket`,
        () => datasource.getDownloadFileUrl(CODES.valid, config().signerUrl),
      ],
    ] as const;
    // The HTML page and the JSON list carry status 200, so a success status alone must not be
    // accepted; the list even holds a found: true inside it. The hang passes only if the call
    // gives up and rejects by itself within the test's time limit.
    const answers = [
      ['404 without a body', { status: 404 }],
      ['500 with a problem body', { status: 500, body: { title: 'Internal Server Error' } }],
      [
        'an HTML page',
        {
          status: 200,
          headers: { 'content-type': 'text/html' },
          body: '<html><body>Manutenção</body></html>',
        },
      ],
      ['a JSON list', { status: 200, body: [{ found: true }] }],
      ['a hang', { hang: true as const }],
    ] as const;
    // Crosses four services with five answers into 20 cases. Service and answer come first because
    // the test title fills its two placeholders from the leading values, as in "portal: an HTML
    // page".
    const cases = services.flatMap(([service, path, call]) =>
      answers.map(([answer, rule]) => [service, answer, path, call, rule] as const),
    );
    it.each(cases)('%s: %s', async (_service, _answer, path, call, rule) => {
      await script(standIn.base, { path, ...rule });
      // No message is expected, because the cases fail in different ways and only the rejection is
      // common to them.
      await expect(call()).rejects.toThrow();
    });
  });

  describe('reads the answers as their records', () => {
    // Builds a complete portal answer so that a test states only what differs. The first argument
    // overrides fields inside signaturesInfo because it is spread last; the second adds fields
    // beside found, such as cns or city. Overriding a field with undefined removes it once the
    // body is written as JSON.
    const portalAnswer = (signaturesInfo: Record<string, unknown>, extra = {}) => ({
      found: true,
      signaturesInfo: {
        id: 'd1',
        name: 'Escritura',
        filename: 'e.pdf',
        createdBy: { id: 'u', name: 'Ana' },
        isConcluded: true,
        isCanceled: false,
        creationDate: '2024-01-02T03:04:05Z',
        docConcludedDate: '2024-01-03T03:04:05Z',
        signers: [],
        type: 'Deed',
        isFlowConcluded: true,
        hasExternalFlow: false,
        key: 'K',
        ...signaturesInfo,
      },
      ...extra,
    });
    // A signer with a valid signature, a flow action and no signingTime. Because the default has a
    // flow action, a broken field set through it is not hidden by the signer being filtered out.
    const signerAnswer = (fields: Record<string, unknown>) => ({
      subjectName: 'Ana Lúcia',
      emailAddress: 'ana@example.com',
      issuerName: 'AC',
      identifier: '52998224725',
      certificateThumbprint: 'AB',
      flowActionId: 'fa',
      validationResults: { isValid: true },
      ...fields,
    });

    // Each row spoils one part of an otherwise complete answer, except the last, which holds
    // nothing but found. A missing found must fail just as false does.
    it.each([
      ['"found" false', { ...portalAnswer({}), found: false }],
      ['no "found"', { signaturesInfo: portalAnswer({}).signaturesInfo }],
      ['no "docConcludedDate"', portalAnswer({ docConcludedDate: undefined })],
      ['a "creationDate" that is no date', portalAnswer({ creationDate: 'ontem' })],
      [
        '"validationResults" without "isValid"',
        portalAnswer({ signers: [signerAnswer({ validationResults: {} })] }),
      ],
      [
        'a signer\'s "signingTime" that is no date',
        portalAnswer({ signers: [signerAnswer({ signingTime: 'x' })] }),
      ],
      ['"signaturesInfo" missing', { found: true }],
    ])('portal answer with %s: failure', (_case, answer) => {
      const path = `/signer/api/documents/keys/K/signatures`;
      // The chain is returned so the runner waits for it; otherwise the test would end before the
      // expectation settles.
      return script(standIn.base, { path, body: answer }).then(() =>
        expect(datasource.validateDocumentOnSigner('K', config().signerUrl)).rejects.toThrow(),
      );
    });

    // Of the four signers sent, the first two are dropped, leaving fa-1 and fa-2 in their original
    // order.
    it('keeps only signers of a flow action; a null verdict is an invalid signature', async () => {
      const body = portalAnswer(
        {
          signers: [
            signerAnswer({ flowActionId: undefined }),
            signerAnswer({ flowActionId: '' }),
            signerAnswer({ flowActionId: 'fa-1', validationResults: null, signingTime: null }),
            signerAnswer({ flowActionId: 'fa-2', signingTime: '2024-02-01T10:00:00Z' }),
          ],
        },
        { cns: 123, notaryName: 'Cartório', city: 'Natal', uf: 'RN' },
      );
      await script(standIn.base, { path: '/signer/api/documents/keys/K/signatures', body });
      const document = await datasource.validateDocumentOnSigner('K', config().signerUrl);
      // Both sides pass through DocumentSigner.fromJson, so this proves which signers remain
      // rather than how a field is read. The answer's null signingTime must equal one left out
      // here.
      expect(document.signers).toEqual([
        DocumentSigner.fromJson(signerAnswer({ flowActionId: 'fa-1', validationResults: null })),
        DocumentSigner.fromJson(
          signerAnswer({ flowActionId: 'fa-2', signingTime: '2024-02-01T10:00:00Z' }),
        ),
      ]);
      // Pins the verdicts themselves: null validationResults reads as false, isValid true as true.
      expect(document.signers.map((signer) => signer.isValid)).toEqual([false, true]);
      expect(document.signers[0].signingTime).toBeUndefined();
      expect(document).toMatchObject({ cns: 123, notaryName: 'Cartório', mne: undefined });
      // A plain object with the same fields would satisfy the checks above, so the class is
      // asserted separately.
      expect(document).toBeInstanceOf(DocumentValidationResponse);
    });

    // An error wins even beside found: true and its text reaches the caller; without one, the
    // general not-found message is used.
    it.each([
      ['{"error": "x"}', { error: 'x', found: true }, 'x'],
      ['{"found": false}', { found: false }, DOCUMENT_NOT_FOUND],
    ])('document-validation answer %s: failure', async (_case, body, message) => {
      await script(standIn.base, { path: '/loomis/api/documents/validate-code/K', body });
      await expect(datasource.validateLoomisDocument('K', config().loomisUrl)).rejects.toThrow(
        message,
      );
    });

    it('document-validation answer {"found": true} alone: an empty file name', async () => {
      await script(standIn.base, {
        path: '/loomis/api/documents/validate-code/K',
        body: { found: true },
      });
      const answer = await datasource.validateLoomisDocument('K', config().loomisUrl);
      // The file name is optional for this service and falls back to empty text, whereas the
      // portal rejects an answer lacking docConcludedDate.
      expect(answer.docFileName).toBe('');
    });

    // Here the service's own error text is replaced by DOCUMENT_NOT_FOUND, unlike at the
    // document-validation service. An answer with a link but no retificado is refused too.
    it.each([
      ['an "error"', { error: 'indisponível', retificado: false }],
      ['no "retificado"', { printableVersionLink: 'p.pdf' }],
    ])('will-registry answer with %s: failure', async (_case, body) => {
      await script(standIn.base, { path: '/calvera/api/orders/certidao-check/K', body });
      await expect(datasource.validateTestamentDocument('K', config().calveraUrl)).rejects.toThrow(
        DOCUMENT_NOT_FOUND,
      );
    });

    // A null location must reject, so a caller never receives null as a download path.
    it('a ticket without "location": failure', async () => {
      await script(standIn.base, {
        path: '/signer/api/documents/keys/K/ticket',
        body: { location: null },
      });
      await expect(datasource.getDownloadFileUrl('K', config().signerUrl)).rejects.toThrow(
        DOCUMENT_NOT_FOUND,
      );
    });
  });
});
