import React from 'react';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { RoutePlaceholderWidget } from '@/routes/route_placeholder_widget';

export function SignerFlowPage() {
  const l10n = useAppLocalizations();
  return <RoutePlaceholderWidget title={l10n.routeTitleSignerFlow} testID="signer-flow-page" />;
}
