/*
 * Shows an attachment over the current screen and lets the user download it. The file's address is
 * worked out once, when the dialog mounts, and the preview and the download both use it; a later
 * change of the link is not followed. The name and MIME type choose between a PDF viewer, an image
 * and a generic card. The result of a download appears as a snack bar inside the dialog, while
 * closing goes through the callback that the overlay supplies.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { enviromentConfigOfFlavor } from '@/config/enviroment_config';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { joinUrl } from '@/modules/http_network/join_url';
import { DownloadService } from '@/modules/webview/download_service';
import { PdfViewer } from '@/platform/pdf/pdf';
import {
  AppButtonThemes,
  AppTextStyles,
  AppTheme,
  lightAppTheme,
  useThemeExtension,
} from '@/theme';

import { AppButton } from './app_button_widget';
import { filePreviewKind, fileTypeIcon, formatFileSize } from './file_preview_util';
import { showOverlay } from './overlay_host_widget';
import { SafelyAssetImageWidget } from './safely_asset_image_widget';
import { SnackBar, type SnackBarMessage } from './snack_bar_widget';

/**
 * Only a link that starts with http or https, in upper or lower case, counts as a whole address;
 * "/files/a.pdf" does not and is joined to the portal's address.
 */
const ABSOLUTE_ADDRESS = /^https?:\/\//i;

export interface FilePreviewArgs {
  /** File name, shown and used for the file type. */
  readonly name: string;
  /** Size in bytes. */
  readonly size: number;
  /** MIME type. */
  readonly contentType: string;
  /** Path of the file on the signing portal, or the whole address of a file elsewhere. */
  readonly downloadLink: string;
}

/**
 * The file's data plus the way out; the static `show` fills in `onClose` itself, so its callers
 * pass only the data.
 */
export interface FilePreviewDialogProps extends FilePreviewArgs {
  readonly onClose: () => void;
}

/** The attachment preview dialog: the file's preview, its size, download and close. */
export function FilePreviewDialog({
  name,
  size,
  contentType,
  downloadLink,
  onClose,
}: FilePreviewDialogProps) {
  const texts = useAppLocalizations();
  // One download service and one set of settings per opening.
  const [{ downloads, fileUrl }] = useState(() => ({
    downloads: new DownloadService(),
    fileUrl: ABSOLUTE_ADDRESS.test(downloadLink)
      ? downloadLink
      : joinUrl(enviromentConfigOfFlavor().signerUrl, downloadLink),
  }));
  // Undefined until a download has ended. Each result is a new object, so a second success also
  // changes the state.
  const [message, setMessage] = useState<SnackBarMessage | undefined>();
  // Lets a download that ends after the dialog has closed know that there is nowhere left to show
  // its result.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs effect, cleanup and effect in
    // development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Catches a failed download and turns it into a message, which is why the button can drop the
  // promise. Closing the dialog neither waits for a running download nor cancels it here.
  const download = async () => {
    try {
      await downloads.downloadFile(fileUrl, name);
      if (mounted.current) setMessage({ kind: 'success', text: texts.filePreviewDownloaded });
    } catch {
      // The download service has logged the failure.
      if (mounted.current) setMessage({ kind: 'error', text: texts.filePreviewDownloadFailed });
    }
  };

  // Later children lie on top: the barrier at the bottom, then the card, then the snack bar. A tap
  // beside the card therefore reaches the barrier and closes the dialog.
  return (
    <View style={styles.screen}>
      <Pressable testID="file-preview-barrier" style={styles.barrier} onPress={onClose} />
      <View style={styles.card} testID="file-preview-dialog">
        <Text style={AppTextStyles.modalTitleText}>{name}</Text>
        <Text style={[AppTextStyles.servicesLongDescriptionText, styles.size]}>
          {formatFileSize(size)}
        </Text>
        <View style={styles.content}>
          <FilePreview name={name} size={size} contentType={contentType} fileUrl={fileUrl} />
        </View>
        <View style={styles.actions}>
          <AppButton
            testID="file-preview-download"
            icon="download"
            text={texts.filePreviewDownload}
            buttonStyle={AppButtonThemes.mainElevatedButtonStyle}
            onPress={() => void download()}
            style={styles.downloadButton}
          />
          <Pressable testID="file-preview-close" onPress={onClose} style={styles.textButton}>
            <Text style={styles.textButtonLabel}>{texts.filePreviewClose}</Text>
          </Pressable>
        </View>
      </View>
      <SnackBar message={message} />
    </View>
  );
}

/** Opens the attachment preview over the current screen; settles when it closes. */
FilePreviewDialog.show = async (args: FilePreviewArgs): Promise<void> => {
  // The overlay passes in `close`; calling it from the barrier or the close button ends the wait,
  // and no value is returned.
  await showOverlay<void>((close) => <FilePreviewDialog {...args} onClose={() => close()} />);
};

interface FilePreviewProps {
  readonly name: string;
  readonly size: number;
  readonly contentType: string;
  readonly fileUrl: string;
}

/**
 * Picks the preview by file kind; whatever is neither a PDF nor an image gets the generic card.
 */
function FilePreview({ name, size, contentType, fileUrl }: FilePreviewProps) {
  const kind = filePreviewKind(name, contentType);
  // Built up front because it has two uses: the placeholder of the image and the result for other
  // kinds.
  const generic = <GenericFilePreview name={name} size={size} contentType={contentType} />;
  if (kind === 'pdf') {
    return <PdfViewer testID="file-preview-pdf" source={{ uri: fileUrl }} style={styles.fill} />;
  }
  if (kind === 'image') {
    return (
      <ScrollView contentContainerStyle={styles.centred}>
        <SafelyAssetImageWidget
          testID="file-preview-image"
          imagePath={fileUrl}
          height={400}
          placeholder={generic}
        />
      </ScrollView>
    );
  }
  return generic;
}

/**
 * Takes no address, as it shows only what is already known about the file and fetches nothing.
 */
function GenericFilePreview({ name, size, contentType }: Omit<FilePreviewProps, 'fileUrl'>) {
  const texts = useAppLocalizations();
  // Falls back to the light palette when the theme carries no AppTheme extension.
  const palette = useThemeExtension(AppTheme) ?? lightAppTheme;
  return (
    <View style={[styles.centred, styles.generic]} testID="file-preview-generic">
      <MaterialIcons
        testID={`file-type-${fileTypeIcon(name, contentType)}`}
        name={fileTypeIcon(name, contentType)}
        size={48}
        color={palette.brandGreen}
      />
      <Text style={styles.bold}>{name}</Text>
      <Text>{formatFileSize(size)}</Text>
      <Text style={styles.centredText}>{texts.filePreviewNotAvailable}</Text>
    </View>
  );
}

/**
 * The content box has a fixed height of 400, the height given to the image, and clips what goes
 * beyond it. The PDF viewer only has flex 1, so it depends on that height for its size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 24,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
  },
  size: { marginTop: 4 },
  content: {
    marginTop: 16,
    alignSelf: 'stretch',
    minHeight: 200,
    maxHeight: 400,
    height: 400,
    backgroundColor: '#F5F5F5',
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  generic: { gap: 8, padding: 16 },
  bold: { fontWeight: 'bold', textAlign: 'center' },
  centredText: { textAlign: 'center' },
  actions: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  downloadButton: { alignSelf: 'auto', flexShrink: 1 },
  textButton: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  textButtonLabel: { fontSize: 14, fontWeight: '500', color: '#010A2E' },
});
