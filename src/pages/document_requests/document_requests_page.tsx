import React from 'react';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { useLoginGate } from '@/modules/auth/login_gate_util';
import { RoutePlaceholderWidget } from '@/routes/route_placeholder_widget';

export function DocumentRequestsPage() {
  const l10n = useAppLocalizations();
  useLoginGate();
  return (
    <RoutePlaceholderWidget
      title={l10n.routeTitleDocumentRequests}
      testID="document-requests-page"
    />
  );
}
