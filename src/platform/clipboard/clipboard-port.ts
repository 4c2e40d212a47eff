/**
 * Clipboard port: reads the system clipboard's plain text for a paste the user asked for, and
 * writes a text for a copy the user asked for. A clipboard without text, a refused permission and
 * a platform without a clipboard all read as no text; neither call ever throws.
 */
export interface ClipboardPort {
  /** The clipboard's plain text, or `undefined` when there is none or it may not be read. */
  readText(): Promise<string | undefined>;
  /** Puts `text` on the clipboard; false when the platform refused or has no clipboard. */
  writeText(text: string): Promise<boolean>;
}
