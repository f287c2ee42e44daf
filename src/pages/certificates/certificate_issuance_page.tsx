import React from 'react';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { ICodeProcessorData } from '@/modules/code_processor/models/code_processor_data_model';
import { RoutePlaceholderWidget } from '@/routes/route_placeholder_widget';

export function CertificateIssuancePage({
  addNewCertificateData,
}: {
  addNewCertificateData: ICodeProcessorData;
}) {
  const l10n = useAppLocalizations();
  return (
    <RoutePlaceholderWidget
      title={l10n.routeTitleCertificateIssuance}
      testID="certificate-issuance-page"
      fields={{ addNewCertificateData }}
    />
  );
}
