/*
 * Renders the lockup with Testing Library under Arabic translations and checks its accessible
 * name, its fixed left-to-right layout and its scaled sizes. The translations are state shared
 * across tests, so they are loaded before each test and reset after it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { OrvelLockup } from './orvel-lockup';

beforeEach(async () => {
  // The loader must be in place before `prepare` runs, since `prepare` gets its texts through it.
  AppTranslations.useLoader((language) =>
    Promise.resolve(
      language === 'ar' ? { 'app.title': 'أورفل زوزيروفو' } : { 'app.title': 'Orvel Zozerovo' },
    ),
  );
  await AppTranslations.prepare(AppLocales.ar);
});

afterEach(() => {
  AppTranslations.reset();
});

describe('OrvelLockup', () => {
  it('is one image named after the app, laid out left to right on an Arabic page', () => {
    render(
      <TextDirectionScope dir="rtl">
        <OrvelLockup />
      </TextDirectionScope>,
    );
    const lockup = screen.getByRole('img', { name: 'أورفل زوزيروفو' });
    expect(lockup).toHaveAttribute('dir', 'ltr');
    // Under `dir="ltr"` the first child sits leftmost, so this keeps the mark left of the words
    // even inside an rtl scope.
    expect(lockup.firstElementChild).toHaveAttribute('data-testid', 'orvel-mark');
  });

  it.each([
    [1, 26, 34, '17px', '8.5px'],
    [1.6, 41.6, 54.4, '27.2px', '13.6px'],
  ])('at scale %d draws the mark %d × %d and the words at %s and %s', (scale, width, height, big, small) => {
    // At 1.6 the mark is 26 × 1.6 = 41.6 wide, and the big word 17 × 1.6 = 27.2px.
    render(<OrvelLockup scale={scale} onDark />);
    const mark = screen.getByTestId('orvel-mark-white');
    expect(Number(mark.getAttribute('width'))).toBeCloseTo(width);
    expect(Number(mark.getAttribute('height'))).toBeCloseTo(height);
    expect(screen.getByText('ORVEL').style.fontSize).toBe(big);
    expect(screen.getByText('ZOZEROVO').style.fontSize).toBe(small);
  });
});
