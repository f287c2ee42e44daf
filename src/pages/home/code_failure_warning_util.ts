import { useEffect, useRef } from 'react';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { CodeProcessorBloc } from '@/modules/code_processor/code_processor_bloc';
import type { CodeProcessorState } from '@/modules/code_processor/code_processor_state';
import { RequestStatus } from '@/modules/db/models/request_status';
import { useMaybeBloc } from '@/utils/bloc/bloc_react';
import { Dialogs } from '@/utils/dialogs/dialogs';

/**
 * The failure state each code processor was last warned about. A failure published before the
 * home screen listened (a launch link is processed while the first screen is still being set
 * up) is warned about once, and a home screen set up again does not repeat an old warning.
 */
const warned = new WeakMap<CodeProcessorBloc, CodeProcessorState>();

const isFailure = (state: CodeProcessorState) => state.requestStatus === RequestStatus.failure;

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
    const failed = (state: CodeProcessorState) => {
      warned.set(codeProcessor, state);
      if (latest.current.loading) waiting.current += 1;
      else showAfterFrame(() => latest.current.texts);
    };
    let previous = codeProcessor.state;
    if (isFailure(previous) && warned.get(codeProcessor) !== previous) failed(previous);
    return codeProcessor.subscribe((state) => {
      if (isFailure(state) && !isFailure(previous)) failed(state);
      previous = state;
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
