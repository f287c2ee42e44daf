import { performance } from 'node:perf_hooks';

import {
  requestRecords,
  type MessageRecord,
} from '../server/src/modules/document_requests_fixture';

import { loadAppModules } from './app_bundle_util';
import { rounds } from './quick_util';

const PAGE = 50;
const THREAD = 500;
const ROUNDS = rounds(20);

/** What the bench takes from the app, bundled as the browser build resolves it. */
interface ScreenModules {
  DocumentRequestsResponse: typeof import('../src/modules/document_requests/models/document_requests_response').DocumentRequestsResponse;
  DocumentRequestMessage: typeof import('../src/modules/document_requests/models/document_request_message_model').DocumentRequestMessage;
  /** The cards of the list, drawn to markup inside the app's providers. */
  drawCards(requests: readonly unknown[]): string;
  /** The bubbles of a thread, drawn the same way. */
  drawBubbles(messages: readonly unknown[]): string;
}

/** The screens' widgets with react-native-web and React's server renderer, runnable in Node. */
const ENTRY = `
import React from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppLocalizationsProvider } from './src/l10n/app_localizations_provider_widget';
import { ThemeProvider } from './src/theme/theme_provider_widget';
import { RouterProvider } from './src/routes/router_context_widget';
import { Routes } from './src/routes/routes';
import { DocumentRequestCard } from './src/pages/document_requests/document_request_card_widget';
import { MessageBubble } from './src/pages/document_requests/message_bubble_widget';
export { DocumentRequestsResponse } from './src/modules/document_requests/models/document_requests_response';
export { DocumentRequestMessage } from './src/modules/document_requests/models/document_request_message_model';
const router = new Routes();
const draw = (children) => renderToStaticMarkup(
  React.createElement(ThemeProvider, null,
    React.createElement(AppLocalizationsProvider, { locale: 'pt' },
      React.createElement(RouterProvider, { router }, children))));
export const drawCards = (requests) => draw(requests.map((request) =>
  React.createElement(DocumentRequestCard, { key: request.id, request })));
export const drawBubbles = (messages) => draw(messages.map((message) =>
  React.createElement(MessageBubble, { key: message.id, message, isOwn: message.isOwn })));
`;

function loadScreenModules(): Promise<ScreenModules> {
  return loadAppModules<ScreenModules>([ENTRY], { production: true });
}

/** A thread of `count` messages, every tenth with a PDF attached. */
function threadReply(count: number): string {
  const messages: MessageRecord[] = Array.from({ length: count }, (_, index) => ({
    id: `m-${index}`,
    content: `Mensagem ${index}: os documentos foram conferidos pelo escrevente.`,
    date: new Date(Date.UTC(2026, 11, 1) + index * 60_000).toISOString(),
    user: {
      id: index % 2 ? 'usr-1' : 'org-1',
      name: index % 2 ? 'Ana Beatriz Conceição' : '1º Tabelião de Notas de São Paulo',
    },
    messageSource: index % 2 ? 'Requester' : 'Organization',
    internal: false,
    messageAction: null,
    attachments:
      index % 10 === 0
        ? [
            {
              id: `a-${index}`,
              name: `anexo_${index}.pdf`,
              contentType: 'application/pdf',
              size: 20_480,
              downloadLink: `api/document-requests/r/attachments/a-${index}`,
              location: `requests/r/anexo_${index}.pdf`,
            },
          ]
        : [],
  }));
  return JSON.stringify({ requestMessages: messages });
}

/** Mean milliseconds of `work` over `ROUNDS` runs, after two warm-up runs. */
function meanMs(work: () => unknown): number {
  work();
  work();
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) work();
  return (performance.now() - start) / ROUNDS;
}

function line(what: string, decode: number, show: number, parse: number): string {
  return (
    `${what}: decode ${decode.toFixed(2)} ms (${(decode / parse).toFixed(2)}x), ` +
    `decode and draw ${show.toFixed(2)} ms (${(show / parse).toFixed(2)}x) ` +
    `against JSON.parse ${parse.toFixed(3)} ms of the same reply`
  );
}

/**
 * The time to decode the portal's reply of a page of 50 requests and of a thread of 500
 * messages into the app's records, and to decode and draw them (the list's cards, the
 * thread's bubbles, drawn to markup by react-native-web), against JSON.parse of the same reply
 * text in the same run.
 */
export async function run(): Promise<void> {
  const app = await loadScreenModules();
  const pageReply = JSON.stringify({ items: requestRecords().slice(0, PAGE), totalCount: 63 });
  const thread = threadReply(THREAD);

  const decodePage = () => app.DocumentRequestsResponse.fromJson(JSON.parse(pageReply));
  const decodeThread = () =>
    (JSON.parse(thread).requestMessages as unknown[]).map((item) =>
      app.DocumentRequestMessage.fromJson(item),
    );
  if (decodePage().items.length !== PAGE || decodeThread().length !== THREAD) {
    throw new Error('the replies did not decode whole');
  }
  const cards = app.drawCards(decodePage().items);
  if (
    !cards.includes('Autorização de viagem') ||
    !app.drawBubbles(decodeThread()).includes('anexo_490.pdf')
  ) {
    throw new Error('the widgets did not draw the records');
  }
  const pageParse = meanMs(() => JSON.parse(pageReply));
  const pageDecode = meanMs(decodePage);
  const pageShow = meanMs(() => app.drawCards(decodePage().items));
  const threadParse = meanMs(() => JSON.parse(thread));
  const threadDecode = meanMs(decodeThread);
  const threadShow = meanMs(() => app.drawBubbles(decodeThread()));
  console.log(line(`page of ${PAGE} requests`, pageDecode, pageShow, pageParse));
  console.log(line(`thread of ${THREAD} messages`, threadDecode, threadShow, threadParse));
}
