import type { BiometricKind, DeviceAuthContract, DeviceAuthRequest } from './device_auth_contract';

/** The answer of the next prompt: passed, not passed, or an error to raise. */
export type FakeDeviceAuthAnswer = boolean | Error;

/** Device authentication of the tests; tests set the device and the prompt's answers. */
export const deviceAuthFake = {
  hasHardware: true,
  enrolled: ['fingerprint', 'strong'] as BiometricKind[],
  deviceSupported: true,
  /** Answers of the coming prompts, in order; when empty, `defaultAnswer`. */
  answers: [] as FakeDeviceAuthAnswer[],
  defaultAnswer: true as FakeDeviceAuthAnswer,
  /** The prompts shown so far. */
  requests: [] as DeviceAuthRequest[],

  reset(): void {
    this.hasHardware = true;
    this.enrolled = ['fingerprint', 'strong'];
    this.deviceSupported = true;
    this.answers = [];
    this.defaultAnswer = true;
    this.requests = [];
  },
};

export const deviceAuth: DeviceAuthContract = {
  async canCheckBiometrics() {
    return deviceAuthFake.hasHardware;
  },

  async getAvailableBiometrics() {
    return deviceAuthFake.hasHardware ? [...deviceAuthFake.enrolled] : [];
  },

  async isDeviceSupported() {
    return deviceAuthFake.deviceSupported;
  },

  async authenticate(request) {
    deviceAuthFake.requests.push(request);
    const answer = deviceAuthFake.answers.shift() ?? deviceAuthFake.defaultAnswer;
    if (answer instanceof Error) throw answer;
    return answer;
  },
};
