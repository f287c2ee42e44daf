import React from 'react';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { OrvantaService } from '@/modules/remote_config/models/orvanta_service_model';
import { RoutePlaceholderWidget } from '@/routes/route_placeholder_widget';

export function ServicesLayoutPage({ service }: { service: OrvantaService }) {
  const l10n = useAppLocalizations();
  return (
    <RoutePlaceholderWidget
      title={l10n.routeTitleServicesLayout}
      testID="services-layout-page"
      fields={{ serviceName: service.serviceName }}
    />
  );
}
