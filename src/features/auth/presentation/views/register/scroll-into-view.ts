/**
 * Scrolls an element's nearest scrolling ancestor so that the element sits at `alignment` of the
 * viewport (0 at the top, 1 at the bottom), easing out over `duration` ms (at once for 0).
 */
const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

function scrollerOf(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return undefined;
}

/** The scroll offset that puts the element at `alignment` of the scroller's viewport. */
function alignedScrollTop(
  elementTop: number,
  elementHeight: number,
  viewportHeight: number,
  maxScroll: number,
  alignment: number,
): number {
  const target = elementTop - alignment * (viewportHeight - elementHeight);
  return Math.min(Math.max(0, target), Math.max(0, maxScroll));
}

export function scrollIntoViewAligned(element: HTMLElement, alignment: number, duration: number): void {
  const scroller = scrollerOf(element);
  if (!scroller) return;
  const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  const from = scroller.scrollTop;
  const to = alignedScrollTop(
    top,
    element.offsetHeight,
    scroller.clientHeight,
    scroller.scrollHeight - scroller.clientHeight,
    alignment,
  );
  if (duration <= 0 || typeof requestAnimationFrame !== 'function') {
    scroller.scrollTop = to;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration);
    scroller.scrollTop = from + (to - from) * easeOutCubic(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
