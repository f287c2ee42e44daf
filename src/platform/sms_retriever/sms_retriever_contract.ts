/** Reads the one-time code of an incoming SMS meant for this app. */
export interface SmsRetrieverContract {
  /** The app's SMS signature, which the authority puts in the message. */
  getAppSignature(): Promise<string>;
  /** Listens for incoming codes; the returned function stops listening. */
  listen(onCode: (code: string) => void): () => void;
}

/** The six-digit code of an SMS text, if it has one. */
export function codeOfSmsText(text: string): string | undefined {
  return /\b(\d{6})\b/.exec(text)?.[1];
}
