/*
 * Follows a company's labels to a wording, and that wording to the registered tables and the
 * rebuild count. Small fixture tables stand behind the loader; English is prepared before each
 * test, while Arabic is loaded only by the tests that need it. The wording, the tables and the
 * rebuild counter are module-wide state, so they are reset on both sides of each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRebuild } from '@/core/services/app-rebuild';
import { AppLocales } from './app-locale';
import { AppTranslations, localeNamesOf } from './app-translations';
import { DepartmentWording, DepartmentWordingTranslations } from './department-wording';

const fixtures = {
  en: { 'coord.ranking_title': 'Department ranking', 'common.retry': 'Retry' },
  ar: { 'coord.ranking_title': 'ترتيب الأقسام', 'common.retry': 'إعادة المحاولة' },
};

/** Lets queued microtasks and the turn-end task of the rebuild coordinator run. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  AppTranslations.reset();
  AppRebuild.reset();
  // Needed for more than the texts: were `locations` still in force from an earlier test, the next
  // `apply('locations')` would return early and register nothing.
  DepartmentWordingTranslations.reset();
  AppTranslations.useLoader((language) => Promise.resolve({ default: fixtures[language] }));
  await AppTranslations.prepare(AppLocales.en);
});

afterEach(() => {
  DepartmentWordingTranslations.reset();
  AppTranslations.reset();
  AppRebuild.reset();
});

describe('DepartmentWording.of', () => {
  // The English label is lowercased before the search, so "LOCATION" counts, and "Allocation" does
  // because it contains "location". The two Arabic words are searched separately, as مواقع has an
  // alef in the middle and does not contain موقع.
  it.each([
    ['an English label that mentions locations', 'الأقسام', 'Office Locations', 'locations'],
    ['an English label in capitals', null, 'LOCATION', 'locations'],
    ['an Arabic label with مواقع, whatever the English one', 'مواقع الشركة', 'Departments', 'locations'],
    ['an Arabic label with موقع', 'الموقع', undefined, 'locations'],
    ['department labels', 'القسم', 'Department', 'departments'],
    ['no labels at all', undefined, undefined, 'departments'],
    ['any English label containing the word (a substring test)', null, 'Allocation desk', 'locations'],
  ] as const)('%s', (_name, labelAr, labelEn, expected) => {
    expect(DepartmentWording.of(labelAr, labelEn)).toBe(expected);
  });
});

describe('DepartmentWordingTranslations.apply', () => {
  it('registers rewritten copies under every locale name, and the base tables again', async () => {
    await AppTranslations.load('ar');
    DepartmentWordingTranslations.apply('locations');
    expect(DepartmentWordingTranslations.wording).toBe('locations');
    for (const name of localeNamesOf.en)
      expect(AppTranslations.keys[name]?.['coord.ranking_title']).toBe('Location ranking');
    for (const name of localeNamesOf.ar)
      expect(AppTranslations.keys[name]?.['coord.ranking_title']).toBe('ترتيب المواقع');
    expect(AppTranslations.tr('coord.ranking_title')).toBe('Location ranking');

    DepartmentWordingTranslations.apply('departments');
    expect(AppTranslations.tr('coord.ranking_title')).toBe('Department ranking');
    // Identity, not equality: going back to `departments` registers the base table itself rather
    // than a copy with the same texts.
    expect(AppTranslations.keys['ar_AE']).toBe(AppTranslations.baseTable('ar'));
  });

  it('rewrites a table loaded after the switch too', async () => {
    // Applied before Arabic is loaded, so this passes only if the rewrite stays set and is used
    // for later tables.
    DepartmentWordingTranslations.apply('locations');
    await AppTranslations.load('ar');
    AppTranslations.setLocale(AppLocales.ar);
    expect(AppTranslations.tr('coord.ranking_title')).toBe('ترتيب المواقع');
  });

  it('makes each rewritten copy once and reuses it after switching back and forth', () => {
    DepartmentWordingTranslations.apply('locations');
    // Kept to compare by identity. A second run of `rewriteTable` would return a new object with
    // equal texts, which `toBe` rejects.
    const first = AppTranslations.keys['en_US'];
    expect(AppTranslations.keys['en']).toBe(first);
    DepartmentWordingTranslations.apply('departments');
    DepartmentWordingTranslations.apply('locations');
    expect(AppTranslations.keys['en_US']).toBe(first);
    // Holds only while `baseTable` returns the unrewritten table with `locations` in force,
    // because the copies are keyed by the base table object.
    expect(first).toBe(DepartmentWordingTranslations.rewrittenCopyOf(AppTranslations.baseTable('en')!));
  });

  it('rebuilds once when the same wording is put in force twice, and not at all for the wording in force', async () => {
    // `departments` is already in force after the reset, so `apply` returns before it requests a
    // rebuild.
    DepartmentWordingTranslations.apply('departments');
    await nextTurn();
    expect(AppRebuild.rebuildCount).toBe(0);

    DepartmentWordingTranslations.apply('locations');
    // The second call finds its wording in force and makes no request of its own.
    DepartmentWordingTranslations.apply('locations');
    await nextTurn();
    expect(AppRebuild.rebuildCount).toBe(1);
    DepartmentWordingTranslations.apply('locations');
    await nextTurn();
    expect(AppRebuild.rebuildCount).toBe(1);
  });

  it('shows department texts again for the next company without a restart', async () => {
    // Sign-in with a locations company, sign-out, sign-in with a departments company.
    DepartmentWordingTranslations.apply(DepartmentWording.of('مواقعنا', 'Our sites'));
    expect(AppTranslations.tr('coord.ranking_title')).toBe('Location ranking');
    DepartmentWordingTranslations.apply('departments');
    // Changes nothing, as sign-out has already restored `departments`.
    DepartmentWordingTranslations.apply(DepartmentWording.of('القسم', 'Department'));
    expect(AppTranslations.tr('coord.ranking_title')).toBe('Department ranking');
    await nextTurn();
    // Two real switches happened in this turn, to `locations` and back, yet their requests end in
    // a single rebuild.
    expect(AppRebuild.rebuildCount).toBe(1);
  });
});
