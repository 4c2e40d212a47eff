/**
 * The static first frame in index.html shows until the app has drawn its own first screen and its
 * stylesheets (which do not block the first frame) have arrived; then it is removed and the moment
 * is marked for the start-up benchmark.
 */
let handedOver = false;

/** Settles when every stylesheet link of the page has loaded (or failed). */
export function stylesheetsLoaded(doc: Document = document): Promise<void> {
  const pending = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter(
    (link) => link.sheet === null,
  );
  return Promise.all(
    pending.map(
      (link) =>
        new Promise<void>((resolve) => {
          link.addEventListener('load', () => resolve(), { once: true });
          link.addEventListener('error', () => resolve(), { once: true });
        }),
    ),
  ).then(() => undefined);
}

export function handOverFirstFrame(): void {
  if (handedOver || typeof document === 'undefined') return;
  handedOver = true;
  void stylesheetsLoaded().then(() =>
    requestAnimationFrame(() => {
      document.getElementById('boot-splash')?.remove();
      performance.mark('app-first-screen');
    }),
  );
}
