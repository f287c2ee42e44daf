/*
 * Prints how many times per second two JSON texts can be decoded into records, beside plain
 * parsing of the same texts. Both texts are built once, before any timing, and line then measures
 * the two rates one after the other. The request classes declared here mirror the shape that
 * requestsText writes, so a field must change in both places.
 */
import { rate } from './rate_util';

import { OrvantaService } from '../src/modules/remote_config/models/orvanta_service_model';
import { asList, json, jsonRecord, z } from '../src/utils/record';
import { defaultRemoteValues } from '../server/src/modules/remote_config_fixture';

/**
 * Record decoding through the record kit against `JSON.parse` of the same text in the same
 * run: the remote-configuration catalogue of 200 services read into `OrvantaService` records
 * by the app's reader, and a page of 50 requests read into a small request record.
 */
const SERVICES = 200;
const REQUESTS = 50;

/** The stand-in's catalogue, repeated with distinct names up to 200 entries. */
function servicesText(): string {
  // The services value is itself JSON text, so it needs its own parse.
  const catalogue = JSON.parse(defaultRemoteValues().services) as Record<string, unknown>[];
  // With a catalogue of 12 entries, index 12 would reuse entry 0 under the name "Serviço 13". The
  // name comes after the spread so that it replaces the copied one.
  return JSON.stringify(
    Array.from({ length: SERVICES }, (_, i) => ({
      ...catalogue[i % catalogue.length],
      serviceName: `Serviço ${i + 1}`,
    })),
  );
}

enum RequestStatus {
  draft = 'draft',
  submitted = 'submitted',
  inReview = 'inReview',
  done = 'done',
}

const date = () =>
  json.parsedText(
    (text) => {
      const value = new Date(text);
      // The Date constructor does not throw on unreadable text but gives a date whose time is NaN,
      // so the check has to be made here.
      if (Number.isNaN(value.getTime())) throw new TypeError(`"${text}" is not a date`);
      return value;
    },
    (value) => value.toISOString(),
  );

class Office extends jsonRecord('Office', {
  id: json.integer(),
  name: json.text(),
  city: json.text(),
}) {}

/**
 * The email may be null, as requestsText makes it for every fourth request.
 */
class Requester extends jsonRecord('Requester', {
  name: json.text(),
  cpf: json.text(),
  email: json.textOrNull(),
}) {}

/**
 * Requester and Office must be declared above, since their classes are read while this one is
 * being defined.
 */
class ServiceRequest extends jsonRecord('ServiceRequest', {
  id: json.text(),
  number: json.integer(),
  status: json.custom(z.enum(RequestStatus), 'a request status'),
  type: json.text(),
  createdAt: date(),
  updatedAt: date(),
  requester: json.record(Requester),
  office: json.record(Office),
}) {}

/**
 * The total is independent of the items held: the sample says 1234 but carries 50.
 */
class RequestPage extends jsonRecord('RequestPage', {
  page: json.integer(),
  pageSize: json.integer(),
  total: json.integer(),
  items: json.list(ServiceRequest),
}) {}

function requestsText(): string {
  const statuses = Object.values(RequestStatus);
  // Everything derives from the index, so each run decodes the same text. Months count from zero:
  // index 30 is created on 3 May at 09:30 UTC and updated on 3 June at 17:30. The remainder by 28
  // keeps the day within either month.
  const items = Array.from({ length: REQUESTS }, (_, i) => ({
    id: `0f8e${i.toString(16).padStart(4, '0')}-77a1-4c2d-9e3f-5b6a7c8d9e0f`,
    number: 2024_000_100 + i,
    status: statuses[i % statuses.length],
    type: i % 3 === 0 ? 'travelPermit' : 'certificate',
    createdAt: new Date(Date.UTC(2024, 4, 1 + (i % 28), 9, i)).toISOString(),
    updatedAt: new Date(Date.UTC(2024, 5, 1 + (i % 28), 17, i)).toISOString(),
    requester: {
      name: `Maria da Silva ${i}`,
      cpf: `${(12345678900 + i).toString().padStart(11, '0')}`,
      email: i % 4 === 0 ? null : `maria${i}@example.com`,
    },
    office: { id: 100 + (i % 7), name: `${(i % 7) + 1}º Tabelionato de Notas`, city: 'Recife' },
  }));
  return JSON.stringify({ page: 1, pageSize: REQUESTS, total: 1_234, items });
}

/**
 * The decode passed in does its own JSON.parse, so the ratio shows the cost of the whole reading:
 * 300 decodes against 1000 parses per second prints x0.30.
 */
function line(label: string, text: string, decode: (text: string) => unknown): void {
  const records = rate(() => decode(text));
  const parse = rate(() => JSON.parse(text));
  console.log(
    `${label.padEnd(34)} records ${Math.round(records).toLocaleString('en-US').padStart(8)}/s | ` +
      `JSON.parse ${Math.round(parse).toLocaleString('en-US').padStart(8)}/s ` +
      `(x${(records / parse).toFixed(2)})`,
  );
}

export async function run(): Promise<void> {
  const services = servicesText();
  const requests = requestsText();
  console.log(
    `decode = JSON.parse + reading into records; ratio = records / JSON.parse of the same text ` +
      `(${(services.length / 1024).toFixed(0)} KiB and ${(requests.length / 1024).toFixed(0)} KiB)`,
  );
  // The fromJson method is handed to map detached from its class, so it must work without its
  // usual this.
  line(`${SERVICES} services (OrvantaService)`, services, (text) =>
    asList(JSON.parse(text), 'The services').map(OrvantaService.fromJson),
  );
  line(`page of ${REQUESTS} requests`, requests, (text) => RequestPage.fromJson(JSON.parse(text)));
}
