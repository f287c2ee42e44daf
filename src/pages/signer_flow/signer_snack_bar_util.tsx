import { createContext, useCallback, useContext, useEffect, useState } from 'react';

import type { SnackBarMessage } from '@/ui/base/snack_bar_widget';

const SHOWN_MS = 4000;

/** Shows a message in the wizard's snack bar. */
export type ShowSnackBar = (message: SnackBarMessage) => void;

export const SignerSnackBarContext = createContext<ShowSnackBar>(() => undefined);

/** The wizard's snack bar: the message on screen and the function that shows one for a while. */
export function useSnackBarMessage(): [SnackBarMessage | undefined, ShowSnackBar] {
  const [shown, setShown] = useState<{ message: SnackBarMessage; at: number }>();
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(undefined), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  const show = useCallback((message: SnackBarMessage) => setShown({ message, at: Date.now() }), []);
  return [shown?.message, show];
}

/** The snack bar of the wizard the calling step is in. */
export const useShowSnackBar = () => useContext(SignerSnackBarContext);
