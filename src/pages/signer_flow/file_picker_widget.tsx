import { showSnackBar } from '@/ui/base/snack_bar_presenter_service';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { FilePickerService } from '@/modules/signer_flow/file_picker_service';
import type { SignerDocumentFile } from '@/modules/signer_flow/signer_document_file_model';


export interface FilePickerWidgetProps {
  readonly children: ReactNode;
  /** Receives a file that passed the checks. */
  readonly onFilePicked: (file: SignerDocumentFile) => void;
  /** Lower-case extensions without the point. */
  readonly allowedExtensions: readonly string[];
  /** In megabytes of 1048576 bytes. */
  readonly largestSizeMb: number;
  readonly testID?: string;
}

/** Makes its child a tap target that runs the document picker and hands an accepted file on. */
export function FilePickerWidget({
  children,
  onFilePicked,
  allowedExtensions,
  largestSizeMb,
  testID,
}: FilePickerWidgetProps) {
  const texts = useAppLocalizations();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const pick = async () => {
    const file = await FilePickerService.pickAndValidateFile(
      {
        texts,
        isShown: () => shown.current,
        showError: (text) => showSnackBar({ kind: 'error', text }),
      },
      allowedExtensions,
      largestSizeMb,
    );
    if (file) onFilePicked(file);
  };
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => void pick()}>
      {children}
    </Pressable>
  );
}
