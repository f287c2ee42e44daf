/*
 * Turns the wizard's events into successive `SignerFlowState` values: a handler reads `emit.state`
 * and emits a changed copy, mostly through `editForm`. A picked file is inspected and then
 * uploaded, and a CPF look-up writes the portal's answers onto its signatory. `createFlowActions`
 * then derives the request's people and marks from the signatories and the uploaded file, so it
 * must run before a mark can be moved and again after either of them changes. The asynchronous
 * handlers read `emit.state` afresh after waiting, because the form or the shown file may be
 * different by then.
 */
import { dequal } from 'dequal';

import { BaseException } from '@/l10n/base_exception';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import { Logger } from '@/modules/logger/logger';
import { CpfFormatter } from '@/utils/formatters/document_formatters_util';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';

import { Mark, PrepositionedMark } from './models/mark_model';
import { FlowAction, FlowActionUser, type SignerFlowForm } from './models/signer_flow_form_model';
import { SignerFlowSignatory } from './models/signer_flow_signatory_model';
import { describeSignerFlowStepType } from './models/signer_flow_step_model';
import { FlowActionType, SignerDocumentRequestStatus } from './models/signer_flow_types_model';
import { SignerDocumentDatasource } from './signer_document_datasource';
import {
  SignerLookupFailureException,
  UploadFileFailureException,
  VerifyFileFailureException,
} from './signer_file_exceptions';
import {
  AddSignatoryEvent,
  CreateFlowActionEvent,
  GetDocumentFileEvent,
  RemoveDocumentFileEvent,
  RemoveSignatoryEvent,
  SelectFolderEvent,
  SignerFlowNextStepEvent,
  SignerFlowPreviousStepEvent,
  UpdateSignaturePositionEvent,
  UpdateSignatoryEvent,
  VerifySignerEvent,
  type SignerFlowEvent,
} from './signer_flow_event';
import { SignerFlowState } from './signer_flow_state';

type Emit = Emitter<SignerFlowState>;
type Handler<E> = (event: E, emit: Emit) => void | Promise<void>;
/**
 * Abstract with `never[]` parameters, so an event class fits whatever its constructor takes, and
 * `E` is inferred from its instances.
 */
type EventType<E> = abstract new (...args: never[]) => E;

/**
 * The whole state of the signing wizard: the step shown, the document, the folder, the
 * signatories with the portal's answers about them, and the flow actions and observers derived
 * from them with their marks. It reaches the portal only through `SignerDocumentDatasource`.
 */
export class SignerFlowBloc extends Bloc<SignerFlowEvent, SignerFlowState> {
  constructor(
    private readonly datasource: SignerDocumentDatasource = new SignerDocumentDatasource(
      new DioHttpClient(),
    ),
  ) {
    super(SignerFlowState.initial());
    this.handle(SignerFlowNextStepEvent, (_, emit) => this.nextStep(emit));
    this.handle(SignerFlowPreviousStepEvent, (_, emit) => this.previousStep(emit));
    this.handle(GetDocumentFileEvent, (event, emit) => this.getDocumentFile(event, emit));
    this.handle(SelectFolderEvent, ({ folderId }, emit) => editForm(emit, { folderId }));
    // The shown file and its upload go in one emission, so no state holds one without the other.
    // Flow actions keep their marks until they are derived again.
    this.handle(RemoveDocumentFileEvent, (_, emit) => {
      Logger.log('[SignerFlow] Removing document file');
      emit(
        emit.state.copyWith({
          selectedFile: undefined,
          signerFlowForm: emit.state.signerFlowForm.copyWith({ uploadedFiles: [] }),
        }),
      );
    });
    this.handle(UpdateSignaturePositionEvent, (event, emit) => moveMark(event, emit));
    this.handle(AddSignatoryEvent, (_, emit) => {
      Logger.log('[SignerFlow] Adding new signatory');
      const { signatories } = emit.state.signerFlowForm;
      editForm(emit, { signatories: [...signatories, SignerFlowSignatory.empty()] });
    });
    this.handle(VerifySignerEvent, (event, emit) => this.verifySigner(event, emit));
    this.handle(CreateFlowActionEvent, (_, emit) => createFlowActions(emit));
    this.handle(RemoveSignatoryEvent, (_, emit) => {
      const { signatories } = emit.state.signerFlowForm;
      // One signatory must remain: three become two, but a list of one is left alone and nothing
      // is emitted.
      if (signatories.length > 1) editForm(emit, { signatories: signatories.slice(0, -1) });
    });
    this.handle(UpdateSignatoryEvent, ({ index, signatory }, emit) => {
      const { signatories } = emit.state.signerFlowForm;
      // With two signatories only 0 and 1 pass. The replacement is taken whole, including its
      // `signerVerify` flag and the portal's answers, so the sender of the event decides whether
      // these survive an edit.
      if (index < 0 || index >= signatories.length) return;
      editForm(emit, {
        signatories: signatories.map((old, at) => (at === index ? signatory : old)),
      });
    });
  }

  /** Registers a handler that first clears the failure of an earlier event. */
  private handle<E extends SignerFlowEvent>(type: EventType<E>, handler: Handler<E>): void {
    this.on(type, (event, emit) => {
      const { exception, requestStatus } = emit.state;
      // Only a failure is reset. A `loading` status stays, so an event handled during an upload
      // does not hide that the upload is still running.
      if (exception !== undefined || requestStatus === SignerDocumentRequestStatus.failure) {
        emit(
          emit.state.copyWith({
            exception: undefined,
            requestStatus:
              requestStatus === SignerDocumentRequestStatus.failure
                ? SignerDocumentRequestStatus.initial
                : requestStatus,
          }),
        );
      }
      // The handler's promise is returned so that `on` receives it for the asynchronous handlers.
      return handler(event, emit);
    });
  }

  /**
   * Resets the request status along with the step, so a `success` or `loading` from the step being
   * left is not shown on the next one.
   */
  private nextStep(emit: Emit): void {
    const target = stepAt(emit.state, 1);
    if (!target) return;
    Logger.log(`[SignerFlow] Moving to next step: ${describeSignerFlowStepType(target.type)}`);
    emit(
      emit.state.copyWith({
        currentStep: target,
        requestStatus: SignerDocumentRequestStatus.initial,
      }),
    );
  }

  private previousStep(emit: Emit): void {
    const target = stepAt(emit.state, -1);
    if (!target) return;
    Logger.log(`[SignerFlow] Moving to previous step: ${describeSignerFlowStepType(target.type)}`);
    // Unlike `nextStep`, this leaves `requestStatus` as it is.
    emit(emit.state.copyWith({ currentStep: target }));
  }

  private async getDocumentFile({ file, accessToken }: GetDocumentFileEvent, emit: Emit) {
    // Must be read before the emission below, which already shows the new file while it is
    // loading. The failure branch needs the earlier one.
    const shownBefore = emit.state.selectedFile;
    emit(
      emit.state.copyWith({
        requestStatus: SignerDocumentRequestStatus.loading,
        selectedFile: file,
      }),
    );
    // A refused verdict is thrown inside the `try`, so it takes the same way out as a failed
    // request: one `failure` emission that also settles the shown file.
    try {
      const verdict = await this.datasource.inspectDocument(file, accessToken);
      if (!verdict.isContentTypeValid || !verdict.isExtensionValid) {
        Logger.warn(`Invalid file type or extension: ${file.name}`);
        throw new VerifyFileFailureException();
      }
      const uploaded = await this.datasource.uploadDocument(accessToken, file);
      emit(
        emit.state.copyWith({
          requestStatus: SignerDocumentRequestStatus.success,
          selectedFile: emit.state.selectedFile === file ? file : emit.state.selectedFile,
          signerFlowForm: emit.state.signerFlowForm.copyWith({ uploadedFiles: [uploaded] }),
        }),
      );
    } catch (error) {
      // These two types carry their own message to the user. Anything else, such as the
      // `TypeError` for an empty inspection list, is logged and replaced by an upload failure
      // without a status.
      const known =
        error instanceof VerifyFileFailureException || error instanceof UploadFileFailureException;
      if (!known) Logger.warn(`[SignerFlow] Document attempt failed: ${describeError(error)}`);
      // The document shown goes back to the one of the upload that the form still holds.
      const stillShown = emit.state.selectedFile === file;
      // If another file was picked or the document removed during the wait, `stillShown` is false
      // and that newer choice stands.
      emit(
        emit.state.copyWith({
          requestStatus: SignerDocumentRequestStatus.failure,
          exception: known ? error : new UploadFileFailureException(),
          selectedFile: stillShown
            ? restoredFile(emit.state, shownBefore)
            : emit.state.selectedFile,
        }),
      );
    }
  }

  /**
   * Asks for notary and certificate at the same time and stores the answers together. If either
   * look-up fails, `Promise.all` rejects and the signatory stays as it was, with no half answer
   * kept.
   */
  private async verifySigner({ cpf, accessToken, signerId }: VerifySignerEvent, emit: Emit) {
    let answers;
    try {
      answers = await Promise.all([
        this.datasource.verifyNotary(accessToken, cpf),
        this.datasource.verifySignerCertificate(accessToken, cpf),
      ]);
    } catch (error) {
      // A `BaseException` is expected and is passed on unchanged. Other errors are logged and
      // shown as a failed look-up.
      if (!(error instanceof BaseException)) {
        Logger.error(`[SignerFlow] Unknown error when verify signer: ${describeError(error)}`);
      }
      emit(
        emit.state.copyWith({
          requestStatus: SignerDocumentRequestStatus.failure,
          exception: error instanceof BaseException ? error : new SignerLookupFailureException(),
        }),
      );
      // Without this return the code below would take apart `answers` while it is still undefined.
      return;
    }
    // Either answer may be undefined, meaning the portal has none. The signatory still becomes
    // verified, but `isFitToSign` stays false without both.
    const [notaryDetails, certificateDetails] = answers;
    // Read after the wait, so signatories added or edited meanwhile are kept. The typed CPF
    // carries its mask and the looked-up one is bare digits, hence the cleaning before they are
    // compared.
    const { signatories } = emit.state.signerFlowForm;
    // An answer counts only for the signatory of that id whose CPF is still the one looked up.
    const verified = signatories.map((signatory) =>
      signatory.id === signerId && CpfFormatter.cleanCpfMask(signatory.cpf) === cpf
        ? signatory.copyWith({ signerVerify: true, notaryDetails, certificateDetails })
        : signatory,
    );
    editForm(emit, { signatories: verified });
  }
}

/** The step `offset` places from the current one (found by value), or undefined past either end. */
function stepAt(state: SignerFlowState, offset: number) {
  const index = state.steps.findIndex((step) => dequal(step, state.currentStep));
  // Needed because `findIndex` gives -1 for an unknown step, and -1 + 1 would wrongly lead to the
  // first step.
  if (index < 0) return undefined;
  // Past either end the array gives undefined: with six steps, 5 + 1 = 6 and 0 - 1 = -1 both hold
  // nothing, and the callers then stay where they are.
  return state.steps[index + offset];
}

/**
 * Starts from the form as it is now, so fields not named in `changes` keep their present values.
 */
function editForm(emit: Emit, changes: Parameters<SignerFlowForm['copyWith']>[0]): void {
  emit(emit.state.copyWith({ signerFlowForm: emit.state.signerFlowForm.copyWith(changes) }));
}

/** After a failed attempt: the earlier file when the form still holds an upload, else none. */
function restoredFile(state: SignerFlowState, shownBefore: SignerFlowState['selectedFile']) {
  // With A uploaded and B failing, A is shown again. With no upload in the form, nothing is shown.
  return state.signerFlowForm.uploadedFiles.length > 0 ? shownBefore : undefined;
}

/** An error's kind for the log (its text may carry a reply). */
function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Flow actions for the signers and approvers and observers for the observers, in list order.
 * A signatory that had a flow action keeps its mark on the same file; every other mark starts
 * at (0, 0) on no page.
 */
function createFlowActions(emit: Emit): void {
  const form = emit.state.signerFlowForm;
  const fileId = form.uploadedFiles[0]?.id;
  // Keyed by signatory id and not by position, so removing or reordering people does not hand one
  // person's mark to another.
  const earlier = new Map(form.flowActions.map((action) => [action.signatoryId, action]));
  const actors = form.signatories.filter((signatory) => signatory.type !== FlowActionType.signRule);
  const flowActions = actors.map((signatory) => {
    const kept = fileId === undefined ? undefined : earlier.get(signatory.id);
    // Marks are looked up by file id: after file "A" is replaced by "B", `marks["B"]` is missing
    // and the mark starts unplaced. The fallback key only satisfies the type, since `kept` is
    // undefined when there is no file.
    const keptMark = kept?.prepositionedMarks[0]?.marks[fileId ?? ''];
    // Without an upload the set is empty, and `moveMark` then finds nothing to move.
    const marks = fileId === undefined ? {} : { [fileId]: keptMark ?? Mark.unplaced() };
    // Built anew each time, so an edited name, email or type takes effect. Only the mark is
    // carried over, and `step` falls to its default of 1.
    return new FlowAction({
      signatoryId: signatory.id,
      type: signatory.type,
      user: FlowActionUser.ofSignatory(signatory),
      prepositionedMarks: [PrepositionedMark.of(marks)],
    });
  });
  const observers = form.signatories
    .filter((signatory) => signatory.type === FlowActionType.signRule)
    .map((signatory) => FlowActionUser.ofSignatory(signatory));
  // Both lists change in one emission, so a person switched to `signRule` leaves the actions and
  // joins the observers at once.
  editForm(emit, { flowActions, observers });
}

/** The signer's mark under `markId` moved to `position` on `pageNumber` (or on no page). */
function moveMark(
  { markId, pageNumber, signatoryId, position }: UpdateSignaturePositionEvent,
  emit: Emit,
) {
  // Actions of approvers and of other signatories are returned untouched.
  const flowActions = emit.state.signerFlowForm.flowActions.map((action) => {
    if (action.type !== FlowActionType.signer || action.signatoryId !== signatoryId) return action;
    // A mark is replaced but never added: a set without `markId` stays as it is, so a move for a
    // file that is no longer the uploaded one cannot create an entry.
    const prepositionedMarks = action.prepositionedMarks.map((set) =>
      Object.hasOwn(set.marks, markId)
        ? PrepositionedMark.of({
            ...set.marks,
            [markId]: Mark.at(position.x, position.y, pageNumber),
          })
        : set,
    );
    return action.copyWith({ prepositionedMarks });
  });
  editForm(emit, { flowActions });
}
