/*
 * Pins the exact words and icons that `SessionWords` gives for workout keys, durations, clock
 * times, captions and start rows. The English tables are loaded before each test, and the Arabic
 * cases switch language inside their own body. Expected numbers are wrapped by `DsBidi.ltr` or
 * `n`, because the invisible direction marks are part of the compared string. Challenge data goes
 * through `fromApi` as API-shaped JSON, so the row tests also depend on that parsing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppIcons } from '@/core/theme/app-icons';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { BilingualText, Challenge, ChallengeDetail, SessionWords } from '@/features/challenges';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';

const MIN = 60_000;
/** 07:00 in Dubai on Sunday 27 December. */
const start = new Date('2026-12-27T03:00:00Z');
/**
 * Counts from `start`, so `later(45 * MIN)` is 07:45 in Dubai.
 */
const later = (ms: number) => new Date(start.getTime() + ms);
/**
 * With one argument both languages carry the same title.
 */
const option = (en: string, ar = en) => ({ title: new BilingualText(en, ar) });
/** Digits of a plural text sit in an isolate except the written-out one form. */
const n = (value: number) => `\u2066${DisplayFormat.number(value)}\u2069`;

// Brings English back after a test that switched to Arabic, so the order of tests does not matter.
beforeEach(() => loadRealTables('en'));

describe('SessionWords.optionIcon', () => {
  // Keys mix case, underscores and spaces, since a part may match anywhere inside the key: 'Swim'
  // and 'swimming' give one icon. The empty key and 'tennis' contain no known part and get the
  // fallback.
  it.each([
    ['Power_Yoga', AppIcons.spa],
    ['reformer pilates', AppIcons.personPilates],
    ['trail_run', AppIcons.personRunning],
    ['WALKING', AppIcons.personWalking],
    ['weights', AppIcons.dumbbell],
    ['strength_training', AppIcons.dumbbell],
    ['dance', AppIcons.music],
    ['kickboxing', AppIcons.handFist],
    ['martial_arts', AppIcons.handFist],
    ['indoor cycling', AppIcons.personBiking],
    ['mountain_biking', AppIcons.personBiking],
    ['swimming', AppIcons.personSwimming],
    ['Swim', AppIcons.personSwimming],
    ['hiking', AppIcons.personHiking],
    ['', AppIcons.heartPulse],
    ['tennis', AppIcons.heartPulse],
  ])('%j gives its icon', (key, icon) => {
    expect(SessionWords.optionIcon(key)).toBe(icon);
  });

  it('tries the parts in order: a yoga run is yoga, a dance yoga is yoga', () => {
    // Both keys contain two known parts. In 'dance_yoga' dance comes first in the key and yoga
    // still wins, so the order of the parts decides, not their position in the key.
    expect(SessionWords.optionIcon('yoga_run')).toBe(AppIcons.spa);
    expect(SessionWords.optionIcon('dance_yoga')).toBe(AppIcons.spa);
  });
});

describe('SessionWords.workoutName', () => {
  // Names follow their own matching, apart from the icons: 'dance_yoga' is named Dance though its
  // icon is the yoga one, and 'hiking' has an icon of its own but only the general name. A missing
  // type gets that name too.
  it.each([
    ['treadmill_walking', 'Running'],
    ['Stair walking', 'Stair climbing'],
    ['dance_yoga', 'Dance'],
    ['kickboxing', 'Martial arts'],
    ['interval_training', 'High-intensity training'],
    ['hiking', 'Workout'],
    [undefined, 'Workout'],
  ])('%j is %j', (type, name) => {
    expect(SessionWords.workoutName(type)).toBe(name);
  });
});

describe('SessionWords plurals', () => {
  it('the template of 0 is the "other" one in English, unlike the plain plural', () => {
    // The template follows the language's plural rule, which puts 0 under "other" in English;
    // `DisplayFormat.plural` below prefers the separate zero text.
    expect(SessionWords.pluralTemplate('session.minimum_left', 0)).toBe(
      AppTranslations.tr('session.minimum_left_other'),
    );
    expect(DisplayFormat.plural('session.minimum_left', 0)).toBe(
      AppTranslations.tr('session.minimum_left_zero', { n: n(0) }),
    );
    // English plural rules look at the absolute value, so -1 takes the "one" form.
    expect(SessionWords.pluralTemplate('session.minimum_left', -1)).toBe(
      AppTranslations.tr('session.minimum_left_one'),
    );
  });

  // Arabic takes "few" for 3 to 10 and "many" for 11 to 99, while 100 falls back to "other"; the
  // counts sit on those borders.
  it.each([
    [0, 'zero'],
    [2, 'two'],
    [3, 'few'],
    [11, 'many'],
    [100, 'other'],
  ] as const)('in Arabic the template of %d is the %s form', async (count, form) => {
    await loadRealTables('ar');
    expect(SessionWords.pluralTemplate('session.minutes', count)).toBe(
      AppTranslations.tr(`session.minutes_${form}`),
    );
  });

  it('a duration under a minute says so', () => {
    // The text for 1 writes its number out, so it has no direction marks, whereas 45 is inserted
    // and needs `n`.
    expect([SessionWords.duration(0), SessionWords.duration(1), SessionWords.duration(45)]).toEqual([
      'under a minute',
      '1 minute',
      `${n(45)} minutes`,
    ]);
  });
});

describe('SessionWords titles and times', () => {
  // The option's title comes first, then the name, then the general words. Both are trimmed, and
  // one that is blank after trimming counts as missing, so '   ' falls through to ' Run '.
  it.each([
    [option('  Yoga flow '), 'Run', 'Yoga flow'],
    [option('   '), ' Run ', 'Run'],
    [option('   '), '  ', 'Activity session'],
    [undefined, undefined, 'Activity session'],
  ])('title of %j and %j is %j', (opt, name, title) => {
    expect(SessionWords.title(opt, name)).toBe(title);
  });

  // Pauses count in whole minutes: 59,000 ms is left out, 60,000 ms reads "paused 1 minute", and a
  // negative pause is treated as none.
  it.each([
    [59_000, `${DsBidi.ltr('07:00\u201307:45')} · app timer`],
    [MIN, `${DsBidi.ltr('07:00\u201307:45')} · paused 1 minute · app timer`],
    [-MIN, `${DsBidi.ltr('07:00\u201307:45')} · app timer`],
  ])('session times with %d ms of pauses', (paused, text) => {
    expect(SessionWords.sessionTimes(start, later(45 * MIN), paused)).toBe(text);
  });

  // The start is 03:00 in UTC and must read 07:00, so the text cannot depend on the time zone of
  // the machine. Week 0 means no week and drops that part with its separator.
  it('running and summary subtitles carry the Dubai clock, date and week', () => {
    expect(SessionWords.runningSubtitle(start, true)).toBe(`Session paused · started ${DsBidi.ltr('07:00')}`);
    expect(SessionWords.summarySubtitle(start, 2)).toBe(`Sunday 27 December · Week ${DsBidi.ltr('2')}`);
    expect(SessionWords.summarySubtitle(start, 0)).toBe('Sunday 27 December');
  });
});

describe('SessionWords notes and captions', () => {
  // A minimum of 0 is left out, and the dot appears only between two parts, so a start without
  // minimum or photos gives an empty text.
  it.each([
    [0, false, ''],
    [0, true, 'A before photo now and an after photo at the end'],
    [20, false, `At least ${DsBidi.ltr('20')} min`],
    [20, true, `A before photo now and an after photo at the end · At least ${DsBidi.ltr('20')} min`],
  ])('start note of %d minutes, photos %s', (min, photos, text) => {
    expect(SessionWords.startNote(min, photos)).toBe(text);
  });

  it('the minimum caption counts down, then says it is reached', () => {
    expect(SessionWords.minimumCaption(false, 1)).toBe('1 minute left to the minimum');
    expect(SessionWords.minimumCaption(true, 0)).toBe(
      'Explorer minimum reached. Keep going as long as you like.',
    );
  });

  it('caption runs set the number apart, and a caption without one stays whole', () => {
    const spans = SessionWords.minimumCaptionSpans(false, 12);
    // The number opens the caption, yet a run stands before it. The joined runs must still equal
    // the whole caption, marks included.
    expect(spans.map((s) => s.number)).toEqual([false, true, false]);
    expect(spans.map((s) => s.text).join('')).toBe(`${DsBidi.ltr('12')} minutes left to the minimum`);
    // A number that does not occur in the text leaves one plain run.
    expect(SessionWords.spansWithNumber('no number', 3)).toEqual([{ text: 'no number', number: false }]);
  });

  it('the timer label speaks whole minutes and seconds', () => {
    // 61,900 ms is 61 whole seconds, so 1 minute 1 second; the remaining 900 ms are dropped, not
    // rounded up. A negative time is held at zero.
    expect(SessionWords.timerLabel(61_900)).toBe('Session time: 1 minute 1 second');
    expect(SessionWords.timerLabel(-5)).toBe(`Session time: ${n(0)} minutes ${n(0)} seconds`);
  });

  // A bonus of 0 shows no points at all instead of "+0".
  it('the face line shows a bonus with its sign, and none as optional', () => {
    expect(SessionWords.faceLine(0)).toBe('My photo shows my face (optional)');
    expect(SessionWords.faceLine(5)).toBe(`My photo shows my face (${DsBidi.ltr('+5')} points, optional)`);
  });

  it('the club line names the week only when there is one', () => {
    // The arguments are the minutes added, the target, the minutes done and the week. The text
    // turns the middle two round: 150 and 90 read "90 / 150".
    expect(SessionWords.clubLine(30, 150, 90, 0)).toBe(
      `${DsBidi.ltr('+30')} min · This week: ${DsBidi.ltr('90 / 150')} min`,
    );
    expect(SessionWords.clubLine(30, 150, 90, 3)).toContain(`Week ${DsBidi.ltr('3')}:`);
  });
});

describe('SessionWords: start rows and the live explorer minimums', () => {
  const L = DsBidi.ltr;
  // The value has a fraction so that the kcal line can show its rounding.
  const me = (period?: Record<string, unknown>) => ({ status: 'active', value: 212.6, period });
  // `extra` is spread last, so a row can add participation, state or limits and also replace a
  // listed field.
  const json = (type: string, extra: Record<string, unknown>) => ({
    id: 9,
    type,
    status: 'active',
    starts_on: '2026-12-01',
    ends_on: '2026-12-31',
    summary_en: 'Listed summary',
    summary_ar: 'ملخص',
    ...extra,
  });
  const detailOf = (type: string, extra: Record<string, unknown>) =>
    ChallengeDetail.fromApi(json(type, extra));
  // The target is fixed at 3, so an `approved` of 3 means the explorer is done. Ids count from 1
  // in the order of the statuses.
  const explorer = (approved: number, statuses: string[]) => ({
    target: 3,
    approved_count: approved,
    options: statuses.map((status, i) => ({ id: i + 1, title_en: `T${i}`, status })),
  });
  // Parses a normal explorer first, then rebuilds its state through the parsed object's own
  // constructor, so the copy keeps its class. A new detail then carries that copy in place of the
  // parsed state.
  const liveExplorer = () => {
    const d = detailOf('explorer', { me: me(), state: explorer(0, ['not_tried']) });
    // The phone-built form of the same state: its class, with `live` set.
    const Picks = d.state!.constructor as new (fields: object) => NonNullable<typeof d.state>;
    const state = new Picks({ ...d.state, live: true });
    return new ChallengeDetail(d, { ...d, state });
  };
  const week = { index: 2, value: 40, target: 150 };

  // Reaching the target wins over a type still untried, and approved or pending types cannot be
  // started. For clubs the state's `week_index` chooses the wording: 2 names the week and leaves
  // the pending minutes out, while 0 says "This week" and adds them when there are some, though
  // the period's own index stays 2.
  it.each([
    ['no participation anywhere', 'minutes_club', {}, 'Not joined yet'],
    ['an explorer without state', 'explorer', { me: me() }, 'A type from the list'],
    [
      'an explorer with types to try',
      'explorer',
      { me: me(), state: explorer(1, ['approved', 'not_tried']) },
      `A type from the list · ${L('1 / 3')} approved`,
    ],
    [
      'an explorer at its target',
      'explorer',
      { me: me(), state: explorer(3, ['approved', 'not_tried']) },
      `Every type approved · ${L('3 / 3')}`,
    ],
    [
      'an explorer with nothing startable',
      'explorer',
      { me: me(), state: explorer(1, ['approved', 'pending_review']) },
      'No type left to try right now',
    ],
    ['a club without a period target', 'minutes_club', { me: me() }, 'Any activity'],
    [
      'a club in week 2 with pending minutes',
      'minutes_club',
      { me: me(week), state: { week_index: 2, pending_minutes: 30 } },
      `Any activity · Week ${L('2')}: ${L('40 / 150')} min`,
    ],
    [
      'a club in week 0 with 30 pending minutes',
      'minutes_club',
      { me: me(week), state: { week_index: 0, pending_minutes: 30 } },
      `Any activity · This week: ${L('40 / 150')} min · ${L('30')} min awaiting review`,
    ],
    [
      'a club in week 0 with none pending',
      'minutes_club',
      { me: me(week), state: { week_index: 0 } },
      `Any activity · This week: ${L('40 / 150')} min`,
    ],
    ['another type', 'steps', { me: me() }, 'Listed summary'],
  ])('rowSubtitle of %s', (_, type, extra, text) => {
    // One detail serves as both the listed challenge and its detail, so the two agree here; the
    // next test separates them.
    const detail = detailOf(type, extra);
    expect(SessionWords.rowSubtitle(detail, detail)).toBe(text);
  });

  // Without the fallback both calls would read "Not joined yet". One has no detail at all, the
  // other a detail without `me`.
  it('rowSubtitle takes the participation from the listed challenge when the detail has none', () => {
    const listed = Challenge.fromApi(json('minutes_club', { me: me() }));
    expect(SessionWords.rowSubtitle(listed, undefined)).toBe('Any activity');
    expect(SessionWords.rowSubtitle(listed, detailOf('minutes_club', {}))).toBe('Any activity');
  });

  // 212.6 is shown as 213. The options and approvals are not mentioned once the state is live.
  it('rowSubtitle of a live explorer counts the rounded kcal, in both languages', async () => {
    expect(SessionWords.rowSubtitle(liveExplorer(), liveExplorer())).toBe(
      `Any workout type · ${L('213')} kcal counted`,
    );
    await loadRealTables('ar');
    expect(SessionWords.rowSubtitle(liveExplorer(), liveExplorer())).toBe(
      `أي نوع تمرين · احتُسبت ${L('213')} سعرة`,
    );
  });

  // The shape needs no challenge: it fills the row's wording with zeros and sample targets. It
  // keeps "0 min awaiting review", which a real row leaves out when nothing is pending.
  it.each([
    ['explorer', true, `Any workout type · ${L('0')} kcal counted`],
    ['explorer', false, `A type from the list · ${L('0 / 5')} approved`],
    ['minutesClub', true, `Any activity · This week: ${L('0 / 150')} min · ${L('0')} min awaiting review`],
    ['minutesClub', false, `Any activity · Week ${L('1')}: ${L('0 / 150')} min`],
  ] as const)('rowSubtitleShape of %s, live %s', (type, live, text) => {
    expect(SessionWords.rowSubtitleShape(type, live)).toBe(text);
  });

  it('workoutMinimumsProgress lists the set minimums in order, ticking those reached', async () => {
    // A minimum of 0 counts as not set, so stairs are left out though 4 were climbed. The
    // arguments after the detail are kcal, floors and steps; missing steps count as 0.
    const detail = detailOf('explorer', { limits: { min_calories: 200, min_steps: 5000, min_stairs: 0 } });
    expect(SessionWords.workoutMinimumsProgress(detail, 250, 4, undefined)).toBe(
      `${L('250 / 200')} kcal ✓ · ${L('0 / 5,000')} steps`,
    );
    // Without a minimum, or without a detail, the measured values do not matter.
    expect(SessionWords.workoutMinimumsProgress(detailOf('explorer', {}), 250, 4, 10)).toBe(
      'Every workout counts',
    );
    expect(SessionWords.workoutMinimumsProgress(undefined, 1, 1, 1)).toBe('Every workout counts');
    const stairs = detailOf('explorer', { limits: { min_stairs: 1 } });
    // Exactly reaching the minimum is enough for the tick, and a minimum of 1 takes the singular
    // "floor".
    expect(SessionWords.workoutMinimumsProgress(stairs, 0, 1, 0)).toBe(`${L('1 / 1')} floor ✓`);
    await loadRealTables('ar');
    expect(SessionWords.workoutMinimumsProgress(detail, 250, 4, undefined)).toBe(
      `${L('250 / 200')} سعرة ✓ · ${L('0 / 5,000')} خطوة`,
    );
  });
});
