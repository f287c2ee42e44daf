import type { WarningRouter } from '@/utils/permissions_util';

import { WarningRoute, type Routes } from './routes';

/** Warnings pushed on a router as the warning screen, without an action. */
export function warningRouter(router: Pick<Routes, 'push'>): WarningRouter {
  return {
    pushWarning: (title, content) => void router.push(new WarningRoute({ title, content })),
  };
}
