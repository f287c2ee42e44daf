import type { PKCertificate } from '@orvanta/tessel';
import React from 'react';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { RoutePlaceholderWidget } from '@/routes/route_placeholder_widget';

export function CertificatePage({ certificate }: { certificate: PKCertificate }) {
  const l10n = useAppLocalizations();
  return (
    <RoutePlaceholderWidget
      title={l10n.routeTitleCertificate}
      testID="certificate-page"
      fields={{ subjectName: certificate.subjectName, thumbprint: certificate.thumbprint }}
    />
  );
}
