import { redactAddresses, withoutQuery } from '../redaction_util';

describe('addresses leaving the app', () => {
  it.each([
    [
      'https://api.example/api/certificate-providers/cpf/52998224725',
      'https://api.example/api/certificate-providers/cpf/***********',
    ],
    ['https://api.example/cpf/529%2E982?x=1', 'https://api.example/cpf/***%2E***'],
    ['https://api.example/uf/SP/cities?onlyOrvaAssina=false', 'https://api.example/uf/SP/cities'],
  ])('%s leaves as %s', (address, sent) => {
    expect(withoutQuery(address)).toBe(sent);
    expect(redactAddresses(`GET ${address} failed`)).toBe(`GET ${sent} failed`);
  });
});
