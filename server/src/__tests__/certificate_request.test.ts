/*
 * Runs the certificate request routes in process, with no port opened. The usual path is to upload
 * a picture and a document, build a complete body from the two answers, submit it, and read back
 * what the module stored. Refusal cases start from that same accepted body and spoil one aspect,
 * so the error key they expect points at that change. Uploads and submits have to reach the same
 * module instance, because a submit naming an unknown document is refused. A new module before
 * each test keeps stored data from passing between tests.
 */
import { certificateRequestModule, SUBMIT_KEYS } from '../modules/certificate_request';

/**
 * The upload route compares contents with the declared type, as the "false contents" case shows,
 * so even these short buffers have to pass for their formats.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const PDF = Buffer.from('%PDF-1.7\n%%EOF\n');

/**
 * Takes pairs rather than an object, so a case controls the order of the parts and can leave one
 * out. FormData keeps the order of the appends, and the route refuses parts that come out of
 * order.
 */
function uploadForm(parts: [string, string | Blob][]) {
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, value);
  return form;
}

/**
 * The type given here travels with the file part itself, apart from the "contentType" text part.
 * The two must agree, or the route answers 400 under "contentType".
 */
const file = (bytes: Buffer, name: string, type: string) =>
  new File([new Uint8Array(bytes)], name, { type });

describe('stand-in certificate request of the platform API', () => {
  let module: ReturnType<typeof certificateRequestModule>;
  // Reads `module` at the time of the call, so it reaches the instance made for the current test.
  // Error answers are parsed as JSON too: a body that isn't JSON rejects here, before any status
  // is checked.
  const call = async (path: string, init?: RequestInit) => {
    const res = await module.routes.request(path, init);
    return { status: res.status, json: (await res.json()) as any };
  };
  // Sets no content type by hand: the runtime derives the multipart header from the form,
  // including the boundary that the parser needs.
  const upload = (parts: [string, string | Blob][]) =>
    call('/orvanta/api/v2/upload/', { method: 'POST', body: uploadForm(parts) });
  // JSON.stringify writes these string keys in insertion order, which the check on key order
  // depends on. It also drops keys whose value is undefined, so a case that wants an empty value
  // has to pass null.
  const submit = (parent: string, body: unknown) =>
    call(`/orvanta/api/certificate-providers/parent/${parent}/request`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  beforeEach(() => {
    module = certificateRequestModule();
  });

  // Builds a body the route accepts, uploading both files first because the body refers to what
  // those uploads answered. Call it in the test that submits the body, since the next test has
  // another module. A changed key that already exists keeps its place in the order, while a new
  // key would land at the end.
  const soundBody = async (changes: Record<string, unknown> = {}) => {
    const picture = await upload([
      ['file', file(JPEG, 'selfie_1.jpg', 'image/jpeg')],
      ['name', 'selfie_1.jpg'],
      ['contentType', 'image/jpeg'],
    ]);
    const document = await upload([
      ['file', file(PDF, 'rg.pdf', 'application/pdf')],
      ['name', 'rg.pdf'],
      ['contentType', 'application/pdf'],
    ]);
    // The order of these keys is part of the contract: it has to equal SUBMIT_KEYS, so a new field
    // goes in at its matching position.
    const body: Record<string, unknown> = {
      additionalAddressInfo: '',
      addressCity: 'São Paulo',
      addressForeignCityName: '',
      addressForeignStateName: '',
      addressNumber: '10',
      addressState: 'SP',
      country: 'Brasil',
      countryCode: 'BR',
      dateOfBirth: '1990-01-31T03:00:00.000Z',
      email: 'ana@exemplo.com.br',
      files: [
        {
          id: document.json.id,
          name: 'rg.pdf',
          contentType: 'application/pdf',
          fileType: 'Identity',
        },
      ],
      hasExclusiveProvider: false,
      identifier: '99603082430',
      lastCityInBrazil: null,
      lastStateInBrazil: null,
      livedInBrazil: null,
      name: 'Ana Luíza Peixoto',
      neighborhood: 'Sé',
      onlyOrvaAssina: true,
      phoneNumber: '+5511987654321',
      picture: { ...picture.json },
      streetAddress: 'Praça da Sé',
      zipCode: '01001000',
      firebaseId: null,
    };
    return { ...body, ...changes };
  };

  it.each<[string, number, object]>([
    ['526.018.159-06', 1, { name: '1º Tabelionato de Notas de São Paulo', cns: 112345 }],
    ['996.030.824-30', 0, {}],
  ])('answers the duplicate check of %s', async (cpf, count, first) => {
    // The route takes bare digits: "526.018.159-06" becomes "52601815906".
    const digits = cpf.replace(/\D/g, '');
    const answer = await call(
      `/orvanta/api/certificate-providers/cpf/${digits}/duplicate-certificate-request-subs`,
    );
    expect(answer.json).toHaveLength(count);
    // With a count of 0 there is no first element to compare, so the empty object in that row is
    // never used.
    if (count) expect(answer.json[0]).toMatchObject(first);
  });

  it('stores an upload of the three parts and keeps its bytes', async () => {
    const answer = await upload([
      ['file', file(PDF, 'rg.pdf', 'application/pdf')],
      ['name', 'rg.pdf'],
      ['contentType', 'application/pdf'],
    ]);
    expect(answer).toMatchObject({ status: 200, json: { name: 'rg.pdf', fileType: null } });
    const stored = await call(`/orvanta/_certificate_request_files/${answer.json.id}`);
    expect(Buffer.from(stored.json.data, 'base64')).toEqual(PDF);
  });

  // The last column is the key expected among the errors. Other keys may be present as well, since
  // the check is only that this one is included.
  it.each<[string, [string, string | Blob][], string]>([
    [
      'parts out of order',
      [
        ['name', 'rg.pdf'],
        ['file', file(PDF, 'rg.pdf', 'application/pdf')],
        ['contentType', 'application/pdf'],
      ],
      'parts',
    ],
    [
      'a file typed otherwise',
      [
        ['file', file(PDF, 'rg.pdf', 'image/jpeg')],
        ['name', 'rg.pdf'],
        ['contentType', 'application/pdf'],
      ],
      'contentType',
    ],
    [
      'false contents',
      [
        ['file', file(Buffer.from('hello'), 'rg.pdf', 'application/pdf')],
        ['name', 'rg.pdf'],
        ['contentType', 'application/pdf'],
      ],
      'file',
    ],
    [
      'no file',
      [
        ['name', 'rg.pdf'],
        ['contentType', 'application/pdf'],
      ],
      'file',
    ],
  ])('refuses an upload with %s', async (_, parts, key) => {
    const answer = await upload(parts);
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.json.errors)).toContain(key);
  });

  it('keeps a sound submit, readable by tests', async () => {
    const body = await soundBody();
    expect(await submit('parent-001', body)).toMatchObject({
      status: 200,
      json: { status: 'Received' },
    });
    const [received] = (await call('/orvanta/_certificate_requests')).json;
    expect(received).toMatchObject({ parentSubscriptionId: 'parent-001', body });
    // toMatchObject ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(received.body)).toEqual([...SUBMIT_KEYS]);
  });

  // A change is an object to merge or a function that rebuilds the body. Merging can't move an
  // existing key, so the order case needs the function: `{ firebaseId: null, ...body }` puts
  // firebaseId first, and the later spread sets its value without moving it back.
  it.each<[string, Record<string, unknown> | ((body: Record<string, unknown>) => object), string]>([
    ['keys out of order', (body) => ({ firebaseId: null, ...body }), 'body'],
    ['a masked CPF', { identifier: '996.030.824-30' }, 'identifier'],
    ['a birth date at midnight', { dateOfBirth: '1990-01-31T00:00:00.000Z' }, 'dateOfBirth'],
    [
      'an unknown document',
      { files: [{ id: 'nope', name: 'x', contentType: 'a/b', fileType: 'Identity' }] },
      'files',
    ],
    ['no picture', { picture: null }, 'picture'],
    ['a Brazilian address with a last residence', { livedInBrazil: true }, 'livedInBrazil'],
    [
      'a foreign address with a Brazilian city',
      { countryCode: 'PT', country: 'Portugal' },
      'addressCity',
    ],
  ])('answers 400 for %s', async (_, change, key) => {
    const sound = await soundBody();
    const body = typeof change === 'function' ? change(sound) : { ...sound, ...change };
    const answer = await submit('parent-001', body);
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.json.errors)).toContain(key);
  });

  it('refuses a blocked CPF with 422 and an unknown office with 404', async () => {
    // Each submit gets its own complete body, so the blocked CPF alone explains the 422 and the
    // parent id alone the 404.
    const blocked = await submit('parent-001', await soundBody({ identifier: '18609139034' }));
    expect(blocked).toMatchObject({ status: 422, json: { code: 'CertificateRequestBlock' } });
    expect((await submit('parent-999', await soundBody())).status).toBe(404);
  });

  it('forgets files and requests on reset', async () => {
    await submit('parent-001', await soundBody());
    // Clears the instance that took the submit, unlike beforeEach, which replaces the instance.
    module.reset();
    expect((await call('/orvanta/_certificate_requests')).json).toEqual([]);
  });
});
