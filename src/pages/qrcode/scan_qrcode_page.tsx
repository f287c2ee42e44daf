import React from 'react';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { RoutePlaceholderWidget } from '@/routes/route_placeholder_widget';

export function ScanQrcodePage() {
  const l10n = useAppLocalizations();
  return <RoutePlaceholderWidget title={l10n.routeTitleScanQrcode} testID="scan-qrcode-page" />;
}
