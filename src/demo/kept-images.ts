/**
 * The images of the photos a person uploads to the demo: shown in this page behind an object
 * address, and kept for a reload as a data address while they are small enough for the page's
 * storage (the app sends them re-encoded to 1,600 px at most); a larger one is kept as none, and
 * the photo art stands in for it after a reload.
 */

/** The largest image kept across a reload, in bytes: a few of them fit the page's storage. */
export const KEPT_IMAGE_MOST_BYTES = 400_000;

const canShow = () => typeof window !== 'undefined' && typeof URL.createObjectURL === 'function';

/** A browser shows an upload's bytes behind an object address; elsewhere the photo art stands in. */
export function shownImage(file: Blob, fallback: string): string {
  return canShow() ? URL.createObjectURL(file) : fallback;
}

/** An upload's image as a data address to keep, or undefined where it is too large (or no page shows it). */
export async function keptImageOf(file: Blob): Promise<string | undefined> {
  if (!canShow() || file.size === 0 || file.size > KEPT_IMAGE_MOST_BYTES) return undefined;
  const type = /^image\/[a-z+.-]+$/.test(file.type) ? file.type : 'image/jpeg';
  const bytes = new Uint8Array(await file.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${type};base64,${btoa(text)}`;
}

/** A kept image shown again after a reload (an object address of its bytes), or `fallback` without one. */
export function shownKeptImage(kept: unknown, fallback: string): string {
  const match = typeof kept === 'string' ? /^data:(image\/[a-z+.-]+);base64,(.*)$/.exec(kept) : null;
  if (!match || !canShow()) return fallback;
  try {
    const text = atob(match[2] ?? '');
    const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
    return URL.createObjectURL(new Blob([bytes], { type: match[1] }));
  } catch {
    // Damaged bytes: the photo art stands in.
    return fallback;
  }
}
