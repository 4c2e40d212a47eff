import type { ClipboardPort } from './clipboard-port';

/**
 * `navigator.clipboard`: a missing API or a refused read (NotAllowedError) is no text. A write
 * without the API, or refused by it (an insecure page), falls back to copying a selected hidden
 * text area.
 */
export class BrowserClipboard implements ClipboardPort {
  constructor(
    private readonly nav: Navigator | undefined,
    private readonly doc: Document | undefined = typeof document !== 'undefined' ? document : undefined,
  ) {}

  async writeText(text: string): Promise<boolean> {
    const clipboard = this.nav?.clipboard;
    if (typeof clipboard?.writeText === 'function') {
      try {
        await clipboard.writeText(text);
        return true;
      } catch {
        // Refused: try the selection copy below.
      }
    }
    return this.copyBySelection(text);
  }

  private copyBySelection(text: string): boolean {
    const doc = this.doc;
    if (!doc?.body || typeof doc.execCommand !== 'function') return false;
    const area = doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.insetInlineStart = '-9999px';
    area.style.opacity = '0';
    doc.body.appendChild(area);
    try {
      area.select();
      // The one way to copy without the async API; deprecated but still honoured by browsers.
      return doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      area.remove();
    }
  }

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
