import type { FileShareOutcome, ShareOutcome, ShareSheetPort } from './share-sheet';

type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

/** Saves a file through a link with `download`; the object URL is revoked once the click is handled. */
export type FileDownloader = (file: File) => void;

const downloadThroughLink: FileDownloader = (file) => {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has taken its copy by the next task.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
};

const isDomError = (error: unknown, name: string) => error instanceof DOMException && error.name === name;

/** `navigator.share` where the browser has one and accepts what is shared; files fall back to a download. */
export class BrowserShareSheet implements ShareSheetPort {
  constructor(
    private readonly nav: Partial<ShareNavigator> | undefined,
    private readonly download: FileDownloader = downloadThroughLink,
  ) {}

  get available(): boolean {
    return this.accepts({ text: '-' });
  }

  private accepts(data: ShareData): boolean {
    const nav = this.nav;
    if (typeof nav?.share !== 'function') return false;
    if (typeof nav.canShare !== 'function') return data.files === undefined;
    try {
      return nav.canShare(data);
    } catch {
      return false;
    }
  }

  shareText(text: string): Promise<ShareOutcome> {
    if (!this.accepts({ text })) return Promise.resolve('unavailable');
    let sharing: Promise<void>;
    try {
      // Called at once: an await before it would lose the tap's activation.
      sharing = (this.nav as ShareNavigator).share({ text });
    } catch {
      return Promise.resolve('failed');
    }
    return sharing.then(
      (): ShareOutcome => 'shared',
      (error: unknown): ShareOutcome => (isDomError(error, 'AbortError') ? 'dismissed' : 'failed'),
    );
  }

  shareFile(file: File, subject: string): Promise<FileShareOutcome> {
    const data: ShareData = { files: [file], title: subject };
    if (!this.accepts(data)) return Promise.resolve(this.saveAsDownload(file));
    let sharing: Promise<void>;
    try {
      sharing = (this.nav as ShareNavigator).share(data);
    } catch (error) {
      return Promise.resolve(isDomError(error, 'NotAllowedError') ? this.saveAsDownload(file) : 'failed');
    }
    return sharing.then(
      (): FileShareOutcome => 'shared',
      (error: unknown): FileShareOutcome => {
        if (isDomError(error, 'AbortError')) return 'dismissed';
        // The tap's activation ran out while the file was made: a download needs none.
        if (isDomError(error, 'NotAllowedError')) return this.saveAsDownload(file);
        return 'failed';
      },
    );
  }

  private saveAsDownload(file: File): FileShareOutcome {
    try {
      this.download(file);
      return 'downloaded';
    } catch {
      return 'failed';
    }
  }
}
