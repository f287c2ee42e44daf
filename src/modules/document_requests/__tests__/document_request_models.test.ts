/*
 * Pins how the document request records read portal JSON and how their states and types are
 * labelled in Portuguese, Spanish and English. Cases start from a readable object, built by
 * requestJson or messageJson, and override or remove members to see what the reader makes of the
 * change. A single record throws when a needed member is missing or malformed, while a page drops
 * the unreadable entry, logs it and keeps its neighbours.
 */
import { lookupAppLocalizations } from '@/l10n/app_localizations';

import { DocumentRequestUtil } from '../document_request_util';
import {
  DocumentRequestMessage,
  MessageAttachment,
} from '../models/document_request_message_model';
import { DocumentRequestModel } from '../models/document_request_model';
import { DocumentRequestStatus } from '../models/document_request_status';
import { DocumentRequestType } from '../models/document_request_type';
import { DocumentRequestsResponse } from '../models/document_requests_response';
import { requestJson } from '../testing/document_requests_stand_in_util';

/**
 * The changes are spread last, so they win over the defaults. The base object has no "attachments"
 * key, which lets a bare call test the absent case and an override of null the other.
 */
const messageJson = (changes: Record<string, unknown> = {}) => ({
  id: 'm1',
  content: 'Olá',
  date: '2026-12-20T14:00:00.000Z',
  user: { id: 'u1', name: 'Cartório' },
  messageSource: 'Organization',
  internal: false,
  ...changes,
});

/**
 * Removes the key itself, which differs from setting it to null. The deletion works on a shallow
 * copy, so the object passed in keeps its member.
 */
const without = (object: Record<string, unknown>, key: string) => {
  const copy = { ...object };
  delete copy[key];
  return copy;
};

describe('document request records', () => {
  it('reads absent optional members as their defaults', () => {
    // An explicit null is passed here, and it must read as false rather than stay null.
    const request = DocumentRequestModel.fromJson(requestJson({ isComplementaryRequest: null }));
    expect(request.isComplementaryRequest).toBe(false);
    expect(request.requester).toBeNull();
    expect(request.documentIds).toBeNull();
    expect(request.status).toBe(DocumentRequestStatus.waitingNotary);
    expect(request.updateDate).toEqual(new Date('2026-12-20T14:00:00Z'));
    // A requester holding nothing but a name must still read, with the missing flag taken as
    // false.
    const withRequester = DocumentRequestModel.fromJson(
      requestJson({ requester: { name: 'Ana Beatriz Conceição' } }),
    );
    expect(withRequester.requester?.isFromKVR).toBe(false);
  });

  it('writes itself back under the same keys, absent values as null', () => {
    const json = DocumentRequestModel.fromJson(requestJson()).toJson();
    // Key order is part of the check: the first four keys must come out in exactly this sequence.
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'documentIds', 'status', 'type']);
    expect(json).toMatchObject({ status: 'WaitingNotary', type: 'TravelPermit', note: null });
    // Reading the written JSON again must give an equal record, so a member lost or renamed in
    // toJson shows up here.
    expect(DocumentRequestModel.fromJson(json)).toEqual(
      DocumentRequestModel.fromJson(requestJson()),
    );
  });

  // The JSON values are matched with case: 'WaitingNotary' reads, while 'waitingNotary', the
  // member's name in code, fails. The last column need only be contained in the error's message.
  it.each<[string, unknown, string]>([
    ['Pending', requestJson({ status: 'Pending' }), 'Invalid DocumentRequestStatus value: Pending'],
    [
      'waitingNotary',
      requestJson({ status: 'waitingNotary' }),
      'Invalid DocumentRequestStatus value: waitingNotary',
    ],
    ['Passport', requestJson({ type: 'Passport' }), 'Invalid DocumentRequestType value: Passport'],
    ['no organization', without(requestJson(), 'organization'), 'OrganizationModel'],
    ['a bad date', requestJson({ updateDate: 'ontem' }), 'ontem'],
    ['a number id', requestJson({ id: 7 }), 'id'],
  ])('fails a request with %s', (_, json, message) => {
    expect(() => DocumentRequestModel.fromJson(json)).toThrow(message);
  });

  it('skips an unreadable request of a page with a warning and keeps the others', () => {
    // The spy mutes the console and also records the warning, which is looked up further down.
    const warn = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = DocumentRequestsResponse.fromJson({
      items: [
        requestJson(),
        requestJson({ id: 'req-2', status: 'Pending' }),
        requestJson({ id: 'req-3' }),
      ],
      totalCount: 12.0,
    });
    expect(page.items.map((item) => item.id)).toEqual(['req-1', 'req-3']);
    // The total stays the portal's figure: it reads 12 although the page held three entries and
    // two of them survived.
    expect(page.totalCount).toBe(12);
    expect(page.nextCursor).toBeNull();
    // Joining the arguments of the recorded calls keeps the check independent of how the logger
    // splits its text.
    expect(warn.mock.calls.flat().join('\n')).toContain(
      'Invalid DocumentRequestStatus value: Pending',
    );
    // Puts the real console.log back for the tests that follow.
    warn.mockRestore();
  });

  it('reads messages: absent or null attachments are none, sizes truncated', () => {
    expect(DocumentRequestMessage.fromJson(messageJson()).attachments).toEqual([]);
    expect(DocumentRequestMessage.fromJson(messageJson({ attachments: null })).attachments).toEqual(
      [],
    );
    const attachment = {
      id: 'a1',
      name: 'minuta.pdf',
      contentType: 'application/pdf',
      size: 1024.9,
      downloadLink: 'api/x',
      location: 'x',
    };
    const message = DocumentRequestMessage.fromJson(messageJson({ attachments: [attachment] }));
    // The fraction is cut off, not rounded: 1024.9 becomes 1024, where rounding would give 1025.
    expect(message.attachments[0]).toEqual(new MessageAttachment({ ...attachment, size: 1024 }));
    expect(String(message.user)).toBe('DocumentRequestUser(id: u1, name: Cartório)');
  });

  // Messages are stricter than pages: one unreadable attachment fails its whole message, and a
  // missing "internal" is an error instead of counting as false.
  it.each([
    ['without "internal"', without(messageJson(), 'internal')],
    ['with an unreadable attachment', messageJson({ attachments: [{ id: 'a' }] })],
    ['without a sender', without(messageJson(), 'user')],
  ])('fails a message %s', (_, json) => {
    expect(() => DocumentRequestMessage.fromJson(json)).toThrow();
  });

  it('tells the user’s own messages by "Requester", case included', () => {
    expect(DocumentRequestMessage.fromJson(messageJson({ messageSource: 'Requester' })).isOwn).toBe(
      true,
    );
    expect(DocumentRequestMessage.fromJson(messageJson({ messageSource: 'requester' })).isOwn).toBe(
      false,
    );
  });
});

describe('DocumentRequestUtil labels', () => {
  // The three are taken by position, so this order must match the order of the label columns
  // below.
  const [pt, es, en] = (['pt', 'es', 'en'] as const).map(lookupAppLocalizations);

  it.each([
    [
      DocumentRequestStatus.waitingNotary,
      'Aguardando cartório',
      'Esperando Notaría',
      'Waiting for Notary',
    ],
    [DocumentRequestStatus.released, 'Liberado', 'Liberado', 'Released'],
    [DocumentRequestStatus.canceled, 'Cancelado', 'Cancelado', 'Canceled'],
  ])('%s reads %s / %s / %s', (status, p, s, e) => {
    expect([pt, es, en].map((l10n) => DocumentRequestUtil.getStatusLabel(status, l10n))).toEqual([
      p,
      s,
      e,
    ]);
  });

  it('labels every member in every language', () => {
    // Walking the values lists means a newly added member is checked without touching this test.
    // The pattern asks for one non-blank character, so an empty or blank label fails.
    for (const l10n of [pt, es, en]) {
      for (const status of DocumentRequestStatus.values) {
        expect(DocumentRequestUtil.getStatusLabel(status, l10n)).toMatch(/\S/);
      }
      for (const type of DocumentRequestType.values) {
        expect(DocumentRequestUtil.requestTypeLabel(type, l10n)).toMatch(/\S/);
      }
    }
    expect(
      DocumentRequestUtil.requestTypeLabel(DocumentRequestType.privateDocumentNotarization, es),
    ).toBe('Orva Firma');
  });

  it('prints members with their enumeration’s name', () => {
    expect(String(DocumentRequestStatus.inProgress)).toBe('DocumentRequestStatus.inProgress');
    expect(String(DocumentRequestType.other)).toBe('DocumentRequestType.other');
  });
});
