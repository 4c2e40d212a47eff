/*
 * Checks which glyph each icon kind gives under the two wordings, and that a mounted page follows
 * a change of wording or language without being mounted again. The translations, the wording and
 * the rebuild counter are static state shared by all tests, so they are reset on both sides of
 * each one. The page tests change the wording or language, let the rebuild settle, and only then
 * read the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { DepartmentWordingTranslations } from '@/core/translations/department-wording';
import { useT } from '@/core/translations/use-t';
import { AppRebuild } from '@/core/services/app-rebuild';
import { LocaleController } from '@/core/services/locale-controller';
import { DepartmentIcon, DepartmentIcons } from './department-icons';

/**
 * Both tables hold the department wording only. The location headings expected further down appear
 * in neither, so those checks pass only when the wording in force changes the text.
 */
const tables = {
  en: { 'coord.ranking_title': 'Department ranking', 'select_department.title': 'Choose your department' },
  ar: { 'coord.ranking_title': 'ترتيب الأقسام', 'select_department.title': 'اختر قسمك' },
};

/** A page with state of its own: a counter and a typed draft. */
function RankingCard() {
  const t = useT();
  // The count lives in React state and the draft in the DOM node of an uncontrolled input. A
  // remount would lose both, so they tell a re-render from a remount.
  const [taps, setTaps] = useState(0);
  return (
    <section>
      <h2>{t('coord.ranking_title')}</h2>
      <DepartmentIcon kind="solid" />
      <button onClick={() => setTaps((n) => n + 1)}>taps {taps}</button>
      <input aria-label="draft" />
    </section>
  );
}

let locale: LocaleController;

beforeEach(async () => {
  AppTranslations.reset();
  AppRebuild.reset();
  DepartmentWordingTranslations.reset();
  // The loader must be set before prepare runs, since prepare loads English through it. It
  // resolves to an object with a default key, the shape of a dynamically imported module.
  AppTranslations.useLoader((language) => Promise.resolve({ default: tables[language] }));
  await AppTranslations.prepare(AppLocales.en);
  locale = new LocaleController({ document: null });
  locale.onInit();
});

afterEach(() => {
  locale.onClose();
  DepartmentWordingTranslations.reset();
  AppTranslations.reset();
  AppRebuild.reset();
});

/** Lets the coalesced rebuild run and React commit it. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('DepartmentIcons', () => {
  // Under locations, regular gives the same weight 900 dot as solid; only the building has a 400
  // form.
  it.each([
    ['departments', 'solid', 0xf1ad, 900],
    ['departments', 'regular', 0xf1ad, 400],
    ['departments', 'failed', 0xe4d3, 900],
    ['locations', 'solid', 0xf3c5, 900],
    ['locations', 'regular', 0xf3c5, 900],
    ['locations', 'failed', 0xf071, 900],
  ] as const)('under %s, the %s icon', (wording, kind, codePoint, weight) => {
    DepartmentWordingTranslations.apply(wording);
    // The icons are getters that read the wording at each access, so the wording has to be applied
    // before this line.
    expect(DepartmentIcons[kind]).toEqual({ codePoint, weight });
  });

  it('is hidden from assistive technology', () => {
    const { container } = render(<DepartmentIcon kind="regular" />);
    const glyph = container.querySelector('span')!;
    expect(glyph).toHaveAttribute('aria-hidden', 'true');
    expect(glyph.textContent).toBe('\uf1ad');
  });
});

describe('a mounted page', () => {
  it('re-renders in the locations wording and back, keeping its state', async () => {
    render(<RankingCard />);
    const heading = screen.getByRole('heading');
    fireEvent.click(screen.getByRole('button'));
    fireEvent.change(screen.getByLabelText('draft'), { target: { value: 'half typed' } });

    act(() => DepartmentWordingTranslations.apply('locations'));
    // Applying the wording only schedules the rebuild, so the new text is read after this wait.
    await settle();
    expect(screen.getByRole('heading')).toHaveTextContent('Location ranking');
    // The same DOM node, not merely the same text: React updated the heading in place.
    expect(screen.getByRole('heading')).toBe(heading);
    // The attribute holds the code point in hexadecimal without a prefix, so 0xf3c5 reads f3c5.
    expect(document.querySelector('[data-code-point]')?.getAttribute('data-code-point')).toBe('f3c5');
    expect(screen.getByRole('button')).toHaveTextContent('taps 1');
    expect(screen.getByLabelText('draft')).toHaveValue('half typed');

    act(() => DepartmentWordingTranslations.apply('departments'));
    await settle();
    expect(heading).toHaveTextContent('Department ranking');
    expect(document.querySelector('[data-code-point]')?.getAttribute('data-code-point')).toBe('f1ad');
    // One rebuild for each of the two wording changes, counted from the reset before the test.
    expect(AppRebuild.rebuildCount).toBe(2);
  });

  it('re-renders in Arabic after a language switch, in the wording in force, keeping its state', async () => {
    // Applied before the first render, so the language switch has to keep a wording that was
    // already in force.
    DepartmentWordingTranslations.apply('locations');
    render(<RankingCard />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));

    // Only English was prepared, and the loader answers with a promise, so the switch is awaited
    // inside act.
    await act(() => locale.toggleLocale());
    await settle();
    expect(screen.getByRole('heading')).toHaveTextContent('ترتيب المواقع');
    expect(screen.getByRole('button')).toHaveTextContent('taps 2');

    await act(() => locale.toggleLocale());
    await settle();
    expect(screen.getByRole('heading')).toHaveTextContent('Location ranking');
  });
});
