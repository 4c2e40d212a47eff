import type { MediaFeaturesPort, PlatformBrightness } from './media-features';

const DARK_QUERY = '(prefers-color-scheme: dark)';
const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';
const BASE_FONT_SIZE = 16;

/** Media features of a browser window, read live from its media queries and root font size. */
export class BrowserMediaFeatures implements MediaFeaturesPort {
  private readonly dark: MediaQueryList;
  private readonly reduced: MediaQueryList;

  constructor(private readonly win: Window) {
    this.dark = win.matchMedia(DARK_QUERY);
    this.reduced = win.matchMedia(REDUCED_MOTION_QUERY);
  }

  get platformBrightness(): PlatformBrightness {
    return this.dark.matches ? 'dark' : 'light';
  }

  get reducedMotion(): boolean {
    return this.reduced.matches;
  }

  /** The text scale read in this task, if any. */
  private scale: number | undefined;

  /**
   * Read once per task: a render (and its commit) of a long list asks for it in every row, and a
   * style read between the commit's writes would recalculate the page's style each time.
   */
  get textScale(): number {
    if (this.scale !== undefined) return this.scale;
    const root = this.win.document.documentElement;
    const size = Number.parseFloat(this.win.getComputedStyle(root).fontSize);
    const scale = Number.isFinite(size) && size > 0 ? size / BASE_FONT_SIZE : 1;
    this.scale = scale;
    queueMicrotask(() => {
      this.scale = undefined;
    });
    return scale;
  }

  get boldText(): boolean {
    return false;
  }

  /** The subscribers; the window's listeners are registered once for all of them. */
  private readonly subscribers = new Set<{ readonly listener: () => void }>();

  private readonly changed = (): void => {
    for (const subscriber of [...this.subscribers]) subscriber.listener();
  };

  /**
   * Every row of a long list subscribes as it is built: they share one registration of the media
   * queries' and the window's listeners instead of adding three each.
   */
  subscribe(listener: () => void): () => void {
    const subscriber = { listener };
    if (this.subscribers.size === 0) {
      this.dark.addEventListener('change', this.changed);
      this.reduced.addEventListener('change', this.changed);
      // A browser zoom or font-size setting change arrives as a resize.
      this.win.addEventListener('resize', this.changed);
    }
    this.subscribers.add(subscriber);
    return () => {
      if (!this.subscribers.delete(subscriber) || this.subscribers.size > 0) return;
      this.dark.removeEventListener('change', this.changed);
      this.reduced.removeEventListener('change', this.changed);
      this.win.removeEventListener('resize', this.changed);
    };
  }
}
