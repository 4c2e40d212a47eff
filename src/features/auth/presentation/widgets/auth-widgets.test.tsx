/*
 * Pins the exact numbers and texts behind the sign-in screens' layout, artwork and messages. The
 * layout, ring, format and verdict checks call plain functions and compare what they return, while
 * the strength meter and artwork checks render a component and read its DOM through test ids. The
 * English `auth` texts are loaded once and shared by all the tests, so a test that switches the
 * locale has to switch it back.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { PasswordCheck } from '../../controllers/password-policy';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { CalendarDate } from '@/core/time/calendar-date';
import { AppColor } from '@/core/theme/app-color';
import { ArtDropShadow } from '@/core/widgets/ds/ds-art-shadow';
import { AuthArt } from './auth-art';
import { authFillPlan, type AuthFillChild } from './auth-fill-plan';
import { AuthFormat } from './auth-format';
import { dashCount, dashedRingPath, pieceTurn, ringRadius, RING_SIDE } from './auth-halo';
import { AuthPasswordStrength, strengthVerdict } from './auth-password-strength';

// The tests read translated text synchronously, so loading has to finish before the first one
// runs.
beforeAll(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['auth']);
});

describe('authFillPlan', () => {
  // A child has either its own height or a flex, so the `children` of each case read as a column
  // from top to bottom.
  const fixed = (height: number): AuthFillChild => ({ height });
  const grow = (flex: number): AuthFillChild => ({ flex });
  it.each<{
    case: string;
    min: number;
    gap: number;
    children: AuthFillChild[];
    heights: number[];
    height: number;
  }>([
    { case: 'no children', min: 300, gap: 14, children: [], heights: [], height: 300 },
    { case: 'no children, wide window', min: 0, gap: 14, children: [], heights: [], height: 0 },
    // 100 + 10 + 100 = 210 of 300: 90 free, shared 1 : 2.
    {
      case: 'flex 1 and 2 share 90',
      min: 300,
      gap: 0,
      children: [grow(1), fixed(100), fixed(110), grow(2)],
      heights: [30, 100, 110, 60],
      height: 300,
    },
    {
      case: 'no grow child keeps the minimum',
      min: 300,
      gap: 10,
      children: [fixed(50), fixed(50)],
      heights: [50, 50],
      height: 300,
    },
    {
      case: 'flexes that sum to 0',
      min: 300,
      gap: 10,
      children: [grow(0), fixed(50), grow(0)],
      heights: [0, 50, 0],
      height: 300,
    },
    {
      case: 'content over the minimum',
      min: 100,
      gap: 10,
      children: [grow(1), fixed(80), grow(1), fixed(40)],
      heights: [0, 80, 0, 40],
      height: 150,
    },
    {
      case: 'two empty grow children still add two gaps',
      min: 0,
      gap: 12,
      children: [fixed(20), grow(1), grow(1), fixed(20)],
      heights: [20, 0, 0, 20],
      height: 76,
    },
  ])('$case', ({ min, gap, children, heights, height }) => {
    // Gaps count between empty grow children too: 20 + 0 + 0 + 20 plus 3 × 12 is 76. Content
    // taller than the minimum wins over it: 80 + 40 + 3 × 10 gives 150 rather than 100, and the
    // grow children fall to 0. Flexes that sum to 0 have to give heights of 0, where a plain
    // division by the sum would give NaN.
    const plan = authFillPlan(min, gap, children);
    expect(plan.heights).toEqual(heights);
    expect(plan.height).toBe(height);
  });

  it('puts each child a gap below the one before', () => {
    const plan = authFillPlan(300, 14, [{ flex: 1 }, { height: 40 }, { flex: 1 }, { height: 48 }]);
    // Free: 300 − 88 − 3 × 14 = 170, 85 each.
    expect(plan.offsets).toEqual([0, 99, 153, 252]);
    // The last child ends exactly on the minimum height. The offsets add up as 85 + 14 = 99, 99 +
    // 40 + 14 = 153 and 153 + 85 + 14 = 252, and 252 + 48 = 300.
    expect(plan.offsets[3] + 48).toBe(300);
  });
});

describe('the dashed ring', () => {
  it('has 88 dashes of radius 73.25 in the 148 box', () => {
    // Half of 148 is 74, so this radius keeps the circle 0.75 inside the box. The same 0.75 is the
    // y at which the path has to start in the next test.
    expect(ringRadius(RING_SIDE)).toBe(73.25);
    expect(dashCount(ringRadius(RING_SIDE))).toBe(88);
    // Each dash opens with its own `M` command, so counting the letters counts the dashes drawn.
    expect(dashedRingPath(RING_SIDE).match(/M/g)).toHaveLength(88);
  });

  it('starts at the top and never has fewer than 4 dashes', () => {
    expect(dashedRingPath(RING_SIDE).startsWith('M74 0.75A')).toBe(true);
    // Even a side of 0 has to yield a path with 4 dashes. Side 10 gives 5, so the minimum no
    // longer decides the count there.
    for (const side of [0, 1, 2, 6]) expect(dashedRingPath(side).match(/M/g)).toHaveLength(4);
    expect(dashedRingPath(10).match(/M/g)).toHaveLength(5);
  });

  it('leans each piece the mirror way in right-to-left text', () => {
    expect([pieceTurn(28, false), pieceTurn(28, true)]).toEqual([-28, 28]);
    expect([pieceTurn(-40, false), pieceTurn(-40, true)]).toEqual([40, -40]);
    // `toBe` compares with `Object.is`, so a plain negation of 0, which gives -0, would fail here.
    expect(pieceTurn(0, false)).toBe(0);
  });
});

describe('AuthFormat', () => {
  it('writes a birth date per language', async () => {
    const date = new CalendarDate(1990, 3, 5);
    expect(AuthFormat.birthDate(date, 'en')).toBe('5 Mar 1990');
    // French dates are expected with the English short month, `Dec`; the Arabic case below has a
    // month name of its own.
    expect(AuthFormat.birthDate(new CalendarDate(2001, 12, 31), 'fr')).toBe('31 Dec 2001');
    await AppTranslations.prepare(AppLocales.ar);
    try {
      expect(AuthFormat.birthDate(date, 'ar')).toBe('5 مارس 1990');
    } finally {
      // Runs even when the assertion throws, because the strength tests further down expect
      // English verdicts.
      await AppTranslations.prepare(AppLocales.en);
    }
  });

  it.each([
    { typed: '0501234567', country: 'uae', text: '+971 50 123 4567' },
    { typed: '+971 50 123 4567', country: 'uae', text: '+971 50 123 4567' },
    { typed: '+966501234567', country: 'saudiArabia', text: '+966 50 123 4567' },
    { typed: '03001234567', country: 'pakistan', text: '+92 300 1234567' },
  ] as const)('writes $typed for $country as $text', ({ typed, country, text }) => {
    // A national number loses its leading 0 and gains the country code, and one already typed with
    // the code comes out the same. Grouping depends on the country: 2-3-4 digits for the first
    // two, 3-7 for Pakistan.
    expect(AuthFormat.phone(typed, country)).toBe(text);
  });
});

describe('AuthPasswordStrength', () => {
  it.each([
    { password: '', verdict: undefined },
    { password: 'abcdefgh', verdict: 'Weak' },
    { password: 'abcdEfgh', verdict: 'Fair' },
    { password: 'Abcdefg1', verdict: 'Needs a special character' },
    { password: 'Ab1!', verdict: 'Shorter than 8 characters' },
    { password: 'abcdef1!', verdict: 'Needs an uppercase letter' },
    { password: 'Abcdefg!', verdict: 'Needs a number' },
    { password: '!', verdict: 'Weak' },
    { password: 'Demo@2026', verdict: 'Very strong' },
  ])('reads "$password" as $verdict', ({ password, verdict }) => {
    const check = PasswordCheck.of(password);
    // The verdict follows how many of the four rules are met: length, uppercase, digit and special
    // character. One gives Weak (`!`), two give Fair (`abcdEfgh`), three name the missing rule
    // (`Ab1!` is only too short) and four give Very strong. An empty password has no key, so
    // nothing is translated for it.
    const key = strengthVerdict(check);
    expect(key === undefined ? undefined : AppTranslations.tr(key)).toBe(verdict);
  });

  it('lights one warning segment per rule met, and all four in the primary colour when strong', () => {
    const { rerender } = render(<AuthPasswordStrength check={PasswordCheck.of('abcdEfgh')} />);
    // Queries the DOM on each call, so the same helper reads the new state after every `rerender`.
    // An unlit segment has no `data-lit` and reads as `-`.
    const lit = () => screen.getAllByTestId('auth-strength-segment').map((s) => s.dataset.lit ?? '-');
    expect(lit()).toEqual(['warn', 'warn', '-', '-']);
    expect(screen.getByTestId('auth-rule-uppercase').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('auth-rule-digit').getAttribute('aria-checked')).toBe('false');

    rerender(<AuthPasswordStrength check={PasswordCheck.of('Demo@2026')} />);
    expect(lit()).toEqual(['strong', 'strong', 'strong', 'strong']);
    expect(screen.getByTestId('auth-strength-verdict').dataset.strong).toBe('true');

    rerender(<AuthPasswordStrength check={PasswordCheck.of('')} />);
    expect(lit()).toEqual(['-', '-', '-', '-']);
    // With nothing typed the verdict element is absent, not merely empty; `queryByTestId` returns
    // null where `getByTestId` would throw.
    expect(screen.queryByTestId('auth-strength-verdict')).toBeNull();
  });

  it('keeps the hints in left-to-right isolates', () => {
    render(<AuthPasswordStrength check={PasswordCheck.of('')} />);
    // U+2066 opens a left-to-right isolate and U+2069 closes it, which keeps `(0-9)` in order
    // inside right-to-left text. The length rule has no hint, so its text carries no isolate.
    expect(screen.getByTestId('auth-rule-digit').textContent).toBe('Number\u2066(0-9)\u2069');
    expect(screen.getByTestId('auth-rule-length').textContent).toBe('At least 8 characters');
  });
});

describe('AuthArt', () => {
  it('draws the asset under the base path in the anonymous CORS mode the head preloads it in', () => {
    render(<AuthArt asset="assets/images/illus-workplace.webp" size={140} />);
    const art = screen.getByTestId('auth-art');
    expect(art.getAttribute('aria-hidden')).toBe('true');
    expect([art.style.width, art.style.height]).toEqual(['140px', '140px']);
    const img = art.querySelector('img');
    expect(img?.getAttribute('src')).toBe('/assets/images/illus-workplace.webp');
    // A browser reuses a preloaded image only when the request's CORS mode matches the preload's;
    // a mismatch would download the file twice.
    expect(img?.getAttribute('crossorigin')).toBe('anonymous');
    expect(img?.style.filter).toBe('');
  });

  it('draws the shadow as a CSS drop shadow of the same offset, blur radius and colour', () => {
    // The expected filter takes its colour from this object, so the test checks that offset, blur
    // and colour are passed on, not how a colour is written as text.
    const shadow = new ArtDropShadow(0, 8, 8, new AppColor(0x24163a33));
    render(<AuthArt asset="assets/images/illus-workplace.webp" size={140} shadow={shadow} />);
    const img = screen.getByTestId('auth-art').querySelector('img');
    // A CSS shadow's blur radius is twice its Gaussian's sigma, as `ArtDropShadow`'s blur is.
    expect(img?.style.filter).toBe(`drop-shadow(0px 8px 8px ${shadow.color.rgba})`);
  });
});
