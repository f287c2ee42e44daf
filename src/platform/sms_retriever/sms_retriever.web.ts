import { codeOfSmsText, type SmsRetrieverContract } from './sms_retriever_contract';

/**
 * How the browser build stands in for SMS retrieval: a test or a demo calls
 * `window.__orvantaSms.deliver(text)` with the SMS text, and may set `signature` (the app's
 * signature; "browser-signature" when unset, null for none).
 */
export interface BrowserSmsHook {
  signature?: string | null;
  deliver(text: string): void;
}

declare global {
  interface Window {
    __orvantaSms?: BrowserSmsHook;
  }
}

const listeners = new Set<(code: string) => void>();

function hook(): BrowserSmsHook | undefined {
  if (typeof window === 'undefined') return undefined;
  window.__orvantaSms ??= { deliver: () => undefined };
  window.__orvantaSms.deliver = (text: string) => {
    const code = codeOfSmsText(text);
    if (code) for (const listener of [...listeners]) listener(code);
  };
  return window.__orvantaSms;
}

export const smsRetriever: SmsRetrieverContract = {
  async getAppSignature() {
    const signature = hook()?.signature;
    if (signature === null) return new Promise<string>(() => undefined);
    return signature ?? 'browser-signature';
  },

  listen(onCode) {
    hook();
    listeners.add(onCode);
    return () => listeners.delete(onCode);
  },
};
