/**
 * Share sheet port: hands a text or a file to the system's share sheet. The answer says what became
 * of it; no call ever throws. Where there is no sheet `available` is false and a text answers
 * `unavailable`; a file is then downloaded instead.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable' | 'failed';

/** What became of a shared file: shared, the sheet closed unshared, saved as a download, or failed. */
export type FileShareOutcome = 'shared' | 'dismissed' | 'downloaded' | 'failed';

export interface ShareSheetPort {
  readonly available: boolean;
  /** Call inside the user's tap, before any await: the browser's sheet needs the tap's activation. */
  shareText(text: string): Promise<ShareOutcome>;
  /**
   * Shares one file with a subject (the sheet's title). Where files cannot be shared, or the tap's
   * activation ran out before the call, the file is downloaded instead.
   */
  shareFile(file: File, subject: string): Promise<FileShareOutcome>;
}
