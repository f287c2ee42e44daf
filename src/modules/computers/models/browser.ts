/** A computer's browser, as a stored enumeration (no record field uses it). */
export enum Browser {
  unknown = 'unknown',
  chrome = 'chrome',
  firefox = 'firefox',
  safari = 'safari',
  edge = 'edge',
  opera = 'opera',
}
