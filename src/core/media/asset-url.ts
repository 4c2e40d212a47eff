/** The address of a built-in asset under the app's base path ("assets/images/x.webp" → "/assets/images/x.webp"). */
export function assetUrl(assetPath: string): string {
  const base = import.meta.env.BASE_URL;
  return `${base.endsWith('/') ? base : `${base}/`}${assetPath.replace(/^\/+/, '')}`;
}
