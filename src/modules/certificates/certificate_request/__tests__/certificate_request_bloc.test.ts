/*
 * Drives the wizard's bloc through its events against a local HTTP server, with files written to
 * disk and a fake image codec, and checks the state and what the server received. The server is
 * started once and its scripts and records are reset after each test, while the bloc and the codec
 * are new each time. A test that needs a failing, slow or silent reply scripts it on the server
 * before adding the event that meets it. Adding an event runs its handler up to the first wait at
 * once, so some tests hold the returned promise and look at the state in between.
 */
import { existsSync } from 'node:fs';

import { brazilCountry } from '@/modules/address_input/models/country_model';
import { CertificateRequestNotaryModel } from '@/modules/notary/models/certificate_request_notary_model';
import { FakeImageCodec } from '@/platform/image_codec/image_codec_fake';

import { request } from '../../../../../server/src/testing/http_json';
import type { LocalServer } from '../../../../../server/src/testing/http_test_server';
import { startStandIn } from '../../../../../server/src/testing/stand_in_test_server';
import { CertificateRequestBloc } from '../certificate_request_bloc';
import { CertificateRequestEvent as Event } from '../certificate_request_event';
import { CertificateRequestDuplicateException } from '../certificate_request_exceptions';
import {
  CertificateRequestBasicInfos,
  CertificateRequestFormInfos,
} from '../certificate_request_form_infos_model';
import {
  CertificateRequestErrorPage,
  CertificateRequestProcessStatus as Status,
  CertificateRequestState,
  UploadProgress,
} from '../certificate_request_state';
import { CertificateRequestAddressInfos } from '../models/certificate_request_address_infos_model';
import { CertificateRequestSelectedFile } from '../models/certificate_request_selected_file_model';
import { DocumentTypes } from '../models/document_types_model';
import {
  certificateRequestDatasourceAt,
  fileFolder,
  JPEG_BYTES,
  PDF_BYTES,
  resetStandIn,
  script,
} from '../testing/certificate_request_stand_in_util';

/**
 * Only the parent id varies: 'parent-005' gives the id 'sub-parent-005'. The two differ so that a
 * test can tell which one the bloc keeps and submits.
 */
const subscription = (parentSubscriptionId: string) => ({
  cns: '08.327-1',
  address: {
    logradouro: 'Rua Chico de Paula',
    numero: '250',
    complemento: '',
    bairro: 'Centro',
    cidade: 'Mogi Guaçu',
    uf: 'SP',
    cep: '13840-005',
  },
  notificationEmailAddress: 'notas@mogiguacu.example',
  id: `sub-${parentSubscriptionId}`,
  name: 'Cartório de Notas de Mogi Guaçu',
  alias: 'notas-mogi-guacu',
  parentSubscriptionId,
});
/**
 * Goes through fromJson with the subscription nested under its key, the same shape the
 * null-subscription case uses further down.
 */
const office = (parent: string) =>
  CertificateRequestNotaryModel.fromJson({ subscription: subscription(parent) });

/**
 * The CPF is the parameter because the server's duplicate check answers by it: 628.194.821-12
 * passes, 526.018.159-06 has an open request. The birth date is a leap day in day/month/year
 * order, so swapped fields or a date rolled over to March would show in the submitted body.
 */
const person = (cpf: string) =>
  new CertificateRequestBasicInfos({
    name: 'João Gonçalves Brandão',
    email: 'joao.brandao@exemplo.com.br',
    phoneNumber: { phoneNumber: '+5519987654321', dialCode: '+55', isoCode: 'BR' },
    birthDate: '29/02/1988',
    cpf,
  });
const address = new CertificateRequestAddressInfos({
  selectedCountry: brazilCountry(),
  cep: '13840-005',
  estado: 'SP',
  city: 'Mogi Guaçu',
  neighborhood: 'Centro',
  address: 'Rua Chico de Paula',
  number: '120',
  addressForeignCityName: '',
  addressForeignStateName: '',
});

describe('CertificateRequestBloc over the stand-in platform API', () => {
  let server: LocalServer;
  let codec: FakeImageCodec;
  let bloc: CertificateRequestBloc;
  const write = fileFolder();
  // Reads server.base and codec when called, so it works only after beforeAll and once the codec
  // is set. Passing undefined as the state makes the constructor use its default initial state.
  const make = (token: () => Promise<string> = async () => 'push-token') =>
    new CertificateRequestBloc(undefined, {
      datasource: certificateRequestDatasourceAt(server.base, 1500),
      pushToken: token,
      imageCodec: codec,
    });
  // The path carries a timestamp while the name is plain 'selfie.jpg'. The uploaded name is
  // expected to follow the path, which is why the first flow matches selfie_ plus digits. Being a
  // capture, the file is the bloc's to delete.
  const selfie = () =>
    CertificateRequestSelectedFile.create({
      fileName: 'selfie',
      file: {
        path: write(`selfie_${Date.now()}.jpg`, JPEG_BYTES),
        name: 'selfie.jpg',
        mimeType: 'image/jpeg',
      },
      isCapture: true,
    });
  // The bytes follow the extension because the server refuses a PDF whose contents are not one.
  // The mime type is left empty, so the content types expected at the submit cannot come from it.
  // By default the file counts as picked, not captured, and the bloc leaves it on the device.
  const documentFile = (name: string, isCapture = false) =>
    CertificateRequestSelectedFile.create({
      docType: DocumentTypes.identity,
      fileName: name,
      file: {
        path: write(name, name.endsWith('.pdf') ? PDF_BYTES : JPEG_BYTES),
        name,
        mimeType: '',
      },
      isCapture,
    });
  // Adds both events without waiting between them. The selection comes first because an upload
  // result is kept only if the file is among the selected documents when the answer arrives.
  const addDocument = (file: CertificateRequestSelectedFile) =>
    Promise.all([
      bloc.add(Event.selectPersonalDocument(file)),
      bloc.add(Event.uploadFile(file, false)),
    ]);
  // The submitted requests as the server recorded them, each with the parent id from the path and
  // the parsed body.
  const received = async () =>
    (await request(`${server.base}/orvanta/_certificate_requests`)).json();

  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The codec has to exist before make() runs, since make() hands over whatever the variable
    // holds at that moment.
    codec = new FakeImageCodec();
    bloc = make();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // The bloc closes before the server is reset, so its cleanup belongs to the test that caused
    // it. In the test that closes the bloc itself this is a second close, which close() therefore
    // has to tolerate.
    await bloc.close();
    jest.restoreAllMocks();
    await resetStandIn(server.base);
  });

  it('starts at the selfie with Orva Assina true, no office and the exclusive provider false', () => {
    expect(bloc.state).toMatchObject({
      certificateRequestStatus: Status.getSelfie,
      selectedParentSubscriptionNotaryId: undefined,
      certificateRequestFormInfos: { onlyOrvaAssina: true, hasExclusiveProvider: false },
    });
  });

  it('runs a request from the selfie to the submit, which the stand-in receives whole', async () => {
    const picture = selfie();
    // Not awaited, so the next checks see the state between the start of the upload and its
    // answer.
    const upload = bloc.add(Event.uploadFile(picture, true));
    // The wizard moves on before the upload answers.
    expect(bloc.state.certificateRequestStatus).toBe(Status.getBasicInfos);
    // The local file and the uploaded result are two fields: selfiePicture is set at once for
    // display, while picture in the form stays undefined until the server has answered.
    expect(bloc.state.selfiePicture).toBe(picture.file);
    expect(bloc.state.certificateRequestFormInfos.picture).toBeUndefined();
    await upload;
    expect(bloc.state.certificateRequestFormInfos.picture?.name).toMatch(/^selfie_\d+\.jpg$/);

    // This CPF has no open request on the server, so the check lets the wizard go on to the
    // address.
    await bloc.add(Event.beginRequestAndGetBasicInfos(person('628.194.821-12')));
    expect(bloc.state.certificateRequestStatus).toBe(Status.getAddressInfo);
    await bloc.add(Event.getAddressInfos(address));
    await addDocument(documentFile('rg_frente.pdf'));
    await addDocument(documentFile('document_Identity_back.jpg', true));
    await bloc.add(Event.finishFileSelection());
    await bloc.add(Event.selectNotaryOffice(office('parent-005')));
    await bloc.add(Event.sendCertificateRequest());

    expect(bloc.state.certificateRequestStatus).toBe(Status.success);
    const [sent] = await received();
    expect(sent.parentSubscriptionId).toBe('parent-005');
    // The CPF is sent as digits only, 628.194.821-12 becoming 62819482112. The birth date
    // 29/02/1988 becomes 03:00 UTC of that day, which is midnight at UTC-3. The files are in the
    // order their uploads finished, here the order they were added, as each was awaited.
    expect(sent.body).toMatchObject({
      identifier: '62819482112',
      dateOfBirth: '1988-02-29T03:00:00.000Z',
      firebaseId: 'push-token',
      files: [
        { name: 'rg_frente.pdf', fileType: 'Identity', contentType: 'application/pdf' },
        { name: 'document_Identity_back.jpg', fileType: 'Identity', contentType: 'image/jpeg' },
      ],
    });
    // Every photo the app took is gone from the device.
    expect(existsSync(picture.file.path)).toBe(false);
    // The selfie outlives its own upload and goes only after the successful submit. Its path must
    // also have passed through the codec, the one way the bloc deletes photos.
    expect(codec.deleted).toContain(picture.file.path);
  });

  // With the list at a, b, c, index 2 removes c while its upload is still waiting and index 0
  // removes a, which is already uploaded. Only b may remain, both among the cards shown and in the
  // request record.
  it('drops the upload of a removed card, also one that answers after the removal', async () => {
    const first = documentFile('a.pdf');
    const second = documentFile('b.pdf');
    const third = documentFile('c.pdf');
    await addDocument(first);
    await addDocument(second);
    // Scripted after the first two uploads have finished, so the single delayed answer can only go
    // to c.
    await script(server.base, { path: '/orvanta/api/v2/upload/', delayMs: 300, times: 1 });
    // The selection has already been handled when this call returns, so index 2 exists for the
    // removal below.
    const late = addDocument(third);
    await bloc.add(Event.removeSelectedFile(2));
    await bloc.add(Event.removeSelectedFile(0));
    // Without this wait the checks could run before the late answer arrives and would prove
    // nothing about it.
    await late;
    expect(bloc.state.selectedFiles.map((file) => file.fileName)).toEqual(['b.pdf']);
    expect(bloc.state.certificateRequestFormInfos.uploadedDocumentsFile.map((f) => f.name)).toEqual(
      ['b.pdf'],
    );
  });

  it('keeps both documents added at once, and marks a failed upload that a retry repairs', async () => {
    await script(server.base, { path: '/orvanta/api/v2/upload/', status: 500, times: 1 });
    const files = [documentFile('x.pdf'), documentFile('y.pdf')];
    // The two uploads overlap, so each has to build on the state as it is when its answer comes. A
    // state remembered from before the wait would lose the other document.
    await Promise.all(files.map(addDocument));
    expect(bloc.state.selectedFiles).toHaveLength(2);
    // The one scripted failure meets whichever upload reaches the stand-in first.
    const failed = files.filter(
      (file) => bloc.state.uploadOf(file.key)?.progress === UploadProgress.failed,
    );
    expect(failed).toHaveLength(1);
    const [failing] = failed;
    expect(bloc.state.documentsUploaded).toBe(false);
    await bloc.add(Event.finishFileSelection());
    // The finish was ignored because one upload had failed. The step is still the selfie, as this
    // test never sends one and adding documents does not change the step.
    expect(bloc.state.certificateRequestStatus).toBe(Status.getSelfie);

    // The retry adds the upload event alone. Selecting the file again would list the document
    // twice.
    await bloc.add(Event.uploadFile(failing, false));
    expect(bloc.state.documentsUploaded).toBe(true);
    expect(bloc.state.certificateRequestFormInfos.uploadedDocumentsFile).toHaveLength(2);
  });

  // A duplicate ends at the failure step, and the basic data stays out of the form because it is
  // stored only after the check has passed.
  it('stops a duplicate CPF at a failure without basic data', async () => {
    await bloc.add(Event.beginRequestAndGetBasicInfos(person('526.018.159-06')));
    expect(bloc.state.certificateRequestStatus).toBe(Status.failure);
    expect(bloc.state.exception).toBeInstanceOf(CertificateRequestDuplicateException);
    expect(bloc.state.certificateRequestFormInfos.basicInfos).toBeUndefined();
  });

  it('returns to the basic data with the error and what was typed when the check gets no answer', async () => {
    // There is no limit on times here, so every check fails with 503 until the reset after the
    // test.
    await script(server.base, { path: '/orvanta/api/certificate-providers/cpf/*', status: 503 });
    const typed = person('628.194.821-12');
    await bloc.add(Event.beginRequestAndGetBasicInfos(typed));
    expect(bloc.state).toMatchObject({
      certificateRequestStatus: Status.getBasicInfos,
      typedBasicInfos: typed,
    });
    expect(bloc.state.exception).toBeInstanceOf(Error);
  });

  // Covers two things at once: a push token that cannot be had does not stop the submit, and a
  // refused request can be sent again with no step repeated, since the form and the office stay in
  // the state.
  it('shows the notary step again after invalid data and sends the whole request again', async () => {
    const tokens = jest.fn(async () => {
      throw new Error('no push token');
    });
    // The bloc from beforeEach is closed here because afterEach closes only the one the variable
    // holds at the end.
    await bloc.close();
    bloc = make(tokens);
    await bloc.add(Event.uploadFile(selfie(), true));
    await bloc.add(Event.beginRequestAndGetBasicInfos(person('628.194.821-12')));
    await bloc.add(Event.getAddressInfos(address));
    await addDocument(documentFile('rg.pdf'));
    await bloc.add(Event.selectNotaryOffice(office('parent-001')));
    // One refusal only, so the second send reaches the server's normal answer.
    await script(server.base, {
      path: '/orvanta/api/certificate-providers/parent/*',
      status: 400,
      times: 1,
    });
    await bloc.add(Event.sendCertificateRequest());
    expect(bloc.state).toMatchObject({
      certificateRequestStatus: Status.failure,
      errorPage: CertificateRequestErrorPage.notaryStep,
    });
    await bloc.add(Event.sendCertificateRequest());
    expect(bloc.state.certificateRequestStatus).toBe(Status.success);
    // Once per send: the token is asked for again at the retry and not remembered from the first
    // try.
    expect(tokens).toHaveBeenCalledTimes(2);
    // Null and not absent: a field left undefined would be dropped from the JSON, and this check
    // would fail.
    expect((await received())[0].body.firebaseId).toBeNull();
  });

  it.each<[string, CertificateRequestNotaryModel | undefined, string | undefined]>([
    ['an office with a subscription', office('parent-012'), 'parent-012'],
    [
      'an office without one',
      CertificateRequestNotaryModel.fromJson({ subscription: null }),
      undefined,
    ],
    ['no office', undefined, undefined],
  ])('keeps the parent subscription id of %s', async (_, chosen, id) => {
    // An office is chosen first so that the undefined cases prove that the earlier id is cleared.
    // With an empty start they would pass even if the event did nothing.
    await bloc.add(Event.selectNotaryOffice(office('parent-001')));
    await bloc.add(Event.selectNotaryOffice(chosen));
    expect(bloc.state.selectedParentSubscriptionNotaryId).toBe(id);
  });

  it('takes the Orva Assina answer and keeps the rest of the request', async () => {
    const initial = CertificateRequestState.initial();
    await bloc.close();
    // No datasource is given: this event makes no call, and the bloc creates one only when it is
    // first needed.
    bloc = new CertificateRequestBloc(
      initial.copyWith({
        certificateRequestFormInfos: new CertificateRequestFormInfos({
          basicInfos: new CertificateRequestBasicInfos({ cpf: '390.533.447-05' }),
        }),
      }),
      { imageCodec: codec },
    );
    await bloc.add(Event.toggleOrvaAssinaOnlyMode(false));
    expect(bloc.state.certificateRequestFormInfos).toMatchObject({
      onlyOrvaAssina: false,
      hasExclusiveProvider: false,
      basicInfos: { cpf: '390.533.447-05' },
    });
  });

  it('deletes the photos still on the device when it closes during an upload', async () => {
    // The upload never gets an answer, so the photo can only be deleted by the close.
    await script(server.base, { path: '/orvanta/api/v2/upload/', hang: true });
    const photo = documentFile('document_Passport_front.jpg', true);
    const upload = addDocument(photo);
    await bloc.close();
    await upload;
    expect(existsSync(photo.file.path)).toBe(false);
  });

  it('prints events by name and fields', () => {
    expect(String(Event.removeSelectedFile(2))).toBe(
      'CertificateRequestEvent.removeSelectedFile(index: 2)',
    );
    expect(String(Event.backStep(Status.getSelfie))).toBe(
      'CertificateRequestEvent.backStep(status: getSelfie)',
    );
  });
});
