/** A 31-based string hash, for value types that hash the text of their fields. */
export function hashOfText(text: string): number {
  let hash = 17;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
