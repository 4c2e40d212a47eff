/*
 * Checks how translation tables are loaded, merged, rewritten and looked up, and how keys that
 * come from data are recognised. Most cases put a small fake loader into the shared
 * AppTranslations registry, load groups through prepare, load or ensure, then read texts with tr
 * and count the loader's calls. A few run on the built tables instead, to cover the default loader
 * and the generated key list. The registry is one object for the whole module, so it is reset
 * around each test, and a fake loader has to be set before the first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocales } from './app-locale';
import {
  AppTranslations,
  ChunkTableLoader,
  TranslationKeyList,
  isTranslationKey,
  tableFromModule,
  type ChunkSources,
  type GroupChunks,
  type TableLoader,
} from './app-translations';

/**
 * The number under x.count makes the English table a mixed one, so it is copied without that
 * entry; the Arabic table holds texts only and is used as it is.
 */
const fixtures = {
  en: { default: { 'app.title': 'Orvel Zozerovo', 'common.close': 'Close', 'x.count': 7 } },
  ar: { default: { 'app.title': 'أورفل زوزيروفو', 'common.close': 'إغلاق' } },
};

/**
 * The group argument is ignored: whichever group is asked for, the language's whole fixture comes
 * back. These tests ask for the start group alone, so that is enough.
 */
function fixtureLoader(): TableLoader & ReturnType<typeof vi.fn> {
  return vi.fn((language: 'en' | 'ar') => Promise.resolve(fixtures[language]));
}

// Loaded groups, wanted groups, locale, rewrite and loader all live in the registry; left over
// from an earlier test, they would change which loads happen here.
beforeEach(() => {
  AppTranslations.reset();
});
afterEach(() => {
  AppTranslations.reset();
});

describe('AppTranslations', () => {
  it('loads only the table of the start language before the first screen', async () => {
    const loader = fixtureLoader();
    AppTranslations.useLoader(loader);
    await expect(AppTranslations.prepare(AppLocales.ar)).resolves.toBe(true);
    // With no groups named, load takes the wanted set, which holds just the start group after a
    // reset, hence a single call.
    expect(loader.mock.calls).toEqual([['ar', 'start']]);
    expect(AppTranslations.isLoaded('en')).toBe(false);
    expect(AppTranslations.tr('common.close')).toBe('إغلاق');
  });

  it('registers a table under every locale name that selects it', async () => {
    AppTranslations.useLoader(fixtureLoader());
    await AppTranslations.load('ar');
    await AppTranslations.load('en');
    // Registering English copies the tables already registered, so the three Arabic names stay
    // beside the two English ones.
    expect(Object.keys(AppTranslations.keys).sort()).toEqual(['ar', 'ar_AE', 'ar_SA', 'en', 'en_US']);
    expect(AppTranslations.keys.ar_SA).toBe(AppTranslations.keys.ar);
  });

  it('shares one load between callers', async () => {
    const loader = fixtureLoader();
    AppTranslations.useLoader(loader);
    // The second call finds the first one's promise under "en/start" and waits on it; the call
    // after both finds the group loaded and never reaches the loader.
    await Promise.all([AppTranslations.load('en'), AppTranslations.load('en')]);
    await AppTranslations.load('en');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load and tries again on the next call', async () => {
    const loader = vi
      .fn<TableLoader>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(fixtures.en);
    AppTranslations.useLoader(loader);
    // prepare turns the rejection into false but has already set the locale, so the plain load
    // below is enough for tr to answer in English.
    await expect(AppTranslations.prepare(AppLocales.en)).resolves.toBe(false);
    expect(AppTranslations.tr('common.close')).toBe('common.close');
    // A settled load is removed from the loads in flight even when it failed; if the rejected
    // promise were kept, this call would fail too.
    await AppTranslations.load('en');
    expect(AppTranslations.tr('common.close')).toBe('Close');
  });

  it('applies a rewrite to loaded tables and to tables loaded later, leaving the base tables alone', async () => {
    AppTranslations.useLoader(fixtureLoader());
    await AppTranslations.prepare(AppLocales.en);
    // Setting a rewrite registers the loaded tables again at once. It must return a new object, as
    // here, because it is handed the base table itself.
    AppTranslations.setRewrite((table) =>
      Object.fromEntries(Object.entries(table).map(([k, v]) => [k, v.toUpperCase()])),
    );
    expect(AppTranslations.tr('common.close')).toBe('CLOSE');
    await AppTranslations.load('ar');
    AppTranslations.setLocale(AppLocales.ar);
    expect(AppTranslations.tr('app.title')).toBe('أورفل زوزيروفو'.toUpperCase());
    expect(AppTranslations.baseTable('en')?.['common.close']).toBe('Close');
    // Removing the rewrite registers the base tables again, which brings the original wording back
    // without another load.
    AppTranslations.setRewrite(undefined);
    AppTranslations.setLocale(AppLocales.en);
    expect(AppTranslations.tr('common.close')).toBe('Close');
  });

  it('loads the built-in JSON tables by default', async () => {
    await AppTranslations.prepare(AppLocales.en);
    expect(AppTranslations.tr('app.title')).toBe('Orvel Zozerovo');
    await AppTranslations.load('ar');
    AppTranslations.setLocale(AppLocales.ar);
    // A missing text shows its key, so any answer other than the key proves that the text was
    // found.
    expect(AppTranslations.tr('app.title')).not.toBe('app.title');
  });
});

describe('translation groups', () => {
  const grouped: Record<'en' | 'ar', Record<string, Record<string, string>>> = {
    en: { start: { 'common.close': 'Close' }, auth: { 'auth.welcome_back': 'Sign in' } },
    ar: { start: { 'common.close': 'إغلاق' }, auth: { 'auth.welcome_back': 'تسجيل الدخول' } },
  };
  // A group the fixture lacks resolves to an empty table instead of failing, as the chunk loader
  // does for a group without texts.
  const groupLoader = () =>
    vi.fn<TableLoader>((language, group) => Promise.resolve({ default: grouped[language][group] ?? {} }));

  it('loads a route group once in the language in use, and every asked group on a language switch', async () => {
    const loader = groupLoader();
    AppTranslations.useLoader(loader);
    await AppTranslations.prepare(AppLocales.en);
    expect(AppTranslations.tr('auth.welcome_back')).toBe('auth.welcome_back');
    await AppTranslations.ensure(['auth']);
    expect(AppTranslations.tr('auth.welcome_back')).toBe('Sign in');
    // The answer is undefined and not a resolved promise, so a caller can go on in the same turn
    // when nothing has to be loaded.
    expect(AppTranslations.ensure(['auth'])).toBeUndefined();
    expect(loader.mock.calls).toEqual([
      ['en', 'start'],
      ['en', 'auth'],
    ]);
    // No groups are named, yet auth comes along with start: the earlier ensure added it to the
    // wanted set, which is what load falls back to.
    await AppTranslations.load('ar');
    AppTranslations.setLocale(AppLocales.ar);
    expect(AppTranslations.tr('auth.welcome_back')).toBe('تسجيل الدخول');
    expect(AppTranslations.tr('common.close')).toBe('إغلاق');
  });

  it('rewrites the texts of every loaded group, later groups too', async () => {
    AppTranslations.useLoader(groupLoader());
    await AppTranslations.prepare(AppLocales.en);
    AppTranslations.setRewrite((table) =>
      Object.fromEntries(Object.entries(table).map(([k, v]) => [k, v.toUpperCase()])),
    );
    // The new group is merged with the start group and the whole union goes through the rewrite,
    // so both texts below are in capitals.
    await AppTranslations.ensure(['auth']);
    expect(AppTranslations.tr('auth.welcome_back')).toBe('SIGN IN');
    expect(AppTranslations.tr('common.close')).toBe('CLOSE');
  });

  it('loads the groups of the built tables, the start group first', async () => {
    await AppTranslations.prepare(AppLocales.en);
    expect(AppTranslations.tr('common.close')).not.toBe('common.close');
    expect(AppTranslations.hasGroup('en', 'app_update')).toBe(false);
    expect(AppTranslations.tr('app_update.kept')).toBe('app_update.kept');
    await AppTranslations.ensure(['app_update']);
    expect(AppTranslations.tr('app_update.kept')).not.toBe('app_update.kept');
  });
});

describe('ChunkTableLoader', () => {
  const texts: Record<string, Record<string, string>> = {
    'en/start': { 'common.close': 'Close' },
    'ar/start': { 'common.close': 'إغلاق' },
    'en/auth': { 'auth.welcome_back': 'Sign in' },
    'ar/auth': { 'auth.welcome_back': 'تسجيل الدخول' },
    'en/profile': { 'profile.points_title': 'Profile' },
  };
  // Gives a function that loads the chunk, not its content, in the shape the loader expects for
  // each group.
  const chunk = (id: string) => () => Promise.resolve({ default: texts[id] });
  const start = { en: chunk('en/start'), ar: chunk('ar/start') };

  /** A loader whose later-groups import is a mock; the start groups come at once. */
  function chunkLoader() {
    // The makers are mocks so that a test can see which languages had their loaders made; Arabic
    // has no profile entry on purpose, to cover a group without texts.
    const makers = {
      en: vi.fn(() => ({ auth: chunk('en/auth'), profile: chunk('en/profile') })),
      ar: vi.fn(() => ({ auth: chunk('ar/auth') })),
    };
    const chunks: GroupChunks = makers;
    const loadGroups = vi.fn<ChunkSources['loadGroups']>(() => Promise.resolve({ chunks }));
    return { loader: new ChunkTableLoader({ start, loadGroups }), loadGroups, makers };
  }

  it('opens the start without the later groups, and imports their loaders once for concurrent asks', async () => {
    const { loader, loadGroups, makers } = chunkLoader();
    // load is an arrow function held in a field, so it can be passed on its own and still reach
    // its sources.
    AppTranslations.useLoader(loader.load);
    await expect(AppTranslations.prepare(AppLocales.en)).resolves.toBe(true);
    expect(AppTranslations.tr('common.close')).toBe('Close');
    expect(loadGroups).not.toHaveBeenCalled();
    // Both asks need the later groups' loaders and both name auth: the import is shared inside the
    // chunk loader, and the auth load is shared inside the registry.
    await Promise.all([AppTranslations.ensure(['auth']), AppTranslations.ensure(['profile', 'auth'])]);
    // Only a language asked for makes its loaders.
    expect(makers.en).toHaveBeenCalled();
    expect(makers.ar).not.toHaveBeenCalled();
    // Loads start, auth and profile, as all three have been asked for by now, although the
    // language was not in use before.
    await AppTranslations.load('ar');
    expect(makers.ar).toHaveBeenCalled();
    expect(loadGroups).toHaveBeenCalledTimes(1);
    expect(AppTranslations.tr('profile.points_title')).toBe('Profile');
    AppTranslations.setLocale(AppLocales.ar);
    expect(AppTranslations.tr('auth.welcome_back')).toBe('تسجيل الدخول');
    // A group without texts in a language loads as an empty table, and counts as loaded.
    expect(AppTranslations.hasGroup('ar', 'profile')).toBe(true);
    expect(AppTranslations.ensure(['auth', 'profile'])).toBeUndefined();
  });

  it('fails the asks that waited for a failed import of the loaders, and imports them again on the next', async () => {
    const { loader, loadGroups } = chunkLoader();
    AppTranslations.useLoader(loader.load);
    // The rejection is still waiting after prepare, because the start group loads without this
    // import; the first ensure below uses it up.
    loadGroups.mockRejectedValueOnce(new Error('chunk failed'));
    await AppTranslations.prepare(AppLocales.en);
    // Both asks start before either is awaited, so they wait for the same import and fail
    // together.
    const first = [AppTranslations.ensure(['auth']), AppTranslations.ensure(['profile'])];
    for (const ask of first) await expect(ask).rejects.toThrow('chunk failed');
    expect(AppTranslations.hasGroup('en', 'auth')).toBe(false);
    expect(AppTranslations.tr('auth.welcome_back')).toBe('auth.welcome_back');
    await AppTranslations.ensure(['auth']);
    expect(AppTranslations.tr('auth.welcome_back')).toBe('Sign in');
    // One import failed for the two shared asks and one succeeded for the retry.
    expect(loadGroups).toHaveBeenCalledTimes(2);
  });

  it('lets a preload be shared by the first ask, and a failed preload leave the import to it', async () => {
    const ok = chunkLoader();
    AppTranslations.useLoader(ok.loader.load);
    ok.loader.preload();
    await AppTranslations.load('en', ['auth']);
    expect(ok.loadGroups).toHaveBeenCalledTimes(1);

    // Without this reset auth would still be loaded for English, and the second half would never
    // ask for the import.
    AppTranslations.reset();
    const failing = chunkLoader();
    AppTranslations.useLoader(failing.loader.load);
    failing.loadGroups.mockRejectedValueOnce(new Error('offline'));
    failing.loader.preload();
    // Lets the rejected import settle first; an ask made at once could join the failing import
    // instead of starting its own.
    await new Promise((settled) => setTimeout(settled, 0));
    await expect(AppTranslations.load('en', ['auth'])).resolves.toMatchObject({
      'auth.welcome_back': 'Sign in',
    });
    // The failed preload counts as one import and the ask that followed it as the other.
    expect(failing.loadGroups).toHaveBeenCalledTimes(2);
  });
});

describe('tableFromModule', () => {
  it.each<[string, unknown, Record<string, string>]>([
    ['keeps text entries of a module default', { default: { a: 'A', b: 2, c: null } }, { a: 'A' }],
    ['reads a bare object', { a: 'A' }, { a: 'A' }],
    ['an array is no table', { default: ['a'] }, {}],
    ['nothing is no table', undefined, {}],
    ['a text is no table', 'a', {}],
    ['reads a built chunk’s JSON text', { json: '{"a":"A","b":2}' }, { a: 'A' }],
    ['a JSON text that does not read is no table', { json: '{"a":' }, {}],
    ['reads the text a built chunk’s function answers', { json: () => '{"a":"A","b":2}' }, { a: 'A' }],
    ['a function answering no text is no table', { json: () => 42 }, {}],
    [
      'a function that throws is no table',
      {
        // The error is caught and the answer counts as no text, so the module itself is read as
        // the table; its one entry is a function and is dropped, which leaves an empty table.
        json: () => {
          throw new Error('no text');
        },
      },
      {},
    ],
  ])('%s', (_name, module, expected) => {
    expect(tableFromModule(module)).toEqual(expected);
  });

  it('takes a table of texts only as it is, and copies the texts of any other', () => {
    const built = { a: 'A', b: 'B' };
    // Identity matters here, not just equal content: a plain object of texts is handed on without
    // a copy, so whoever holds the table must not change it.
    expect(tableFromModule({ default: built })).toBe(built);
    const mixed = { a: 'A', b: 2 };
    expect(tableFromModule({ default: mixed })).not.toBe(mixed);
    // An object with another prototype is copied from its own entries, so the inherited b is left
    // out even though all its values are texts.
    const inherited = Object.assign(Object.create({ b: 'B' }) as Record<string, string>, { a: 'A' });
    const table = tableFromModule(inherited);
    expect(table).not.toBe(inherited);
    expect(table).toEqual({ a: 'A' });
  });
});

describe('isTranslationKey', () => {
  it('answers for keys from data against the loaded tables only', async () => {
    // No table is loaded and the key list is not in, so even a real key is refused.
    expect(isTranslationKey('common.close')).toBe(false);
    AppTranslations.useLoader(fixtureLoader());
    await AppTranslations.load('ar');
    // Arabic alone is loaded, and one language is enough to know a key. "toString" is refused
    // because only a table's own entries count, not what objects inherit.
    const cases: Array<[unknown, boolean]> = [
      ['common.close', true],
      ['app.title', true],
      ['common.clos', false],
      ['', false],
      [42, false],
      [null, false],
      ['toString', false],
    ];
    expect(cases.map(([value]) => isTranslationKey(value))).toEqual(cases.map(([, known]) => known));
  });

  it('knows the keys of groups not loaded yet once the generated key list is in', async () => {
    // Reads the JSON directly, which registers nothing, so the key picked from it belongs to a
    // group the registry has not loaded.
    const english = (await import('./tables/en.json')).default as Record<string, string>;
    const unloaded = Object.keys(english).find((key) => key.startsWith('auth.'))!;
    expect(isTranslationKey(unloaded)).toBe(false);
    await TranslationKeyList.load();
    try {
      expect([unloaded, 'common.close', 'auth.no_such_key', 'toString', ''].map(isTranslationKey)).toEqual([
        true,
        true,
        false,
        false,
        false,
      ]);
    } finally {
      // The key list is kept outside the registry and its reset does not clear it, so it is
      // dropped here even when an expectation fails.
      TranslationKeyList.unload();
    }
  });
});
