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

  subscribe(listener: () => void): () => void {
    const onChange = () => listener();
    this.dark.addEventListener('change', onChange);
    this.reduced.addEventListener('change', onChange);
    // A browser zoom or font-size setting change arrives as a resize.
    this.win.addEventListener('resize', onChange);
    return () => {
      this.dark.removeEventListener('change', onChange);
      this.reduced.removeEventListener('change', onChange);
      this.win.removeEventListener('resize', onChange);
    };
  }
}
