/*
 * Checks the wording, Dubai time formats, arrow and countdown of the boss screens against the real
 * translation tables. The wording helpers look texts up in shared translation state, so the groups
 * that need words load their language before each test. The arrow and countdown groups work on
 * plain values and load nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DubaiTime } from '@/core/time/dubai-time';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { BossCountdown, BossFormat, BossGlyph, BossLook } from './boss-words';

/**
 * An instant from a Dubai wall clock in 2027, on 3 January unless told otherwise. Months count
 * from 1 here, unlike the Date.UTC calls below, where January is 0.
 */
const at = (hour: number, minute: number, day = 3, month = 1) =>
  DubaiTime.instantOf(2027, month, day, hour, minute);

describe('BossLook', () => {
  describe('in English', () => {
    beforeEach(() => loadRealTables('en'));

    // English has two forms: 1 and -1 take the singular, 0 takes the plural. Both minute metrics
    // share one unit stem, and an unknown metric is counted in points.
    it.each([
      ['steps', 1, 'step'],
      ['steps', 0, 'steps'],
      ['steps', 2, 'steps'],
      ['steps', -1, 'step'],
      ['activeMinutes', 1, 'min'],
      ['strengthMinutes', 30, 'min'],
      ['activeKcal', 5, 'kcal'],
      ['unknown', 1, 'point'],
      ['unknown', 0, 'points'],
    ] as const)('unit of %s for %d is %s', (metric, n, word) => {
      expect(BossLook.unit(metric, n)).toBe(word);
    });

    it('labels metrics, points and arena states', () => {
      expect(BossLook.metric('activeKcal')).toBe('Active calories');
      expect(BossLook.metric('unknown')).toBe('Activity');
      expect([BossLook.pointsWord(1), BossLook.pointsWord(0), BossLook.pointsWord(7)]).toEqual([
        'point',
        'points',
        'points',
      ]);
      expect(BossLook.arenaLabel('wornOut')).toBe('Worn out');
      expect(BossLook.arenaLabel('critical')).toBe('Critical hit');
    });
  });

  describe('in Arabic', () => {
    beforeEach(() => loadRealTables('ar'));

    // One row for each of the six Arabic forms. Four of them share the same word for steps, so the
    // word alone could not show a wrong form; that is why the form is checked as well.
    it.each([
      [0, 'zero', 'خطوة'],
      [1, 'one', 'خطوة'],
      [2, 'two', 'خطوتان'],
      [3, 'few', 'خطوات'],
      [11, 'many', 'خطوة'],
      [100, 'other', 'خطوة'],
    ] as const)('%d takes the %s form: %s', (n, form, word) => {
      expect(BossLook.formOf(n)).toBe(form);
      expect(BossLook.unit('steps', n)).toBe(word);
    });

    it('words the points and the arena in Arabic', () => {
      expect(BossLook.pointsWord(2)).toBe('نقطتان');
      expect(BossLook.arenaLabel('ready')).toBe('جاهز');
    });
  });
});

describe('BossFormat', () => {
  // Goes back to English, because the Arabic group above leaves its tables loaded.
  beforeEach(() => loadRealTables('en'));

  it('dates and times are Dubai time, whatever the machine zone', () => {
    // 21:30 UTC on 2 January is 01:30 on 3 January in Dubai.
    const late = new Date(Date.UTC(2027, 0, 2, 21, 30));
    expect(BossFormat.date(late)).toBe('3 January');
    expect(BossFormat.dateAtTime(late)).toBe('3 January at 01:30');
  });

  // The calendar day decides, not the time passed: 00:05 and 23:50 are almost a day apart yet show
  // the clock alone, while one minute across midnight adds the date. A sync later than now follows
  // the same rule.
  it.each([
    ['earlier the same Dubai day', at(0, 5), at(23, 50), '00:05'],
    ['23:59 yesterday, a minute ago', at(23, 59, 2), at(0, 0), '2 January, 23:59'],
    ['a later instant the same day', at(18, 0), at(9, 0), '18:00'],
  ])('lastSync of a sync %s', (_, sync, now, text) => {
    expect(BossFormat.lastSync(sync, now)).toBe(text);
  });
});

describe('BossGlyph', () => {
  it('points onward in the reading direction', () => {
    expect(BossGlyph.forward('ltr')).toBe('›');
    expect(BossGlyph.forward('rtl')).toBe('‹');
  });
});

describe('BossCountdown', () => {
  const from = new Date(Date.UTC(2027, 0, 1, 12, 0, 0));
  const plus = (ms: number) => new Date(from.getTime() + ms);

  // The remainder is dropped, not rounded: 5,459,999 ms divided by 60,000 is just under 91 and
  // gives 90. Anything not ahead gives 0.
  it.each([
    ['59 seconds ahead', plus(59_000), 0],
    ['in the past', plus(-3_600_000), 0],
    ['the same instant', from, 0],
    ['exactly 90 minutes ahead', plus(90 * 60_000), 90],
    ['90 minutes and 59.999 seconds ahead', plus(90 * 60_000 + 59_999), 90],
  ])('between now and an instant %s', (_, to, minutes) => {
    expect(BossCountdown.between(from, to).minutes).toBe(minutes);
  });

  it('splits into days, hours and minutes, equal by minutes', () => {
    // 1440 + 120 + 5 is 1565 minutes: one full day leaves 125, which is 2 hours and 5 minutes.
    const c = new BossCountdown(1440 + 2 * 60 + 5);
    expect([c.days, c.hours, c.minutesOfHour]).toEqual([1, 2, 5]);
    expect(String(c)).toBe('BossCountdown(01d 02h 05m)');
    expect(String(new BossCountdown(100 * 1440))).toBe('BossCountdown(100d 00h 00m)');
    expect(c.equals(new BossCountdown(1565))).toBe(true);
    expect(c.equals(new BossCountdown(1566))).toBe(false);
    // The constructor clamps by itself, so a negative count becomes 0 without going through
    // between.
    expect(new BossCountdown(-4).minutes).toBe(0);
  });

  it('pads to two digits', () => {
    // The function is passed bare to map, which works because it does not use this and ignores the
    // index map adds. Padding never cuts, so 100 keeps its three digits.
    expect([0, 7, 42, 100].map(BossCountdown.twoDigits)).toEqual(['00', '07', '42', '100']);
  });
});
