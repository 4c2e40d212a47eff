/*
 * Checks in a real browser where the characters of `LtrText` land, since edges and character order
 * come out of the layout and not out of style values. `mount` draws the element in a box 300 px
 * wide under the given direction, and `glyphBox` measures ranges of its characters. The tests
 * compare those glyph rectangles with the box, because the element itself is a block that fills
 * the line whatever its alignment.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { LtrText, type LtrTextAlign } from './ltr-text';

afterEach(() => {
  cleanup();
});

/** The box of the characters [from, to) of the element's text. */
function glyphBox(element: HTMLElement, from: number, to: number): DOMRect {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  // Only the first text node is read, so `from` and `to` must lie inside it; a part split over
  // several nodes would make `setEnd` throw.
  const node = walker.nextNode() as Text;
  const range = document.createRange();
  range.setStart(node, from);
  range.setEnd(node, to);
  return range.getBoundingClientRect();
}

function mount(dir: 'ltr' | 'rtl', align: LtrTextAlign, text = '3/10 −5') {
  render(
    <div style={{ width: 300, font: '16px sans-serif' }} data-testid="box">
      <TextDirectionScope dir={dir}>
        <p style={{ margin: 0 }}>
          <LtrText text={text} textAlign={align} testId="ltr" />
        </p>
      </TextDirectionScope>
    </div>,
  );
  const box = document.querySelector<HTMLElement>('[data-testid="box"]')!.getBoundingClientRect();
  const element = document.querySelector<HTMLElement>('[data-testid="ltr"]')!;
  return { box, element, whole: glyphBox(element, 0, text.length) };
}

describe('LtrText in a real layout', () => {
  it.each([
    ['rtl', 'right'],
    ['ltr', 'left'],
  ] as const)('with start alignment in %s text it sits against the %s edge', (dir, edge) => {
    const { box, whole } = mount(dir, 'start');
    if (edge === 'right') expect(Math.abs(box.right - whole.right)).toBeLessThan(1);
    else expect(Math.abs(whole.left - box.left)).toBeLessThan(1);
  });

  it.each(['ltr', 'rtl'] as const)('is centred in %s text', (dir) => {
    const { box, whole } = mount(dir, 'center');
    expect(Math.abs(whole.left - box.left - (box.right - whole.right))).toBeLessThan(1);
  });

  it('keeps its characters in left-to-right order inside Arabic text', () => {
    const { element } = mount('rtl', 'start');
    // In `3/10 −5` the offsets are 0 for the 3, 2 to 4 for the 10 and 5 for the minus sign.
    const three = glyphBox(element, 0, 1);
    const ten = glyphBox(element, 2, 4);
    const minus = glyphBox(element, 5, 6);
    expect(three.left).toBeLessThan(ten.left);
    expect(ten.left).toBeLessThan(minus.left);
  });
});
