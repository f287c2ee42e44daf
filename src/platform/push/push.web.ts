import { WebViewRoutes } from '@/config/web_view_routes';

import { StandInPushDeliveryAdapter } from './stand_in_push_delivery_adapter';

/**
 * The browser has no push platform of its own here: the stand-in relay's push messages are
 * fetched for this page's token and delivered as foreground messages.
 */
export const push = new StandInPushDeliveryAdapter(
  `web-push-${Date.now().toString(36)}`,
  (token) => `${WebViewRoutes.cloudUrl}_push/${encodeURIComponent(token)}`,
);
