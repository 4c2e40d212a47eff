/**
 * The static first frame in index.html shows until the app has drawn its own first screen; then
 * it is removed and the moment is marked for the start-up benchmark.
 */
let handedOver = false;

export function handOverFirstFrame(): void {
  if (handedOver || typeof document === 'undefined') return;
  handedOver = true;
  requestAnimationFrame(() => {
    document.getElementById('boot-splash')?.remove();
    performance.mark('app-first-screen');
  });
}
