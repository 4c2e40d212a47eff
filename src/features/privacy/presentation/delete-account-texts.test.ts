/*
 * Checks the English wording of the two page texts that depend on data: the lead, chosen by the
 * number of joined challenges, and the destinations line, chosen by the department. Both are plain
 * functions, so nothing is rendered.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { Challenge } from '@/features/challenges';
import { PrivacyOverview } from '../domain/privacy-overview';
import { DeleteAccountTexts } from './delete-account-view';

/**
 * An active participation makes each challenge count as joined, so `joinedCount` equals `n`.
 * `joined(0)` is an overview with nothing in it, which reads differently from no overview.
 */
const joined = (n: number) =>
  new PrivacyOverview(
    Array.from({ length: n }, (_, i) =>
      Challenge.fromApi({
        id: i + 1,
        type: 'steps',
        starts_on: '2026-03-01',
        ends_on: '2026-03-31',
        me: { status: 'active' },
      }),
    ),
  );

beforeAll(async () => {
  // The texts are looked up synchronously, so the locale and this group must be loaded first.
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['delete_account']);
});

describe('DeleteAccountTexts', () => {
  // The marks around the 3 are Unicode direction isolates, which belong to the expected text.
  it.each([
    [
      'no overview',
      undefined,
      'You leave every challenge you joined, and your place in their rankings goes with your account.',
    ],
    ['none joined', joined(0), "You haven't joined any challenges, so no ranking changes."],
    [
      'one joined',
      joined(1),
      'You leave the challenge you joined, and your place in its ranking goes with your account.',
    ],
    [
      'three joined',
      joined(3),
      'You leave the \u20663\u2069 challenges you joined, and your places in their rankings go with your account.',
    ],
  ])('the lead with %s', (_, overview, text) => {
    expect(DeleteAccountTexts.lead(overview)).toBe(text);
  });

  it.each([
    ['  Technology ', 'Destinations the Technology team reached stay open'],
    ['   ', 'Destinations your department reached stay open'],
    ['', 'Destinations your department reached stay open'],
  ])('the destinations line for %j', (department, text) => {
    expect(DeleteAccountTexts.destinations(department)).toBe(text);
  });
});
