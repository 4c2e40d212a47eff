import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocales } from '@/app/shared/translations/app-locale';
import { AppTranslations } from '@/app/shared/translations/app-translations';
import { DisplayFormat } from './display-format';

const LRI = '\u2066';
const PDI = '\u2069';

const fixtures = {
  en: {
    'ch_chain.minutes_zero': '@n minutes',
    'ch_chain.minutes_one': '1 minute',
    'ch_chain.minutes_other': '@n minutes',
    'activities.capacity_zero': '@n by @name',
    'activities.capacity_one': '@n by @name',
    'activities.capacity_other': '@n by @name',
  },
  ar: {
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
});
