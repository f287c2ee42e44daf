import { useLayoutEffect, useRef } from 'react';

import { useAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { AuthBloc } from '@/modules/auth/auth_bloc';
import { TravelPermitBloc } from '@/modules/travel_permit/travel_permit_bloc';
import type { TravelPermitEvent } from '@/modules/travel_permit/travel_permit_event';
import { useBloc, useBlocState } from '@/utils/bloc/bloc_react';

/**
 * Adds the portal call that `call` makes from the access token and the texts to the travel
 * permit's state holder once, before the step's first frame; without a token it does nothing.
 * Every new entry into the step calls again. Answers the state holder, its state and the texts.
 */
export function useTravelPermitCallOnEntry(
  call: (accessToken: string, texts: AppLocalizations) => TravelPermitEvent,
) {
  const texts = useAppLocalizations();
  const bloc = useBloc(TravelPermitBloc);
  const state = useBlocState(bloc);
  const auth = useBloc(AuthBloc);
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    const token = auth.state.accessToken;
    if (token) void bloc.add(call(token, texts));
  });
  return { bloc, state, texts };
}
