import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import arTable from '@/core/translations/tables/ar.json';
import enTable from '@/core/translations/tables/en.json';
import { CountdownFormat, CountdownParts } from './countdown-format';
import { DisplayFormat } from './display-format';

const LRI = '\u2066';
const PDI = '\u2069';

const fixtures = {
  en: {
    ...enTable,
    'ch_chain.minutes_zero': '@n minutes',
    'ch_chain.minutes_one': '1 minute',
    'ch_chain.minutes_other': '@n minutes',
    'activities.capacity_zero': '@n by @name',
    'activities.capacity_one': '@n by @name',
    'activities.capacity_other': '@n by @name',
  },
  ar: {
    ...arTable,
    'ch_chain.minutes_zero': '@n دقيقة',
    'ch_chain.minutes_one': 'دقيقة واحدة',
    'ch_chain.minutes_two': 'دقيقتان',
    'ch_chain.minutes_few': '@n دقائق',
    'ch_chain.minutes_many': '@n دقيقة',
    'ch_chain.minutes_other': '@n دقيقة',
  },
};

beforeEach(async () => {
  AppTranslations.reset();
  AppTranslations.useLoader((language) => Promise.resolve({ default: fixtures[language] }));
  await AppTranslations.load('en');
  await AppTranslations.load('ar');
});
afterEach(() => {
  AppTranslations.reset();
});

describe('plural forms', () => {
  it.each([
    [0, 'zero'],
    [1, 'one'],
    [2, 'other'],
    [5, 'other'],
    [11, 'other'],
    [100, 'other'],
    [-1, 'one'],
  ])('English form of %i is %s', (n, form) => {
    expect(DisplayFormat.englishForm(n)).toBe(form);
  });

  it.each([
    [0, 'zero'],
    [1, 'one'],
    [2, 'two'],
    [3, 'few'],
    [10, 'few'],
    [11, 'many'],
    [99, 'many'],
    [100, 'other'],
    [101, 'other'],
    [102, 'other'],
    [103, 'few'],
    [111, 'many'],
    [1000, 'other'],
    [-3, 'few'],
    [-102, 'other'],
  ])('Arabic form of %i is %s', (n, form) => {
    expect(DisplayFormat.arabicForm(n)).toBe(form);
  });

  it.each([
    ['en', 'display.days', 3, 'display.days_other'],
    ['ar', 'display.days', 3, 'display.days_few'],
    ['en', 'display.days', 0, 'display.days_zero'],
    ['ar', 'display.days', 111, 'display.days_many'],
  ] as const)('pluralKey in %s of %s and %i is %s', (language, base, n, key) => {
    AppTranslations.setLocale(AppLocales[language]);
    expect(DisplayFormat.pluralKey(base, n)).toBe(key);
  });

  it('uses English when no locale is set, as the lookup does', () => {
    AppTranslations.setLocale(undefined);
    expect(DisplayFormat.isArabic()).toBe(false);
    expect(DisplayFormat.pluralKey('display.days', 2)).toBe('display.days_other');
  });

  it.each([
    ['ar', true],
    ['AR', true],
    ['en', false],
    ['iw', false],
  ])('language code %s counts as Arabic: %s', (code, arabic) => {
    AppTranslations.setLocale({ languageCode: code });
    expect(DisplayFormat.isArabic()).toBe(arabic);
  });
});

describe('plural texts', () => {
  it.each([
    ['en', 0, `${LRI}0${PDI} minutes`],
    ['en', 1, '1 minute'],
    ['en', 1200, `${LRI}1,200${PDI} minutes`],
    ['ar', 2, 'دقيقتان'],
    ['ar', 7, `${LRI}7${PDI} دقائق`],
    ['ar', 25, `${LRI}25${PDI} دقيقة`],
  ] as const)('in %s, %i gives %s', (language, n, text) => {
    AppTranslations.setLocale(AppLocales[language]);
    expect(DisplayFormat.plural('ch_chain.minutes', n)).toBe(text);
  });

  it('fills further parameters without letting "@n" eat "@name"', () => {
    AppTranslations.setLocale(AppLocales.en);
    expect(DisplayFormat.plural('activities.capacity', 3, { name: 'Huda' })).toBe(`${LRI}3${PDI} by Huda`);
  });

  it('lets a caller pass its own "@n" text', () => {
    AppTranslations.setLocale(AppLocales.en);
    expect(DisplayFormat.pluralWith('ch_chain.minutes', 2, '+2')).toBe('+2 minutes');
    expect(DisplayFormat.plural('ch_chain.minutes', 2, { n: 'two' })).toBe('two minutes');
  });
});

describe('number', () => {
  it.each([
    [0, '0'],
    [1234, '1,234'],
    [1234.0, '1,234'],
    [12.5, '12.5'],
    [1234.56, '1,234.6'],
    [-1500, '-1,500'],
    [Number.NaN, '0'],
  ])('%d is written %s', (value, text) => {
    expect(DisplayFormat.number(value)).toBe(text);
  });

  it('writes what the en-US number format writes, at every size and rounding edge', () => {
    const intl = (digits: number) =>
      new Intl.NumberFormat('en-US', { maximumFractionDigits: digits, numberingSystem: 'latn' });
    const edges = [
      0.5,
      1.5,
      2.5,
      -2.5,
      0.45,
      0.05,
      0.95,
      9.95,
      99.95,
      999.5,
      999_999.96,
      0.004,
      0.006,
      0.0004,
      1.005,
      2.675,
      -1.005,
      -0.04,
      -0.4,
      1e21,
      1.5e-7,
      123_456_789.987,
      Number.MAX_SAFE_INTEGER,
      2 ** 70,
      1e-300,
    ];
    // Values from a fixed generator across magnitudes, whole ones among them.
    let seed = 7;
    const next = () => (seed = (seed * 48_271) % 2_147_483_647) / 2_147_483_647;
    const drawn = Array.from({ length: 2000 }, (_, i) => {
      const value = (next() - 0.3) * 10 ** Math.floor(next() * 12 - 3);
      return i % 5 === 0 ? Math.round(value) : value;
    });
    for (const value of [...edges, ...drawn]) {
      const whole = Number.isInteger(value);
      expect(DisplayFormat.number(value), String(value)).toBe(
        intl(whole ? 0 : 1).format(value === 0 ? 0 : value),
      );
      expect(DisplayFormat.km(value), String(value)).toBe(intl(2).format(DisplayFormat.roundKm(value)));
    }
  });
});

describe('signed, km and percent', () => {
  it.each([
    ['signed', 0, '0'],
    ['signed', 3, '+3'],
    ['signed', -4, '-4'],
    ['signed', 1234.5, '+1,234.5'],
    ['km', 12.345, '12.35'],
    ['km', 0.004, '0'],
    ['km', -0.004, '0'],
    ['km', 3, '3'],
    ['km', 1204.5, '1,204.5'],
    ['km', 2.675, '2.68'],
    ['km', -1.005, '-1.01'],
    ['km', Number.POSITIVE_INFINITY, '0'],
    ['percent', 1.7, '100%'],
    ['percent', -0.2, '0%'],
    ['percent', 0.474, '47%'],
    ['percent', 0.005, '1%'],
    ['percent', Number.NaN, '0%'],
  ] as const)('%s of %d is %s', (operation, value, text) => {
    expect(DisplayFormat[operation](value)).toBe(text);
  });

  it('rounds halves away from zero in roundKm', () => {
    expect(DisplayFormat.roundKm(12.345)).toBe(12.35);
    expect(DisplayFormat.roundKm(-12.345)).toBe(-12.35);
    expect(DisplayFormat.roundKm(Number.NaN)).toBe(0);
    // Values the decimal shift once read as NaN.
    expect(DisplayFormat.roundKm(1.5e-7)).toBe(0);
    expect(DisplayFormat.roundKm(-1.5e-7)).toBe(0);
    expect(DisplayFormat.roundKm(1e21)).toBe(1e21);
    expect(DisplayFormat.roundKm(123_456_789_012.345)).toBe(123_456_789_012.35);
  });
});

describe('plural keys of the counts that differ between the rules', () => {
  it.each([
    [0, '_zero', '_zero'],
    [1, '_one', '_one'],
    [2, '_other', '_two'],
    [11, '_other', '_many'],
    [100, '_other', '_other'],
    [103, '_other', '_few'],
    [-2, '_other', '_two'],
  ])('%i ends in %s in English and %s in Arabic', (n, english, arabic) => {
    AppTranslations.setLocale(AppLocales.en);
    expect(DisplayFormat.pluralKey('display.days', n)).toBe(`display.days${english}`);
    AppTranslations.setLocale(AppLocales.ar);
    expect(DisplayFormat.pluralKey('display.days', n)).toBe(`display.days${arabic}`);
  });

  it('fills "@n" with a grouped number inside an isolate', () => {
    AppTranslations.setLocale(AppLocales.en);
    expect(DisplayFormat.plural('display.days', 1500)).toBe(`${LRI}1,500${PDI} days`);
  });
});

const date = (iso: string) => CalendarDate.parse(iso);

describe('calendar dates', () => {
  const today = date('2026-03-12'); // a Thursday

  it.each([
    ['en', '2026-03-12', 'Today'],
    ['en', '2026-03-11', 'Yesterday'],
    ['en', '2026-03-10', 'Tuesday'],
    ['en', '2026-03-06', 'Friday'],
    ['en', '2026-03-05', '5 March'],
    ['en', '2026-03-13', '13 March'],
    ['ar', '2026-03-12', 'اليوم'],
    ['ar', '2026-03-11', 'أمس'],
    ['ar', '2026-03-10', 'الثلاثاء'],
    ['ar', '2026-03-13', '13 مارس'],
  ] as const)('day in %s of %s is %s', (language, iso, text) => {
    AppTranslations.setLocale(AppLocales[language]);
    expect(DisplayFormat.day(date(iso), today)).toBe(text);
  });

  it.each([
    ['2026-01-30', '2026-02-02', '30 January – 2 February'],
    ['2026-03-01', '2026-03-07', '1–7 March'],
    ['2026-03-05', '2026-03-05', '5–5 March'],
    ['2025-12-29', '2026-01-04', '29 December – 4 January'],
    ['2025-03-01', '2026-03-07', '1 March – 7 March'],
  ])('dayRange of %s and %s is %s', (first, last, text) => {
    AppTranslations.setLocale(AppLocales.en);
    expect(DisplayFormat.dayRange(date(first), date(last))).toBe(text);
  });

  it('names weekdays from Monday and months in Arabic', () => {
    AppTranslations.setLocale(AppLocales.ar);
    expect(DisplayFormat.weekday(date('2026-03-09'))).toBe('الإثنين');
    expect(DisplayFormat.dayMonth(date('2026-12-01'))).toBe('1 ديسمبر');
  });
});

describe('Dubai clock times', () => {
  const at = (iso: string) => new Date(iso);

  it.each([
    ['2026-03-11T20:00:00Z', '00:00', '12:00 AM'],
    ['2026-03-12T08:00:00Z', '12:00', '12:00 PM'],
    ['2026-03-11T21:30:00Z', '01:30', '1:30 AM'],
    ['2026-03-12T09:05:59Z', '13:05', '1:05 PM'],
    ['2026-03-12T03:07:00Z', '07:07', '7:07 AM'],
    ['2026-03-12T19:59:00Z', '23:59', '11:59 PM'],
  ])('%s is %s and %s', (iso, h24, h12) => {
    AppTranslations.setLocale(AppLocales.en);
    expect(DisplayFormat.clock24(at(iso))).toBe(h24);
    expect(DisplayFormat.clock(at(iso))).toBe(h12);
  });

  it('writes a range with an en dash and no spaces', () => {
    expect(DisplayFormat.clockRange(at('2026-03-12T03:00:00Z'), at('2026-03-12T04:30:00Z'))).toBe(
      '07:00\u201308:30',
    );
  });

  it('says the Dubai day against now in both languages', () => {
    const now = DubaiTime.instantOf(2026, 3, 12, 0, 30);
    const instant = DubaiTime.instantOf(2026, 3, 11, 21, 15);
    AppTranslations.setLocale(AppLocales.en);
    expect(DisplayFormat.dayAndClock(instant, now)).toBe('Yesterday 9:15 PM');
    AppTranslations.setLocale(AppLocales.ar);
    expect(DisplayFormat.dayAndClock(instant, now)).toBe('أمس 9:15 م');
    // 21:30 UTC is already the next Dubai day.
    AppTranslations.setLocale(AppLocales.en);
    expect(DisplayFormat.dayAndClock(at('2026-03-11T21:30:00Z'), at('2026-03-12T05:00:00Z'))).toBe(
      'Today 1:30 AM',
    );
  });
});

describe('countdowns', () => {
  const minutes = (m: number) => m * 60_000;

  it.each([
    [-5_000, 0, 0, 0],
    [59_000, 0, 0, 0],
    [minutes(1440 + 59), 1, 0, 59],
    [minutes(3 * 1440 + 4 * 60 + 5) + 30_000, 3, 4, 5],
  ])('parts of %d ms are %id %ih %im', (ms, d, h, m) => {
    expect(CountdownParts.of(ms)).toEqual(new CountdownParts(d, h, m));
  });

  it('counts from one instant to another and compares by value', () => {
    const parts = CountdownParts.until(new Date('2026-03-12T10:00:00Z'), new Date('2026-03-11T08:30:00Z'));
    expect(parts.equals(new CountdownParts(1, 1, 30))).toBe(true);
    expect(parts.hashCode).toBe(new CountdownParts(1, 1, 30).hashCode);
    expect(String(parts)).toBe('CountdownParts(1d 1h 30m)');
    expect(CountdownParts.until(new Date(0), new Date(1000)).equals(CountdownParts.zero)).toBe(true);
  });

  it.each([
    [new CountdownParts(4, 0, 30), '4d', '4 days, 30 minutes'],
    [new CountdownParts(4, 6, 30), '4d 6h', '4 days, 6 hours, 30 minutes'],
    [new CountdownParts(1, 0, 59), '1d', '1 day, 59 minutes'],
    [new CountdownParts(0, 0, 0), '0m', '0 minutes'],
    [new CountdownParts(0, 5, 0), '5h', '5 hours'],
    [new CountdownParts(0, 3, 0), '3h', '3 hours'],
    [new CountdownParts(0, 5, 12), '5h 12m', '5 hours, 12 minutes'],
    [new CountdownParts(0, 0, 1), '1m', '1 minute'],
  ])('in English %s is %s and %s', (parts, compact, spoken) => {
    AppTranslations.setLocale(AppLocales.en);
    expect(CountdownFormat.compact(parts)).toBe(compact);
    expect(CountdownFormat.spoken(parts)).toBe(spoken);
  });

  it('speaks every unit when asked', () => {
    AppTranslations.setLocale(AppLocales.en);
    expect(CountdownFormat.spoken(new CountdownParts(0, 5, 0), true)).toBe('0 days, 5 hours, 0 minutes');
  });

  it.each([
    [new CountdownParts(2, 0, 0), 'يومان'],
    [new CountdownParts(1, 0, 0), 'يوم'],
    [new CountdownParts(3, 11, 0), '3 أيام، 11 ساعة'],
    [new CountdownParts(0, 0, 0), '0 دقيقة'],
  ])('in Arabic %s is spoken %s', (parts, spoken) => {
    AppTranslations.setLocale(AppLocales.ar);
    expect(CountdownFormat.spoken(parts)).toBe(spoken);
  });

  it('writes the short form with the Arabic letters', () => {
    AppTranslations.setLocale(AppLocales.ar);
    expect(CountdownFormat.compact(new CountdownParts(4, 6, 0))).toBe('4ي 6س');
  });

  it.each([
    [0, 'en', 'few'],
    [1, 'en', 'one'],
    [2, 'en', 'few'],
    [21, 'en', 'few'],
    [-1, 'en', 'one'],
    [0, 'ar', 'one'],
    [1, 'ar', 'one'],
    [2, 'ar', 'two'],
    [3, 'ar', 'few'],
    [11, 'ar', 'many'],
    [100, 'ar', 'one'],
    [102, 'ar', 'one'],
    [103, 'ar', 'few'],
  ] as const)('countdown form of %i in %s is %s', (n, language, form) => {
    expect(CountdownFormat.pluralForm(n, language)).toBe(form);
  });

  it('takes the UI language when none is given, and English without a locale', () => {
    AppTranslations.setLocale(AppLocales.ar);
    expect(CountdownFormat.pluralForm(2)).toBe('two');
    AppTranslations.setLocale(undefined);
    expect(CountdownFormat.pluralForm(2)).toBe('few');
    AppTranslations.setLocale(AppLocales.en);
    expect(CountdownFormat.unitWord('hour', 0)).toBe('hours');
    expect(CountdownFormat.unitWord('minute', 1)).toBe('minute');
  });
});
