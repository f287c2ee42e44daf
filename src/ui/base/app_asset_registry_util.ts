/**
 * The app's packaged images by path ("assets/images/logo.png"), so that screens and remote
 * configuration can name an asset by its path. Features register theirs at start-up:
 * `AppAssets.register({ 'assets/images/logo.png': require('../../assets/images/logo.png') })`.
 */
const registered = new Map<string, number>();

export const AppAssets = {
  register(entries: Readonly<Record<string, number>>): void {
    for (const [path, asset] of Object.entries(entries)) registered.set(path, asset);
  },

  /** The packaged asset of that path, or undefined when the app has none. */
  resolve(path: string): number | undefined {
    return registered.get(path);
  },

  /** Forgets every registration (tests). */
  clear(): void {
    registered.clear();
  },
};
