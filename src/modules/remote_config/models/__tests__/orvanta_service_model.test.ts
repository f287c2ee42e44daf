/*
 * Checks how a catalogue entry is read from decoded JSON, which values are refused, and how the
 * resulting record is written, compared, copied and printed. Cases lay their changes over a small
 * valid element, so a result or an error can be traced to the changed key.
 */
import { OrvantaService } from '../orvanta_service_model';

/**
 * The three required texts plus a route; valid as it stands.
 */
const element = {
  menuIconUrl: 'assets/ler_qr_code_icon.png',
  serviceName: 'Ler QR Code',
  serviceShortDescription: 'Escaneie e verificar sua autenticidade',
  serviceRoute: '/qrcode',
};

describe('OrvantaService.fromJson', () => {
  // Columns are the added keys, the field to read and its value. Only the exact text "true" or a
  // JSON true requires authentication: 1 and "TRUE" give false rather than an error.
  it.each([
    [{ requireAuthentication: 'true' }, 'requireAuthentication', true],
    [{ requireAuthentication: true }, 'requireAuthentication', true],
    [{ requireAuthentication: 'false' }, 'requireAuthentication', false],
    [{ requireAuthentication: 1 }, 'requireAuthentication', false],
    [{ requireAuthentication: 'TRUE' }, 'requireAuthentication', false],
    [{}, 'requireAuthentication', false],
    [{}, 'quickAction', false],
    [{ quickAction: null }, 'quickAction', false],
    [{ quickAction: true }, 'quickAction', true],
    [{ serviceTitle: null }, 'serviceTitle', undefined],
    [{ serviceLink: 'https://portal.example/x' }, 'serviceLink', 'https://portal.example/x'],
  ])('%j gives %s %p', (extra, field, expected) => {
    const service = OrvantaService.fromJson({ ...element, ...extra });
    expect(service[field as keyof OrvantaService]).toBe(expected);
  });

  // Unlike requireAuthentication, quickAction refuses a text. In the last row the failure comes
  // from the nested instruction, so the message names its missing "description" and not
  // "howToUse".
  it.each([
    [{ serviceName: undefined }, '"serviceName" must be a text'],
    [{ menuIconUrl: 3 }, '"menuIconUrl" must be a text'],
    [{ serviceTitle: 7 }, '"serviceTitle" must be a text or null'],
    [{ quickAction: 'yes' }, '"quickAction" must be a boolean'],
    [{ reasonsToUse: [] }, '"reasonsToUse" must be a JSON object'],
    [
      { howToUse: { title: 'Como usar', instructions: [{ title: 'a' }] } },
      '"description" must be a text',
    ],
  ])('fails for %j', (extra, message) => {
    expect(() => OrvantaService.fromJson({ ...element, ...extra })).toThrow(message);
  });

  it('fails for an element that is not an object', () => {
    expect(() => OrvantaService.fromJson('service')).toThrow(TypeError);
  });
});

describe('OrvantaService records', () => {
  // Sets every key in the form toJson writes: the absent link is null and requireAuthentication is
  // the text "true". That is what lets the written JSON equal this object exactly.
  const full = {
    ...element,
    serviceTitle: 'Conecte seu celular',
    serviceLongDescription: 'Use o QR Code',
    serviceCallToAction: 'Ler agora',
    serviceImageUrl: 'assets/ler_qr_code_service_image.png',
    serviceLink: null,
    requireAuthentication: 'true',
    quickAction: true,
    reasonsToUse: {
      title: 'Por que usar',
      reasons: [{ iconUrl: 'assets/a.png', title: 'Rápido', description: 'Sem filas' }],
    },
    howToUse: { title: 'Como usar', instructions: [{ title: 'Abra', description: 'o app' }] },
  };

  it('writes the keys it reads, so that a read of its JSON gives an equal record', () => {
    const service = OrvantaService.fromJson(full);
    expect(service.toJson()).toEqual(full);
    expect(OrvantaService.fromJson(service.toJson()).equals(service)).toBe(true);
  });

  it('copies with a cleared image and prints field by field', () => {
    // A key present with the value undefined clears the field; keys left out keep their values, as
    // the reasons checked below show.
    const service = OrvantaService.fromJson(full).copyWith({ serviceImageUrl: undefined });
    expect(service.serviceImageUrl).toBeUndefined();
    expect(service.reasonsToUse?.reasons[0].title).toBe('Rápido');
    expect(service.equals(OrvantaService.fromJson(full))).toBe(false);
    // Fields print in the order of their declaration, starting with menuIconUrl, and nested
    // records print in the same form.
    expect(String(service)).toMatch(/^OrvantaService\(menuIconUrl: assets\/ler_qr_code_icon.png, /);
    expect(String(service)).toContain(
      'reasonsToUse: RemoteServiceReasonToUse(title: Por que usar, reasons: [ReasonModel(iconUrl: ',
    );
  });
});
