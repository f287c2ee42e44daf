import { useEffect } from 'react';

import { AuthBloc } from '@/modules/auth/auth_bloc';
import { AuthWrapperRoute } from '@/routes/routes';
import { useCurrentRoute, useRouter } from '@/routes/router_context_widget';
import { useBloc, useBlocState } from '@/utils/bloc/bloc_react';

/**
 * The portal's access token for a screen that needs the login. Without a login the screen is
 * replaced by the login screen, which brings the same route back once the user has logged in;
 * until then this answers undefined.
 */
export function useLoginGate(): string | undefined {
  const auth = useBloc(AuthBloc);
  const state = useBlocState(auth);
  const router = useRouter();
  const route = useCurrentRoute();
  const loggedIn = state.isAuthenticated && !!state.accessToken;
  useEffect(() => {
    if (!loggedIn && route) void router.replace(new AuthWrapperRoute({ redirectRoute: route }));
  }, [loggedIn, route, router]);
  return loggedIn ? state.accessToken : undefined;
}
