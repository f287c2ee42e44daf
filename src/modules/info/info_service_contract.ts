/** Facts about this installation: the support code, the app's version and expert mode. */
export interface IInfoService {
  /** The installation's support code, made and stored on the first request. */
  getSupportCode(): Promise<string>;
  /** A fresh support code; stores nothing. */
  generateCode(): string;
  /** The installed app's version name. */
  getPlatformVersion(): Promise<string>;
  /** The expert-mode preference; false when never set. */
  getExpertMode(): Promise<boolean>;
  /** Stores the expert-mode preference. */
  setExpertMode(expertMode: boolean): Promise<void>;
}
