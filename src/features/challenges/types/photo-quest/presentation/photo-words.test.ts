/*
 * Checks the texts PhotoWords returns against the loaded translations, first in English and then
 * in Arabic. The current language is state shared through AppTranslations, so each suite loads its
 * own before its cases run, and the expected strings hold only after that. Rounds are built from
 * API-shaped JSON and times are passed in as fixed instants, so no case depends on the clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { BilingualText } from '../../../domain/bilingual-text';
import { Scoring } from '../../../domain/challenge';
import { PhotoRound } from '../photo-quest-state';
import { PhotoWinner } from '../../../domain/photo-round-summary';
import { PhotoWords } from './photo-words';

const GROUPS = ['ch_photo', 'display', 'ch_countdown', 'rank'];
/**
 * Strips the invisible directional isolates (U+2066 to U+2069) that PhotoWords puts around numbers
 * and names, so the expected texts can be typed as they read.
 */
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');

/**
 * The groups are the key prefixes before the dot; "rank" is needed because winnerName takes its
 * fallback text from there and not from ch_photo.
 */
async function inLanguage(language: 'en' | 'ar'): Promise<void> {
  await AppTranslations.prepare(language === 'ar' ? AppLocales.ar : AppLocales.en);
  await AppTranslations.load(language, GROUPS);
}

/**
 * The case's fields are spread last, so they can override the defaults. With none given the round
 * reads as 2 of 4.
 */
const round = (json: Record<string, unknown>) =>
  PhotoRound.fromApi({ id: 1, position: 2, rounds_total: 4, ...json });

describe('PhotoWords in English', () => {
  beforeAll(() => inLanguage('en'));

  it.each([
    [0, 'other'],
    [1, 'one'],
    [-1, 'one'],
    [2, 'other'],
    [11, 'other'],
  ])('takes the form of %d as %s', (n, form) => {
    expect(PhotoWords.formOf(n)).toBe(form);
  });

  it('writes counts, plus signs and round numbers', () => {
    expect(plain(PhotoWords.likesYouHave(0))).toBe('You have 0 likes this round');
    // Compared without plain, so this also proves that the number stands between an opening and a
    // closing isolate.
    expect(PhotoWords.likes(1234)).toBe('\u20661,234\u2069 likes');
    expect(plain(PhotoWords.pointsPlus(1))).toBe('+1 point');
    expect(plain(PhotoWords.plus(1500))).toBe('+1,500');
    expect(plain(PhotoWords.round(12))).toBe('Round 12');
    // Round numbers are not grouped: 1200 stays "1200", while the points above turn 1500 into
    // "1,500".
    expect(plain(PhotoWords.round(1200))).toBe('Round 1200');
    // The plural form follows the first number, the likes left; the total is only filled in.
    expect(plain(PhotoWords.likesLeftOf(0, 5))).toBe('0 likes left of 5');
    expect(plain(PhotoWords.roundTheme(3, '  '))).toBe('Round 3');
    expect(plain(PhotoWords.roundTheme(3, ' Stairs '))).toBe('Round 3 · Stairs');
    expect(plain(PhotoWords.subtitle(round({}), ''))).toBe('Round 2 of 4');
    expect(plain(PhotoWords.subtitle(round({}), 'Tarnwick'))).toBe('Tarnwick · Round 2 of 4');
    expect(PhotoWords.setBy('')).toBe('Set by the challenge lead');
  });

  // Dubai is four hours ahead of UTC, so 20:00Z is Sunday 00:00 there and is moved back one minute
  // to Saturday 23:59. One minute later is no longer midnight and stays Sunday 00:01.
  it.each([
    ['2026-12-19T20:00:00Z', 'Saturday 23:59'],
    ['2026-12-19T20:01:00Z', 'Sunday 00:01'],
    ['2026-12-19T19:59:00Z', 'Saturday 23:59'],
  ])('reads the deadline %s as %s', (iso, text) => {
    expect(plain(PhotoWords.deadline(new Date(iso)))).toBe(text);
  });

  const now = new Date('2026-12-16T08:00:00Z');
  // The order of the checks matters: with both ends still ahead, the upload end wins over the
  // likes end. An end equal to now already counts as over, so that case gives no chip.
  it.each([
    {
      name: 'before the start',
      json: { status: 'upcoming', starts_at: '2026-12-17T08:00:00Z' },
      chip: /^Starts in/,
    },
    {
      name: 'while uploads run',
      json: { status: 'open', upload_ends_at: '2026-12-16T10:30:00Z', likes_end_at: '2026-12-18T08:00:00Z' },
      chip: /^Uploads close in/,
    },
    {
      name: 'open without an upload end',
      json: { status: 'open', likes_end_at: '2026-12-18T08:00:00Z' },
      chip: /^Likes close in/,
    },
    {
      name: 'while likes run',
      json: { status: 'voting', likes_end_at: '2026-12-18T08:00:00Z' },
      chip: /^Likes close in/,
    },
    {
      name: 'after the likes end',
      json: { status: 'voting', likes_end_at: '2026-12-16T08:00:00Z' },
      chip: undefined,
    },
    { name: 'closed', json: { status: 'closed' }, chip: undefined },
  ])('gives the chip $name', ({ json, chip }) => {
    const text = PhotoWords.closesChip(round(json), now);
    if (chip === undefined) expect(text).toBeUndefined();
    else expect(text).toMatch(chip);
  });

  it('counts a past end as zero time left, and lists the schedule', () => {
    // Compared with a countdown of no length instead of a fixed text, so the wording of zero can
    // change freely.
    expect(PhotoWords.left(new Date('2026-12-15T00:00:00Z'), now)).toBe(PhotoWords.left(now, now));
    // Without an upload end its part is left out; the result part is still added last.
    expect(plain(PhotoWords.schedule(round({ likes_end_at: '2026-12-19T20:00:00Z' })))).toBe(
      'Likes until Saturday 23:59 · Result at the close',
    );
  });

  // A part appears only when its points are above 0, so 0 per unit leaves the winner's 100 alone,
  // without a separator.
  it.each([
    {
      scoring: new Scoring({
        mode: 'fixed',
        unitSize: 1,
        pointsPerUnit: 15,
        period: 'week',
        minThreshold: 0,
        bonuses: { weekly_winner: 100 },
      }),
      chip: '+15 when approved · +100 for the winner',
    },
    {
      scoring: new Scoring({
        mode: 'fixed',
        unitSize: 1,
        pointsPerUnit: 0,
        period: 'week',
        minThreshold: 0,
        bonuses: { weekly_winner: 100 },
      }),
      chip: '+100 for the winner',
    },
    { scoring: Scoring.defaults, chip: undefined },
  ])('gives the points chip $chip', ({ scoring, chip }) => {
    const text = PhotoWords.pointsChip({ scoring });
    expect(text === undefined ? undefined : plain(text)).toBe(chip);
  });

  it('words reasons, report reasons and winners', () => {
    expect(PhotoWords.reason(undefined)).toBe("it doesn't meet the round's rules");
    // belowMin has no text of its own in the reason table and falls back to the same words as no
    // code.
    expect(PhotoWords.reason('belowMin')).toBe("it doesn't meet the round's rules");
    expect(PhotoWords.reason('lowQuality')).toBe("the photo isn't clear");
    expect(PhotoWords.reportReason('unknown')).toBe('Another reason');
    expect(PhotoWords.reportOutcome('appearsWithoutConsent')).toMatch(/everyone/);
    expect(PhotoWords.reportOutcome('offTheme')).toMatch(/from you/);
    expect(
      PhotoWords.winnerName(new PhotoWinner(' ', false, new BilingualText('Finance', 'المالية'), 3)),
    ).toBe('Participant from Finance');
    expect(plain(PhotoWords.winnerName(new PhotoWinner(' Sara ', false, BilingualText.empty, 3)))).toBe(
      'Sara',
    );
  });

  // The second name starts with a character made of two UTF-16 units. Taking the first unit would
  // return half of it, so the initial must be cut by code point.
  it.each([
    ['  Sara', 'S'],
    ['\u{1D4D0}lex', '\u{1D4D0}'],
    ['', ''],
    [undefined, ''],
  ])('takes the initial of %j as %j', (name, initial) => {
    expect(PhotoWords.initialOf(name)).toBe(initial);
  });
});

describe('PhotoWords in Arabic', () => {
  beforeAll(() => inLanguage('ar'));
  // Puts the shared language back to English for whatever runs after this suite.
  afterAll(() => inLanguage('en'));

  // Arabic uses all six plural categories, one sample each: 5 stands for 3 to 10, 11 for 11 to 99,
  // and 100 starts over as "other".
  it.each([
    [0, 'zero'],
    [1, 'one'],
    [2, 'two'],
    [5, 'few'],
    [11, 'many'],
    [100, 'other'],
  ])('takes the Arabic form of %d as %s', (n, form) => {
    expect(PhotoWords.formOf(n)).toBe(form);
  });

  it('uses the Arabic zero text', () => {
    // This text says "none" in words and holds no number, so there are no isolates to strip.
    expect(PhotoWords.likesYouHave(0)).toBe('لم يتبقَّ لك أي إعجاب في هذه الجولة');
  });
});
