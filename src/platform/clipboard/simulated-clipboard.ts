import type { ClipboardPort } from './clipboard-port';

/**
 * A scripted clipboard: tests and the demo set its text or make it refuse; reads are counted and
 * writes recorded (a write also becomes the text a paste reads).
 */
export class SimulatedClipboard implements ClipboardPort {
  text: string | undefined;
  refuse = false;
  reads = 0;
  readonly written: string[] = [];

  constructor(text?: string) {
    this.text = text;
  }

  writeText(text: string): Promise<boolean> {
    if (this.refuse) return Promise.resolve(false);
    this.written.push(text);
    this.text = text;
    return Promise.resolve(true);
  }

  readText(): Promise<string | undefined> {
    this.reads++;
    return Promise.resolve(this.refuse ? undefined : this.text);
  }
}
