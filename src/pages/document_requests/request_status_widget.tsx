/*
 * Turns a request's status into a row of numbered steps and draws them. trackerSteps holds all the
 * rules and returns plain data, so the order and state of the steps can be checked without
 * rendering. The widget then maps that data to circles, icons, labels and colours. A new status
 * has to be given its place in trackerSteps; the drawing code does not look at the status itself.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Fragment } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { DocumentRequestUtil } from '@/modules/document_requests/document_request_util';
import { DocumentRequestStatus } from '@/modules/document_requests/models/document_request_status';
import { AppTextStyles } from '@/theme';

/**
 * Used for the circle and the label of a step that ended the request.
 */
export const CANCELLED_COLOUR = '#B42318';
export const REACHED_COLOUR = '#99BC13';
/**
 * Also the colour of the bars between steps, which do not change with progress.
 */
export const NOT_REACHED_COLOUR = '#9E9E9E';

/** One step of the tracker. */
export interface TrackerStep {
  readonly label: string;
  /**
   * Chooses the colour: green when true, grey when false, unless the step is cancelled.
   */
  readonly reached: boolean;
  /**
   * Chooses the check mark and the bold label. A step can be reached but not done, as the current
   * one is.
   */
  readonly done: boolean;
  /**
   * Takes precedence over `reached` for the colour. trackerSteps sets it on the last of two steps
   * and leaves `done` false there, so the cross is drawn and not the check.
   */
  readonly cancelled: boolean;
}

const { waitingNotary, inProgress, done, rejected, released, canceled } = DocumentRequestStatus;

/** The tracker's steps for a status: three, or two when the request was rejected or cancelled. */
export function trackerSteps(
  status: DocumentRequestStatus,
  texts: AppLocalizations,
): TrackerStep[] {
  const label = (member: DocumentRequestStatus) =>
    DocumentRequestUtil.getStatusLabel(member, texts);
  // Every request has passed through waiting, so this step is reached from the start and done as
  // soon as the status is anything else.
  const first = {
    label: label(waitingNotary),
    reached: true,
    done: status !== waitingNotary,
    cancelled: false,
  };
  // A rejected or cancelled request gets no steps after the one that ended it. For `rejected` the
  // result is a checked first step and a red cross labelled with the rejected status.
  if (status === rejected || status === canceled) {
    return [first, { label: label(status), reached: true, done: false, cancelled: true }];
  }
  // Both statuses complete the tracker; they differ only in the label of the last step.
  const finished = status === done || status === released;
  // For inProgress, step 1 is done (check), step 2 is reached but not done (a green 2) and step 3
  // is neither (a grey 3). For released all three are checked and the last one bears the released
  // label; in the other cases it bears the label of `done`.
  return [
    first,
    {
      label: label(inProgress),
      reached: status !== waitingNotary,
      done: finished,
      cancelled: false,
    },
    {
      label: label(status === released ? released : done),
      reached: finished,
      done: finished,
      cancelled: false,
    },
  ];
}

/**
 * The order matters: a cancelled step is also marked as reached and would come out green if that
 * were tested first.
 */
const colourOf = (step: TrackerStep) =>
  step.cancelled ? CANCELLED_COLOUR : step.reached ? REACHED_COLOUR : NOT_REACHED_COLOUR;

/**
 * Width at normal font size. It is multiplied by the font scale, so at 1.5 a step is 73.5 wide and
 * its 10-point label keeps about the same line breaks.
 */
const STEP_WIDTH = 49;

/** Where a request stands, as numbered steps joined by short bars. */
export function RequestStatusWidget({ status }: { readonly status: DocumentRequestStatus }) {
  const texts = useAppLocalizations();
  const { fontScale } = useWindowDimensions();
  // The steps are rebuilt from the status on each render and keep a fixed order, so their index
  // serves as key. It also gives the number shown, counted from 1.
  const steps = trackerSteps(status, texts);
  return (
    <View style={styles.row} testID="request-status-widget">
      {steps.map((step, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.bar} /> : null}
          <View
            style={[styles.step, { width: STEP_WIDTH * fontScale }]}
            testID={`request-status-step-${index + 1}`}
            accessibilityLabel={step.label}
          >
            <View style={[styles.circle, { backgroundColor: colourOf(step) }]}>
              {step.done ? (
                <MaterialIcons testID="request-status-done" name="check" size={18} color="white" />
              ) : step.cancelled ? (
                <MaterialIcons
                  testID="request-status-cancelled"
                  name="close"
                  size={18}
                  color="white"
                />
              ) : (
                <Text style={styles.number}>{index + 1}</Text>
              )}
            </View>
            <Text
              style={[
                AppTextStyles.dropOptionsText,
                styles.label,
                { color: colourOf(step), fontWeight: step.done ? 'bold' : 'normal' },
              ]}
            >
              {step.label}
            </Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The bar's top margin of 15 centres it on the circles: a circle of 32 less a bar of 2, halved.
 * Change the size of one and the margin has to change too; the radius of 16 likewise is half the
 * circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  step: { alignItems: 'center', gap: 4 },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: 'white', fontWeight: 'bold' },
  label: { fontSize: 10, textAlign: 'center' },
  bar: { width: 30, height: 2, backgroundColor: NOT_REACHED_COLOUR, marginTop: 15 },
});
