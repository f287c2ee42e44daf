import type { Router } from '../router';

export function registerHealth(router: Router): void {
  router.get('/health', () => ({ status: 200, body: { ok: true } }));
}
