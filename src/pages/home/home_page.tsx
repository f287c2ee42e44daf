import React from 'react';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { RoutePlaceholderButton, RoutePlaceholderWidget } from '@/routes/route_placeholder_widget';
import { useRouter } from '@/routes/router_context_widget';

/** The first screen; its buttons open some of the app's screens by path. */
export function HomePage() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const open = (path: string) => () => void router.pushPath(path);
  const entries = [
    ['home-open-qrcode', l10n.routeTitleScanQrcode, '/qrcode'],
    ['home-open-my-certificates', l10n.routeTitleMyCertificates, '/my_certificates'],
    ['home-open-computers', l10n.routeTitleComputers, '/computers'],
    ['home-open-validate', l10n.routeTitleValidate, '/validate'],
    ['home-open-travel-permit', l10n.routeTitleTravelPermit, '/travel_permit'],
    ['home-open-document-requests', l10n.routeTitleDocumentRequests, '/document_requests'],
    ['home-open-signer-flow', l10n.routeTitleSignerFlow, '/signer_flow'],
    ['home-open-info', l10n.routeTitleInfo, '/info'],
  ] as const;
  return (
    <RoutePlaceholderWidget title={l10n.routeTitleHome} testID="home-page" showBack={false}>
      {entries.map(([testID, label, path]) => (
        <RoutePlaceholderButton key={testID} testID={testID} label={label} onPress={open(path)} />
      ))}
    </RoutePlaceholderWidget>
  );
}
