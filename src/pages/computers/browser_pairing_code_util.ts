import { AddComputerQRCodeData } from '@/modules/code_processor/models/code_processor_data_model';

const PAIRING_CODE = /^d:([^:]+):([^:]+):([^:]+)$/;

declare global {
  interface Window {
    /**
     * The browser build's stand-in for a scanned pairing code: a test or a demo sets the
     * code's text ("d:{version}:{data}:{signature}"); the next computers screen opened
     * without a code pairs with it, once.
     */
    __orvantaPairingCode?: string;
  }
}

/** The pairing code text as a code record, if it has the form of one. */
export function pairingCodeOfText(text: string | undefined): AddComputerQRCodeData | undefined {
  const match = text === undefined ? null : PAIRING_CODE.exec(text);
  if (!match) return undefined;
  return new AddComputerQRCodeData({ version: match[1], data: match[2], signature: match[3] });
}

/** Takes the browser's waiting pairing code, if one was set. */
export function takeBrowserPairingCode(): AddComputerQRCodeData | undefined {
  if (typeof window === 'undefined') return undefined;
  const text = window.__orvantaPairingCode;
  delete window.__orvantaPairingCode;
  return pairingCodeOfText(text);
}
