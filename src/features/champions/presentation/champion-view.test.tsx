import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocales } from '@/app/shared/translations/app-locale';
import { AppTranslations } from '@/app/shared/translations/app-translations';
import { AppToast, toastWording } from '@/app/shared/widgets/app-toast';
import { ChampionDayResult } from '../data/champions-service';
import { challengeOf, refusal } from '../data/champion-sync-test-kit';
import { championRules, dayToast } from './champion-view';

beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['champ', 'common']);
});
afterEach(() => {
  AppTranslations.reset();
  vi.restoreAllMocks();
});

describe('championRules', () => {
  it.each([
    [5, 'at least 5 km today'],
    [2.5, 'at least 2.5 km today'],
    [undefined, 'Once you have walked or run today'],
  ])('a consistency minimum of %s reads "%s"', (minDistance, text) => {
    expect(championRules(challengeOf('consistency', { minDistance }))).toContain(text);
  });

  it('names what counts for the other two', () => {
    expect(championRules(challengeOf('distance'))).toMatch(/distance your phone records/);
    expect(championRules(challengeOf('activeTime'))).toMatch(/Every minute/);
  });
});

describe('dayToast', () => {
  it.each([
    [new ChampionDayResult('counted', 3.4, 3), 'success', 'Your day is counted', 'You covered 3.4 km today.'],
    [new ChampionDayResult('alreadyCounted', 3.4, 3), 'info', 'Already counted', 'a day counts once'],
    [new ChampionDayResult('belowMinimum', 2.25, 3), 'info', 'Not yet', 'You covered 2.25 of 3 km today.'],
    [
      new ChampionDayResult('notConnected', 0, 0, 'notGranted'),
      'warning',
      'Connect your health data',
      'count',
    ],
    [
      new ChampionDayResult('failed', 0, 0, undefined, refusal('Server busy')),
      'error',
      'Your day was not sent',
      'Server busy',
    ],
  ])('%o: a %s toast', (result, status, title, message) => {
    const shown = vi.spyOn(AppToast, 'show').mockImplementation(() => true);
    dayToast(result);
    const [shownTitle, shownMessage, , shownStatus] = shown.mock.calls[0];
    expect(shownStatus).toBe(status);
    expect(toastWording(shownTitle)).toBe(title);
    expect(toastWording(shownMessage)).toContain(message);
  });
});
