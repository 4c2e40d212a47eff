/*
 * Checks that a message keeps its own reading direction when the layout around it runs right to
 * left. Each surface in a shared table is mounted with an English and an Arabic sentence, and the
 * drawn boxes of the first and last characters show which way the line ran. The text content would
 * be the same either way, so only geometry can tell.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { glyphBox } from '@/test/glyph-box';
import { DsBanner } from './ds-banner';
import { DsEmptyState } from './ds-empty-state';
import { DsFieldMessage } from './ds-field';
import { DsTextField } from './ds-text-field';

afterEach(() => {
  cleanup();
});

const english = 'Choose your department.';
const arabic = 'اختر قسمك للانضمام.';

/**
 * Both parameterised tests run over this table, so a new surface added here is covered in both
 * languages.
 */
const surfaces: [string, (message: string) => ReactElement][] = [
  ['a field message', (message) => <DsFieldMessage text={message} kind="error" />],
  ['a text field error', (message) => <DsTextField label="القسم" error={message} />],
  ['a banner', (message) => <DsBanner variant="err" message={message} />],
  ['a banner with a lead', (message) => <DsBanner variant="err" lead="تعذّر" message={message} />],
  ['a pending banner', (message) => <DsBanner pending message={message} />],
  ['an empty state', (message) => <DsEmptyState title="لا أقسام" message={message} />],
];

/**
 * The 640 width is meant to keep each sample on one line, as comparing left and right edges means
 * nothing once text wraps.
 */
function mount(ui: ReactElement): HTMLElement {
  render(
    <TextDirectionScope dir="rtl">
      <div data-testid="box" style={{ width: 640, font: '16px sans-serif' }}>
        {ui}
      </div>
    </TextDirectionScope>,
  );
  return document.querySelector<HTMLElement>('[data-testid="box"]')!;
}

describe('server text inside an Arabic layout', () => {
  it.each(surfaces)('%s keeps an English sentence left to right, its full stop last', (_, make) => {
    const box = mount(make(english));
    const first = glyphBox(box, english, 0, 1);
    const stop = glyphBox(box, english, english.length - 1, english.length);
    expect(first.top).toBe(stop.top);
    // Without its own direction, the closing full stop would take the paragraph's and land to the
    // left of the first word.
    expect(stop.left).toBeGreaterThan(first.right);
  });

  it.each(surfaces)('%s keeps Arabic text right to left', (_, make) => {
    const box = mount(make(arabic));
    const first = glyphBox(box, arabic, 0, 1);
    const stop = glyphBox(box, arabic, arabic.length - 1, arabic.length);
    expect(stop.right).toBeLessThan(first.left);
  });

  it('keeps a short English message against the start edge, beside its icon', () => {
    const box = mount(<DsFieldMessage text="Required." kind="error" />);
    const line = box.querySelector<HTMLElement>('.ds-field-message__text')!.getBoundingClientRect();
    const words = glyphBox(box, 'Required.', 0, 'Required.'.length);
    // In this layout the start edge is the right one, so a left-to-right message must still be
    // aligned by the layout, not by its own direction.
    expect(Math.abs(line.right - words.right)).toBeLessThan(1);
  });
});
