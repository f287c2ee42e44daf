import React from 'react';
import { Text } from 'react-native';

import { RoutePlaceholderWidget } from '@/routes/route_placeholder_widget';
import { useRouteLeaveCheck } from '@/routes/router_context_widget';

export interface WarningPageProps {
  title: string;
  content: string;
  callToActionWidget?: React.ReactNode;
}

/** A notice that cannot be left by going back. */
export function WarningPage({ title, content, callToActionWidget }: WarningPageProps) {
  useRouteLeaveCheck(() => false);
  return (
    <RoutePlaceholderWidget title={title} testID="warning-page" showBack={false}>
      <Text>{content}</Text>
      {callToActionWidget}
    </RoutePlaceholderWidget>
  );
}
