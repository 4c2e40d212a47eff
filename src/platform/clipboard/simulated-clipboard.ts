import type { ClipboardPort } from './clipboard-port';

/** A scripted clipboard: tests and the demo set its text or make it refuse; reads are counted. */
export class SimulatedClipboard implements ClipboardPort {
  text: string | undefined;
  refuse = false;
  reads = 0;

  constructor(text?: string) {
    this.text = text;
  }

  readText(): Promise<string | undefined> {
    this.reads++;
    return Promise.resolve(this.refuse ? undefined : this.text);
  }
}
