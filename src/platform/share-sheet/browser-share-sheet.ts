import type { ShareOutcome, ShareSheetPort } from './share-sheet';

type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

/** `navigator.share` with the text alone, where the browser has one and accepts a text. */
export class BrowserShareSheet implements ShareSheetPort {
  constructor(private readonly nav: Partial<ShareNavigator> | undefined) {}

  get available(): boolean {
    return this.accepts('-');
  }

  private accepts(text: string): boolean {
    const nav = this.nav;
    if (typeof nav?.share !== 'function') return false;
    if (typeof nav.canShare !== 'function') return true;
    try {
      return nav.canShare({ text });
    } catch {
      return false;
    }
  }

  shareText(text: string): Promise<ShareOutcome> {
    if (!this.accepts(text)) return Promise.resolve('unavailable');
    let sharing: Promise<void>;
    try {
      // Called at once: an await before it would lose the tap's activation.
      sharing = (this.nav as ShareNavigator).share({ text });
    } catch {
      return Promise.resolve('failed');
    }
    return sharing.then(
      (): ShareOutcome => 'shared',
      (error: unknown): ShareOutcome =>
        error instanceof DOMException && error.name === 'AbortError' ? 'dismissed' : 'failed',
    );
  }
}
