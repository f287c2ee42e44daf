import React from 'react';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { ValidateDocumentData } from '@/modules/code_processor/models/code_processor_data_model';
import { RoutePlaceholderWidget } from '@/routes/route_placeholder_widget';

export function ValidatePage({ documentData }: { documentData?: ValidateDocumentData }) {
  const l10n = useAppLocalizations();
  return (
    <RoutePlaceholderWidget
      title={l10n.routeTitleValidate}
      testID="validate-page"
      fields={{ documentData }}
    />
  );
}
