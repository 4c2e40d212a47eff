/** The page's local storage; undefined outside a browser or where storage is switched off for the site. */
export function pageLocalStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}
