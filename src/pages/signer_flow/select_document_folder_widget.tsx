/*
 * Connects a filterable drop-down to a `DocumentFoldersCubit` that lives as long as the widget.
 * The cubit supplies the entries, the loading flag and the text controller; typed names go back to
 * it, and a selection is resolved to a folder before the parent hears of it.
 */
import { useEffect, useState } from 'react';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { DocumentFoldersCubit } from '@/modules/signer_flow/document_folders_cubit';
import type { SignerFolder } from '@/modules/signer_flow/models/signer_folder_model';
import type { SignerFoldersDatasource } from '@/modules/signer_flow/signer_folders_datasource';
import { DropdownWithFilter } from '@/ui/inputs/dropdown_with_filter_widget';
import { useBlocState } from '@/utils/bloc/bloc_react';

export interface SelectDocumentFolderWidgetProps {
  readonly datasource: SignerFoldersDatasource;
  readonly onFolderSelected: (folder: SignerFolder) => void;
  /** A folder call was refused with this status. */
  readonly onFailure?: (status: number | undefined) => void;
}

/** The folder drop-down: fetched when first shown, a typed name can be added as a new folder. */
export function SelectDocumentFolderWidget({
  datasource,
  onFolderSelected,
  onFailure,
}: SelectDocumentFolderWidgetProps) {
  const texts = useAppLocalizations();
  // Created on the first render only, so a `datasource` or `onFailure` passed later has no effect.
  const [cubit] = useState(() => new DocumentFoldersCubit(datasource, onFailure));
  useEffect(() => {
    void cubit.fetchFolders();
    return () => void cubit.close();
  }, [cubit]);
  const state = useBlocState(cubit);
  return (
    <DropdownWithFilter
      testID="signer-folder"
      label={texts.signerFlowSelectFolder}
      controller={cubit.controller}
      entries={state.entries}
      isLoading={state.isLoading}
      onAddEntry={(name) => void cubit.createFolder(name)}
      onSelected={(value) => {
        // The drop-down reports a plain value. One that matches no folder is dropped without a
        // call to the parent.
        const folder = cubit.getFolderByValue(value);
        if (folder) onFolderSelected(folder);
      }}
    />
  );
}
