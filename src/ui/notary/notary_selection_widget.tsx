/*
 * Runs the notary search and shows its results as selectable cards. The search holder's state
 * drives the screen, and the inputs and cards call its methods, while the parent hears of the
 * choice separately through `onNotarySelected`. A certificate request loads units and cities on
 * mount and searches with the request's form; otherwise a search starts once a postal code has
 * eight digits. The Orva Assina flag lives in the surrounding request, not in the search state,
 * and is read by subscription. Because the choice is held both in the search holder and by the
 * parent, code that changes one must also inform the other.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { CertificateRequestBloc } from '@/modules/certificates/certificate_request/certificate_request_bloc';
import { CertificateRequestEvent } from '@/modules/certificates/certificate_request/certificate_request_event';
import type { CertificateRequestFormInfos } from '@/modules/certificates/certificate_request/certificate_request_form_infos_model';
import { TextEditingController } from '@/modules/form/text_editing_controller_model';
import { Logger } from '@/modules/logger/logger';
import type { NotaryBaseModel } from '@/modules/notary/models/notary_base_model';
import { CityWithoutAccreditedNotaryException } from '@/modules/notary/notary_exceptions';
import { CertificateRequestType, RequestType } from '@/modules/notary/notary_request_types';
import { NotarySearchCubit } from '@/modules/notary/notary_search_cubit';
import {
  NotaryRequestStatus as Status,
  type NotarySearchState,
} from '@/modules/notary/notary_search_state';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';
import { TextFormFieldWidget } from '@/ui/form/text_form_field_widget';
import { AppTextStyles } from '@/theme';
import { useBlocListener, useBlocState, useMaybeBloc } from '@/utils/bloc/bloc_react';
import { Dialogs } from '@/utils/dialogs/dialogs';
import { CepInputFormatter, DigitsOnlyInputFormatter } from '@/utils/formatters/input_masks_util';
import { valuesEqual } from '@/utils/record';

import { NOTARY_PANEL_ICON, registerNotaryAssets } from './notary_assets_util';
import { NotaryRadioTile } from './notary_radio_tile_widget';
import { notaryAddress, notaryName } from './notary_texts_util';
import { SelectField } from './select_field_widget';

// Registers the panel picture at module load, before the first render asks for it by path.
registerNotaryAssets();

/**
 * Menu value of the "all districts" entry. It stays inside the menu: `CertificateInputs` turns it
 * into an empty string before the search holder sees it.
 */
export const ALL_DISTRICTS_VALUE = '__ALL_DISTRICTS_VALUE__';

export interface NotarySelectionWidgetProps {
  readonly isTravelPermit: boolean;
  readonly isCertificateRequest: boolean;
  /** Told of every choice and every clearing (none). */
  readonly onNotarySelected: (office: NotaryBaseModel | undefined) => void;
  /** Shown in red under the postal-code field. */
  readonly errorText?: string;
  /** An office chosen earlier, shown as a fixed selected card until a postal code is complete. */
  readonly initialNotary?: NotaryBaseModel;
  /**
   * The unit and city to start from. They are read once, on mount, and only for a certificate
   * request; later changes to these props do not start a new load.
   */
  readonly uf?: string;
  readonly city?: string;
  /** Makes the panel's search holder (tests give one over a local server). */
  readonly createCubit?: () => NotarySearchCubit;
}

/**
 * Kept at module level so that every render hands the field the same array and formatter objects.
 */
const cepFormatters = [new DigitsOnlyInputFormatter(), new CepInputFormatter()];

/** The certificate request's form, or an error when the picker is not inside a request. */
function requestForm(bloc: CertificateRequestBloc | undefined): CertificateRequestFormInfos {
  if (!bloc) throw new Error('No CertificateRequestBloc found above this view');
  return bloc.state.certificateRequestFormInfos;
}

/**
 * Only the exception for a city without an accredited notary brings its own message; any other
 * failure, including one with no exception set, gets the general request error.
 */
function failureText(state: NotarySearchState, texts: AppLocalizations): string {
  return state.exception instanceof CityWithoutAccreditedNotaryException
    ? state.exception.getLocalizedMessage(texts)
    : texts.notaryRequestError;
}

/**
 * The panel in which the person picks a notary office: by unit, city and district with the
 * Orva Assina filter for a certificate request, or by postal code for a travel permit.
 */
export function NotarySelectionWidget(props: NotarySelectionWidgetProps) {
  const { isTravelPermit, isCertificateRequest, onNotarySelected, errorText, uf, city } = props;
  const texts = useAppLocalizations();
  // The initialiser runs on mount only, so the holder survives re-renders and a later change of
  // `createCubit` has no effect.
  const [cubit] = useState(() => props.createCubit?.() ?? new NotarySearchCubit());
  const [zipController] = useState(() => new TextEditingController());
  // Copied into state so that the card can be dropped while the prop still holds the earlier
  // office.
  const [initialCard, setInitialCard] = useState(props.initialNotary);
  // The panel owns both objects, including a holder supplied through `createCubit`, and ends them
  // when it unmounts. A caller must not go on using that holder afterwards.
  useEffect(
    () => () => {
      void cubit.close();
      zipController.dispose();
    },
    [cubit, zipController],
  );
  // May be undefined, since a travel permit can be shown outside a certificate request; the uses
  // below allow for that.
  const requestBloc = useMaybeBloc(CertificateRequestBloc);
  // Re-renders the panel when the request's flag changes. Without a request there is nothing to
  // subscribe to, so the unsubscribe function does nothing and the filter counts as on.
  const onlyOrvaAssina = useSyncExternalStore(
    (notify) => requestBloc?.subscribe(notify) ?? (() => undefined),
    () => requestBloc?.state.certificateRequestFormInfos.onlyOrvaAssina ?? true,
  );
  const state = useBlocState(cubit);

  useEffect(() => {
    if (!isCertificateRequest) return;
    // Called only to see whether a request exists; the result is dropped. Catching here logs the
    // problem and leaves the panel without a search, where an uncaught error in an effect would
    // take down the surrounding view.
    try {
      requestForm(requestBloc);
    } catch (error) {
      Logger.log(`Erro ao acessar CertificateRequestBloc: ${String(error)}`);
      return;
    }
    // The form is read when the first search starts, as it stands then.
    const search = () =>
      void cubit.searchNotaries({
        formInfos: requestForm(requestBloc),
        isCertificateRequest: true,
      });
    // Loading comes first because the search is passed in as a callback, to be started by the
    // holder rather than here.
    void cubit.loadBrEstadosAndCities(search, uf, city);
    // Set-up runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Failures are announced in a dialog in addition to the text and retry button in the panel,
  // which remain after the dialog is closed.
  useBlocListener(cubit, (next) => {
    if (next.requestStatus !== Status.failure) return;
    void Dialogs.showWarning(failureText(next, texts), texts.notaryAttention, {
      actions: [{ label: 'Ok', value: true, testID: 'notary-warning-ok' }],
    });
  });

  // Chooses the office for the person when a successful search returns exactly one. The check for
  // an existing selection matters because the effect also reruns when the parent passes a new
  // callback; without it the same office would be reported again. With an empty list `only` is
  // undefined, but the length check stops it from being used.
  useEffect(() => {
    const [only] = state.notaries;
    if (
      state.requestStatus === Status.success &&
      state.notaries.length === 1 &&
      !state.selectedNotary
    ) {
      cubit.selectNotary(only);
      onNotarySelected(only);
    }
  }, [cubit, state, onNotarySelected]);

  // Pressing the selected office again clears the choice: with A selected, pressing A reports
  // undefined, while pressing B reports B. The comparison is by value, matching the way the cards
  // decide which one is selected.
  const choose = (office: NotaryBaseModel) => {
    const next =
      state.selectedNotary !== undefined && valuesEqual(state.selectedNotary, office)
        ? undefined
        : office;
    cubit.selectNotary(next);
    onNotarySelected(next);
  };
  // Both loading states show the spinner, but they hide different parts: loading the address data
  // removes the inputs, while a running search keeps the inputs and hides the office cards.
  const busy =
    state.requestStatus === Status.loading || state.requestStatus === Status.loadingAddressFormInfo;
  // Stays false before the first search and during loading, so "none found" appears only after an
  // outcome. A failure shows the same text plus the retry button; an empty success shows the text
  // alone.
  const nothing =
    state.requestStatus === Status.failure ||
    (state.requestStatus === Status.success && state.notaries.length === 0);

  return (
    <ScrollView testID="notary-selection" contentContainerStyle={styles.panel}>
      <SafelyAssetImageWidget imagePath={NOTARY_PANEL_ICON} width={48} height={48} />
      <Text style={AppTextStyles.myCertificatesTitleText}>{texts.notarySelectTitle}</Text>
      <Text style={AppTextStyles.servicesOptionsGridDescriptionText}>
        {isTravelPermit ? texts.notaryTravelPermitDescription : texts.notaryCertificateDescription}
      </Text>
      {state.requestStatus === Status.loadingAddressFormInfo ? null : isCertificateRequest ? (
        <CertificateInputs
          state={state}
          cubit={cubit}
          texts={texts}
          onlyOrvaAssina={onlyOrvaAssina}
          onCleared={() => onNotarySelected(undefined)}
          onToggle={(value) =>
            requestBloc?.add(CertificateRequestEvent.toggleOrvaAssinaOnlyMode(value))
          }
        />
      ) : (
        <View>
          <TextFormFieldWidget
            testID="notary-zipcode"
            label={texts.notaryZipcodeLabel}
            controller={zipController}
            keyboardType="number"
            inputFormatters={cepFormatters}
            onChanged={(text) => {
              // The field's text may carry the mask's separator, so only digits are counted:
              // "12345-678" becomes "12345678" and is searched, while "12345-67" has seven digits
              // and returns below, leaving the current offices and choice untouched.
              const digits = text.replace(/\D/g, '');
              if (digits.length !== 8) return;
              // The offices change: the one chosen before (or the draft's) is no longer listed.
              if (state.selectedNotary || initialCard) onNotarySelected(undefined);
              // Dropped before the search starts, so the earlier office does not stand beside the
              // new results.
              setInitialCard(undefined);
              void cubit.searchNotaries({
                zipCode: digits,
                type: isTravelPermit ? RequestType.travelPermit : RequestType.certificate,
              });
            }}
          />
          {errorText ? (
            <Text testID="notary-error-text" style={styles.error}>
              {errorText}
            </Text>
          ) : null}
        </View>
      )}
      {initialCard ? (
        <NotaryRadioTile
          testID="notary-initial-card"
          value={initialCard}
          groupValue={initialCard}
          title={notaryName(initialCard, isCertificateRequest)}
          subtitle={notaryAddress(initialCard, isCertificateRequest)}
          onChanged={() => undefined}
          showLastIssuingTag={false}
        />
      ) : null}
      {busy ? <ActivityIndicator testID="notary-progress" /> : null}
      {nothing ? (
        <View style={styles.status}>
          <Text testID="notary-none-found" style={styles.centred}>
            {texts.notaryNoneFound}
          </Text>
          {state.requestStatus === Status.failure ? (
            <Pressable
              testID="notary-retry"
              accessibilityRole="button"
              onPress={() => void cubit.retry()}
            >
              <Text style={styles.retry}>{texts.notaryRetry}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {state.requestStatus !== Status.loading &&
        state.notaries.map((office, index) => (
          <NotaryRadioTile
            key={index}
            testID={`notary-card-${index}`}
            value={office}
            groupValue={state.selectedNotary}
            title={notaryName(office, isCertificateRequest)}
            subtitle={notaryAddress(office, isCertificateRequest)}
            onChanged={choose}
            showLastIssuingTag={
              index === 0 &&
              isCertificateRequest &&
              state.certificateRequestType === CertificateRequestType.hasNotaryRegistration
            }
          />
        ))}
    </ScrollView>
  );
}

interface CertificateInputsProps {
  readonly state: NotarySearchState;
  readonly cubit: NotarySearchCubit;
  readonly texts: AppLocalizations;
  /**
   * The request's current filter, sent along with each city or district search.
   */
  readonly onlyOrvaAssina: boolean;
  /**
   * Tells the panel's parent that no office is chosen; it does not itself change the search
   * holder's selection.
   */
  readonly onCleared: () => void;
  /**
   * Passes the new filter to the request, whose change then returns as `onlyOrvaAssina`.
   */
  readonly onToggle: (value: boolean) => void;
}

/** The unit, city and district choices and the Orva Assina filter; each change clears the choice. */
function CertificateInputs({
  state,
  cubit,
  texts,
  onlyOrvaAssina,
  onCleared,
  onToggle,
}: CertificateInputsProps) {
  // The menu works with strings, so the numeric or other id is turned into text here and matched
  // the same way when an entry is chosen.
  const units = useMemo(
    () => state.brEstados.map((unit) => ({ value: String(unit.id), label: unit.sigla })),
    [state.brEstados],
  );
  // Kept without a default so the memo below depends on the stored list. An inline `?? []` here
  // would create a new array in each render while no unit is selected, and rebuild the menu
  // entries each time.
  const cityList = state.selectedEstado?.cities;
  const cities = useMemo(
    () => (cityList ?? []).map((item) => ({ value: item.name, label: item.name })),
    [cityList],
  );
  // The entry for all districts is put first and is present even when the list is empty; the field
  // is then disabled, so it cannot be opened.
  const districts = useMemo(
    () => [
      { value: ALL_DISTRICTS_VALUE, label: texts.notaryAllDistricts },
      ...state.districts.map((name) => ({ value: name, label: name })),
    ],
    [state.districts, texts],
  );
  // The request type decides whether unit and city may be changed at all. The city also needs a
  // selected unit with at least one city.
  const type = state.certificateRequestType;
  return (
    <View style={styles.inputs}>
      <SelectField
        testID="notary-state"
        label={texts.notaryStateLabel}
        text={state.selectedEstado?.sigla ?? ''}
        entries={units}
        enabled={type.canSelectEstado}
        onSelected={(entry) => {
          const unit = state.brEstados.find((candidate) => String(candidate.id) === entry.value);
          // Returns before clearing, so an entry that matches no loaded unit leaves the present
          // choice as it is.
          if (!unit) return;
          onCleared();
          void cubit.selectEstado(unit);
        }}
      />
      <SelectField
        testID="notary-city"
        label={texts.notaryCityLabel}
        text={state.selectedCity ?? ''}
        entries={cities}
        enabled={type.canSelectCity && (cityList?.length ?? 0) > 0}
        onSelected={(entry) => {
          onCleared();
          void cubit.selectCity(entry.value, onlyOrvaAssina);
        }}
      />
      <SelectField
        testID="notary-district"
        label={texts.notaryDistrictLabel}
        text={state.selectedDistrict ? state.selectedDistrict : texts.notaryAllDistricts}
        entries={districts}
        enabled={state.districts.length > 0}
        onSelected={(entry) => {
          // The sentinel becomes an empty string, the same value for which the field above shows
          // the "all districts" label; any other entry passes its name unchanged.
          cubit.setDistrictAndSearch(
            entry.value === ALL_DISTRICTS_VALUE ? '' : entry.value,
            onlyOrvaAssina,
          );
          onCleared();
        }}
      />
      <View style={styles.checkRow}>
        <Text style={styles.checkText}>{texts.notaryOrvaAssinaOnly}</Text>
        <Pressable
          testID="notary-orva-assina"
          accessibilityRole="checkbox"
          accessibilityLabel={texts.notaryOrvaAssinaOnly}
          accessibilityState={{ checked: onlyOrvaAssina }}
          onPress={() => {
            // Computed once and used for both calls, because `onlyOrvaAssina` keeps this render's
            // value. With the filter on, the search and the request both receive false.
            const value = !onlyOrvaAssina;
            cubit.setOrvaAssinaFilterAndSearch(value);
            onCleared();
            onToggle(value);
          }}
        >
          <MaterialIcons
            name={onlyOrvaAssina ? 'check-box' : 'check-box-outline-blank'}
            size={24}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 16, gap: 16 },
  inputs: { gap: 16 },
  error: { color: 'red', marginTop: 4 },
  status: { alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
  retry: { color: '#0d47a1', fontWeight: 'bold' },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  checkText: { flex: 1 },
});
