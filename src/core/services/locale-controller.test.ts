/*
 * Exercises `LocaleController` against in-memory preferences and a two-language table loader,
 * without a page document. The first two groups call the static functions that pick a start locale
 * from a saved value or a list of device languages. The last group starts a controller, switches
 * it, and reads the outcome from its own fields, the saved value, the client-language callback and
 * `AppTranslations`. Translations, rebuild count and registered cache are module-wide state, so
 * they are reset around each test. Whether a table is already loaded decides if a switch applies
 * at once or only after an await, so the tests choose what to load first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations, type TableLoader } from '@/core/translations/app-translations';
import { AppRebuild } from './app-rebuild';
import { LocaleController } from './locale-controller';
import { AppPrefs } from './prefs-store';
import { TestPrefs } from './test-prefs';

const tables = {
  en: { default: { 'common.close': 'Close' } },
  ar: { default: { 'common.close': 'إغلاق' } },
};
/**
 * Even a resolved promise settles a microtask later, so a switch that needs a table is still
 * pending when `toggleLocale` returns.
 */
const loader: TableLoader = (language) => Promise.resolve(tables[language]);
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A null document makes `applyDocument` return early, so no test touches `<html>` or the start
 * hint. With `prefs` undefined the constructor falls back to `AppPrefs.current`, which is empty
 * here unless a test installs a store.
 */
function started(prefs: TestPrefs | undefined, setApiLanguage = vi.fn()): LocaleController {
  const controller = new LocaleController({ prefs, setApiLanguage, document: null });
  controller.onInit();
  return controller;
}

beforeEach(() => {
  AppRebuild.reset();
  AppTranslations.reset();
  AppTranslations.useLoader(loader);
  AppPrefs.install(undefined);
});
// Closing comes first: a switch still loading its table then resolves to false instead of
// applying. The wait lets a scheduled rebuild run before the next test resets the count.
afterEach(async () => {
  LocaleController.current?.onClose();
  await nextTurn();
  AppTranslations.reset();
  AppPrefs.install(undefined);
});

describe('LocaleController.restoredLocale', () => {
  // Only the exact texts "ar" and "en" count as saved. 'fr' is a text but matches neither, while 5
  // and the map are dropped by `readPrefText` for not being texts; all three end in
  // `deviceLocale`.
  it.each<[string, unknown, string[], string]>([
    ['saved Arabic wins over an English device', 'ar', ['en-US'], 'ar'],
    ['saved English wins over an Arabic device', 'en', ['ar-AE'], 'en'],
    ['an unknown saved text falls back to the device', 'fr', ['ar'], 'ar'],
    ['a number reads as absent', 5, ['ar'], 'ar'],
    ['a map reads as absent', { code: 'ar' }, ['en'], 'en'],
    ['nothing saved uses the device', undefined, ['ar-SA'], 'ar'],
  ])('%s', (_name, saved, device, expected) => {
    const prefs = new TestPrefs({ 'prefs.locale': saved });
    // `restoredLocale` takes no device list, so the languages of each case have to come in through
    // the global `navigator`. The `finally` restores it even when the expectation fails.
    vi.stubGlobal('navigator', { languages: device, language: device[0] });
    try {
      expect(LocaleController.restoredLocale(prefs).languageCode).toBe(expected);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('treats a store whose read throws as having nothing saved', () => {
    const prefs = new TestPrefs({ 'prefs.locale': 'ar' });
    prefs.failReads = true;
    expect(() => LocaleController.restoredLocale(prefs)).not.toThrow();
    // `toBe` works because `deviceLocale` returns the shared `AppLocales` constants, not new
    // objects.
    expect(LocaleController.restoredLocale(prefs)).toBe(LocaleController.deviceLocale());
  });

  it('reads the registered cache when none is passed', () => {
    AppPrefs.install(new TestPrefs({ 'prefs.locale': 'ar' }));
    expect(LocaleController.restoredLocale()).toBe(AppLocales.ar);
  });
});

describe('LocaleController.deviceLocale', () => {
  // List order decides, not a preference for one language: 'fr-FR' is skipped, then 'en-GB' wins
  // over the later 'ar'. 'EN_us' is split at the underscore and lowercased to 'en'; an empty list
  // never enters the loop and gives English.
  it.each<[string[], string]>([
    [['fr-FR', 'ar-AE'], 'ar'],
    [['fr-FR', 'en-GB', 'ar'], 'en'],
    [['fr'], 'en'],
    [['EN_us'], 'en'],
    [['AR'], 'ar'],
    [[], 'en'],
  ])('%j gives %s', (languages, expected) => {
    expect(LocaleController.deviceLocale(languages).languageCode).toBe(expected);
  });
});

describe('LocaleController', () => {
  it('starts in the saved language and sets the client language', async () => {
    const setApiLanguage = vi.fn();
    await LocaleController.prepareStartLocale(new TestPrefs({ 'prefs.locale': 'ar' }));
    const controller = started(new TestPrefs({ 'prefs.locale': 'ar' }), setApiLanguage);
    expect(controller.languageCode).toBe('ar');
    expect(controller.isArabic).toBe(true);
    expect(setApiLanguage).toHaveBeenCalledWith('ar');
    expect(AppTranslations.tr('common.close')).toBe('إغلاق');
    // Only the start language's table is loaded up front; the other one waits for the first
    // switch.
    expect(AppTranslations.isLoaded('en')).toBe(false);
  });

  it('loads the other table before a switch to it completes, then saves, rebuilds and counts', async () => {
    await AppTranslations.prepare(AppLocales.en);
    const prefs = new TestPrefs({ 'prefs.locale': 'en' });
    const setApiLanguage = vi.fn();
    const controller = started(prefs, setApiLanguage);
    const switching = controller.toggleLocale();
    // The Arabic table is not loaded yet, so the switch has only noted 'ar' as pending; the
    // visible language must not change before its texts are available.
    expect(controller.languageCode).toBe('en');
    await expect(switching).resolves.toBe(true);
    expect(controller.languageCode).toBe('ar');
    expect(controller.revision).toBe(1);
    expect(AppTranslations.tr('common.close')).toBe('إغلاق');
    expect(prefs.values.get('prefs.locale')).toBe('ar');
    expect(setApiLanguage).toHaveBeenLastCalledWith('ar');
    await nextTurn();
    expect(AppRebuild.rebuildCount).toBe(1);
  });

  it('toggling twice in one turn leaves one rebuild and the language where it started, saved as such', async () => {
    await AppTranslations.load('en');
    await AppTranslations.load('ar');
    AppTranslations.setLocale(AppLocales.en);
    const prefs = new TestPrefs();
    const controller = started(prefs);
    // With both tables loaded, `switchTo` reaches `apply` before any await, so each call finishes
    // its change synchronously: en to ar, then ar to en. That gives revision 2 and a saved 'en',
    // while the two rebuild requests merge into one.
    void controller.toggleLocale();
    void controller.toggleLocale();
    expect(AppRebuild.isScheduled).toBe(true);
    await nextTurn();
    expect(AppRebuild.rebuildCount).toBe(1);
    expect(controller.languageCode).toBe('en');
    expect(prefs.values.get('prefs.locale')).toBe('en');
    expect(controller.revision).toBe(2);
  });

  it('lets a later switch win over one still loading its table', async () => {
    await AppTranslations.prepare(AppLocales.en);
    const controller = started(new TestPrefs());
    const first = controller.toggleLocale();
    // The first toggle left 'ar' pending, so this one counts from 'ar' and asks for English. That
    // table is loaded, so the pending mark is cleared and `apply` returns early because English is
    // already in use, leaving the revision at 0. When the Arabic load ends, the first call no
    // longer finds its mark and resolves to false.
    const second = controller.toggleLocale();
    await expect(second).resolves.toBe(true);
    await expect(first).resolves.toBe(false);
    expect(controller.languageCode).toBe('en');
    expect(controller.revision).toBe(0);
  });

  it('keeps the language when the other table fails to load', async () => {
    await AppTranslations.prepare(AppLocales.en);
    // Swapped in only after English is loaded, so just the Arabic load fails; the switch then
    // returns before `apply`, and nothing is scheduled.
    AppTranslations.useLoader(() => Promise.reject(new Error('offline')));
    const controller = started(new TestPrefs());
    await expect(controller.toggleLocale()).resolves.toBe(false);
    expect(controller.languageCode).toBe('en');
    expect(AppRebuild.isScheduled).toBe(false);
  });

  it('switches for the run when the cache write fails or there is no cache', async () => {
    await AppTranslations.prepare(AppLocales.en);
    const failing = new TestPrefs();
    failing.failWrites = true;
    const controller = started(failing);
    await expect(controller.toggleLocale()).resolves.toBe(true);
    expect(controller.isArabic).toBe(true);
    controller.onClose();
    // `AppTranslations` still holds Arabic from the first controller, and `onInit` prefers that
    // over the preferences. This one therefore starts in Arabic, and its toggle lands on English.
    const bare = started(undefined);
    await expect(bare.toggleLocale()).resolves.toBe(true);
    expect(bare.languageCode).toBe('en');
  });

  it('lands on English when asked for a language the app does not speak', async () => {
    await AppTranslations.load('en');
    await AppTranslations.load('ar');
    AppTranslations.setLocale(AppLocales.ar);
    const controller = started(new TestPrefs());
    // The result is true although French was not applied: it reports that a language took effect,
    // here the English fallback.
    await expect(controller.switchTo({ languageCode: 'fr', countryCode: 'FR' })).resolves.toBe(true);
    expect(controller.languageCode).toBe('en');
    expect(AppTranslations.locale).toBe(AppLocales.en);
  });

  it('gives Arabic dates Western digits once asked', () => {
    const date = new Date(Date.UTC(2025, 2, 14, 12));
    // Sets a module-level flag that has no way back, so it stays on for any test that runs later
    // in this file.
    LocaleController.applyWesternDigits();
    const text = new Intl.DateTimeFormat(LocaleController.intlLocale('ar'), {
      day: 'numeric',
      month: 'numeric',
      year: 'numeric',
      timeZone: 'UTC',
    }).format(date);
    expect(text).toMatch(/14/);
    // The range covers the Arabic-Indic digits, which must not appear once the locale carries
    // `nu-latn`.
    expect(text).not.toMatch(/[\u0660-\u0669]/);
  });
});
