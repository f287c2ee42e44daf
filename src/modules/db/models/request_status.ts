/** The status of one asynchronous request in a screen's state. */
export enum RequestStatus {
  initial = 'initial',
  loading = 'loading',
  failure = 'failure',
  success = 'success',
  unauthorized = 'unauthorized',
  connectionProblem = 'connectionProblem',
}
