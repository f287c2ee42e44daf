import { AddComputerQRCodeData } from '@/modules/code_processor/models/code_processor_data_model';

const PAIRING_CODE = /^d:([^:]+):([^:]+):([^:]+)$/;

/**
 * The pairing code of the browser address form of the computers route
 * ("/computers?computerCode=d:{version}:{data}:{signature}"), if it holds one.
 */
export function pairingCodeOfQuery(text: string | undefined): AddComputerQRCodeData | undefined {
  const match = text === undefined ? null : PAIRING_CODE.exec(text);
  if (!match) return undefined;
  return new AddComputerQRCodeData({ version: match[1], data: match[2], signature: match[3] });
}
