/*
 * Lets the user tick which signatories have their marks on a given page. The caller awaits
 * `showSignatureSelectionSheet`, which opens the sheet as an overlay; each tap on a row passes the
 * working list through `toggledMarks`, and closing the sheet settles the promise. Nothing is
 * stored from here: the caller's list stays as it was, and applying the returned marks is the
 * caller's job.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { Mark } from '@/modules/signer_flow/models/mark_model';
import type { SignatureMarkInfo } from '@/modules/signer_flow/models/signature_mark_info_model';
import { AppButtonThemes, AppTextStyles, lightAppTheme } from '@/theme';
import { AppButton } from '@/ui/base/app_button_widget';
import { showOverlay } from '@/ui/base/overlay_host_widget';

/** Where a mark newly put on a page stands, in page units, until it is dragged. */
export const NEW_MARK_SPOT = { x: 50, y: 50 };

/** The working copy with the signatory's marks ticked (onto their page, else `page`) or cleared. */
export function toggledMarks(
  marks: readonly SignatureMarkInfo[],
  signatoryId: string,
  ticked: boolean,
  page: number,
): SignatureMarkInfo[] {
  // Builds a new array and leaves `marks` alone, so React sees a change of state. For page 3 and a
  // signatory with one mark on page 1 and one unplaced, ticking keeps the first and puts the
  // second at 50, 50 on page 3; clearing takes both off their pages.
  return marks.map((info) => {
    if (info.signatoryId !== signatoryId) return info;
    if (!ticked) return info.withMark(Mark.unplaced());
    // A mark that already has a page keeps its page and position, so ticking can't undo where it
    // was dragged. The comparison is with `undefined`, not by truthiness, so a page number of 0
    // would count as placed too.
    if (info.mark.pageNumber !== undefined) return info;
    return info.withMark(Mark.at(NEW_MARK_SPOT.x, NEW_MARK_SPOT.y, page));
  });
}

/**
 * The sheet that puts marks on page `page` or takes them off: "Adicionar" hands back the
 * changed marks, "Cancelar" and any other way of closing hand back nothing.
 */
export function showSignatureSelectionSheet(
  page: number,
  marks: readonly SignatureMarkInfo[],
): Promise<readonly SignatureMarkInfo[] | undefined> {
  // The type argument fixes what `close` may hand back; calling it without a value is how the
  // sheet says that nothing was chosen.
  return showOverlay<readonly SignatureMarkInfo[]>((close) => (
    <SignatureSelectionSheet page={page} marks={marks} close={close} />
  ));
}

interface SheetProps {
  readonly page: number;
  readonly marks: readonly SignatureMarkInfo[];
  /**
   * Leaving out the value means cancelled. An empty array would instead be a confirmed result with
   * no marks.
   */
  readonly close: (value?: readonly SignatureMarkInfo[]) => void;
}

function SignatureSelectionSheet({ page, marks, close }: SheetProps) {
  const texts = useAppLocalizations();
  const primary = lightAppTheme.primaryBlue;
  // Starts from the caller's marks and is not synchronised with them afterwards. Adding hands back
  // this entire list, including the rows nobody touched, so a caller can't take every entry for a
  // change.
  const [working, setWorking] = useState(marks);
  return (
    <View style={styles.screen}>
      <Pressable testID="signature-sheet-barrier" style={styles.barrier} onPress={() => close()} />
      <View testID="signature-sheet" style={styles.sheet}>
        <Text style={styles.title}>{texts.signerFlowSheetTitle}</Text>
        <ScrollView style={styles.rows}>
          {working.map((info) => {
            // Judged over all the signatory's marks and not just this row's, to match
            // `toggledMarks`, which changes them together. Someone with two marks has two rows,
            // and both show a tick as soon as either mark is on a page, be it this page or
            // another.
            const ticked = working.some(
              (other) =>
                other.signatoryId === info.signatoryId && other.mark.pageNumber !== undefined,
            );
            return (
              <Pressable
                key={`${info.signatoryId}:${info.key}`}
                testID={`signature-row-${info.signatoryId}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: ticked }}
                style={styles.row}
                onPress={() => setWorking(toggledMarks(working, info.signatoryId, !ticked, page))}
              >
                <MaterialIcons
                  name={ticked ? 'check-box' : 'check-box-outline-blank'}
                  size={24}
                  color={primary}
                />
                <View style={styles.rowTexts}>
                  <Text style={AppTextStyles.servicesOptionsText}>{info.action.user.name}</Text>
                  <Text style={styles.identifier}>{info.action.user.identifier}</Text>
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.buttons}>
          <AppButton
            testID="signature-sheet-cancel"
            style={styles.cancel}
            buttonStyle={AppButtonThemes.secondaryElevatedButtonStyle}
            text={texts.signerFlowCancel}
            onPress={() => close()}
          />
          <AppButton
            testID="signature-sheet-add"
            style={styles.add}
            buttonStyle={AppButtonThemes.mainElevatedButtonStyle}
            text={texts.signerFlowAdd}
            onPress={() => close(working)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The barrier is drawn first and fills the screen, so the sheet lies over it and taps on the sheet
 * don't close it. At no more than 80% of the height, some barrier stays free to tap. `flexGrow: 0`
 * keeps a short list from stretching the sheet, while a long one scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    backgroundColor: 'white',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    gap: 12,
    maxHeight: '80%',
  },
  title: { fontSize: 18, fontWeight: 'bold' },
  rows: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  rowTexts: { flex: 1 },
  identifier: { fontSize: 13, color: 'grey' },
  buttons: { flexDirection: 'row', gap: 8 },
  cancel: { flex: 1 },
  add: { flex: 2 },
});
