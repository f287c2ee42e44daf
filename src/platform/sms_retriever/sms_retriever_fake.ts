import { codeOfSmsText, type SmsRetrieverContract } from './sms_retriever_contract';

/** SMS retrieval of the tests: they set the signature and deliver messages. */
export const smsRetrieverFake = {
  /** Undefined: no signature ever arrives. */
  signature: 'test-signature' as string | undefined,
  listeners: new Set<(code: string) => void>(),
  deliver(text: string): void {
    const code = codeOfSmsText(text);
    if (code) for (const listener of [...this.listeners]) listener(code);
  },
  reset(): void {
    this.signature = 'test-signature';
    this.listeners.clear();
  },
};

export const smsRetriever: SmsRetrieverContract = {
  getAppSignature() {
    const { signature } = smsRetrieverFake;
    return signature === undefined ? new Promise(() => undefined) : Promise.resolve(signature);
  },
  listen(onCode) {
    smsRetrieverFake.listeners.add(onCode);
    return () => smsRetrieverFake.listeners.delete(onCode);
  },
};
