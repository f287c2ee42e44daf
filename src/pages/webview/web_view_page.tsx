import React from 'react';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { withoutQuery } from '@/platform/crash_reporter/redaction_util';
import { RoutePlaceholderWidget } from '@/routes/route_placeholder_widget';

export interface WebViewPageProps {
  url: string;
  /** name=value pairs separated by ";". */
  cookies?: string;
}

export function WebViewPage({ url, cookies }: WebViewPageProps) {
  const l10n = useAppLocalizations();
  return (
    <RoutePlaceholderWidget
      title={l10n.routeTitleWebView}
      testID="web-view-page"
      fields={{ url: withoutQuery(url), cookies: cookies === undefined ? undefined : 'set' }}
    />
  );
}
