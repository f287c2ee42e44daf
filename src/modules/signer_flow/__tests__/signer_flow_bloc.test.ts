/*
 * Drives the signer wizard's bloc with events from seeded states and compares the states it emits
 * or ends in, while its datasource talks to a local HTTP server. The tests follow the wizard: step
 * order, state equality, file inspection and upload, signatory look-ups, then flow actions and
 * signature marks. Small builders derive the starting and expected states from one shared `seed`,
 * because each new initial state has a signatory id of its own. The server is reset and the
 * captured log emptied before each test.
 */
import { Logger } from '@/modules/logger/logger';
import { ApiNotFoundException } from '@/utils/http_exceptions';
import { blocTest, runBlocTest } from '@/utils/bloc/testing/bloc_test_util';

import type { LocalServer } from '../../../../server/src/testing/http_test_server';
import { startStandIn } from '../../../../server/src/testing/stand_in_test_server';
import { Mark, PrepositionedMark } from '../models/mark_model';
import { FlowAction, FlowActionUser } from '../models/signer_flow_form_model';
import { SignerFlowSignatory } from '../models/signer_flow_signatory_model';
import {
  SignerFlowStep,
  SignerFlowStepType,
  signerFlowSteps,
} from '../models/signer_flow_step_model';
import { FlowActionType, SignerDocumentRequestStatus } from '../models/signer_flow_types_model';
import { UploadFileResult } from '@/modules/form/upload_file_result_model';
import { SignerFlowBloc } from '../signer_flow_bloc';
import { SignerFlowEvent } from '../signer_flow_event';
import { SignerFlowState } from '../signer_flow_state';
import {
  SignerLookupFailureException,
  UploadFileFailureException,
  VerifyFileFailureException,
} from '../signer_file_exceptions';
import {
  documentDatasourceAt,
  pickedDocument,
  portalToken,
  resetStandIn,
  scriptStandIn,
} from '../testing/signer_flow_stand_in_util';

/**
 * The position in this list is also the index into `signerFlowSteps`; the step tests compute their
 * neighbours from it.
 */
const ORDER = [
  SignerFlowStepType.verifyCertificateAndAuth,
  SignerFlowStepType.getDocument,
  SignerFlowStepType.getSigners,
  SignerFlowStepType.positionSignatures,
  SignerFlowStepType.payment,
  SignerFlowStepType.confirmation,
];
const { failure, initial, loading, success } = SignerDocumentRequestStatus;

let server: LocalServer;
let base: string;
let token: string;
let logs: string[];
/**
 * Made once and shared: a second initial state would hold another signatory id and never equal an
 * expected state built from this one.
 */
const seed = SignerFlowState.initial();

beforeAll(async () => {
  server = await startStandIn();
  base = server.base;
});
afterAll(() => server.close());
beforeEach(async () => {
  logs = [];
  // All three levels go to one list, so a test that compares `logs` whole also shows that no
  // warning or error was logged.
  jest.spyOn(Logger, 'log').mockImplementation((line) => void logs.push(line));
  jest.spyOn(Logger, 'warn').mockImplementation((line) => void logs.push(line));
  jest.spyOn(Logger, 'error').mockImplementation((line) => void logs.push(line));
  await resetStandIn(base);
  token = await portalToken(base);
});
afterEach(() => jest.restoreAllMocks());

const build = () => new SignerFlowBloc(documentDatasourceAt(base, 400));
/** The seed state on the step at `index`. */
const onStep = (index: number, state = seed) =>
  state.copyWith({ currentStep: signerFlowSteps[index] });
/**
 * Changes only the named form fields. Passing a state lets changes stack: withForm({
 * uploadedFiles: [FILE] }, onStep(1)) is the second step with one uploaded file.
 */
const withForm = (
  changes: Parameters<SignerFlowState['signerFlowForm']['copyWith']>[0],
  state = seed,
) => state.copyWith({ signerFlowForm: state.signerFlowForm.copyWith(changes) });
/**
 * Starts from a new empty signatory each time, so two people with the same name and CPF still
 * differ in id; the twin below relies on this.
 */
const person = (type: FlowActionType, name: string, cpf: string) =>
  SignerFlowSignatory.empty().copyWith({ type, name, email: 'p@example.com.br', cpf });
const FILE = new UploadFileResult({ id: 'file-1', name: 'a.pdf', contentType: 'application/pdf' });

describe('signer flow steps', () => {
  it('are the six kinds in order, only the first stacked and outside the progress bar', () => {
    expect(signerFlowSteps.map((step) => step.type)).toEqual(ORDER);
    // Each pair is [stackButtons, showStepsCarousel].
    expect(signerFlowSteps.map((step) => [step.stackButtons, step.showStepsCarousel])).toEqual([
      [true, false],
      [false, true],
      [false, true],
      [false, true],
      [false, true],
      [false, true],
    ]);
    expect(String(signerFlowSteps[1])).toBe(
      'SignerFlowStep(type: SignerFlowStepType.getDocument, stackButtons: false, showStepsCarousel: true)',
    );
  });
});

describe('SignerFlowState', () => {
  it('starts on the first step with a new form of one empty signer and compares by value', () => {
    const first = SignerFlowState.initial();
    expect(first.currentStep).toBe(signerFlowSteps[0]);
    expect(first.requestStatus).toBe(initial);
    expect(first.signerFlowForm.signatories).toHaveLength(1);
    expect(first.signerFlowForm.signatories[0].type).toBe(FlowActionType.signer);
    const moved = first.copyWith({
      currentStep: new SignerFlowStep(SignerFlowStepType.getDocument, false, true),
    });
    // A step built by hand equals the listed one with the same values, although they are different
    // objects.
    expect(moved).toEqual(first.copyWith({ currentStep: signerFlowSteps[1] }));
    expect(moved.equals(first)).toBe(false);
    // Every new wizard draws a new signatory id.
    expect(SignerFlowState.initial().equals(first)).toBe(false);
  });
});

describe('SignerFlowBloc: steps', () => {
  // The last step has no successor and is left out. Row 0 pairs verifyCertificateAndAuth with
  // getDocument, which is ORDER[1].
  it.each(ORDER.slice(0, -1).map((type, index) => [type, ORDER[index + 1], index] as const))(
    'moves on from %s to %s and logs it',
    (_, next, index) =>
      runBlocTest({
        build,
        seed: () => onStep(index),
        act: (bloc) => bloc.add(SignerFlowEvent.nextStep()),
        expect: [onStep(index + 1)],
        verify: () =>
          expect(logs).toEqual([`[SignerFlow] Moving to next step: SignerFlowStepType.${next}`]),
      }),
  );

  // Dropping the first step shifts the index by one: row 0 is getDocument, its predecessor is
  // ORDER[0] and its own step index is 0 + 1.
  it.each(ORDER.slice(1).map((type, index) => [type, ORDER[index], index + 1] as const))(
    'moves back from %s to %s',
    (_, previous, index) =>
      runBlocTest({
        build,
        seed: () => onStep(index),
        act: (bloc) => bloc.add(SignerFlowEvent.previousStep()),
        expect: [onStep(index - 1)],
        verify: () =>
          expect(logs).toEqual([
            `[SignerFlow] Moving to previous step: SignerFlowStepType.${previous}`,
          ]),
      }),
  );

  // At either end no state is emitted at all, not even one equal to the current state.
  it.each([
    ['next on the last step', ORDER.length - 1, SignerFlowEvent.nextStep()],
    ['back on the first step', 0, SignerFlowEvent.previousStep()],
  ])('does nothing on %s', (_, index, event) =>
    runBlocTest({ build, seed: () => onStep(index), act: (bloc) => bloc.add(event), expect: [] }),
  );

  it('clears a failure and its exception on the next event, whichever it is', async () => {
    const failed = onStep(2).copyWith({
      requestStatus: failure,
      exception: new ApiNotFoundException(),
    });
    await runBlocTest({
      build,
      seed: () => failed,
      // One event gives two states: first the same step with the failure and its exception
      // cleared, then the step the event asks for.
      act: (bloc) => bloc.add(SignerFlowEvent.previousStep()),
      expect: [onStep(2), onStep(1)],
    });
  });

  blocTest('changes nothing once closed', {
    build,
    seed: () => onStep(1),
    act: async (bloc) => {
      await bloc.close();
      // Adding to a closed bloc must complete without throwing as well as emit nothing.
      await bloc.add(SignerFlowEvent.nextStep());
    },
    expect: [],
  });
});

describe('SignerFlowBloc: document', () => {
  it('inspects and uploads the file, then a second upload replaces the first', async () => {
    const first = pickedDocument('contrato.pdf');
    const second = pickedDocument('aditivo.pdf');
    const { holder, states } = await runBlocTest({
      build,
      seed: () => onStep(1),
      act: async (bloc) => {
        // Awaiting each event ends the first upload before the second starts, which fixes the
        // order of the four states below.
        await bloc.add(SignerFlowEvent.getDocumentFile(first, token));
        await bloc.add(SignerFlowEvent.getDocumentFile(second, token));
      },
    });
    // The chosen file is already shown while loading, before the server has accepted it; that is
    // why a failure has to undo it.
    expect(states.map((state) => [state.requestStatus, state.selectedFile?.name])).toEqual([
      [loading, 'contrato.pdf'],
      [success, 'contrato.pdf'],
      [loading, 'aditivo.pdf'],
      [success, 'aditivo.pdf'],
    ]);
    // The form holds only the latest upload, since the second replaces the first instead of being
    // appended.
    expect(holder.state.signerFlowForm.uploadedFiles.map((file) => file.name)).toEqual([
      'aditivo.pdf',
    ]);
  });

  // Only a negative verdict gives VerifyFileFailureException. A failed inspection request, a
  // refused upload and a reply that cannot be read all give UploadFileFailureException. The first
  // row needs no script because the server itself refuses the type.
  it.each([
    ['refused by the inspection', 'planilha.xlsx', undefined, VerifyFileFailureException],
    [
      'an inspection answered 500',
      'a.pdf',
      { path: '/signer/api/uploads/inspection', status: 500, body: 'x' },
      UploadFileFailureException,
    ],
    [
      'an upload answered 413',
      'a.pdf',
      { path: '/signer/api/uploads', status: 413, body: 'x' },
      UploadFileFailureException,
    ],
    [
      'an unreadable upload reply',
      'a.pdf',
      { path: '/signer/api/uploads', status: 200, body: { id: 1 } },
      UploadFileFailureException,
    ],
  ])(
    'fails on a file %s, restoring the document the form still holds',
    async (_, name, script, kind) => {
      if (script) await scriptStandIn(base, script);
      const earlier = pickedDocument('earlier.pdf');
      // The form holds an upload and the state shows its file, so the failing attempt has
      // something to restore.
      const uploaded = withForm({ uploadedFiles: [FILE] }, onStep(1)).copyWith({
        selectedFile: earlier,
      });
      const { holder } = await runBlocTest({
        build,
        seed: () => uploaded,
        act: (bloc) => bloc.add(SignerFlowEvent.getDocumentFile(pickedDocument(name), token)),
      });
      expect(holder.state.requestStatus).toBe(failure);
      expect(holder.state.exception).toBeInstanceOf(kind);
      // The very same object must come back, not the file that has just failed.
      expect(holder.state.selectedFile).toBe(earlier);
      expect(holder.state.signerFlowForm.uploadedFiles).toEqual([FILE]);
    },
  );

  // With no earlier upload in the form there is nothing to restore, so no file stays shown.
  it('drops the shown file when a first attempt fails', async () => {
    const { holder } = await runBlocTest({
      build,
      seed: () => onStep(1),
      act: (bloc) => bloc.add(SignerFlowEvent.getDocumentFile(pickedDocument('x.txt'), token)),
    });
    expect(holder.state.selectedFile).toBeUndefined();
    expect(logs).toContain('Invalid file type or extension: x.txt');
  });

  it('removes the file but keeps the flow actions until they are derived again', async () => {
    // The mark is keyed by the id of the file about to be removed, so it refers to a document the
    // form no longer has until the actions are derived again.
    const action = new FlowAction({
      signatoryId: 's',
      type: FlowActionType.signer,
      user: new FlowActionUser({ name: 'A', email: 'a@b.co', identifier: '1' }),
      prepositionedMarks: [PrepositionedMark.of({ [FILE.id]: Mark.unplaced() })],
    });
    const start = withForm({ uploadedFiles: [FILE], flowActions: [action] }).copyWith({
      selectedFile: pickedDocument('a.pdf'),
    });
    await runBlocTest({
      build,
      seed: () => start,
      act: (bloc) => bloc.add(SignerFlowEvent.removeDocumentFile()),
      // Only the upload list and the shown file change; `flowActions` is carried over from `start`
      // and compared with the rest.
      expect: () => [withForm({ uploadedFiles: [] }, start).copyWith({ selectedFile: undefined })],
    });
  });

  it('files the request in the chosen folder', () =>
    runBlocTest({
      build,
      seed: () => seed,
      act: (bloc) => bloc.add(SignerFlowEvent.selectFolder('folder-9')),
      expect: [withForm({ folderId: 'folder-9' })],
    }));
});

describe('SignerFlowBloc: signatories and look-ups', () => {
  // The CPF is stored as typed, with punctuation, while the look-up event carries bare digits;
  // 314.159.265-90 and 31415926590 must count as the same number.
  const ana = person(FlowActionType.signer, 'Ana Luíza Gonçalves', '314.159.265-90');

  it('verifies a signer with both answers and leaves the others alone', async () => {
    const other = person(FlowActionType.approver, 'João Pedro Araújo', '271.828.182-05');
    const { holder } = await runBlocTest({
      build,
      seed: () => withForm({ signatories: [ana, other] }),
      act: (bloc) => bloc.add(SignerFlowEvent.verifySigner('31415926590', token, ana.id)),
    });
    const [verified, untouched] = holder.state.signerFlowForm.signatories;
    expect(verified.signerVerify).toBe(true);
    expect(verified.isFitToSign).toBe(true);
    // The other signatory must remain the same object, not merely an equal copy.
    expect(untouched).toBe(other);
    // A look-up ends in the initial status, unlike an upload, which ends in success.
    expect(holder.state.requestStatus).toBe(initial);
  });

  // `signerVerify` says that both look-ups answered, not that the person passed. Fitness needs a
  // valid certificate and a usable notary together, and each row lacks at least one of them.
  it.each([
    ['a CPF without certificate or notary', '98765432100', false, false],
    ['a revoked certificate', '16180339805', false, true],
    ['a blocked notary', '14142135651', true, false],
  ])('verifies %s but finds the signer unfit', async (_, cpf, validCertificate, notary) => {
    // Writes the digits as a user would see them: 98765432100 becomes 987.654.321-00.
    const typed = ana.copyWith({ cpf: cpf.replace(/(\d{3})(\d{3})(\d{3})(\d{2})/, '$1.$2.$3-$4') });
    const { holder } = await runBlocTest({
      build,
      seed: () => withForm({ signatories: [typed] }),
      act: (bloc) => bloc.add(SignerFlowEvent.verifySigner(cpf, token, typed.id)),
    });
    const [signatory] = holder.state.signerFlowForm.signatories;
    expect([
      signatory.signerVerify,
      signatory.hasValidCertificate,
      signatory.hasServiceNotary,
    ]).toEqual([true, validCertificate, notary]);
    expect(signatory.isFitToSign).toBe(false);
  });

  const CERTIFICATE = '/signer/api/bio-records/set/cpf/31415926590/certificates-status';
  const NOTARY = '/signer/api/organizations/current-service-organization/31415926590';
  // A 404 keeps its own exception, while other failures reach the state as
  // SignerLookupFailureException, including the 500 that the datasource raises as a plain Error.
  // One failing look-up is enough to leave the signatory as it was, even though the other can
  // answer.
  it.each([
    [
      'a certificate look-up answering 404',
      { path: CERTIFICATE, status: 404, body: {} },
      ApiNotFoundException,
    ],
    [
      'a notary look-up answering 500',
      { path: NOTARY, status: 500, body: 'x' },
      SignerLookupFailureException,
    ],
    ['a hanging notary look-up', { path: NOTARY, hang: true }, SignerLookupFailureException],
    [
      'an unreadable notary reply',
      { path: NOTARY, status: 200, body: { subscription: {} } },
      SignerLookupFailureException,
    ],
  ])('fails on %s, leaving the signatory untouched', async (_, script, kind) => {
    await scriptStandIn(base, script);
    const { holder } = await runBlocTest({
      build,
      seed: () => withForm({ signatories: [ana] }),
      act: (bloc) => bloc.add(SignerFlowEvent.verifySigner('31415926590', token, ana.id)),
    });
    expect(holder.state.requestStatus).toBe(failure);
    expect(holder.state.exception).toBeInstanceOf(kind);
    expect(holder.state.signerFlowForm.signatories).toEqual([ana]);
  });

  it('drops an answer for a CPF that was edited while the look-up ran', async () => {
    // The delay keeps the look-up open long enough for the edit to be handled first.
    await scriptStandIn(base, { path: NOTARY, delayMs: 150 });
    const edited = ana.copyWith({ cpf: '271.828.182-05' });
    const { holder } = await runBlocTest({
      build,
      seed: () => withForm({ signatories: [ana] }),
      act: async (bloc) => {
        // Not awaited here, so the edit arrives while the look-up is waiting. Awaiting it at once
        // would finish the verification before the edit and no longer cover this case.
        const lookUp = bloc.add(SignerFlowEvent.verifySigner('31415926590', token, ana.id));
        await bloc.add(SignerFlowEvent.updateSignatory(0, edited));
        await lookUp;
      },
    });
    // The id still matches but the CPF does not. Matching by id alone would mark the edited person
    // as verified with the answer for another number.
    expect(holder.state.signerFlowForm.signatories).toEqual([edited]);
  });

  it('adds, updates and removes signatories, never removing the last one', async () => {
    const { holder } = await runBlocTest({
      build,
      seed: () => seed,
      act: async (bloc) => {
        await bloc.add(SignerFlowEvent.addSignatory());
        await bloc.add(SignerFlowEvent.updateSignatory(1, ana));
        // No signatory has index 5, so the update is ignored instead of adding one or throwing.
        await bloc.add(SignerFlowEvent.updateSignatory(5, ana));
        // Two signatories are left here: the first removal takes the added one, and the second
        // finds only one remaining and does nothing.
        await bloc.add(SignerFlowEvent.removeSignatory());
        await bloc.add(SignerFlowEvent.removeSignatory());
      },
    });
    // The survivor is the seed's own signatory, with its id unchanged.
    expect(holder.state.signerFlowForm.signatories).toEqual(seed.signerFlowForm.signatories);
    expect(logs).toEqual(['[SignerFlow] Adding new signatory']);
  });
});

describe('SignerFlowBloc: flow actions and marks', () => {
  const signer = person(FlowActionType.signer, 'Ana Luíza Gonçalves', '314.159.265-90');
  // Has the signer's type, name, email and CPF and differs only in id, so matching by CPF would
  // move both marks.
  const twin = person(FlowActionType.signer, 'Ana Luíza Gonçalves', '314.159.265-90');
  const approver = person(FlowActionType.approver, 'João Pedro Araújo', '271.828.182-05');
  // Neither a signer nor an approver, so this person is listed as an observer and gets no flow
  // action.
  const observer = person(FlowActionType.signRule, 'Luís Otávio Brandão', '987.654.321-00');
  // The observer stands third of four, so the twin is the third flow action although it is the
  // fourth signatory.
  const ready = withForm({
    uploadedFiles: [FILE],
    signatories: [signer, approver, observer, twin],
  });

  it('derives flow actions for signers and approvers and observers for the rest', async () => {
    const { holder } = await runBlocTest({
      build,
      seed: () => ready,
      act: (bloc) => bloc.add(SignerFlowEvent.createFlowAction()),
    });
    const json = holder.state.signerFlowForm.toJson();
    expect(json.flowActions.map((action) => [action.type, action.user.name])).toEqual([
      ['signer', 'Ana Luíza Gonçalves'],
      ['approver', 'João Pedro Araújo'],
      ['signer', 'Ana Luíza Gonçalves'],
    ]);
    // A new mark has a size but no page: it starts at 0, 0 with a null page number until the user
    // places it.
    expect(json.flowActions[0].prepositionedMarks).toEqual([
      {
        marks: {
          [FILE.id]: { topLeftX: 0, topLeftY: 0, width: 96, height: 53.6, pageNumber: null },
        },
        type: 'signature',
      },
    ]);
    // The identifier keeps the punctuation of the typed CPF.
    expect(json.observers).toEqual([
      {
        name: 'Luís Otávio Brandão',
        email: 'p@example.com.br',
        identifier: '987.654.321-00',
        id: null,
        isFromKVR: false,
      },
    ]);
  });

  it('moves only the mark of that signer (not the twin with the same CPF, not approvers) and keeps it when derived again', async () => {
    const { holder } = await runBlocTest({
      build,
      seed: () => ready,
      act: async (bloc) => {
        // The actions must exist before a position is set, because a move changes the mark of an
        // existing action.
        await bloc.add(SignerFlowEvent.createFlowAction());
        await bloc.add(
          SignerFlowEvent.updateSignaturePosition(FILE.id, 3, signer.id, { x: 120, y: 300 }),
        );
        // An approver's mark cannot be moved, so it must still be unplaced at the end.
        await bloc.add(
          SignerFlowEvent.updateSignaturePosition(FILE.id, 1, approver.id, { x: 5, y: 5 }),
        );
        // No mark is keyed by this file id, so the twin's mark stays as it was.
        await bloc.add(
          SignerFlowEvent.updateSignaturePosition('other-file', 1, twin.id, { x: 5, y: 5 }),
        );
        await bloc.add(SignerFlowEvent.previousStep());
        // Deriving again with the same file and signatories must carry the placed mark over
        // instead of resetting it to 0, 0.
        await bloc.add(SignerFlowEvent.createFlowAction());
      },
    });
    const marks = holder.state.signerFlowForm.flowActions.map(
      (action) => action.prepositionedMarks[0].marks[FILE.id],
    );
    // The event takes the page before the coordinates and `Mark.at` takes it last: page 3 with x
    // 120 and y 300 becomes Mark.at(120, 300, 3). The approver's and the twin's marks follow, both
    // untouched.
    expect(marks).toEqual([Mark.at(120, 300, 3), Mark.unplaced(), Mark.unplaced()]);
  });

  it('takes a mark off every page but keeps its coordinates', async () => {
    const { holder } = await runBlocTest({
      build,
      seed: () => ready,
      act: async (bloc) => {
        await bloc.add(SignerFlowEvent.createFlowAction());
        // An undefined page takes the mark off the document, yet x 7 and y 9 are stored, so the
        // result is a mark with coordinates and no page.
        await bloc.add(
          SignerFlowEvent.updateSignaturePosition(FILE.id, undefined, signer.id, { x: 7, y: 9 }),
        );
      },
    });
    expect(holder.state.signerFlowForm.flowActions[0].prepositionedMarks[0].marks[FILE.id]).toEqual(
      Mark.at(7, 9),
    );
  });

  it('starts marks afresh when the document changed', async () => {
    const other = new UploadFileResult({
      id: 'file-2',
      name: 'b.pdf',
      contentType: 'application/pdf',
    });
    const { holder } = await runBlocTest({
      build,
      seed: () => ready,
      act: async (bloc) => {
        await bloc.add(SignerFlowEvent.createFlowAction());
        await bloc.add(
          SignerFlowEvent.updateSignaturePosition(FILE.id, 2, signer.id, { x: 1, y: 1 }),
        );
      },
    });
    // Continues from the end of the first run with only the upload swapped, so the actions still
    // hold a mark for the old file on page 2.
    const changed = withForm({ uploadedFiles: [other] }, holder.state);
    const { holder: again } = await runBlocTest({
      build,
      seed: () => changed,
      act: (bloc) => bloc.add(SignerFlowEvent.createFlowAction()),
    });
    // Marks are kept by file id: the new id starts unplaced and the old file's key is gone, so a
    // position is never carried to another document.
    expect(again.state.signerFlowForm.flowActions[0].prepositionedMarks[0].marks).toEqual({
      'file-2': Mark.unplaced(),
    });
  });
});
