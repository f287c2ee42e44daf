import { useEffect, useRef } from 'react';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { CodeProcessorBloc } from '@/modules/code_processor/code_processor_bloc';
import { RequestStatus } from '@/modules/db/models/request_status';
import { useMaybeBloc } from '@/utils/bloc/bloc_react';
import { Dialogs } from '@/utils/dialogs/dialogs';

/**
 * Shows a warning, after the current frame and over the topmost screen, each time the
 * application-wide code processor fails on a code or link. A failure that arrives while the
 * screen is `loading` is shown once loading ends.
 */
export function useCodeFailureWarning(loading: boolean): void {
  const texts = useAppLocalizations();
  const codeProcessor = useMaybeBloc(CodeProcessorBloc);
  const latest = useRef({ texts, loading });
  const waiting = useRef(0);
  useEffect(() => {
    latest.current = { texts, loading };
  });

  useEffect(() => {
    if (!codeProcessor) return undefined;
    let previous = codeProcessor.state.requestStatus;
    return codeProcessor.subscribe(({ requestStatus }) => {
      const failed = requestStatus === RequestStatus.failure && previous !== RequestStatus.failure;
      previous = requestStatus;
      if (!failed) return;
      if (latest.current.loading) waiting.current += 1;
      else showAfterFrame(() => latest.current.texts);
    });
  }, [codeProcessor]);

  useEffect(() => {
    if (loading) return;
    for (; waiting.current > 0; waiting.current -= 1) showAfterFrame(() => latest.current.texts);
  }, [loading]);
}

function showAfterFrame(texts: () => ReturnType<typeof useAppLocalizations>): void {
  requestAnimationFrame(() => {
    const current = texts();
    void Dialogs.showWarning(current.homeCodeErrorMessage, current.homeCodeErrorTitle);
  });
}
