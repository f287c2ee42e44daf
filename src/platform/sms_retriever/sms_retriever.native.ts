/*
 * Reads the app's signature hash and passes on codes found in retrieved SMS texts, until the
 * returned function is called.
 */
import OtpVerify from 'react-native-otp-verify';

import { codeOfSmsText, type SmsRetrieverContract } from './sms_retriever_contract';

/** Android: the SMS Retriever API through react-native-otp-verify. */
export const smsRetriever: SmsRetrieverContract = {
  async getAppSignature() {
    const hashes = await OtpVerify.getHash();
    return hashes[0] ?? '';
  },

  listen(onCode) {
    let stopped = false;
    void OtpVerify.getOtp()
      .then(() =>
        OtpVerify.addListener((message: string) => {
          // The listener is added asynchronously, so a message can still arrive after the stop;
          // the flag drops it.
          const code = stopped ? undefined : codeOfSmsText(message);
          if (code) onCode(code);
        }),
      )
      .catch(() => undefined);
    return () => {
      stopped = true;
      OtpVerify.removeListener();
    };
  },
};
