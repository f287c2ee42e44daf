import { OpensslWorkspace } from '../../../../packages/tessel/fixtures/openssl_fixture_util';

/** A test CA (openssl) that issues person certificates with an e-mail for given public keys. */
export class TestCa {
  private readonly workspace = new OpensslWorkspace();

  constructor() {
    this.workspace.makeCa();
  }

  /**
   * A DER certificate for the SPKI (DER) `spki`, subject CN `name`, e-mail `email`, and any
   * further subject alternative names (`otherName...` lines of openssl's configuration).
   */
  issue(
    name: string,
    email: string,
    spki: Uint8Array,
    otherNames: readonly string[] = [],
  ): Uint8Array {
    const ws = this.workspace;
    ws.writePublicKey(`${name}.pub.pem`, spki);
    ws.write(
      `${name}.ext`,
      [
        'basicConstraints = critical, CA:false',
        'keyUsage = critical, digitalSignature, nonRepudiation',
        'subjectAltName = @san',
        '[ san ]',
        `email.1 = ${email}`,
        ...otherNames.map((line, index) => `otherName.${index + 1} = ${line}`),
        '',
      ].join('\n'),
    );
    // The request only carries the subject: the certificate gets the page's key.
    ws.check(
      'req',
      '-new',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      `${name}.tmp.key`,
      '-subj',
      `/C=BR/O=ICP-Brasil/CN=${name}`,
      '-out',
      `${name}.csr`,
    );
    ws.check(
      'x509',
      '-req',
      '-in',
      `${name}.csr`,
      '-force_pubkey',
      `${name}.pub.pem`,
      '-CA',
      'ca.pem',
      '-CAkey',
      'ca.key',
      '-CAcreateserial',
      '-days',
      '10',
      '-extfile',
      `${name}.ext`,
      '-outform',
      'DER',
      '-out',
      `${name}.der`,
    );
    return ws.read(`${name}.der`);
  }

  dispose(): void {
    this.workspace.dispose();
  }
}
