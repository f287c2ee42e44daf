import { randomUUID } from 'node:crypto';

import { Hono, type Context } from 'hono';
import type { z } from 'zod';

import { DocumentRequestsState } from './document_requests';
import { travelPermitRequest } from './document_requests_fixture';
import { cityOfId, offices } from './notary_fixtures';
import type { SignerState } from './signer';
import type { StandInModule } from './stand_in_module';
import { travelPermitPreviewPdf } from './travel_permit_preview_pdf';
import {
  previewSchema,
  submissionSchema,
  validationErrors,
  type TravelPermitData,
} from './travel_permit_schema';

const API = '/signer/api/document-requests';

/** What the portal received, oldest first, for tests to read. */
export interface ReceivedTravelPermit {
  readonly call: 'submission' | 'preview';
  /** The status it answered. */
  readonly status: number;
  readonly body: unknown;
}

/** The office of a parent subscription, from the notary data set. */
const officeOf = (parentSubscriptionId: string | null) =>
  offices.find((office) => office.subscription?.parentSubscriptionId === parentSubscriptionId);

const validationProblem = (c: Context, error: z.ZodError) =>
  c.json(
    {
      title: 'One or more validation errors occurred.',
      status: 400,
      errors: validationErrors(error),
    },
    400,
  );

/** A first guardian living in Brazil must live in the unit of the chosen office. */
function cityMismatch(
  items: { parentSubscriptionId: string | null; travelPermitData: TravelPermitData }[],
) {
  return items.some(({ parentSubscriptionId, travelPermitData }) => {
    const office = officeOf(parentSubscriptionId);
    const guardian = travelPermitData.requiredGuardian;
    if (!office || guardian.countryCode !== 'BR') return false;
    const unit = cityOfId(guardian.addressCityId)?.uf;
    return unit !== undefined && unit !== office.uf;
  });
}

/**
 * The portal's travel-permit calls under "/signer/api/document-requests/": the submission
 * ("multiple": one document request per minor) and the PDF preview ("preview/travel-permit",
 * one page per minor, made from the data sent), both for a holder of a portal access token.
 * Each object is checked against the request's shape; an unknown office is a validation
 * error and a first guardian outside the office's unit a 422 "CityMismatch". An accepted
 * submission files one document request per minor among the user's `requests`. Tests read
 * what arrived from GET "/signer/_travel_permits".
 */
export function travelPermitModule(
  portal: SignerState,
  requests = new DocumentRequestsState(),
): StandInModule {
  const received: ReceivedTravelPermit[] = [];
  const answer = (
    c: Context,
    call: ReceivedTravelPermit['call'],
    body: unknown,
    response: Response,
  ) => {
    received.push({ call, status: response.status, body });
    return response;
  };
  const routes = new Hono();

  routes.post(`${API}/multiple`, async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!portal.isAuthorized(c.req.header('authorization'))) {
      return answer(c, 'submission', body, c.json({ title: 'Unauthorized', status: 401 }, 401));
    }
    const parsed = submissionSchema.safeParse(body);
    if (!parsed.success) return answer(c, 'submission', body, validationProblem(c, parsed.error));
    const unknownOffice = parsed.data.findIndex(
      (item) => item.parentSubscriptionId !== null && !officeOf(item.parentSubscriptionId),
    );
    if (unknownOffice >= 0) {
      const errors = { [`[${unknownOffice}].parentSubscriptionId`]: ['unknown notary office'] };
      return answer(
        c,
        'submission',
        body,
        c.json({ title: 'One or more validation errors occurred.', status: 400, errors }, 400),
      );
    }
    if (cityMismatch(parsed.data)) {
      return answer(
        c,
        'submission',
        body,
        c.json({ code: 'CityMismatch', title: 'City mismatch', status: 422 }, 422),
      );
    }
    const created = parsed.data.map(() => ({
      id: randomUUID(),
      type: 'TravelPermit',
      status: 'Pending',
    }));
    // Each minor's request joins the user's document requests, to be followed there.
    requests.add(
      parsed.data
        .map(({ parentSubscriptionId, travelPermitData }, index) =>
          travelPermitRequest(
            created[index].id,
            officeOf(parentSubscriptionId),
            travelPermitData.underage.name,
            requests.filed + index + 1,
          ),
        )
        .reverse(),
    );
    return answer(c, 'submission', body, c.json(created, 200));
  });

  routes.post(`${API}/preview/travel-permit`, async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!portal.isAuthorized(c.req.header('authorization'))) {
      return answer(c, 'preview', body, c.json({ title: 'Unauthorized', status: 401 }, 401));
    }
    const parsed = previewSchema.safeParse(body);
    if (!parsed.success) return answer(c, 'preview', body, validationProblem(c, parsed.error));
    const pdf = await travelPermitPreviewPdf(
      parsed.data,
      (id) => officeOf(id || null)?.name ?? 'cartório não informado',
    );
    return answer(
      c,
      'preview',
      body,
      new Response(new Uint8Array(pdf), {
        status: 200,
        headers: { 'content-type': 'application/pdf' },
      }),
    );
  });

  routes.get('/signer/_travel_permits', (c) => {
    const call = c.req.query('call');
    return c.json(received.filter((entry) => !call || entry.call === call));
  });

  return { routes, reset: () => void received.splice(0) };
}
