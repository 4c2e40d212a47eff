/*
 * Checks the words a ring card draws for different periods, using the real English and Arabic
 * tables. Before each test the translations are reset, given a loader, loaded for both languages
 * and set to English, in that order, so no test inherits another's state. Challenges are built
 * through `Challenge.fromApi`, so the cases also cover how the payload's period is read.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import ar from '@/core/translations/tables/ar.json';
import en from '@/core/translations/tables/en.json';
import { Challenge } from '@/features/challenges';
import { ChallengeRingCard } from './home-rings';

const installLoader = AppTranslations.useLoader.bind(AppTranslations);

beforeEach(async () => {
  AppTranslations.reset();
  // Only the `start` group gets a real table; every other group resolves to an empty one.
  installLoader((lang, group) =>
    Promise.resolve(group === 'start' ? { default: lang === 'en' ? en : ar } : {}),
  );
  await AppTranslations.load('en', ['start']);
  await AppTranslations.load('ar', ['start']);
  AppTranslations.setLocale(AppLocales.en);
});

const ring = (unit: string, period: Record<string, unknown>) =>
  Challenge.fromApi({
    id: 3,
    type: 'stairs',
    status: 'active',
    title_en: 'Stairs Sprint',
    title_ar: 'سباق الدرج',
    starts_on: '2026-12-27',
    ends_on: '2027-01-24',
    unit,
    me: { status: 'active', value: 95, points: 475, show_on_leaderboard: true, period },
  });

/**
 * Removes the invisible direction isolates, which would otherwise make "95 of 150" differ from the
 * drawn text.
 */
const plain = (text: string | null) => (text ?? '').replace(/[\u2066-\u2069]/g, '');

describe('ChallengeRingCard', () => {
  it.each([
    ['a target: the value of it', { kind: 'month', value: 95, target: 150 }, '95 of 150'],
    ['a target of 0: the value and its unit alone', { kind: 'month', value: 95, target: 0 }, '95 minutes'],
    ['no target: the value and its unit', { kind: 'month', value: 95 }, '95 minutes'],
    ['nothing yet against 0: the value and its unit', { kind: 'day', value: 0, target: 0 }, '0 minutes'],
  ])('draws %s', (_name, period, shown) => {
    render(<ChallengeRingCard challenge={ring('minutes', period)} art={undefined} onTap={vi.fn()} />);
    const card = screen.getByTestId('home-ring-3');
    expect(plain(card.querySelector('.home-ring-card__center')?.textContent ?? null)).toBe(shown);
    // The spoken name is checked as well as the drawn centre, so a target of 0 cannot slip into it
    // as "95 of 0".
    expect(plain(card.getAttribute('aria-label'))).not.toMatch(/ of 0\b/);
  });

  it('words a day without a target as an open day', () => {
    render(
      <ChallengeRingCard
        challenge={ring('minutes', { kind: 'day', value: 10, target: 0 })}
        art={undefined}
        onTap={vi.fn()}
      />,
    );
    // A target of 0 must pick the open-day wording, just as a missing target does.
    expect(screen.getByTestId('home-ring-3').querySelector('.home-ring-card__period')?.textContent).toBe(
      AppTranslations.tr('ch_card.period_day_open'),
    );
  });
});
