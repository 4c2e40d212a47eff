/*
 * Renders the avatar, icon tile, tile stack and empty state, then reads back their text, inline
 * styles and accessible names. Icons are checked as characters: the glyph helper turns a code
 * point into a string that is compared with textContent. Colours are compared as inline style
 * text, so the CSS variables need not resolve to real values here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { DsAvatar } from './ds-avatar';
import { DsEmptyState } from './ds-empty-state';
import { DsIconTile, DsIconTileStack } from './ds-icon-tile';

const glyph = (codePoint: number) => String.fromCodePoint(codePoint);

describe('DsAvatar', () => {
  // A name that starts with a letter gives that letter; the Arabic heh is followed by a tatweel,
  // so its expected text is two characters long. Digits and blanks give no initial and fall back
  // to the figure at 0xf007.
  it.each([
    ['Layla', 'L'],
    ['هند', 'هـ'],
    ['1234', glyph(0xf007)],
    ['   ', glyph(0xf007)],
  ])('shows %j as %j', (name, shown) => {
    const { container } = render(<DsAvatar name={name} />);
    expect(container.querySelector('.ds-avatar')!.textContent).toBe(shown);
  });

  it('draws a masked person as the muted figure, labelled as one image', () => {
    render(
      <DsAvatar
        masked
        name="Layla"
        photoUrl="https://cdn.orvel.app/l.jpg"
        semanticLabel="Hidden participant"
      />,
    );
    const avatar = screen.getByRole('img', { name: 'Hidden participant' });
    expect(avatar.textContent).toBe(glyph(0xf007));
    expect(avatar.style.background).toBe('var(--color-avatar-masked)');
    // A photo URL was passed too, so masking must win over the photo as well as over the name.
    expect(avatar.querySelector('.ds-avatar-photo')).toBeNull();
  });
});

describe('DsIconTile', () => {
  it('writes text on a brand tile in the deep teal and icons in the primary colour', () => {
    const { container } = render(
      <>
        <DsIconTile tone="brand" text="12" />
        <DsIconTile tone="brand" icon={{ codePoint: 0xf54b, family: 'solid' }} />
        <DsIconTile tone="fill" icon={{ codePoint: 0xf54b, family: 'solid' }} />
      </>,
    );
    const [text, icon, fill] = [...container.querySelectorAll<HTMLElement>('.ds-icon-tile')];
    expect(text.style.color).toBe('var(--color-primary-dark)');
    expect(icon.style.color).toBe('var(--color-primary)');
    // A literal colour reads back from the style object in rgb() form, while var() text stays as
    // written.
    expect(fill.style.background).toBe('rgb(6, 121, 118)');
    expect(text.getAttribute('aria-hidden')).toBe('true');
  });

  it('stacks three small tiles 86 wide at 0, 26 and 52, each with its ring', () => {
    const tiles = [{ text: 'A' }, { text: 'B' }, { text: 'C' }].map((tile) => ({
      ...tile,
      size: 'sm' as const,
    }));
    const { container } = render(<DsIconTileStack tiles={tiles} />);
    const stack = container.querySelector<HTMLElement>('.ds-icon-tile-stack')!;
    // The width is the last offset plus one tile: 52 + 34 = 86. With steps of 26, neighbours
    // overlap by 8.
    expect([stack.style.width, stack.style.height]).toEqual(['86px', '34px']);
    const cells = [...stack.querySelectorAll<HTMLElement>('.ds-icon-tile-stack__cell')];
    expect(cells.map((cell) => cell.style.insetInlineStart)).toEqual(['0px', '26px', '52px']);
    expect(
      cells.every((cell) => cell.querySelector<HTMLElement>('.ds-icon-tile')!.style.boxShadow !== ''),
    ).toBe(true);
    // Art tiles are the exception: withRing leaves their ring off.
    expect(DsIconTile.withRing({ art: 'assets/images/illus-steps.webp' }).ring).toBe(false);
  });
});

describe('DsEmptyState', () => {
  it('shows the art block, a heading, the message and the action', () => {
    render(
      <DsEmptyState
        title="No photos yet"
        message="Entries appear here."
        tone="warn"
        action={<button>Add</button>}
      />,
    );
    expect(screen.getByRole('heading', { name: 'No photos yet' })).toBeInTheDocument();
    expect(screen.getByText('Entries appear here.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add' })).toBeInTheDocument();
    const art = document.querySelector<HTMLElement>('.ds-empty-state__art')!;
    // No icon is passed, so this glyph is the component's own choice.
    expect(art.textContent).toBe(glyph(0xf118));
    expect(art.style.background).toBe('var(--color-status-warn-container)');
    expect(art.style.width).toBe('96px');
  });
});
