import type { AppLocalizations } from '@/l10n/app_localizations';
import type { PickedFile } from '@/modules/form/file_upload_datasource';
import type { NotaryModel } from '@/modules/notary/models/notary_model';
import { field, valueRecord } from '@/utils/record';

import type { GuardianDetails } from './models/guardian_details_model';
import type { PersonAddressInfo } from './models/person_address_info_model';
import type { TravelPermitForm } from './models/travel_permit_form_model';
import type { GuardianType, LivesWith } from './models/travel_permit_enums_model';
import type { UnderageDetails } from './models/underage_details_model';

/**
 * Events of the travel-permit wizard. Printed forms show the event's name and fields, but never
 * an access token.
 */
export abstract class TravelPermitEvent {
  /** The office chosen in the notary step; none when the choice was cleared. */
  static selectNotary(notary?: NotaryModel) {
    return new SelectNotaryEvent({ notary });
  }
  /** The whole form, as the travel-details step changed it. */
  static updateTravelPermitForm(travelPermitForm: TravelPermitForm) {
    return new UpdateTravelPermitFormEvent({ travelPermitForm });
  }
  /** Stores the wizard as the draft. */
  static saveData() {
    return new SaveDataEvent();
  }
  /** Makes the stored draft the wizard's state. */
  static retrieveData(localization: AppLocalizations) {
    return new RetrieveDataEvent({ localization });
  }
  /** Checks what the current step's form cannot see. */
  static validateForm() {
    return new ValidateFormEvent();
  }
  static nextStep() {
    return new NextStepEvent();
  }
  static previousStep() {
    return new PreviousStepEvent();
  }
  /** Uploads a photo for a guardian (by type) or a minor (by index). */
  static uploadFile(
    file: PickedFile,
    accessToken: string,
    guardianType?: GuardianType,
    underageIndex?: number,
  ) {
    return new UploadFileEvent({ file, accessToken, guardianType, underageIndex });
  }
  static updateGuardianDetails(guardianDetails: GuardianDetails, guardianType: GuardianType) {
    return new UpdateGuardianDetailsEvent({ guardianDetails, guardianType });
  }
  /** The address of a guardian (by type) or, without one, of a minor (by index). */
  static updateAddress(
    addressInfo: PersonAddressInfo,
    guardianType?: GuardianType,
    underageIndex?: number,
  ) {
    return new UpdateAddressEvent({ addressInfo, guardianType, underageIndex });
  }
  /** Removes or puts back the address step of a guardian and/or a minor. */
  static updateStepList(change: {
    guardianType?: GuardianType;
    underageIndex?: number;
    shouldRemoveAddressStep: boolean;
  }) {
    return new UpdateStepListEvent(change);
  }
  static updateUnderageDetails(index: number, details: UnderageDetails) {
    return new UpdateUnderageDetailsEvent({ index, details });
  }
  static handleUnderageLivesWith(index: number, livesWith: LivesWith) {
    return new HandleUnderageLivesWithEvent({ index, livesWith });
  }
  static handleGuardian2LivesWith1(livesWithGuardian1: boolean) {
    return new HandleGuardian2LivesWith1Event({ livesWithGuardian1 });
  }
  static addUnderage() {
    return new AddUnderageEvent();
  }
  static deleteUnderage(index: number) {
    return new DeleteUnderageEvent({ index });
  }
  /** Fetches the portal's preview of the request into a local file. */
  static getPreview(accessToken: string, localization: AppLocalizations) {
    return new GetPreviewEvent({ accessToken, localization });
  }
  /** Sends the request to the notary. */
  static submit(accessToken: string, localization: AppLocalizations) {
    return new SubmitEvent({ accessToken, localization });
  }
  /** Next is disabled while the address step loads its lists. */
  static setAddressLoadingState(isLoading: boolean) {
    return new SetAddressLoadingStateEvent({ isLoading });
  }
}

const base = { base: TravelPermitEvent };
const token = () => field.of<string>().hidden();
const localization = () => field.of<AppLocalizations>();

export class SelectNotaryEvent extends valueRecord(
  'TravelPermitEvent.selectNotary',
  { notary: field.optional<NotaryModel>() },
  base,
) {}
export class UpdateTravelPermitFormEvent extends valueRecord(
  'TravelPermitEvent.updateTravelPermitForm',
  { travelPermitForm: field.of<TravelPermitForm>() },
  base,
) {}
export class SaveDataEvent extends valueRecord('TravelPermitEvent.saveData', {}, base) {}
export class RetrieveDataEvent extends valueRecord(
  'TravelPermitEvent.retrieveData',
  { localization: localization() },
  base,
) {}
export class ValidateFormEvent extends valueRecord('TravelPermitEvent.validateForm', {}, base) {}
export class NextStepEvent extends valueRecord('TravelPermitEvent.nextStep', {}, base) {}
export class PreviousStepEvent extends valueRecord('TravelPermitEvent.previousStep', {}, base) {}
export class UploadFileEvent extends valueRecord(
  'TravelPermitEvent.uploadFile',
  {
    file: field.of<PickedFile>().printed((file) => file.name),
    accessToken: token(),
    guardianType: field.optional<GuardianType>(),
    underageIndex: field.optional<number>(),
  },
  base,
) {}
export class UpdateGuardianDetailsEvent extends valueRecord(
  'TravelPermitEvent.updateGuardianDetails',
  { guardianDetails: field.of<GuardianDetails>(), guardianType: field.of<GuardianType>() },
  base,
) {}
export class UpdateAddressEvent extends valueRecord(
  'TravelPermitEvent.updateAddress',
  {
    addressInfo: field.of<PersonAddressInfo>(),
    guardianType: field.optional<GuardianType>(),
    underageIndex: field.optional<number>(),
  },
  base,
) {}
export class UpdateStepListEvent extends valueRecord(
  'TravelPermitEvent.updateStepList',
  {
    guardianType: field.optional<GuardianType>(),
    underageIndex: field.optional<number>(),
    shouldRemoveAddressStep: field.of<boolean>(),
  },
  base,
) {}
export class UpdateUnderageDetailsEvent extends valueRecord(
  'TravelPermitEvent.updateUnderageDetails',
  { index: field.of<number>(), details: field.of<UnderageDetails>() },
  base,
) {}
export class HandleUnderageLivesWithEvent extends valueRecord(
  'TravelPermitEvent.handleUnderageLivesWith',
  { index: field.of<number>(), livesWith: field.of<LivesWith>() },
  base,
) {}
export class HandleGuardian2LivesWith1Event extends valueRecord(
  'TravelPermitEvent.handleGuardian2LivesWith1',
  { livesWithGuardian1: field.of<boolean>() },
  base,
) {}
export class AddUnderageEvent extends valueRecord('TravelPermitEvent.addUnderage', {}, base) {}
export class DeleteUnderageEvent extends valueRecord(
  'TravelPermitEvent.deleteUnderage',
  { index: field.of<number>() },
  base,
) {}
export class GetPreviewEvent extends valueRecord(
  'TravelPermitEvent.getPreview',
  { accessToken: token(), localization: localization() },
  base,
) {}
export class SubmitEvent extends valueRecord(
  'TravelPermitEvent.submit',
  { accessToken: token(), localization: localization() },
  base,
) {}
export class SetAddressLoadingStateEvent extends valueRecord(
  'TravelPermitEvent.setAddressLoadingState',
  { isLoading: field.of<boolean>() },
  base,
) {}
