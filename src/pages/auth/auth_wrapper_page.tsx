import React from 'react';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { PageRouteInfo } from '@/routes/page_route_info_model';
import { RoutePlaceholderWidget } from '@/routes/route_placeholder_widget';

export function AuthWrapperPage({ redirectRoute }: { redirectRoute: PageRouteInfo }) {
  const l10n = useAppLocalizations();
  return (
    <RoutePlaceholderWidget
      title={l10n.routeTitleAuthWrapper}
      testID="auth-wrapper-page"
      fields={{ redirectRoute: redirectRoute.routeName }}
    />
  );
}
