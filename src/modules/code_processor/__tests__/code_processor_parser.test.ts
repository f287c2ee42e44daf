/*
 * Checks the parser's pairs of methods, one that recognises a kind of code and one that turns it
 * into a record. The tables fix the border between the two in three groups: codes that are
 * recognised and parsed, codes that are recognised but make the parse throw, and texts that are
 * not recognised at all. Moving a check from one method to the other therefore breaks a test even
 * if the code still fails in the end. The last tests tie the schemes registered with Android to
 * the deep-link kinds.
 */
import {
  BadQRCodeTypeException,
  DeeplinkCodeParseException,
  QRCodeParseException,
  QRCodeTypeVersionNotSupportedException,
} from '../code_processor_exception';
import { CodeProcessorParser } from '../code_processor_parser';
import {
  AddComputerQRCodeData,
  CertificateIssueDeeplinkData,
  CertificateIssueQRCodeData,
  CodeTypes,
  OrvantaServiceData,
  SignerDeeplinkData,
  SignerQRCodeDataModel,
  ValidateDocumentData,
  type ICodeProcessorData,
} from '../models/code_processor_data_model';
import { APP_LINK_SCHEMES } from '../deep_link_schemes_util';
import { CODE_TEST_CONFIG } from '../testing/code_test_config';

/**
 * The known authorities and portals come from this configuration, so the hosts and ports in the
 * tables below count as known or unknown only in relation to it.
 */
const parser = new CodeProcessorParser(CODE_TEST_CONFIG);

/**
 * `is` answers false for malformed text instead of throwing; `parse` is called on codes that `is`
 * has accepted and may still throw.
 */
type Kind = {
  name: string;
  is: (code: string) => boolean;
  parse: (code: string) => ICodeProcessorData;
};

/**
 * The arrows call each method on `parser`, because a method passed on its own would lose its
 * `this`. The keys are plain strings to the compiler, so the first column of a table has to repeat
 * one of them exactly.
 */
const kinds: Record<string, Kind> = {
  issueLink: {
    name: 'issue deep link',
    // For a well-formed address the scheme decides, in upper or lower case; a wrong host or a
    // missing secret is left to the parse.
    is: (c) => parser.isIssueCertificateDeepLink(c),
    parse: (c) => parser.parseIssueCertificateDeepLink(c),
  },
  signerLink: {
    name: 'signer deep link',
    is: (c) => parser.isSignerDeepLink(c),
    parse: (c) => parser.parseSignerDeepLink(c),
  },
  pairing: {
    name: 'pairing code',
    // The prefix `d:` or `D:` is enough, so a code with too few or too many parts is still of this
    // kind and fails in the parse.
    is: (c) => parser.isAddComputerFormat(c),
    // Splitting at `:` must give exactly four parts, none empty and none with a control character:
    // `d:1::sig` has four, but its third is empty. The version is not compared with a list, so
    // `v9` passes.
    parse: (c) => parser.parseAddComputerQRCode(c),
  },
  issueCode: {
    name: 'issue QR code',
    // The authority has to be a known one, port included: `ca.example:8443` is known and
    // `ca.example:9` is not. The scheme is not looked at, and a wrong path is left to the parse.
    is: (c) => parser.isIssueCertificateQRCode(c),
    parse: (c) => parser.parseIssueCertificateQRCode(c),
  },
  validation: {
    name: 'validation code',
    // Recognition goes by an upper-case permit prefix or by a path such as `validate/`; even
    // `validate/ABC`, which has no scheme, counts here and fails only in the parse.
    is: (c) => parser.isValidateDocumentCode(c),
    // A permit code is split at `%` and its third field is the secret: `LODP1%a%b%c` gives `b`,
    // and the fourth field is ignored. In an address the secret is all that follows the path word,
    // query included, as in `XY?lang=pt`.
    parse: (c) => parser.parseValidateDocumentCode(c),
  },
  signerCode: {
    name: 'signer QR code',
    // The text must begin with `sgnr` in lower case and be well formed. The exact scheme is
    // checked later, so `sgnrx` is accepted here and refused by the parse.
    is: (c) => parser.isSignerQRCode(c),
    // The scheme `sgnr` leads to https and `sgnru` to http; the path of the code is ignored and
    // `a` picks the target. Values are decoded and then escaped again: `t+1%26x` is read as `t
    // 1&x` and written as `t%201%26x`. This keeps `..%2F..%2Fadmin` a single path segment in the
    // endpoint, while the secret holds the decoded text. With both `t` and `i`, the ticket `t`
    // wins.
    parse: (c) => parser.parseSignerQRCode(c),
  },
  service: {
    name: 'service deep link',
    // The scheme has to be `orvanta` exactly; `orvanta2` is not of this kind.
    is: (c) => parser.isOrvantaDeeplink(c),
    parse: (c) => parser.parseOrvantaDeeplink(c),
  },
};

const LONG = 'x'.repeat(5000);

// Each row is a label, a code and the record it must give. Where a value changes on its way into
// the record, through decoding, a completed `/` or a replaced scheme, the expected record shows
// the result and not the text of the code.
describe.each<[keyof typeof kinds, [string, string, ICodeProcessorData][]]>([
  [
    'issueLink',
    [
      [
        'a link on a known endpoint, with a return address',
        'vestra-tvk://issue?endpoint=https%3A%2F%2Fca.example%2Fapi%2F&secret=s3&returnUri=https%3A%2F%2Fportal.example%2Fback',
        new CertificateIssueDeeplinkData({
          endpoint: 'https://ca.example/api/',
          secret: 's3',
          returnUri: 'https://portal.example/back',
        }),
      ],
      [
        'an upper-case scheme and host, and an endpoint in other case without its last "/"',
        'VESTRA-TVK://ISSUE?endpoint=HTTPS://CA.EXAMPLE/api&secret=a+b%2B',
        new CertificateIssueDeeplinkData({ endpoint: 'https://ca.example/api/', secret: 'a b+' }),
      ],
    ],
  ],
  [
    'signerLink',
    [
      [
        'a link with cookies',
        'kweb-mvl://access?u=https%3A%2F%2Fportal.example%2Fprivate&c=access_token%3Dabc%3Bx%3D1',
        new SignerDeeplinkData({
          signerUrl: 'https://portal.example/private',
          cookies: 'access_token=abc;x=1',
        }),
      ],
      [
        'a link without cookies, on the portal written in upper case',
        'kweb-tvk://Access?u=HTTPS://Portal.Example/x',
        new SignerDeeplinkData({ signerUrl: 'HTTPS://Portal.Example/x' }),
      ],
    ],
  ],
  [
    'pairing',
    [
      [
        'a code with an upper-case D',
        'D:1:abc:sig',
        new AddComputerQRCodeData({ version: '1', data: 'abc', signature: 'sig' }),
      ],
      [
        'a code of another version',
        'd:v9:QUJD:c2ln',
        new AddComputerQRCodeData({ version: 'v9', data: 'QUJD', signature: 'c2ln' }),
      ],
    ],
  ],
  [
    'issueCode',
    [
      [
        'a code on a known authority',
        'https://ca.example/ic/1/S3CRET',
        new CertificateIssueQRCodeData({ endpoint: 'https://ca.example/api/', secret: 'S3CRET' }),
      ],
      [
        'a type written "IC", an empty segment before the version, another scheme and a port',
        'vestra://CA.example:8443/IC//1/abc%20d',
        new CertificateIssueQRCodeData({ endpoint: 'https://ca.example:8443/', secret: 'abc d' }),
      ],
    ],
  ],
  [
    'validation',
    [
      [
        'a portal address',
        'https://portal.example/validate/ABC123',
        new ValidateDocumentData({
          qrCodeType: CodeTypes.validateSignerDocument,
          endpoint: 'https://portal.example/validate/ABC123',
          secret: 'ABC123',
        }),
      ],
      [
        'an address of the validation service, whose code keeps its query',
        'https://loomis.example/documents/validate/XY?lang=pt',
        new ValidateDocumentData({
          qrCodeType: CodeTypes.validateLoomisDocument,
          endpoint: 'https://loomis.example/documents/validate/XY?lang=pt',
          secret: 'XY?lang=pt',
        }),
      ],
      [
        'a will-registry address',
        'https://calvera.example/check/W-9',
        new ValidateDocumentData({
          qrCodeType: CodeTypes.validateTestamentDocument,
          endpoint: 'https://calvera.example/check/W-9',
          secret: 'W-9',
        }),
      ],
      [
        'a permit code',
        'LTP2024%MARIA%K7Q9',
        new ValidateDocumentData({ qrCodeType: CodeTypes.validatePermitDocument, secret: 'K7Q9' }),
      ],
      [
        'a permit code of the other prefix with more fields',
        'LODP1%a%b%c',
        new ValidateDocumentData({ qrCodeType: CodeTypes.validatePermitDocument, secret: 'b' }),
      ],
    ],
  ],
  [
    'signerCode',
    [
      [
        'a sign action written "S"',
        'sgnr://portal.example?a=S&d=10&f=7',
        new SignerQRCodeDataModel({
          endpoint: 'https://portal.example/document/10/sign/7',
          secret: '10',
        }),
      ],
      [
        'the action "a" on sgnru',
        'sgnru://portal.example:8080/ignored?a=a',
        new SignerQRCodeDataModel({ endpoint: 'http://portal.example:8080/private', secret: '' }),
      ],
      [
        'an "s2" code with both a ticket and a ticket id, whose values are encoded',
        'sgnr://portal.example?a=s2&d=a%2Fb&t=t+1%26x&i=9',
        new SignerQRCodeDataModel({
          endpoint: 'https://portal.example/document/key/a%2Fb/sign?ticket=t%201%26x',
          secret: 'a/b',
        }),
      ],
      [
        'an "s2" code with a ticket id',
        'sgnr://portal.example?a=s2&d=D&i=42',
        new SignerQRCodeDataModel({
          endpoint: 'https://portal.example/document/key/D/sign?ticketId=42',
          secret: 'D',
        }),
      ],
      [
        'a private document',
        'sgnr://portal.example?a=p&d=..%2F..%2Fadmin',
        new SignerQRCodeDataModel({
          endpoint: 'https://portal.example/private/document/..%2F..%2Fadmin/sign',
          secret: '../../admin',
        }),
      ],
    ],
  ],
  [
    'service',
    [
      [
        'a service link',
        'orvanta://services/certificate-request',
        new OrvantaServiceData({ endpoint: 'orvanta://services/certificate-request' }),
      ],
    ],
  ],
])('the %s', (kindKey, cases) => {
  const kind = kinds[kindKey];
  it.each(cases)('recognises and parses %s', (_name, code, expected) => {
    expect(kind.is(code)).toBe(true);
    const parsed = kind.parse(code);
    // The record's own `equals` decides, so a field counts in these tests only as far as that
    // method compares it.
    expect(parsed.equals(expected)).toBe(true);
  });
});

// Each row is a label, a code and the exception class. The rows on the issue link change one part
// of a valid link at a time. In the user-part row `%40` decodes to `@`, which makes `evil.example`
// the host and `ca.example` a mere user name, so a comparison by prefix would wrongly accept it.
describe.each<[keyof typeof kinds, [string, string, new () => Error][]]>([
  [
    'issueLink',
    [
      [
        'another host',
        'vestra-tvk://other?endpoint=https://ca.example/api/&secret=s',
        DeeplinkCodeParseException,
      ],
      [
        'no secret',
        'vestra-tvk://issue?endpoint=https://ca.example/api/',
        DeeplinkCodeParseException,
      ],
      [
        'an empty secret',
        'vestra-tvk://issue?endpoint=https://ca.example/api/&secret=',
        DeeplinkCodeParseException,
      ],
      ['no endpoint', 'vestra-tvk://issue?secret=s', DeeplinkCodeParseException],
      [
        'an endpoint that is no address',
        'vestra-tvk://issue?endpoint=http://h:x/&secret=s',
        DeeplinkCodeParseException,
      ],
      [
        'an unknown endpoint',
        'vestra-tvk://issue?endpoint=https://evil.example/api/&secret=s',
        DeeplinkCodeParseException,
      ],
      [
        'a known host on another scheme',
        'vestra-tvk://issue?endpoint=http://ca.example/api/&secret=s',
        DeeplinkCodeParseException,
      ],
      [
        'a known host on another path',
        'vestra-tvk://issue?endpoint=https://ca.example/other/&secret=s',
        DeeplinkCodeParseException,
      ],
      [
        'a known endpoint with a query',
        'vestra-tvk://issue?endpoint=https://ca.example/api/%3Fx%3D1&secret=s',
        DeeplinkCodeParseException,
      ],
      [
        'a user part before a known host',
        'vestra-tvk://issue?endpoint=https://ca.example%40evil.example/api/&secret=s',
        DeeplinkCodeParseException,
      ],
      [
        'a return address that is not absolute',
        'vestra-tvk://issue?endpoint=https://ca.example/api/&secret=s&returnUri=back',
        DeeplinkCodeParseException,
      ],
    ],
  ],
  [
    'signerLink',
    [
      ['another host', 'kweb-mvl://open?u=https://portal.example/', DeeplinkCodeParseException],
      ['no address', 'kweb-mvl://access?c=a%3D1', DeeplinkCodeParseException],
      [
        'an address off the portal',
        'kweb-mvl://access?u=https://evil.example/',
        DeeplinkCodeParseException,
      ],
      [
        'the portal on plain http',
        'kweb-mvl://access?u=http://portal.example/',
        DeeplinkCodeParseException,
      ],
      [
        'the portal on another port',
        'kweb-mvl://access?u=https://portal.example:444/',
        DeeplinkCodeParseException,
      ],
      [
        'the portal as a user part',
        'kweb-mvl://access?u=https://portal.example@evil.example/',
        DeeplinkCodeParseException,
      ],
      ['a relative address', 'kweb-mvl://access?u=/private', DeeplinkCodeParseException],
    ],
  ],
  [
    'pairing',
    [
      ['three parts', 'd:1:abc', QRCodeParseException],
      ['five parts', 'd:1:a:b:c', QRCodeParseException],
      ['an empty part', 'd:1::sig', QRCodeParseException],
      ['a control character', 'd:1:ab\u0000c:sig', QRCodeParseException],
    ],
  ],
  [
    'issueCode',
    [
      ['two segments', 'https://ca.example/ic/1', QRCodeParseException],
      ['another type', 'https://ca.example/xx/1/s', BadQRCodeTypeException],
      ['version 2', 'https://ca.example/ic/2/s', QRCodeTypeVersionNotSupportedException],
      [
        'a very large version',
        'https://ca.example/ic/99999999999999999999/s',
        QRCodeTypeVersionNotSupportedException,
      ],
      ['version 0', 'https://ca.example/ic/0/s', QRCodeParseException],
      ['a version that is not a number', 'https://ca.example/ic/one/s', QRCodeParseException],
      ['a negative version', 'https://ca.example/ic/-1/s', QRCodeParseException],
      ['two segments after the version', 'https://ca.example/ic/1/s/t', QRCodeParseException],
    ],
  ],
  [
    'validation',
    [
      ['a permit code of two fields', 'LTP1%x', QRCodeParseException],
      ['a permit code with an empty code', 'LTP1%x%', QRCodeParseException],
      ['a permit code with a control character', 'LTP1%x%A\u0007', QRCodeParseException],
      [
        'a validation address without a code',
        'https://portal.example/validate/',
        QRCodeParseException,
      ],
      ['a validation path without a scheme', 'validate/ABC', QRCodeParseException],
    ],
  ],
  [
    'signerCode',
    [
      ['no action', 'sgnr://portal.example?d=1', QRCodeParseException],
      ['an unknown action', 'sgnr://portal.example?a=x&d=1', QRCodeParseException],
      ['a sign action without f', 'sgnr://portal.example?a=s&d=1', QRCodeParseException],
      ['a sign action with an empty d', 'sgnr://portal.example?a=s&d=&f=1', QRCodeParseException],
      ['an "s2" action without a ticket', 'sgnr://portal.example?a=s2&d=1', QRCodeParseException],
      ['a private action without d', 'sgnr://portal.example?a=p', QRCodeParseException],
      ['another scheme that begins with sgnr', 'sgnrx://portal.example?a=a', QRCodeParseException],
      ['no authority', 'sgnr:?a=a', QRCodeParseException],
    ],
  ],
])('the %s refuses', (kindKey, cases) => {
  const kind = kinds[kindKey];
  it.each(cases)('%s', (_name, code, failure) => {
    // Recognition is asserted first, since a throw matters only for a code that this kind would be
    // given to parse.
    expect(kind.is(code)).toBe(true);
    // `toThrow` with a class tests the type of the error and not its message.
    expect(() => kind.parse(code)).toThrow(failure);
  });
});

describe('texts of no kind', () => {
  // A false answer lets the next kind be asked, whereas a throw from the parse ends the search.
  // Bad escapes, blanks, control characters and a line break at the end therefore have to be
  // caught during recognition. Each row asks only the kind whose form the text resembles.
  it.each([
    ['an issue code on an unknown authority', 'https://evil.example/ic/1/s', 'issueCode'],
    ['an issue code on a known host at another port', 'https://ca.example:9/ic/1/s', 'issueCode'],
    ['an issue code with a relative path', 'ca.example/ic/1/s', 'issueCode'],
    ['a signer code in upper case', 'SGNR://portal.example?a=a', 'signerCode'],
    ['a signer code with a bad escape', 'sgnr://portal.example?a=a&d=%zz', 'signerCode'],
    ['a signer code with a blank', 'sgnr://portal.example?a=s&d=1 2&f=3', 'signerCode'],
    ['a link with a control character', 'orvanta://x\u0000', 'service'],
    [
      'a link with a line break',
      'vestra-tvk://issue?endpoint=https://ca.example/api/&secret=s\n',
      'issueLink',
    ],
    ['a link with a bad escape', 'kweb-mvl://access?u=%E0%A4%A', 'signerLink'],
    ['a link with an escape that is not UTF-8', 'kweb-mvl://access?u=%FF', 'signerLink'],
    ['a scheme with a character it may not hold', 'orvanta_x://a', 'service'],
    ['a service scheme with a suffix', 'orvanta2://a', 'service'],
    ['a pairing prefix that is a longer word', 'dd:1:a:b', 'pairing'],
    ['a permit prefix in lower case', 'ltp%1%2', 'validation'],
  ])('%s is not a %s', (_name, code, kindKey) => {
    expect(kinds[kindKey].is(code)).toBe(false);
  });

  it('a very long text of every form is of no address kind', () => {
    // The control character and the blank come after 5000 plain characters, so the length before
    // them must not hide them. The `||` is false only if both kinds refuse the text.
    for (const code of [`orvanta://${LONG}\u0001`, `https://ca.example/ic/1/${LONG} `]) {
      expect(parser.isOrvantaDeeplink(code) || parser.isIssueCertificateQRCode(code)).toBe(false);
    }
  });
});

describe('the schemes registered with Android', () => {
  it.each(APP_LINK_SCHEMES.map((scheme) => [scheme]))(
    '%s is a scheme of one of the deep-link kinds',
    (scheme) => {
      // The host is neither `issue` nor `access`, so the scheme alone has to decide, and exactly
      // one kind may claim it.
      const linkKinds = [kinds.issueLink, kinds.signerLink, kinds.service];
      expect(linkKinds.filter((kind) => kind.is(`${scheme}://host`))).toHaveLength(1);
    },
  );

  it('are the links in use of the three deep-link kinds', () => {
    // The comparison includes the order, so a scheme that is added, removed or moved has to be
    // changed here too.
    expect(APP_LINK_SCHEMES).toEqual(['orvanta', 'vestra-tvk', 'kweb-mvl', 'kweb-tvk']);
  });
});
