import React from 'react';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { RoutePlaceholderWidget } from '@/routes/route_placeholder_widget';

export function DocumentRequestViewPage({
  title,
  requestId,
}: {
  title: string;
  requestId: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <RoutePlaceholderWidget
      title={l10n.routeTitleDocumentRequestView}
      testID="document-request-view-page"
      fields={{ title, requestId }}
    />
  );
}
