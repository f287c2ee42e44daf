/*
 * Collects the address for a certificate request and hands it to the request bloc. Text
 * controllers, field definitions and the form key are created once from the address saved in the
 * bloc's state, so returning to the step restores the earlier input. The shared address form draws
 * the fields and owns the country and the lived-in-Brazil answer. On next, the step validates,
 * reads those two answers through a ref, combines them with the controllers' text and sends one
 * event.
 */
import { useEffect, useRef, useState } from 'react';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { brazilCountry } from '@/modules/address_input/models/country_model';
import type { CertificateRequestBloc } from '@/modules/certificates/certificate_request/certificate_request_bloc';
import { CertificateRequestEvent as Event } from '@/modules/certificates/certificate_request/certificate_request_event';
import {
  CertificateRequestProcessStatus as Status,
  type CertificateRequestState,
} from '@/modules/certificates/certificate_request/certificate_request_state';
import { CertificateRequestAddressInfos } from '@/modules/certificates/certificate_request/models/certificate_request_address_infos_model';
import { FormKey } from '@/modules/form/form_key_model';
import { FormTextField } from '@/modules/form/form_text_field_model';
import { TextEditingController } from '@/modules/form/text_editing_controller_model';
import { AddressFormWidget, type AddressFormWidgetState } from '@/ui/address/address_form_widget';
import { FormValidator } from '@/utils/validators/form_validator_util';

import { IssuanceStepFrame } from '../issuance/issuance_step_frame_widget';
import { REQUEST_ADDRESS_ICON } from '../certificate_assets_util';

/**
 * Fields whose read-only state can change while the form is open. The same list sets the initial
 * lock below and is given to the address form, so both must agree on these names.
 */
const MUTABLE = ['estado', 'city', 'neighborhood', 'address'];

export interface AddressInformationFormProps {
  readonly bloc: CertificateRequestBloc;
  readonly state: CertificateRequestState;
  readonly showError: (text: string) => void;
}

/** Step 3: the address through the shared address form. */
export function AddressInformationForm({ bloc, state, showError }: AddressInformationFormProps) {
  const texts = useAppLocalizations();
  // Snapshot from the first render. Later state changes must not replace it, since the controllers
  // below are seeded from it only once.
  const [saved] = useState(() => state.certificateRequestFormInfos.addressInfos);
  const [brazil] = useState(brazilCountry);
  // Created in a state initializer so that re-renders keep the same controllers and the typed text
  // with them.
  const [inputs] = useState(() => ({
    cep: new TextEditingController(saved?.cep ?? ''),
    estado: new TextEditingController(saved?.estado ?? ''),
    city: new TextEditingController(saved?.city ?? ''),
    neighborhood: new TextEditingController(saved?.neighborhood ?? ''),
    address: new TextEditingController(saved?.address ?? ''),
    number: new TextEditingController(saved?.number ?? ''),
    complement: new TextEditingController(saved?.complement ?? ''),
    livedEstado: new TextEditingController(saved?.alreadyLivedBrazilEstado ?? ''),
    livedCity: new TextEditingController(saved?.alreadyLivedBrazilCity ?? ''),
  }));
  const [formKey] = useState(() => new FormKey());
  const form = useRef<AddressFormWidgetState>(null);
  // The step owns these controllers, so it disposes of them when it unmounts.
  useEffect(() => () => Object.values(inputs).forEach((input) => input.dispose()), [inputs]);

  const [fields] = useState(() => {
    // With no saved address, or a Brazilian one, the fields in the mutable list start read-only;
    // number and complement stay editable. With a saved foreign address, all six start editable.
    const lockedAtStart = !saved || saved.selectedCountry.equals(brazil);
    const required = FormValidator.required(texts.requiredField);
    // The extra options are spread last so they can override the defaults: the complement passes
    // an undefined validator, which drops the required check and makes it optional.
    const entry = (
      fieldName: keyof typeof inputs,
      labelText: string,
      extra: Partial<ConstructorParameters<typeof FormTextField>[0]> = {},
    ) =>
      new FormTextField({
        fieldName,
        labelText,
        controller: inputs[fieldName],
        validator: required,
        readOnly: MUTABLE.includes(fieldName) && lockedAtStart,
        ...extra,
      });
    return [
      entry('estado', texts.addressStepState),
      entry('city', texts.addressStepCity),
      entry('neighborhood', texts.addressStepNeighborhood),
      entry('address', texts.addressStepAddress),
      entry('number', texts.addressStepNumber, { keyboardType: 'streetAddress' }),
      entry('complement', texts.addressStepComplement, { validator: undefined }),
    ];
  });

  const next = () => {
    // Stops when a field is invalid, and also when the form isn't mounted and has no current
    // state.
    if (!formKey.currentState?.validate()) return;
    let final;
    // The address form may refuse by throwing; the step then just stays open and sends nothing.
    try {
      final = form.current?.getFinalState();
    } catch {
      return;
    }
    if (!final) return;
    const inBrazil = final.selectedCountry.equals(brazil);
    // The question matters only for foreign addresses, so a Brazilian one discards whatever answer
    // the form still holds.
    const lived = inBrazil ? undefined : final.haveLivedInBrazil;
    // Compares with undefined because false is a valid answer: "no" goes on, while an unanswered
    // question shows the error and stops.
    if (!inBrazil && lived === undefined) {
      showError(texts.addressStepLivedInBrazilMissing);
      return;
    }
    // For a foreign address, city and state are sent twice, in the general and the foreign fields;
    // for a Brazilian one the foreign fields are empty. The earlier Brazilian city and state go
    // along only when the answer is yes, so text left over from a changed answer is dropped.
    void bloc.add(
      Event.getAddressInfos(
        new CertificateRequestAddressInfos({
          selectedCountry: final.selectedCountry,
          cep: inputs.cep.text,
          estado: inputs.estado.text,
          city: inputs.city.text,
          neighborhood: inputs.neighborhood.text,
          address: inputs.address.text,
          number: inputs.number.text,
          complement: inputs.complement.text,
          haveLivedInBrazil: lived,
          addressForeignCityName: inBrazil ? '' : inputs.city.text,
          addressForeignStateName: inBrazil ? '' : inputs.estado.text,
          alreadyLivedBrazilEstado: lived === true ? inputs.livedEstado.text : undefined,
          alreadyLivedBrazilCity: lived === true ? inputs.livedCity.text : undefined,
        }),
      ),
    );
  };

  return (
    <IssuanceStepFrame
      testID="request-address-step"
      step={3}
      icon={REQUEST_ADDRESS_ICON}
      title={texts.addressStepTitle}
      text={texts.addressStepSubtitle}
      nextText={texts.certificateRequestNext}
      onNext={next}
      onBack={() => void bloc.add(Event.backStep(Status.getBasicInfos))}
    >
      <AddressFormWidget
        ref={form}
        fields={fields}
        brazilCountry={brazil}
        zipCodeController={inputs.cep}
        alreadyLivedBrazilEstadoController={inputs.livedEstado}
        alreadyLivedBrazilCityController={inputs.livedCity}
        formKey={formKey}
        initialCountry={saved?.selectedCountry}
        initialHaveLivedInBrazil={saved?.haveLivedInBrazil}
        fieldsReadOnlyMutable={MUTABLE}
        useCitiesWithIds={false}
      />
    </IssuanceStepFrame>
  );
}
