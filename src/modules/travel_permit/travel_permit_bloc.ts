import type { AppLocalizations } from '@/l10n/app_localizations';
import { BaseException } from '@/l10n/base_exception';
import { HiveBoxes, type DbService } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { RequestStatus } from '@/modules/db/models/request_status';
import { FileUploadDatasource } from '@/modules/form/file_upload_datasource';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import { Logger } from '@/modules/logger/logger';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { Dialogs } from '@/utils/dialogs/dialogs';

import { TravelPermitDatasource } from './datasources/travel_permit_datasource';
import { removePreviewFile } from './datasources/travel_permit_preview_file_util';
import {
  DefaultTravelPermitException,
  TravelPermitValidationException,
  travelPermitErrorLogText,
} from './exceptions/travel_permit_exceptions';
import { PersonAddressInfo } from './models/person_address_info_model';
import { GuardianType, LivesWith } from './models/travel_permit_enums_model';
import {
  AddUnderageEvent,
  DeleteUnderageEvent,
  GetPreviewEvent,
  HandleGuardian2LivesWith1Event,
  HandleUnderageLivesWithEvent,
  NextStepEvent,
  PreviousStepEvent,
  RetrieveDataEvent,
  SaveDataEvent,
  SelectNotaryEvent,
  SetAddressLoadingStateEvent,
  SubmitEvent,
  TravelPermitEvent,
  UpdateAddressEvent,
  UpdateGuardianDetailsEvent,
  UpdateStepListEvent,
  UpdateTravelPermitFormEvent,
  UpdateUnderageDetailsEvent,
  UploadFileEvent,
  ValidateFormEvent,
} from './travel_permit_event';
import { addedUnderage, TravelPermitState } from './travel_permit_state';
import {
  addMinorStepOrFirst,
  describeStepType,
  indexOfStep,
  isStepOfUnderage,
  withGuardianAddressStep,
  withoutUnderageSteps,
  withUnderageAddressStep,
  withUnderageSteps,
} from './travel_permit_step_list_util';
import { guardianOf, isStepValid, withGuardian } from './travel_permit_validation_util';
import { isTokenRefusal } from './travel_permit_refusal_util';

/** The key of the one draft in "travelPermitBox". */
export const TRAVEL_PERMIT_DRAFT_KEY = 'current';
const TAG = '[TravelPermitBloc] ';

type Emit = Emitter<TravelPermitState>;

/** What the holder works with; tests hand in the parts they point at a local server. */
export interface TravelPermitDependencies {
  readonly db?: DbService;
  readonly fileUploadDatasource?: Pick<FileUploadDatasource, 'uploadFile'>;
  readonly datasource?: Pick<TravelPermitDatasource, 'submitTravelPermit' | 'previewTravelPermit'>;
  /** The current local date and time (a minor added later starts with it). */
  readonly now?: () => Date;
}

/**
 * The travel-permit wizard: the request being filled in, its steps, the draft in the local
 * store, photo uploads, the preview and the submission.
 *
 * A call that the portal refuses with 401 stores the draft first and then publishes
 * `unauthorized`, so the screen can send the user to the login without losing anything typed.
 */
export class TravelPermitBloc extends Bloc<TravelPermitEvent, TravelPermitState> {
  readonly fileUploadDatasource: Pick<FileUploadDatasource, 'uploadFile'>;
  private readonly db: DbService;
  private readonly datasource: Pick<
    TravelPermitDatasource,
    'submitTravelPermit' | 'previewTravelPermit'
  >;
  private readonly now: () => Date;

  constructor(dependencies: TravelPermitDependencies = {}) {
    super(TravelPermitState.initial());
    this.fileUploadDatasource =
      dependencies.fileUploadDatasource ?? new FileUploadDatasource(new DioHttpClient());
    this.db = dependencies.db ?? HiveService.instance;
    this.datasource = dependencies.datasource ?? new TravelPermitDatasource();
    this.now = dependencies.now ?? (() => new Date());

    this.on(SelectNotaryEvent, (e, emit) =>
      this.publishForm(emit, (f) => f.copyWith({ selectedNotary: e.notary })),
    );
    this.on(UpdateTravelPermitFormEvent, (e, emit) =>
      this.publishForm(emit, () => e.travelPermitForm),
    );
    this.on(SaveDataEvent, (_, emit) => this.saveData(emit));
    this.on(RetrieveDataEvent, (e, emit) => this.retrieveData(e.localization, emit));
    this.on(ValidateFormEvent, (_, emit) =>
      emit(
        emit.state.copyWith({
          validationResult: isStepValid(emit.state.travelPermitForm, emit.state.currentStep),
        }),
      ),
    );
    this.on(NextStepEvent, (_, emit) => this.move(emit, 1));
    this.on(PreviousStepEvent, (_, emit) => this.move(emit, -1));
    this.on(UploadFileEvent, (e, emit) => this.uploadFile(e, emit));
    this.on(UpdateGuardianDetailsEvent, (e, emit) =>
      this.publishForm(emit, (f) => withGuardian(f, e.guardianType, e.guardianDetails)),
    );
    this.on(UpdateAddressEvent, (e, emit) => this.updateAddress(e, emit));
    this.on(UpdateStepListEvent, (e, emit) => this.updateStepList(e, emit));
    this.on(UpdateUnderageDetailsEvent, (e, emit) => {
      if (!this.isMinor(e.index)) return;
      this.publishForm(emit, (f) =>
        f.copyWith({ underageDetails: replaced(f.underageDetails, e.index, e.details) }),
      );
    });
    this.on(HandleUnderageLivesWithEvent, (e) => this.handleUnderageLivesWith(e));
    this.on(HandleGuardian2LivesWith1Event, (e, emit) => this.handleGuardian2LivesWith1(e, emit));
    this.on(AddUnderageEvent, (_, emit) => this.addUnderage(emit));
    this.on(DeleteUnderageEvent, (e, emit) => this.deleteUnderage(e.index, emit));
    this.on(GetPreviewEvent, (e, emit) => this.getPreview(e, emit));
    this.on(SubmitEvent, (e, emit) => this.submit(e, emit));
    this.on(SetAddressLoadingStateEvent, (e, emit) =>
      emit(emit.state.copyWith({ isNextButtonEnabled: !e.isLoading })),
    );
  }

  /** Closes the holder and deletes the preview file it made last. */
  override async close(): Promise<void> {
    const preview = this.state.previewPdfUrl;
    await super.close();
    if (preview) await removePreviewFile(preview);
  }

  private get form() {
    return this.state.travelPermitForm;
  }

  private isMinor(index: number | undefined): index is number {
    return index !== undefined && index >= 0 && index < this.form.underageDetails.length;
  }

  private publishForm(
    emit: Emit,
    change: (form: TravelPermitState['travelPermitForm']) => TravelPermitState['travelPermitForm'],
  ) {
    emit(emit.state.copyWith({ travelPermitForm: change(emit.state.travelPermitForm) }));
  }

  private move(emit: Emit, offset: 1 | -1) {
    const { travelPermitSteps: steps, currentStep, validationResult } = emit.state;
    const index = indexOfStep(steps, currentStep);
    if (offset === 1 && (index < 0 || index >= steps.length - 1 || !validationResult)) return;
    if (offset === -1 && index <= 0) return;
    const target = steps[index + offset];
    Logger.log(
      `${TAG}Moving to ${offset === 1 ? 'next' : 'previous'} step: ${describeStepType(target.type)}`,
    );
    emit(
      emit.state.copyWith({
        currentStep: target,
        isNextButtonEnabled: true,
        ...(offset === 1 ? { validationResult: true } : {}),
      }),
    );
  }

  private async saveData(emit: Emit) {
    const saved = emit.state.copyWith({ requestStatus: RequestStatus.initial });
    try {
      await this.db.save(HiveBoxes.travelPermitBox, TRAVEL_PERMIT_DRAFT_KEY, saved);
      emit(emit.state.copyWith({ requestStatus: RequestStatus.success }));
    } catch (error) {
      Logger.warn(`Error saving travel permit state: ${errorText(error)}`);
      emit(emit.state.copyWith({ requestStatus: RequestStatus.failure }));
    }
  }

  private async retrieveData(localization: AppLocalizations, emit: Emit) {
    try {
      const stored = await this.db.get<TravelPermitState>(
        HiveBoxes.travelPermitBox,
        TRAVEL_PERMIT_DRAFT_KEY,
      );
      if (stored) emit(stored);
    } catch {
      void Dialogs.showWarning(
        localization.travelPermitRestoreFailed,
        localization.travelPermitFailureTitle,
      );
      emit(emit.state.copyWith({ requestStatus: RequestStatus.failure }));
    }
  }

  private async uploadFile(event: UploadFileEvent, emit: Emit) {
    try {
      const reply = await this.fileUploadDatasource.uploadFile(event.file, event.accessToken);
      const picture = reply.toPicture();
      let form = emit.state.travelPermitForm;
      const { underageIndex: index, guardianType } = event;
      if (index !== undefined && index >= 0 && index < form.underageDetails.length) {
        const minor = form.underageDetails[index].copyWith({ picture });
        form = form.copyWith({ underageDetails: replaced(form.underageDetails, index, minor) });
      }
      if (guardianType !== undefined) {
        form = withGuardian(
          form,
          guardianType,
          guardianOf(form, guardianType).copyWith({ picture }),
        );
      }
      emit(emit.state.copyWith({ travelPermitForm: form }));
    } catch (error) {
      if (await this.refused(error, emit)) return;
      Logger.warn(`Error uploading file: ${errorText(error)}`);
      emit(emit.state.copyWith({ requestStatus: RequestStatus.failure }));
    }
  }

  private updateAddress(event: UpdateAddressEvent, emit: Emit) {
    const { addressInfo, guardianType, underageIndex } = event;
    if (guardianType !== undefined) {
      this.publishForm(emit, (f) =>
        withGuardian(f, guardianType, guardianOf(f, guardianType).copyWith({ addressInfo })),
      );
    } else if (this.isMinor(underageIndex)) {
      this.publishForm(emit, (f) =>
        f.copyWith({
          underageDetails: replaced(
            f.underageDetails,
            underageIndex,
            f.underageDetails[underageIndex].copyWith({ addressInfo }),
          ),
        }),
      );
    }
  }

  private updateStepList(event: UpdateStepListEvent, emit: Emit) {
    const { guardianType, underageIndex, shouldRemoveAddressStep: remove } = event;
    let steps = emit.state.travelPermitSteps;
    if (guardianType !== undefined) {
      // Guardian 2 living at guardian 1's address has no address step of its own.
      const keepOut =
        guardianType === GuardianType.guardian2 && this.form.guardianDetails2.livesWithGuardian1;
      steps = withGuardianAddressStep(steps, guardianType, remove || keepOut);
    }
    if (underageIndex !== undefined) steps = withUnderageAddressStep(steps, underageIndex, remove);
    emit(emit.state.copyWith({ travelPermitSteps: steps }));
  }

  private handleUnderageLivesWith({ index, livesWith }: HandleUnderageLivesWithEvent) {
    if (!this.isMinor(index)) return;
    const form = this.form;
    const addressInfo =
      livesWith === LivesWith.guardian1 || livesWith === LivesWith.both
        ? form.guardianDetails.addressInfo
        : livesWith === LivesWith.guardian2
          ? form.guardianDetails2.addressInfo
          : new PersonAddressInfo();
    const minor = form.underageDetails[index].copyWith({ addressInfo, livesWith });
    void this.add(TravelPermitEvent.updateUnderageDetails(index, minor));
    void this.add(
      TravelPermitEvent.updateStepList({
        underageIndex: index,
        shouldRemoveAddressStep: livesWith !== LivesWith.none,
      }),
    );
  }

  private handleGuardian2LivesWith1(
    { livesWithGuardian1 }: HandleGuardian2LivesWith1Event,
    emit: Emit,
  ) {
    this.publishForm(emit, (f) =>
      f.copyWith({
        guardianDetails2: f.guardianDetails2.copyWith({
          livesWithGuardian1,
          addressInfo: livesWithGuardian1 ? f.guardianDetails.addressInfo : new PersonAddressInfo(),
        }),
      }),
    );
    void this.add(
      TravelPermitEvent.updateStepList({
        guardianType: GuardianType.guardian2,
        shouldRemoveAddressStep: livesWithGuardian1,
      }),
    );
  }

  private addUnderage(emit: Emit) {
    const form = emit.state.travelPermitForm;
    const minors = [...form.underageDetails, addedUnderage(this.now())];
    const index = minors.length - 1;
    const steps = withUnderageSteps(emit.state.travelPermitSteps, index);
    emit(
      emit.state.copyWith({
        travelPermitForm: form.copyWith({ underageDetails: minors }),
        travelPermitSteps: steps,
        currentStep: steps[indexOfStep(steps, addedStep(steps, index))],
      }),
    );
  }

  private deleteUnderage(index: number, emit: Emit) {
    if (!this.isMinor(index)) return;
    const { travelPermitForm: form, travelPermitSteps, currentStep } = emit.state;
    const steps = withoutUnderageSteps(travelPermitSteps, index);
    emit(
      emit.state.copyWith({
        travelPermitForm: form.copyWith({
          underageDetails: form.underageDetails.filter((_, i) => i !== index),
        }),
        travelPermitSteps: steps,
        currentStep: isStepOfUnderage(currentStep, index)
          ? addMinorStepOrFirst(steps)
          : currentStep,
      }),
    );
  }

  private async getPreview(event: GetPreviewEvent, emit: Emit) {
    emit(emit.state.copyWith({ requestStatus: RequestStatus.loading }));
    try {
      const path = await this.datasource.previewTravelPermit(
        emit.state.travelPermitForm,
        event.accessToken,
      );
      emit(emit.state.copyWith({ requestStatus: RequestStatus.success, previewPdfUrl: path }));
    } catch (error) {
      if (await this.refused(error, emit)) return;
      void Dialogs.showWarning(
        event.localization.travelPermitPreviewFailed,
        event.localization.travelPermitFailureTitle,
      );
      emit(emit.state.copyWith({ requestStatus: RequestStatus.failure, previewPdfUrl: undefined }));
    }
  }

  private async submit(event: SubmitEvent, emit: Emit) {
    emit(emit.state.copyWith({ requestStatus: RequestStatus.loading }));
    try {
      await this.datasource.submitTravelPermit(emit.state.travelPermitForm, event.accessToken);
    } catch (error) {
      if (await this.refused(error, emit)) return;
      this.reportSubmitFailure(error, event.localization);
      emit(emit.state.copyWith({ requestStatus: RequestStatus.failure }));
      return;
    }
    try {
      await this.db.remove(HiveBoxes.travelPermitBox, TRAVEL_PERMIT_DRAFT_KEY);
    } catch (error) {
      // The request went through; a draft left behind is only offered again next time.
      Logger.warn(`${TAG}Error deleting the submitted draft: ${errorText(error)}`);
    }
    emit(emit.state.copyWith({ requestStatus: RequestStatus.success }));
  }

  private reportSubmitFailure(error: unknown, localization: AppLocalizations) {
    // Kind and status only: the reply's texts may repeat the minors' data.
    Logger.error(`Error on Travel Permit submission: ${travelPermitErrorLogText(error)}`);
    const shown = error instanceof BaseException ? error : new DefaultTravelPermitException();
    if (error instanceof TravelPermitValidationException) {
      const fields = validationFieldsOf(error.data);
      if (fields !== undefined) Logger.warn(`Validation errors: ${fields}`);
    }
    void Dialogs.showWarning(
      shown.getLocalizedMessage(localization),
      localization.travelPermitFailureTitle,
    );
  }

  /**
   * For a call refused with 401: stores the draft as it stands and publishes `unauthorized`.
   * Answers whether the error was such a refusal.
   */
  private async refused(error: unknown, emit: Emit): Promise<boolean> {
    if (!isTokenRefusal(error)) return false;
    Logger.warn(`${TAG}The portal refused the access token`);
    await this.saveData(emit);
    emit(emit.state.copyWith({ requestStatus: RequestStatus.unauthorized }));
    return true;
  }
}

function replaced<T>(list: readonly T[], index: number, value: T): T[] {
  return list.map((item, i) => (i === index ? value : item));
}

function addedStep(steps: readonly TravelPermitState['currentStep'][], index: number) {
  return steps.find((s) => isStepOfUnderage(s, index)) ?? steps[0];
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/**
 * The fields a validation reply's "errors" names: the keys of an object, or the number of
 * entries of a list. Its messages are left out, since they may quote the minors' data.
 */
function validationFieldsOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null || !('errors' in data)) return undefined;
  const errors = (data as { errors: unknown }).errors;
  if (Array.isArray(errors)) return `${errors.length} error(s)`;
  if (typeof errors === 'object' && errors !== null) return Object.keys(errors).join(', ');
  return undefined;
}
