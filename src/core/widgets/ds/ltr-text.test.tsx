/*
 * Checks what `LtrText` writes into the DOM without needing a layout: the alignment that
 * `ltrTextAlign` resolves, the inline styles for figures and line cutting, and the second copy of
 * the text for screen readers. The direction comes from `TextDirectionScope` where a test sets
 * one.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { DsBidi } from './ds-bidi';
import { LtrText, ltrTextAlign } from './ltr-text';

describe('ltrTextAlign', () => {
  it.each([
    ['start', 'ltr', 'left'],
    ['start', 'rtl', 'right'],
    ['end', 'ltr', 'right'],
    ['end', 'rtl', 'left'],
    ['center', 'rtl', 'center'],
    ['justify', 'rtl', 'justify'],
    ['left', 'rtl', 'left'],
    ['right', 'ltr', 'right'],
  ] as const)('%s in %s text is %s', (align, direction, physical) => {
    expect(ltrTextAlign(align, direction)).toBe(physical);
  });
});

describe('LtrText', () => {
  it('lays out left to right and aligns to the start of an Arabic page', () => {
    render(
      <TextDirectionScope dir="rtl">
        <LtrText text="+971 50 123 4567" testId="phone" />
      </TextDirectionScope>,
    );
    const element = screen.getByTestId('phone');
    expect(element).toHaveAttribute('dir', 'ltr');
    expect(element.style.textAlign).toBe('right');
    expect(element.style.fontVariantNumeric).toBe('tabular-nums');
  });

  it('turns tabular figures off on request and cuts to the given lines', () => {
    render(<LtrText text="12345" tabularFigures={false} maxLines={1} overflow="ellipsis" testId="count" />);
    const element = screen.getByTestId('count');
    // No `style` is passed, so with tabular figures off nothing sets the property and it reads as
    // an empty string.
    expect(element.style.fontVariantNumeric).toBe('');
    // One line forces `nowrap` even though `softWrap` is left on.
    expect(element.style.whiteSpace).toBe('nowrap');
    expect(element.style.textOverflow).toBe('ellipsis');
  });

  it('lets screen readers hear the plain address instead of the breakable one', () => {
    const address = 'layla.haddad@demo.orvel.app';
    render(
      <LtrText
        text={DsBidi.breakableEmail(address)}
        tabularFigures={false}
        semanticsLabel={address}
        testId="mail"
      />,
    );
    // `getByText` throws when several elements match, so the two lookups also show that the
    // breakable text and the plain address are different strings, each in an element of its own.
    const shown = screen.getByText(DsBidi.breakableEmail(address));
    expect(shown).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText(address)).toBeInTheDocument();
    expect(screen.getByTestId('mail').textContent).toContain(address);
  });
});
