/** The languages the device prefers, most preferred first; none outside a browser. */
export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  const languages: readonly string[] | undefined = navigator.languages;
  if (languages && languages.length > 0) return languages;
  return navigator.language ? [navigator.language] : [];
}
