// What large text and a narrow window do wrong to the words on screen: a word drawn over two lines,
// a text cut with an ellipsis or a line clamp, glyphs clipped by a box that hides its overflow, and
// texts drawn over each other or over the marks they sit beside.
import type { Page } from '@playwright/test';

/**
 * The text faults of the screen as it stands, each named with its element's class and its text.
 * `apart` lists groups of selectors whose boxes must not cover each other (the podium's avatars,
 * its texts and its bars), besides the texts of the page, which never may. `within`, a selector,
 * limits the checks to the texts inside what it matches.
 */
export function textFaults(
  page: Page,
  apart: readonly (readonly string[])[] = [],
  within = 'body',
): Promise<string[]> {
  return page.evaluate(
    ([groups, scope]) => {
      const faults: string[] = [];
      const name = (element: Element) =>
        `.${(element.className.toString() || element.tagName).split(' ')[0]} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
      // A route under another is hidden from readers and skipped; a hidden copy kept for measuring too,
      // and the demo build's own edge tabs, which a release does not have.
      const shown = (element: Element | null): element is HTMLElement =>
        element !== null &&
        element.closest(
          '[inert], [hidden], .nav-route[aria-hidden=true], .ds-visually-hidden, .demo-edge-tab',
        ) === null &&
        element.closest(scope) !== null &&
        element.getClientRects().length > 0 &&
        getComputedStyle(element).visibility !== 'hidden';
      const inWindow = (r: DOMRect) =>
        r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && r.width > 0;
      const meets = (a: DOMRect, b: DOMRect, slack = 1) =>
        a.left < b.right - slack &&
        b.left < a.right - slack &&
        a.top < b.bottom - slack &&
        b.top < a.bottom - slack;
      const clips = (style: CSSStyleDeclaration) =>
        style.overflowX !== 'visible' || style.overflowY !== 'visible';

      // The part of a rectangle its scrollers and clipping boxes let through, if any.
      const visiblePart = (element: HTMLElement, rect: DOMRect): DOMRect | null => {
        let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
        for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
          if (!clips(getComputedStyle(box))) continue;
          const own = box.getBoundingClientRect();
          left = Math.max(left, own.left);
          top = Math.max(top, own.top);
          right = Math.min(right, own.right);
          bottom = Math.min(bottom, own.bottom);
        }
        const part = new DOMRect(left, top, right - left, bottom - top);
        return part.width > 1 && part.height > 1 && inWindow(part) ? part : null;
      };

      const lines: { element: HTMLElement; rect: DOMRect }[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (!shown(element)) continue;
        const text = node.textContent ?? '';
        // Runs of letters and digits: a line may end at a space, a hyphen or a slash, never inside one.
        for (const match of text.matchAll(/[\p{L}\p{M}\p{N}]+/gu)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          const tops = rects.map((r) => r.top);
          if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > 2)
            faults.push(`broken word "${match[0]}" in ${name(element)}`);
          for (const rect of rects) {
            // A text box runs from the font's ascent to its descent; the letters fill its middle.
            const inked = new DOMRect(rect.left, rect.top + rect.height * 0.2, rect.width, rect.height * 0.6);
            const seen = visiblePart(element, inked);
            if (seen) lines.push({ element, rect: seen });
          }
          // Glyphs across the side of the nearest box that clips them are cut, unless that box
          // scrolls sideways (a chip row): then they are scrolled out of view, not cut.
          for (let box: HTMLElement | null = element; box && box !== document.body; box = box.parentElement) {
            const style = getComputedStyle(box);
            if (!clips(style)) continue;
            const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
            if (scrolls && box.scrollWidth > box.clientWidth + 1) break;
            const own = box.getBoundingClientRect();
            if (rects.some((r) => r.left < own.left - 1 || r.right > own.right + 1))
              faults.push(`clipped "${match[0]}" in ${name(element)}`);
            break;
          }
        }
      }
      for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
        if (!shown(element)) continue;
        const style = getComputedStyle(element);
        if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1)
          faults.push(`ellipsis in ${name(element)}`);
        const clamp = style.webkitLineClamp;
        if (clamp !== 'none' && clamp !== '' && element.scrollHeight > element.clientHeight + 1)
          faults.push(`line clamp in ${name(element)}`);
      }

      // Whether `lower` sits in a scroller `upper` is not in: content scrolling under a bar that stays.
      const scrollsUnder = (lower: Element, upper: Element): boolean => {
        for (let box = lower.parentElement; box && box !== document.body; box = box.parentElement) {
          if (box.contains(upper)) return false;
          const style = getComputedStyle(box);
          const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
          if (scrolls && box.scrollHeight > box.clientHeight + 1) return true;
        }
        return false;
      };
      // Texts of different elements over each other, both in sight (one element's own lines never count).
      for (let i = 0; i < lines.length; i++)
        for (let j = i + 1; j < lines.length; j++) {
          const a = lines[i];
          const b = lines[j];
          if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
          if (!meets(a.rect, b.rect, 2)) continue;
          if (scrollsUnder(a.element, b.element) || scrollsUnder(b.element, a.element)) continue;
          faults.push(`${name(a.element)} drawn over ${name(b.element)}`);
        }
      for (const group of groups) {
        const boxes = group.flatMap((selector) =>
          [...document.querySelectorAll(selector)]
            .filter(shown)
            .map((element) => ({ element, rect: element.getBoundingClientRect() })),
        );
        for (let i = 0; i < boxes.length; i++)
          for (let j = i + 1; j < boxes.length; j++) {
            const [a, b] = [boxes[i], boxes[j]];
            if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
            if (meets(a.rect, b.rect)) faults.push(`${name(a.element)} over ${name(b.element)}`);
          }
      }
      return [...new Set(faults)];
    },
    [apart, within] as const,
  );
}
