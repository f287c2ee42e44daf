import { useEffect, useState } from 'react';

import type { BaseException } from '@/l10n/base_exception';
import { AuthBloc } from '@/modules/auth/auth_bloc';
import { reportTokenRefused } from '@/modules/auth/login_gate_util';
import { DocumentRequestsBloc } from '@/modules/document_requests/document_requests_bloc';
import type { DocumentRequestsState } from '@/modules/document_requests/document_requests_state';
import { useBloc, useBlocState } from '@/utils/bloc/bloc_react';
import { UnauthorizedException } from '@/utils/http_exceptions';

/**
 * Tells the login when a screen's portal call met a refused token (`onRefused` runs first),
 * so that the screen goes back to the login.
 */
export function useRefusedTokenReport(
  exception: BaseException | undefined,
  onRefused?: () => void,
): void {
  const auth = useBloc(AuthBloc);
  useEffect(() => {
    if (!(exception instanceof UnauthorizedException)) return;
    onRefused?.();
    reportTokenRefused(auth);
  }, [auth, exception, onRefused]);
}

/**
 * The screen's own `DocumentRequestsBloc`: created with the screen, `start` run on it once,
 * closed with the screen; a refused token goes back to the login.
 */
export function useDocumentRequestsHolder(
  start: (bloc: DocumentRequestsBloc) => void,
): [DocumentRequestsBloc, DocumentRequestsState] {
  const [bloc] = useState(() => new DocumentRequestsBloc());
  const state = useBlocState(bloc);
  useEffect(() => {
    start(bloc);
    return () => void bloc.close();
    // Started once, with what the screen was built with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  useRefusedTokenReport(state.exception);
  return [bloc, state];
}
