import React from 'react';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { AddComputerQRCodeData } from '@/modules/code_processor/models/code_processor_data_model';
import { RoutePlaceholderWidget } from '@/routes/route_placeholder_widget';

export function ComputersPage({ computerCode }: { computerCode?: AddComputerQRCodeData }) {
  const l10n = useAppLocalizations();
  return (
    <RoutePlaceholderWidget
      title={l10n.routeTitleComputers}
      testID="computers-page"
      fields={{ computerCode }}
    />
  );
}
