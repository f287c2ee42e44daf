import { useEffect, useState } from 'react';

import type { SnackBarMessage } from '@/ui/base/snack_bar_widget';

const SHOWN_MS = 4000;

/** A snack-bar message shown for a few seconds; `show` replaces the one shown. */
export function useSnackBarMessage(): [SnackBarMessage | undefined, (text: string) => void] {
  const [message, setMessage] = useState<SnackBarMessage>();
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(undefined), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [message]);
  return [message, (text: string) => setMessage({ kind: 'error', text })];
}
