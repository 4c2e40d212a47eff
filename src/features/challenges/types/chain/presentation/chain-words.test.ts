/*
 * Pins the texts that ChainWords and ChainDetailPage build for ages, durations, people, legs,
 * devices, moments and company names. Each test starts from the real English tables, and those
 * about Arabic switch the locale themselves. Ages are measured back from a fixed `now`, so the
 * results do not depend on the clock. Expected counts pass through `isolated`, because
 * ChainWords.number wraps its digits in invisible direction marks that a plain literal would lack.
 * Tests that need a signed-in user or a company put small stubs into a fresh Registry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CompanyService } from '../../../data/company-service';
import { AuthController } from '@/core/session/auth-controller';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/app-translations';
import { Registry } from '@/core/di/registry';
import en from '@/core/translations/tables/en.json';
import ar from '@/core/translations/tables/ar.json';
import { BilingualText } from '../../../domain/bilingual-text';
import { PersonRef } from '../../../domain/challenge';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { ChainDetailPage, ChainWords } from './chain-words';

const MIN = 60_000;
const HOUR = 60 * MIN;
const now = new Date('2026-12-27T12:00:00Z');
/**
 * A negative offset gives a moment after `now`, which the `-HOUR` row below uses.
 */
const before = (ms: number) => new Date(now.getTime() - ms);
/**
 * A blank department stays blank in Arabic too. Otherwise the prefix alone would count as a
 * department, and the rows without one would no longer test that case.
 */
const person = (name: string | undefined, department = '') =>
  new PersonRef(
    name,
    false,
    new BilingualText(department, department.trim() === '' ? '' : `قسم ${department}`),
  );

/** The one form is written with a plain "1"; any other count is an isolated number. */
const isolated = (text: string) => text.replace(/\d+/, (n) => (n === '1' ? n : ChainWords.number(Number(n))));

// Runs before each test because some switch to Arabic, and the English literals in later tests
// need the language set back.
beforeEach(() => loadRealTables('en'));

describe('ChainWords', () => {
  // The rows sit on the edges where the unit changes, and parts of a unit are cut off, not
  // rounded: 59,000 ms is 0 whole minutes, and 23 hours 59 minutes stays 23 hours. At 24 hours the
  // count passes 23 and turns into days. An hour ahead gives -60 minutes, which is below 1 and so
  // "just now".
  it.each([
    [59_000, 'just now'],
    [MIN, '1 min ago'],
    [59 * MIN + 59_000, '59 min ago'],
    [HOUR, '1 hour ago'],
    [23 * HOUR + 59 * MIN, '23 hours ago'],
    [24 * HOUR, '1 day ago'],
    [-HOUR, 'just now'],
  ])('ago: %d ms before now is "%s"', (ms, text) => {
    expect(ChainWords.ago(before(ms), now)).toBe(isolated(text));
  });

  // Both 0 and 30,000 ms cut to 0 minutes and are raised to 1. For 48 hours 30 minutes, days are 2
  // and the hours left are 48 - 48 = 0, so the half hour is dropped.
  it.each([
    [0, '1 minute'],
    [30_000, '1 minute'],
    [59 * MIN, '59 minutes'],
    [60 * MIN, '1 hour'],
    [48 * HOUR + 30 * MIN, '2 days'],
  ])('span: %d ms is "%s"', (ms, text) => {
    expect(ChainWords.span(ms)).toBe(isolated(text));
  });

  it('span of 25 hours joins a day and an hour', () => {
    // 25 hours leave 25 - 24 = 1 hour beside the day. The expected text is joined from two single
    // spans, so the test pins the joining and not the wording.
    expect(ChainWords.span(25 * HOUR)).toBe(
      AppTranslations.tr('ch_chain.span_join', { a: ChainWords.span(24 * HOUR), b: ChainWords.span(HOUR) }),
    );
  });

  // U+2068 and U+2069 open and close an isolate whose direction follows its first strong letter.
  // They enclose the trimmed name only; the separator and department stay outside. A blank name is
  // treated as masked even though `person` passes false for the flag.
  it.each([
    [
      'a name with spaces and a department',
      person('  Layla Haddad ', 'Finance'),
      '\u2068Layla Haddad\u2069 · Finance',
    ],
    ['a name without a department', person('Omar'), '\u2068Omar\u2069'],
    ['a blank name with a department', person('  ', 'Finance'), 'Participant from Finance'],
    ['a blank name and department', person(undefined, '  '), 'Someone'],
    ['no person', undefined, 'Someone'],
  ])('personLine of %s', (_name, who, text) => {
    expect(ChainWords.personLine(who)).toBe(text);
  });

  it('personName of a masked person falls back to the other language for its department', () => {
    AppTranslations.setLocale(AppLocales.ar);
    // The Arabic department is empty while the UI is Arabic, so "Finance" can only come from the
    // English side.
    const masked = new PersonRef(undefined, true, new BilingualText('Finance', ''));
    expect(ChainWords.personName(masked)).toBe(
      AppTranslations.tr('rank.participant_from', { department: 'Finance' }),
    );
    expect(ChainWords.masked('   ')).toBe(AppTranslations.tr('ch_chain.someone'));
  });

  it('words every side but right as the left leg, and every task but workouts as steps', () => {
    expect([ChainWords.leg('unknown'), ChainWords.legShort('right'), ChainWords.legWord('left')]).toEqual([
      'Left leg',
      'Right',
      'left',
    ]);
    // 5000 takes the isolated, grouped number, while the count of 1 below matches a plain "1" from
    // the singular form.
    expect(ChainWords.task('unknown', 5000)).toBe(`${ChainWords.number(5000)} steps in one day`);
    expect(ChainWords.task('workoutMinutes', 1)).toBe('A workout of 1 minute or more');
  });

  it('numbers stay grouped Western digits in an Arabic UI, isolated left to right', () => {
    AppTranslations.setLocale(AppLocales.ar);
    // U+2066 forces left to right, unlike the first-strong mark around names, so the digits keep
    // their order inside Arabic text.
    expect(ChainWords.number(1234)).toBe('\u20661,234\u2069');
  });

  it('lists the iPhone devices for any platform but Android', () => {
    expect(ChainWords.devices('unknown').map((d) => d.label)).toEqual([
      'iPhone',
      'Apple Watch',
      'Galaxy Watch',
      'Garmin',
    ]);
    // The filter leaves out the phone: Galaxy Watch, Pixel Watch and Garmin remain.
    expect(ChainWords.devices('android').filter((d) => d.watch)).toHaveLength(3);
  });

  it('words a moment in Dubai time', () => {
    // 20:05 UTC is 00:05 on the next day in Dubai.
    expect(ChainWords.dateTime(new Date('2026-12-27T20:05:00Z'))).toBe('Monday 28 December, 12:05 AM');
  });

  it('inLanguage reads the table of the language asked for, and fills the key of a missing text', () => {
    expect(ChainWords.inLanguage('ch_chain.mail_title', true)).toBe(
      (ar as Record<string, string>)['ch_chain.mail_title'],
    );
    expect(ChainWords.inLanguage('ch_chain.mail_title', false)).toBe(
      (en as Record<string, string>)['ch_chain.mail_title'],
    );
    expect(ChainWords.inLanguage('ch_chain.no_such @name' as TranslationKey, true, { name: 'Sara' })).toBe(
      'ch_chain.no_such Sara',
    );
  });

  it('loads the chain texts in both languages, whatever the UI language', async () => {
    // The real tables loaded before each test do not count as loaded groups, so the change to true
    // below is the work of loadBothLanguages.
    expect([AppTranslations.hasGroup('en', 'ch_chain'), AppTranslations.hasGroup('ar', 'ch_chain')]).toEqual([
      false,
      false,
    ]);
    await ChainWords.loadBothLanguages();
    expect([AppTranslations.hasGroup('en', 'ch_chain'), AppTranslations.hasGroup('ar', 'ch_chain')]).toEqual([
      true,
      true,
    ]);
  });

  it('the viewer department and the company name are empty before sign-in and before the company', () => {
    const registry = new Registry();
    expect(ChainWords.viewerDepartment(registry)).toBe('');
    expect(ChainDetailPage.company(registry)).toBe('');
    // The stubs carry only the members these calls read, hence the casts through unknown.
    // `displayDepartment` answers by its flag, which shows which language was asked for.
    registry.put(AuthController, {
      user: { displayDepartment: (arabic: boolean) => (arabic ? 'المالية' : 'Finance') },
    } as unknown as AuthController);
    registry.put(CompanyService, { displayName: '  Tarnwick  ' } as unknown as CompanyService);
    expect([ChainWords.viewerDepartment(registry), ChainWords.viewerDepartmentIn(registry, true)]).toEqual([
      'Finance',
      'المالية',
    ]);
    expect(ChainDetailPage.company(registry)).toBe('Tarnwick');
  });

  it.each([
    ['both names', { en: ' Tarnwick ', ar: 'تارنويك' }, ['Tarnwick', 'تارنويك']],
    ['no Arabic name: the shown one', { en: 'Tarnwick', ar: '  ' }, ['Tarnwick', 'Shown']],
  ])("the company's name in each language: %s", (_case, name, expected) => {
    const registry = new Registry();
    expect(ChainDetailPage.companyIn(registry, true)).toBe('');
    // `displayName` differs from both names on purpose: "Shown" in a result proves that the blank
    // Arabic name fell back to the display name.
    registry.put(CompanyService, { displayName: 'Shown', company: { name } } as unknown as CompanyService);
    expect([ChainDetailPage.companyIn(registry, false), ChainDetailPage.companyIn(registry, true)]).toEqual(
      expected,
    );
  });
});
