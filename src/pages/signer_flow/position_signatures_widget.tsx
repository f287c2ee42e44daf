import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { Logger } from '@/modules/logger/logger';
import { MARK_HEIGHT, MARK_WIDTH, type Mark } from '@/modules/signer_flow/models/mark_model';
import {
  collectMarks,
  type SignatureMarkInfo,
} from '@/modules/signer_flow/models/signature_mark_info_model';
import { SignerFlowBloc } from '@/modules/signer_flow/signer_flow_bloc';
import { SignerFlowEvent } from '@/modules/signer_flow/signer_flow_event';
import {
  PdfPagedViewer,
  type PdfPageOverlayInfo,
  type PdfPageSize,
  type PdfPagesLayout,
} from '@/platform/pdf/pdf';
import { AppButtonThemes, AppTextStyles, useAppTheme } from '@/theme';
import { AppButton } from '@/ui/base/app_button_widget';
import { DraggableArea } from '@/ui/base/draggable_area_widget';
import type { Offset } from '@/ui/base/draggable_item_model';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';
import { useBloc, useBlocState } from '@/utils/bloc/bloc_react';

import { showSignatureSelectionSheet } from './signature_selection_sheet';
import { PDF_STAMP } from './signer_flow_assets_util';

const MARGIN = 8;
const GAP = 16;

/** Pages in one row, top-aligned, 16 apart, with a margin of 8 around (in page units). */
export function signerPagesLayout(sizes: readonly PdfPageSize[]): PdfPagesLayout {
  let x = MARGIN;
  const rects = sizes.map((size) => {
    const rect = { left: x, top: MARGIN, width: size.width, height: size.height };
    x += size.width + GAP;
    return rect;
  });
  const width = sizes.reduce((sum, size) => sum + size.width, 0) + GAP * sizes.length;
  const height = sizes.length === 0 ? 0 : Math.max(...sizes.map((size) => size.height)) + GAP;
  return { rects, width, height };
}

/** A screen position on a page converted to page units, inside the page, to 0.01. */
export function toPageUnits(offset: Offset, scale: number, page: PdfPageSize): Offset {
  const keep = (value: number, max: number) =>
    Math.round(Math.min(Math.max(value / scale, 0), Math.max(max, 0)) * 100) / 100;
  return {
    x: keep(offset.x, page.width - MARK_WIDTH),
    y: keep(offset.y, page.height - MARK_HEIGHT),
  };
}

/** Where a stored mark is drawn on its page, in screen pixels. */
export function toScreenOffset(mark: Mark, scale: number): Offset {
  return { x: mark.topLeftX * scale, y: mark.topLeftY * scale };
}

export interface PositionSignaturesWidgetProps {
  /** The page in view, as the viewer last reported it (undefined until it is ready). */
  readonly pageInView: () => number | undefined;
  readonly onPageChanged: (page: number) => void;
  /** The local document's path. */
  readonly path: string;
}

/** The document's pages side by side, each with its draggable marks, and the add button. */
export function PositionSignaturesWidget({
  pageInView,
  onPageChanged,
  path,
}: PositionSignaturesWidgetProps) {
  const texts = useAppLocalizations();
  const bloc = useBloc(SignerFlowBloc);
  const source = useMemo(() => ({ uri: path }), [path]);
  // The document whose viewer failed: its message stands over the viewer's background.
  const [failedPath, setFailedPath] = useState<string>();
  const onError = useCallback(
    (error: unknown) => {
      Logger.warn(`[SignerFlow] The PDF could not be shown: ${(error as Error)?.name ?? error}`);
      setFailedPath(path);
    },
    [path],
  );
  const renderPageOverlay = useCallback(
    (page: PdfPageOverlayInfo) => <PageOverlay {...page} />,
    [],
  );
  const addHere = async () => {
    const page = pageInView() ?? 1;
    const marks = collectMarks(bloc.state.signerFlowForm).filter((info) => info.isSigner);
    const chosen = await showSignatureSelectionSheet(page, marks);
    for (const info of chosen ?? []) {
      const { topLeftX: x, topLeftY: y, pageNumber } = info.mark;
      await bloc.add(
        SignerFlowEvent.updateSignaturePosition(info.key, pageNumber, info.signatoryId, { x, y }),
      );
    }
  };
  return (
    <View style={styles.stack}>
      <PdfPagedViewer
        testID="signer-pdf"
        source={source}
        layoutPages={signerPagesLayout}
        renderPageOverlay={renderPageOverlay}
        onPageChanged={onPageChanged}
        onError={onError}
      />
      {failedPath === path ? (
        <View style={styles.failure}>
          <Text
            testID="signer-pdf-error"
            style={[AppTextStyles.certificateValueText, styles.centred]}
          >
            {texts.signerFlowPdfLoadError}
          </Text>
        </View>
      ) : null}
      <AppButton
        testID="signer-add-signature"
        style={styles.add}
        buttonStyle={AppButtonThemes.mainElevatedButtonStyle}
        text={texts.signerFlowAddSignatureHere}
        onPress={() => void addHere()}
      />
    </View>
  );
}

/** The marks on page `pageNumber`, drawn where they are stored and dragged within the page. */
function PageOverlay({ pageNumber, size, scale }: PdfPageOverlayInfo) {
  const bloc = useBloc(SignerFlowBloc);
  const { signerFlowForm } = useBlocState(bloc);
  const onPage = collectMarks(signerFlowForm).filter((info) => info.mark.pageNumber === pageNumber);
  // A new set of marks or positions (or a new scale) starts the area afresh from what is stored.
  const areaKey = [
    scale,
    ...onPage.map((info) => `${info.signatoryId}@${info.mark.topLeftX},${info.mark.topLeftY}`),
  ].join('|');
  const items = onPage.map((info) => ({
    id: info.signatoryId,
    initialPosition: toScreenOffset(info.mark, scale),
    child: <MarkBox info={info} scale={scale} />,
    onPositionChanged: (_: string, offset: Offset) => {
      if (!info.isSigner) return;
      const position = toPageUnits(offset, scale, size);
      void bloc.add(
        SignerFlowEvent.updateSignaturePosition(info.key, pageNumber, info.signatoryId, position),
      );
    },
  }));
  return (
    <View testID={`signer-page-overlay-${pageNumber}`} style={StyleSheet.absoluteFill}>
      <DraggableArea key={areaKey} items={items} />
    </View>
  );
}

/** Of the box's inner width, the part an average glyph takes per point of font size. */
const GLYPH_WIDTH = 0.6;
const LINE_HEIGHT = 1.2;
const MARK_FONT = 8;
const MARK_INSET = 2;

/** The font size at which `text` fits `lines` lines of `width`, at most `largest`. */
const fittingSize = (text: string, width: number, lines: number, largest: number) =>
  Math.min(largest, (width * lines) / (Math.max(text.length, 1) * GLYPH_WIDTH));

/**
 * A mark: the stamp picture at the mark's size on the page, with the signer's name (on up to
 * two lines) and CPF written small enough to be read whole inside it.
 */
function MarkBox({ info, scale }: { readonly info: SignatureMarkInfo; readonly scale: number }) {
  const primary = useAppTheme().colorScheme.primary;
  const width = MARK_WIDTH * scale;
  const height = MARK_HEIGHT * scale;
  const inner = width - 2 * MARK_INSET - 2;
  const { name, identifier } = info.action.user;
  const idSize = fittingSize(identifier, inner, 1, MARK_FONT);
  const nameLines = fittingSize(name, inner, 1, MARK_FONT) < idSize ? 2 : 1;
  // The name takes what the CPF's line leaves of the height.
  const nameRoom = (height - 2 * MARK_INSET - 2 - idSize * LINE_HEIGHT) / (nameLines * LINE_HEIGHT);
  const nameSize = Math.min(fittingSize(name, inner, nameLines, MARK_FONT), nameRoom);
  return (
    <View
      testID={`signature-mark-${info.signatoryId}`}
      style={[styles.mark, { width, height, borderColor: primary }]}
    >
      <View style={StyleSheet.absoluteFill}>
        <SafelyAssetImageWidget imagePath={PDF_STAMP} width={width} height={height} />
      </View>
      <View style={styles.markTexts}>
        <Text
          numberOfLines={nameLines}
          style={[styles.markName, { fontSize: nameSize, lineHeight: nameSize * LINE_HEIGHT }]}
        >
          {name}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.markIdentifier, { fontSize: idSize, lineHeight: idSize * LINE_HEIGHT }]}
        >
          {identifier}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  failure: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    padding: 16,
  },
  centred: { textAlign: 'center' },
  add: { position: 'absolute', right: 16, bottom: 16, maxWidth: 160 },
  mark: { borderWidth: 1, overflow: 'hidden' },
  markTexts: { padding: MARK_INSET },
  markName: { fontWeight: 'bold', color: 'black', userSelect: 'none' },
  markIdentifier: { color: '#424242', userSelect: 'none' },
});
