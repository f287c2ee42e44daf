/*
 * Checks the certificate request at three depths: a real key pair and request made through
 * `Tessel`, confirmed by openssl and then field by field; `buildCsr` alone, with a signer that
 * only records its arguments; and the algorithm identifiers both rely on. The first suite puts its
 * key store on `Tessel` itself, which is shared state, so it sets the channel before its test and
 * resets it afterwards. Expected DER is mostly written as hex.
 */
import { OpensslWorkspace } from '../../../fixtures/openssl_fixture_util';
import {
  BaseAlgorithm,
  DigestAlgorithm,
  PKAlgorithm,
  SignatureAlgorithm,
} from '../../algorithms/algorithm_model';
import { readDer } from '../../asn1/der_node_util';
import { TesselErrorCodes, TesselException } from '../../exceptions/tessel_exception';
import { MobileKeyPair } from '../../models/mobile_key_pair_model';
import { SoftwareKeyStore } from '../../software/software_key_store_service';
import { Tessel } from '../../tessel_service';
import { algorithmIdentifierOf } from '../algorithm_identifier_util';
import { buildCsr, KeySigner } from '../csr_builder_util';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const fixedSubjectHex =
  '301c311a301806035504031311' + Buffer.from('Tessel-Mobile-Key').toString('hex');
const sha256WithRsaHex = '300d06092a864886f70d01010b0500';
const rsaHex = '300d06092a864886f70d0101010500';

describe('Tessel.generateCsr with the software key store', () => {
  let workspace: OpensslWorkspace;

  beforeAll(() => {
    workspace = new OpensslWorkspace();
    Tessel.setChannel(new SoftwareKeyStore());
  });

  afterAll(() => {
    Tessel.setChannel();
    workspace.dispose();
  });

  it('verifies with openssl and names the fixed subject and SHA-256 with RSA', async () => {
    const keyPair = await Tessel.generateRsaKeyPair(2048);
    const csr = await Tessel.generateCsr(keyPair);
    workspace.write('request.der', csr);

    const output = workspace.check(
      'req',
      '-inform',
      'DER',
      '-in',
      'request.der',
      '-verify',
      '-noout',
      '-subject',
      '-text',
    );
    // openssl checks the signature with the public key inside the request, so this fails if the
    // bytes signed differ from the bytes sent.
    expect(output).toMatch(/verify OK/i);
    expect(output).toContain('subject=CN = Tessel-Mobile-Key');
    expect(output).toContain('Signature Algorithm: sha256WithRSAEncryption');
    expect(output).toContain('Public-Key: (2048 bit)');

    const [info, algorithm, signature] = readDer(csr).children;
    const [version, subject, spki, attributes] = info.children;
    expect(hex(version.encoded)).toBe('020100');
    expect(hex(subject.encoded)).toBe(fixedSubjectHex);
    expect(hex(spki.children[0].encoded)).toBe(rsaHex);
    // The first content octet of a BIT STRING counts unused bits, 0 here because the key is whole
    // bytes; the key itself starts at octet 1.
    expect(spki.children[1].content[0]).toBe(0);
    expect(spki.children[1].content.subarray(1)).toEqual(keyPair.publicKey);
    // The empty [0] attribute set is still written, as tag a0 with length 0, and it closes the
    // request information.
    expect(hex(attributes.encoded)).toBe('a000');
    expect(hex(info.encoded.subarray(-2))).toBe('a000');
    expect(hex(algorithm.encoded)).toBe(sha256WithRsaHex);
    expect(signature.content[0]).toBe(0);
  });
});

describe('buildCsr', () => {
  const publicKey = new Uint8Array([0x30, 0x06, 0x02, 0x01, 0x05, 0x02, 0x01, 0x03]);

  it('signs exactly the request information it sends, under SHA-256, whatever the pair says', async () => {
    const calls: Parameters<KeySigner>[] = [];
    const signer: KeySigner = async (...args) => {
      calls.push(args);
      return new Uint8Array([9, 9, 9]);
    };
    // `buildCsr` takes only the key id and the public key from the pair, so this foreign OID must
    // change nothing.
    const pair = new MobileKeyPair(new PKAlgorithm('other', '1.2.3'), 'key-7', publicKey);
    const csr = await buildCsr(pair, signer);

    const [info, , signature] = readDer(csr).children;
    expect(calls).toHaveLength(1);
    const [keyId, digest, signed] = calls[0];
    expect(keyId).toBe('key-7');
    expect(digest).toBe(DigestAlgorithm.SHA256);
    expect(signed).toEqual(info.encoded);
    expect(hex(info.children[1].encoded)).toBe(fixedSubjectHex);
    expect(hex(signature.content)).toBe('00090909');
  });

  it('passes a failure of the key store on unchanged', async () => {
    const failure = new TesselException(TesselErrorCodes.keyNotFound, 'gone');
    const pair = new MobileKeyPair(PKAlgorithm.RSA, 'k', publicKey);
    await expect(buildCsr(pair, () => Promise.reject(failure))).rejects.toBe(failure);
  });
});

describe('algorithmIdentifierOf', () => {
  // The last row picks its record by position, so reordering `SignatureAlgorithm.values` breaks
  // it.
  it.each([
    ['RSA', PKAlgorithm.RSA, rsaHex],
    ['a record with the RSA OID', new BaseAlgorithm('rsa', '1.2.840.113549.1.1.1'), rsaHex],
    ['SHA256withRSA', PKAlgorithm.RSA.getSignatureAlgorithm(), sha256WithRsaHex],
    ['SHA1withRSA', SignatureAlgorithm.values[1], '300d06092a864886f70d0101050500'],
  ])('encodes %s with NULL parameters', (_case, algorithm, expected) => {
    expect(hex(algorithmIdentifierOf(algorithm))).toBe(expected);
  });

  it.each([
    [DigestAlgorithm.SHA256, 'Algorithm not supported: SHA-256 (2.16.840.1.101.3.4.2.1)'],
    [new PKAlgorithm('EC', '1.2.840.10045.2.1'), 'Algorithm not supported: EC (1.2.840.10045.2.1)'],
  ])('refuses %s', (algorithm, message) => {
    // Stays undefined when the call does not throw, and the class check below then fails.
    let failure: unknown;
    try {
      algorithmIdentifierOf(algorithm);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(TesselException);
    expect(failure).toMatchObject({ code: TesselErrorCodes.algorithmNotSupported, message });
  });
});
