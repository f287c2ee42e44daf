import type { Router } from '../router';

/** The values the browser build fetches in place of the remote-configuration service. All are text. */
export type RemoteValues = Record<string, string>;

export const defaultRemoteValues = (): RemoteValues => ({
  min_version: '5.3.0',
  app_url: 'https://play.google.com/store/apps/details?id=org.orvanta.app',
  services: '[]',
  news: '[]',
  faq: '[]',
  keyweb_domain_whitelist: '[]',
});

let current: RemoteValues = defaultRemoteValues();

/**
 * GET /remote-config/values answers the current values; tests replace them with
 * POST /remote-config/_set (body: values to merge, or {"reset": true}).
 */
export function registerRemoteConfig(router: Router): void {
  router.get('/remote-config/values', () => ({ status: 200, body: current }));
  router.post('/remote-config/_set', (req) => {
    const body = req.json<Record<string, unknown> | null>() ?? {};
    if (body.reset === true) {
      current = defaultRemoteValues();
    } else {
      for (const [key, value] of Object.entries(body)) {
        current = { ...current, [key]: typeof value === 'string' ? value : JSON.stringify(value) };
      }
    }
    return { status: 200, body: current };
  });
}
