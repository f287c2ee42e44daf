/** The environment file bundled with the app (the ".env" asset). */
export interface EnvAssetContract {
  /** The file's whole text; raises when it cannot be read. */
  loadText(): Promise<string>;
}
