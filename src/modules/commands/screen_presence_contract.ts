/** Answers whether a screen is mounted, over which the user can be asked. */
export type ScreenShownProbe = () => boolean;

let registered: ScreenShownProbe | undefined;

/**
 * Where the command table learns whether a screen is shown. The router knows it; start-up
 * registers the router's answer (modules do not depend on the router). Until then, and in a
 * process without screens, no screen is shown.
 */
export const ScreenPresence = {
  register(probe: ScreenShownProbe | undefined): void {
    registered = probe;
  },

  isScreenShown(): boolean {
    return registered?.() ?? false;
  },
};
