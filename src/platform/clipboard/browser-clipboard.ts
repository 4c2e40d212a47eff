import type { ClipboardPort } from './clipboard-port';

/** `navigator.clipboard.readText`; a missing API or a refused read (NotAllowedError) is no text. */
export class BrowserClipboard implements ClipboardPort {
  constructor(private readonly nav: Navigator | undefined) {}

  async readText(): Promise<string | undefined> {
    const clipboard = this.nav?.clipboard;
    if (typeof clipboard?.readText !== 'function') return undefined;
    try {
      return await clipboard.readText();
    } catch {
      return undefined;
    }
  }
}
