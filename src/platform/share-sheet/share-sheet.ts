/**
 * Share sheet port: hands a text to the system's share sheet. The answer says what became of it;
 * no call ever throws. Where there is no sheet `available` is false and a call answers `unavailable`.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable' | 'failed';

export interface ShareSheetPort {
  readonly available: boolean;
  /** Call inside the user's tap, before any await: the browser's sheet needs the tap's activation. */
  shareText(text: string): Promise<ShareOutcome>;
}
