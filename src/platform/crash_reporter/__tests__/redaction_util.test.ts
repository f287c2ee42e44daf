/*
 * Checks that long numbers, full session ids and query strings are cut from addresses, running
 * every pair through both redaction functions.
 */
import { redactAddresses, withoutQuery } from '../redaction_util';

describe('addresses leaving the app', () => {
  // Digits are masked one for one and escapes are kept, so `529%2E982` becomes `***%2E***`; a
  // session's UUID is cut to its first eight characters.
  it.each([
    [
      'https://api.example/api/certificate-providers/cpf/52998224725',
      'https://api.example/api/certificate-providers/cpf/***********',
    ],
    ['https://api.example/cpf/529%2E982?x=1', 'https://api.example/cpf/***%2E***'],
    ['https://api.example/uf/SP/cities?onlyOrvaAssina=false', 'https://api.example/uf/SP/cities'],
    ['https://viacep.example/ws/13450003/json/', 'https://viacep.example/ws/********/json/'],
    [
      'https://relay.example/api/Sessions/3f2b8c1e-5d4a-4e7b-9c0d-1a2b3c4d5e6f/Response',
      'https://relay.example/api/Sessions/3f2b8c1e/Response',
    ],
    [
      'https://relay.example/api/v2/sessions/3f2b8c1e-5d4a-4e7b-9c0d-1a2b3c4d5e6f/RequestReceipt?x=1',
      'https://relay.example/api/v2/sessions/3f2b8c1e/RequestReceipt',
    ],
  ])('%s leaves as %s', (address, sent) => {
    expect(withoutQuery(address)).toBe(sent);
    // Inside a sentence the address must lose the same parts while the words around it survive.
    expect(redactAddresses(`GET ${address} failed`)).toBe(`GET ${sent} failed`);
  });
});
