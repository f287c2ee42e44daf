import { useLayoutEffect, useRef } from 'react';

import { AuthBloc } from '@/modules/auth/auth_bloc';
import { useBloc } from '@/utils/bloc/bloc_react';

/**
 * Runs `start` with the portal's access token once, before the step's first frame; without a
 * token it does nothing. Every new entry into the step starts again.
 */
export function useOnceWithToken(start: (accessToken: string) => void): void {
  const auth = useBloc(AuthBloc);
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    const token = auth.state.accessToken;
    if (token) start(token);
  });
}
