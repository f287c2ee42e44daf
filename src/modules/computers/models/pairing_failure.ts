/** Why pairing with a scanned code failed, for the message the computers screen shows. */
export enum PairingFailure {
  /** The code does not decode to a session and a computer key. */
  invalidCode = 'invalidCode',
  /** No push token, or the relay did not register the device. */
  registration = 'registration',
  /** The relay did not connect the session (an error answer, no answer, or none in time). */
  connection = 'connection',
  /** The computer could not be kept on the phone. */
  storage = 'storage',
}
