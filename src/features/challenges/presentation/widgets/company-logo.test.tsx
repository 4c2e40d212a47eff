/*
 * Covers the parts of the company logo that need no real image: the choice of letter, the tile
 * without a logo, and the rule for which addresses may load on a page. The tile tests pass no
 * address, so the letter or icon stays in place.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MediaImages } from '@/core/media/media-images';
import { CompanyLogo, CompanyLogoTile } from './company-logo';

describe('CompanyLogo.initialOf', () => {
  // An Arabic name uses its last word and drops the article only if more follows: "الف" gives "ف",
  // while a bare "ال" keeps its "ا". The last row starts with a character of two UTF-16 units,
  // which indexing by unit would cut in half.
  it.each([
    ['Tarnwick Holdings', 'T'],
    ['  acme \t  corp  ', 'A'],
    ['éclair', 'É'],
    ['   ', ''],
    ['', ''],
    ['تارنويك القابضة', 'ق'],
    ['شركة الف', 'ف'],
    ['ال', 'ا'],
    ['شركة ال', 'ا'],
    ['نور', 'ن'],
    ['𝒜lpha Co', '𝒜'],
  ])('%j gives %j', (name, letter) => {
    expect(CompanyLogo.initialOf(name)).toBe(letter);
  });
});

describe('CompanyLogoTile', () => {
  it('without a logo shows the letter tile as one image labelled with the trimmed name', () => {
    render(<CompanyLogoTile name="  Tarnwick Holdings " url={undefined} size="regular" />);
    const image = screen.getByRole('img', { name: 'Tarnwick Holdings' });
    expect(image).toHaveTextContent('T');
    expect(screen.getByTestId('company-logo').style.getPropertyValue('--company-logo-side')).toBe('40px');
  });

  it('for a blank name shows the building icon, hidden from screen readers', () => {
    // A blank name trims to an empty label, so the tile gets no image role and the icon replaces
    // the letter.
    render(<CompanyLogoTile name="  " url={undefined} size="compact" />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByTestId('company-logo-initial').textContent).toBe(String.fromCodePoint(0xf1ad));
    expect(screen.getByTestId('company-logo').style.getPropertyValue('--company-logo-side')).toBe('34px');
  });
});

describe('MediaImages.resolveOnPage', () => {
  it.each([
    ['https://cdn.test/logo.png', 'https:', true],
    ['http://cdn.test/logo.png', 'https:', false],
    ['http://cdn.test/logo.png', 'http:', true],
    ['javascript:alert(1)', 'https:', false],
  ])('%s on an %s page loads: %s', (url, page, loads) => {
    // `undefined` means the address is refused; the same http logo passes on an http page and not
    // on an https one.
    expect(MediaImages.resolveOnPage(url, 'companyLogo', { pageProtocol: page }) !== undefined).toBe(loads);
  });
});
