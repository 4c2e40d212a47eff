/**
 * What `NavigatorView` runs while a navigation's new pages render in the background. The app
 * installs a hold (`holdReactions`) with the services it registers after its first screen, so
 * that code stays out of the start's entry; until then nothing is held.
 */
type Hold = () => () => void;

let installed: Hold | undefined;

export const BackgroundRender = Object.freeze({
  /** Runs `hold` whenever new pages begin to render in the background (undefined: nothing). */
  install(hold: Hold | undefined): void {
    installed = hold;
  },

  /** Begins the installed hold; returns its release, or undefined without one. */
  begin(): (() => void) | undefined {
    return installed?.();
  },
});
