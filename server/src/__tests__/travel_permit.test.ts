/*
 * Tests travel-permit submission and PDF preview by calling the modules' routes directly, without
 * starting a server. Both modules are built on the same portal and request store, so a permit
 * accepted by one appears in the list served by the other. A submission passes through token,
 * shape and city checks before anything is filed, and refused calls are logged as well. Both
 * modules are reset before each test, while the portal token is issued once and reused.
 */
import { PDFDocument } from 'pdf-lib';

import { documentRequestsModule, DocumentRequestsState } from '../modules/document_requests';
import { SignerState } from '../modules/signer';
import { PORTAL_DEMO_USER } from '../modules/signer_pages';
import { travelPermitModule } from '../modules/travel_permit';
import { previewLines } from '../modules/travel_permit_preview_pdf';
import {
  sampleTravelPermitData,
  sampleTravelPermitSubmission,
} from '../modules/travel_permit_fixtures';

const portal = new SignerState();
const requests = new DocumentRequestsState();
/**
 * Both modules must get the same `portal` and `requests` objects; with separate ones, the token
 * would be refused by one of them and filed permits would not show up in the list.
 */
const travelPermit = travelPermitModule(portal, requests);
const documentRequests = documentRequestsModule(portal, requests);
const app = travelPermit.routes;
/**
 * Issued once for the whole file, so it has to stay valid through the resets that run before each
 * test.
 */
const token = portal.issueToken();

/**
 * A string body is sent untouched, which allows broken JSON; anything else is serialised. The
 * valid token is used unless a test passes another authorization.
 */
const post = (path: string, body: unknown, authorization = `Bearer ${token}`) =>
  app.request(`/signer/api/document-requests/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
const receivedOf = async () => (await app.request('/signer/_travel_permits')).json();
/**
 * A deep copy through JSON, so that a test can change nested fields without altering the shared
 * fixtures.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

beforeEach(() => {
  travelPermit.reset();
  documentRequests.reset();
});

describe('stand-in travel-permit submission', () => {
  it('accepts the sample request, answers one pending request per minor and keeps what it got', async () => {
    const res = await post('multiple', sampleTravelPermitSubmission);
    expect(res.status).toBe(200);
    const created = await res.json();
    expect(created).toHaveLength(2);
    expect(created[0]).toMatchObject({ type: 'TravelPermit', status: 'Pending' });
    expect(await receivedOf()).toEqual([
      { call: 'submission', status: 200, body: sampleTravelPermitSubmission },
    ]);
  });

  it('files one document request per minor among the user’s requests, to be followed there', async () => {
    const created: { id: string }[] = await (
      await post('multiple', sampleTravelPermitSubmission)
    ).json();
    // The page holds 50 of 65 entries, newest first, so the permits just filed must fall inside
    // it.
    const list = await documentRequests.routes.request(
      '/signer/api/document-requests/my?limit=50&offset=0&order=desc',
      { headers: { authorization: `Bearer ${token}` } },
    );
    const { items, totalCount } = await list.json();
    const names = sampleTravelPermitSubmission.map(
      (item) => `Autorização de viagem de ${item.travelPermitData.underage.name}`,
    );
    const filed = items.filter((item: { id: string }) =>
      created.some((request) => request.id === item.id),
    );
    // Both sides are sorted because the test is about which notes exist, not their order.
    expect(filed.map((item: { note: string }) => item.note).sort()).toEqual([...names].sort());
    // The same request is `Pending` in the submission's answer but `WaitingNotary` in the user's
    // list.
    expect(filed[0]).toMatchObject({
      type: 'TravelPermit',
      status: 'WaitingNotary',
      requesterName: PORTAL_DEMO_USER.name,
    });
    // `totalCount` covers the entire list and not just the page: 63 fixtures plus the 2 filed here
    // give 65.
    expect(totalCount).toBe(63 + created.length);
    // A reset forgets them.
    documentRequests.reset();
    const again = await documentRequests.routes.request(
      '/signer/api/document-requests/my?limit=50&offset=0&order=desc',
      { headers: { authorization: `Bearer ${token}` } },
    );
    expect((await again.json()).totalCount).toBe(63);
  });

  it('a refused submission files no request', async () => {
    const broken = copy(sampleTravelPermitSubmission);
    // Only the first minor is broken; the second stays valid. A count of 0 therefore shows that a
    // list is filed as a whole or not at all.
    broken[0].parentSubscriptionId = 'unknown';
    expect((await post('multiple', broken)).status).toBe(400);
    expect(requests.filed).toBe(0);
  });

  // An undefined authorization would fall back to the valid token of `post`, so the case without a
  // token passes a string explicitly.
  it.each<[string, string | undefined]>([
    ['no token', ''],
    ['a token the portal never issued', 'Bearer forged'],
  ])('refuses %s with 401', async (_, authorization) => {
    const res = await post('multiple', sampleTravelPermitSubmission, authorization);
    expect(res.status).toBe(401);
    expect((await receivedOf())[0]).toMatchObject({ status: 401 });
  });

  const item = () => copy(sampleTravelPermitSubmission[0]);
  // Applies one change to a fresh copy and wraps it in a list, so each case differs from a valid
  // one-minor submission in a single point.
  const withData = (change: (data: Record<string, any>) => void) => {
    const one = item();
    change(one.travelPermitData as Record<string, any>);
    return [one];
  };

  // Errors are keyed by path, with `$` for the body as a whole and `[0]` for the first minor. A
  // missing member is reported at its own path, but an extra one at the object that holds it. The
  // local date is refused because it names no time zone.
  it.each<[string, unknown, string]>([
    ['a body that is not JSON', '{', '$'],
    ['an object instead of a list', item(), '$'],
    ['an empty list', [], '$'],
    ['four minors', [item(), item(), item(), item()], '$'],
    ['another type', [{ ...item(), type: 'Certificate' }], '[0].type'],
    [
      'a missing member',
      withData((d) => delete d.underage.bornAbroad),
      '[0].travelPermitData.underage.bornAbroad',
    ],
    [
      'an extra member',
      withData((d) => (d.requiredGuardian.age = 40)),
      '[0].travelPermitData.requiredGuardian',
    ],
    [
      'a stamp number',
      withData((d) => (d.escort = { ...d.requiredGuardian, stampNumber: 'A1' })),
      '[0].travelPermitData.escort.stampNumber',
    ],
    [
      'a local date',
      withData((d) => (d.startDate = '2026-07-01T00:00:00')),
      '[0].travelPermitData.startDate',
    ],
    [
      'an unknown gender',
      withData((d) => (d.underage.gender = 'female')),
      '[0].travelPermitData.underage.gender',
    ],
    [
      'an unknown office',
      [{ ...item(), parentSubscriptionId: 'parent-999' }],
      '[0].parentSubscriptionId',
    ],
  ])('answers 400 with the path for %s', async (_, body, path) => {
    const res = await post('multiple', body);
    expect(res.status).toBe(400);
    const problem = await res.json();
    expect(problem.title).toBe('One or more validation errors occurred.');
    expect(Object.keys(problem.errors)).toContain(path);
  });

  it('answers 422 CityMismatch for a first guardian outside the office’s unit', async () => {
    // The city id is acceptable in itself and only clashes with the office, hence 422 with a code
    // and not a 400 with paths.
    const body = withData((d) => (d.requiredGuardian.addressCityId = '2900010'));
    const res = await post('multiple', body);
    expect(res.status).toBe(422);
    expect(await res.json()).toMatchObject({ code: 'CityMismatch' });
  });

  // The city rule needs both a guardian's city in the country and an office to compare it with. A
  // null city goes through for a guardian in `PT`, and a null `parentSubscriptionId` is accepted
  // where an unknown one gets 400.
  it('takes a guardian abroad or an office without parent subscription as they are', async () => {
    const abroad = withData((d) => {
      d.requiredGuardian.countryCode = 'PT';
      d.requiredGuardian.addressCityId = null;
    });
    expect((await post('multiple', abroad)).status).toBe(200);
    expect((await post('multiple', [{ ...item(), parentSubscriptionId: null }])).status).toBe(200);
  });
});

describe('stand-in travel-permit preview', () => {
  it('answers a real PDF of one A4 page per minor made from the data sent', async () => {
    const res = await post('preview/travel-permit', sampleTravelPermitData);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // Loading the bytes with pdf-lib proves that they form a readable PDF, beyond what the content
    // type claims.
    const pdf = await PDFDocument.load(new Uint8Array(await res.arrayBuffer()));
    expect(pdf.getPageCount()).toBe(2);
    // Sizes are in points: 595.28 by 841.89 is A4 portrait.
    expect(pdf.getPage(0).getSize()).toEqual({ width: 595.28, height: 841.89 });
    expect(pdf.getTitle()).toBe('Autorização de viagem — prévia');
    expect((await receivedOf())[0]).toMatchObject({ call: 'preview', status: 200 });
  });

  it('writes the kinds of document and responsibility by their names and cities by name and unit', () => {
    const [minor] = sampleTravelPermitData;
    // `previewLines` gives pairs of label and value, so a Map allows lookup by label.
    const lines = new Map(previewLines(minor, '1º Tabelionato'));
    expect(lines.get('Documento')).toMatch(/^Certidão de Nascimento /);
    expect(lines.get('Naturalidade')).toBe('Campinas/SP');
    expect(lines.get('Responsável 1')).toMatch(/\(Mãe\)/);
    // The free text `x` contradicts the city id on purpose: the expected line shows that the name
    // is looked up from the id.
    const domestic = { ...minor, type: 'Domestic' as const, cityId: '3500030', city: 'x' };
    expect(new Map(previewLines(domestic, '')).get('Viagem')).toBe(
      "Nacional: Santa Bárbara d'Oeste/SP",
    );
    // Matches codes that should have been replaced by names. The filter keeps the offending pairs,
    // so a failure shows which label leaked one.
    const raw = /BirthCertificate|IdCard|Mother|cidade \d/;
    expect(previewLines(minor, '').filter(([, value]) => raw.test(value))).toEqual([]);
  });

  it('draws names the standard fonts cannot show', async () => {
    const data = copy(sampleTravelPermitData.slice(0, 1));
    // The standard PDF fonts cover `ë` and `ñ` but neither the Chinese character nor the emoji,
    // and pdf-lib throws when asked to encode those, so the preview has to handle them before
    // drawing.
    data[0].underage.name = 'Zoë 李 Ñandú 🙂';
    expect((await post('preview/travel-permit', data)).status).toBe(200);
  });

  it('refuses the submission objects themselves and an unknown token', async () => {
    // The preview expects the bare permit data, whereas a submission wraps it in
    // `travelPermitData` next to other members.
    expect((await post('preview/travel-permit', sampleTravelPermitSubmission)).status).toBe(400);
    expect((await post('preview/travel-permit', sampleTravelPermitData, 'Bearer x')).status).toBe(
      401,
    );
  });

  it('forgets what it received on reset', async () => {
    await post('preview/travel-permit', sampleTravelPermitData);
    travelPermit.reset();
    expect(await receivedOf()).toEqual([]);
  });
});
