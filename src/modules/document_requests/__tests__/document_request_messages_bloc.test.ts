import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { FileUploadDatasource, type PickedFile } from '@/modules/form/file_upload_datasource';
import { requestedPaths, script } from '@/modules/validate/testing/validation_stand_in_util';
import { runBlocTest } from '@/utils/bloc/testing/bloc_test_util';
import { UnauthorizedException } from '@/utils/http_exceptions';

import { request } from '../../../../server/src/testing/http_json';
import { requestId } from '../../../../server/src/modules/document_requests_fixture';
import {
  AttachmentTooLargeException,
  LoadMessagesException,
  SendMessageException,
  UploadAttachmentException,
} from '../document_request_exceptions';
import {
  ATTACHMENT_LIMIT_BYTES,
  DocumentRequestMessagesBloc,
} from '../document_request_messages_bloc';
import { DocumentRequestMessagesEvent } from '../document_request_messages_event';
import {
  nodeClient,
  portalConfig,
  standInRequests,
  useDocumentRequestsStandIn,
} from '../testing/document_requests_stand_in_util';

const id = requestId(0);
const MESSAGES = `/signer/api/document-requests/${id}/messages`;
const UPLOADS = '/signer/api/uploads';

const folder = mkdtempSync(path.join(tmpdir(), 'document-requests-'));
/**
 * Writes a file that can be uploaded; a second call with the same name overwrites the first file.
 */
function pickedFile(name: string, contents = '%PDF-1.4 comprovante'): PickedFile {
  const file = path.join(folder, name);
  writeFileSync(file, contents);
  return { path: file, name };
}

describe('DocumentRequestMessagesBloc against the stand-in portal', () => {
  const standIn = useDocumentRequestsStandIn();
  const build = () =>
    new DocumentRequestMessagesBloc(standInRequests(standIn.base), {
      uploader: new FileUploadDatasource(nodeClient(), portalConfig(standIn.base)),
      uploadTimeoutMs: 1_000,
    });
  const fetch = (bloc: DocumentRequestMessagesBloc) =>
    bloc.add(DocumentRequestMessagesEvent.fetchMessages(standIn.token, id));
  // 21 is the size stated to the bloc, not measured here; the test of a successful send expects it
  // again as the attachment's fileSize.
  const send = (bloc: DocumentRequestMessagesBloc, content: string, file?: PickedFile) =>
    bloc.add(
      DocumentRequestMessagesEvent.sendMessage(standIn.token, id, content, file, file?.name, 21),
    );
  const choose = (bloc: DocumentRequestMessagesBloc, file: PickedFile) =>
    bloc.add(DocumentRequestMessagesEvent.setTemporaryAttachment(file, file.name, 21));
  const posted = async () => {
    const seen = await request(`${standIn.base}/_test/requests?path=${MESSAGES}`);
    // The thread is fetched from the same path as messages are posted to, so the log has to be
    // narrowed to the posts.
    return seen.json<{ method: string; body: any }[]>().filter((call) => call.method === 'POST');
  };

  // The limit itself is still accepted: 10485760 bytes pass and 10485761 are refused. The file on
  // disk stays tiny, as the check goes by the size given in the event.
  it.each([
    ['10 MiB', ATTACHMENT_LIMIT_BYTES, true],
    ['one byte over 10 MiB', ATTACHMENT_LIMIT_BYTES + 1, false],
  ])('a file of %s is taken: %s', async (_, size, taken) => {
    const bloc = build();
    const file = pickedFile('escritura.pdf');
    await bloc.add(DocumentRequestMessagesEvent.setTemporaryAttachment(file, file.name, size));
    // Compares identity, so one assertion covers both rows: the very same object is held when
    // taken, and is absent when refused.
    expect(bloc.state.temporaryAttachment === file).toBe(taken);
    expect(bloc.state.exception instanceof AttachmentTooLargeException).toBe(!taken);
    await bloc.close();
  });

  it('refuses a file over the limit before any upload, naming the limit, until a smaller one is chosen', async () => {
    const bloc = build();
    const file = pickedFile('escritura.pdf');
    await bloc.add(
      DocumentRequestMessagesEvent.setTemporaryAttachment(
        file,
        file.name,
        ATTACHMENT_LIMIT_BYTES + 1,
      ),
    );
    expect(bloc.state.exception?.getLocalizedMessage()).toMatch(/10 MB/);
    // Sends whatever the state holds, which after the refusal is no file, so the upload log must
    // stay empty.
    await send(bloc, 'segue a escritura', bloc.state.temporaryAttachment);
    expect(await requestedPaths(standIn.base, UPLOADS)).toEqual([]);
    await choose(bloc, file);
    expect(bloc.state.exception).toBeUndefined();
    await bloc.close();
  });

  it('fetches the thread, and keeps it after a failed fetch with LoadMessagesException', async () => {
    const { states, holder } = await runBlocTest({
      build,
      act: async (bloc) => {
        await fetch(bloc);
        // Scripted between the two fetches, so that the first one fills the thread and the second
        // one fails.
        await script(standIn.base, { method: 'GET', path: MESSAGES, status: 500 });
        await fetch(bloc);
      },
    });
    // Each fetch emits two states, loading and done. Index 1 is therefore the loaded thread, and
    // the final state after the failure must still hold the same messages.
    expect(states.map((state) => state.isLoadingMessages)).toEqual([true, false, true, false]);
    expect(states[1].messages.length).toBeGreaterThan(2);
    expect(holder.state.messages).toEqual(states[1].messages);
    expect(holder.state.exception).toBeInstanceOf(LoadMessagesException);
  });

  it('sends an empty text with the chosen file: upload, post with it, fresh thread, file dropped', async () => {
    const file = pickedFile('comprovante.pdf');
    const { states, holder } = await runBlocTest({
      build,
      act: async (bloc) => {
        await choose(bloc, file);
        await send(bloc, '', file);
      },
    });
    const [post] = await posted();
    // A partial match: the storage id that the upload handed out is left unchecked.
    expect(post.body).toMatchObject({
      content: '',
      internal: false,
      attachments: [{ fileName: 'comprovante.pdf', fileSize: 21, mimeType: 'application/pdf' }],
    });
    // The sent message is last in the thread, which shows that the state was refreshed after the
    // post.
    expect(holder.state.messages.at(-1)?.attachments[0].name).toBe('comprovante.pdf');
    expect(holder.state).toMatchObject({
      isSendingMessage: false,
      exception: undefined,
      temporaryAttachment: undefined,
      temporaryAttachmentName: undefined,
    });
    // The choice emits the first false and the send emits true, then false; upload, post and
    // refresh add no states in between.
    expect(states.map((state) => state.isSendingMessage)).toEqual([false, true, false]);
  });

  // Each row makes one step of a send fail and names the exception expected in the state. Failed
  // uploads and failed posts have their own kinds, but a 401 from either gives
  // UnauthorizedException. In the last row the post itself succeeds and the refresh fails, which
  // still counts as a failed send, so the file stays.
  it.each<[string, () => Promise<unknown>, new () => Error]>([
    [
      'an upload over the portal’s limit',
      () => script(standIn.base, { path: UPLOADS, status: 413 }),
      UploadAttachmentException,
    ],
    [
      'an upload that answers no id',
      () =>
        script(standIn.base, {
          path: UPLOADS,
          body: { location: 'x', id: '', name: 'a', contentType: 'b' },
        }),
      UploadAttachmentException,
    ],
    [
      'an upload answered with no JSON',
      () => script(standIn.base, { path: UPLOADS, body: 'ok' }),
      UploadAttachmentException,
    ],
    [
      'an upload that hangs',
      () => script(standIn.base, { path: UPLOADS, hang: true }),
      UploadAttachmentException,
    ],
    [
      'an upload refusing the token',
      () => script(standIn.base, { path: UPLOADS, status: 401 }),
      UnauthorizedException,
    ],
    [
      'a post answered 500',
      () => script(standIn.base, { method: 'POST', path: MESSAGES, status: 500 }),
      SendMessageException,
    ],
    [
      'a post that hangs',
      () => script(standIn.base, { method: 'POST', path: MESSAGES, hang: true }),
      SendMessageException,
    ],
    [
      'a post refusing the token',
      () => script(standIn.base, { method: 'POST', path: MESSAGES, status: 401 }),
      UnauthorizedException,
    ],
    [
      'a fresh thread that fails',
      () => script(standIn.base, { method: 'GET', path: MESSAGES, status: 500 }),
      SendMessageException,
    ],
  ])('after %s the chosen file stays and the thread shows the error', async (_, arrange, kind) => {
    await arrange();
    const file = pickedFile('comprovante.pdf');
    const { holder } = await runBlocTest({
      build,
      act: async (bloc) => {
        // There is no explicit fetch here, so the scripted GET failure is met by the refresh that
        // follows the post.
        await choose(bloc, file);
        await send(bloc, 'Segue o comprovante.', file);
      },
    });
    expect(holder.state.exception).toBeInstanceOf(kind);
    expect(holder.state.isSendingMessage).toBe(false);
    // The same object must remain in the state, so it can be sent again without being chosen anew.
    expect(holder.state.temporaryAttachment).toBe(file);
  });

  it('posts nothing when the upload fails, also for a file that cannot be read', async () => {
    // This path is never written to the folder, so reading it fails before a request goes out;
    // that is why the upload log is empty too.
    const missing = { path: path.join(folder, 'apagado.pdf'), name: 'apagado.pdf' };
    const { holder } = await runBlocTest({ build, act: (bloc) => send(bloc, 'x', missing) });
    expect(holder.state.exception).toBeInstanceOf(UploadAttachmentException);
    expect(await posted()).toEqual([]);
    expect(await requestedPaths(standIn.base, UPLOADS)).toEqual([]);
  });

  it('a new choice replaces the earlier one; choosing and clearing leave the error box', async () => {
    const first = pickedFile('a.pdf');
    const second = pickedFile('b.pdf');
    // Makes the fetch below fail, which puts an error in the state before any file is chosen.
    await script(standIn.base, { method: 'GET', path: MESSAGES, status: 500 });
    const { holder, states } = await runBlocTest({
      build,
      act: async (bloc) => {
        await fetch(bloc);
        await choose(bloc, first);
        await choose(bloc, second);
      },
    });
    expect(holder.state.temporaryAttachment).toBe(second);
    expect(holder.state.temporaryAttachmentName).toBe('b.pdf');
    expect(holder.state.exception).toBeInstanceOf(LoadMessagesException);
    await runBlocTest({
      build,
      // A second bloc starts from the last state of the first, with b.pdf and the load error both
      // set. Clearing must remove the file and leave the error.
      seed: () => states.at(-1)!,
      act: (bloc) => bloc.add(DocumentRequestMessagesEvent.clearTemporaryAttachment()),
      verify: (bloc) => {
        expect(bloc.state.temporaryAttachment).toBeUndefined();
        expect(bloc.state.exception).toBeInstanceOf(LoadMessagesException);
      },
    });
  });

  it('never prints the token of its events', () => {
    // String() goes through the event's own text form, which is what would end up in a log line.
    // Both events checked here carry the token.
    expect(String(DocumentRequestMessagesEvent.fetchMessages('tok-123', id))).not.toContain(
      'tok-123',
    );
    expect(String(DocumentRequestMessagesEvent.sendMessage('tok-123', id, 'x'))).not.toContain(
      'tok-123',
    );
  });
});
