import type { ShareOutcome, ShareSheetPort } from './share-sheet';

/** Records every shared text; tests choose the answer, or `hang` for a sheet that never closes. */
export class SimulatedShareSheet implements ShareSheetPort {
  readonly texts: string[] = [];
  available = true;
  answer: ShareOutcome | 'hang' = 'shared';

  shareText(text: string): Promise<ShareOutcome> {
    if (!this.available) return Promise.resolve('unavailable');
    this.texts.push(text);
    if (this.answer === 'hang') return new Promise<ShareOutcome>(() => undefined);
    return Promise.resolve(this.answer);
  }
}
