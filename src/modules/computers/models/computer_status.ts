/** The connection status of a paired computer; also the payload of the session-status broadcast. */
export enum ComputerStatus {
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}
