import type { FileShareOutcome, ShareOutcome, ShareSheetPort } from './share-sheet';

export interface SharedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly subject: string;
}

/**
 * Records every shared text and file; tests choose the answers, or `hang` for a sheet that never
 * closes. A file's bytes are read before its answer is given.
 */
export class SimulatedShareSheet implements ShareSheetPort {
  readonly texts: string[] = [];
  readonly files: SharedFile[] = [];
  available = true;
  answer: ShareOutcome | 'hang' = 'shared';
  fileAnswer: FileShareOutcome | 'hang' = 'shared';

  shareText(text: string): Promise<ShareOutcome> {
    if (!this.available) return Promise.resolve('unavailable');
    this.texts.push(text);
    if (this.answer === 'hang') return new Promise<ShareOutcome>(() => undefined);
    return Promise.resolve(this.answer);
  }

  async shareFile(file: File, subject: string): Promise<FileShareOutcome> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    this.files.push({ name: file.name, bytes, subject });
    const answer = this.available ? this.fileAnswer : 'downloaded';
    if (answer === 'hang') return new Promise<FileShareOutcome>(() => undefined);
    return answer;
  }
}
