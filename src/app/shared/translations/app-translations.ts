/**
 * `AppTranslations`: the registered translation tables, the app's current locale and the lookup.
 *
 * The English and Arabic tables are separate chunks. Only the table of the language in use is
 * loaded before the first screen (`prepare`); the other is loaded when the app switches to it
 * (`load`). A loaded table is registered under every locale name that selects it: "en_US" and "en"
 * for English; "ar_SA", "ar_AE" and "ar" for Arabic. A rewrite (the department wording) may replace
 * the registered copies; the loaded base tables stay untouched.
 */
import { AppRebuild } from '@/core/services/app-rebuild';
import { fallbackLocale, sameLocale, type AppLanguage, type AppLocale } from './app-locale';
import {
  fillParams,
  lookupText,
  type TranslationKeys,
  type TranslationParams,
  type TranslationTable,
} from './translation-lookup';
import type { PluralKey, TranslationKey } from './translation-key';

export type { PluralKey, PluralStem, TranslationKey } from './translation-key';

/** Locale names that select each language's table. */
export const localeNamesOf: Readonly<Record<AppLanguage, readonly string[]>> = Object.freeze({
  en: Object.freeze(['en_US', 'en']),
  ar: Object.freeze(['ar_SA', 'ar_AE', 'ar']),
});

export const appLanguages: readonly AppLanguage[] = Object.freeze(['en', 'ar']);

/** Loads one language's table module; the default imports the JSON chunk. */
export type TableLoader = (language: AppLanguage) => Promise<unknown>;

/** Rewrites a base table before it is registered (department wording). */
export type TableRewrite = (table: TranslationTable, language: AppLanguage) => TranslationTable;

const importTable: TableLoader = (language) =>
  language === 'ar' ? import('./tables/ar.json') : import('./tables/en.json');

export function isAppLanguage(value: unknown): value is AppLanguage {
  return value === 'en' || value === 'ar';
}

/** The table inside a loaded JSON module: only entries whose value is a text are kept. */
export function tableFromModule(module: unknown): TranslationTable {
  const body = module && typeof module === 'object' && 'default' in module ? module.default : module;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return {};
  const table: Record<string, string> = {};
  for (const [key, text] of Object.entries(body as Record<string, unknown>)) {
    if (typeof text === 'string') table[key] = text;
  }
  return Object.freeze(table);
}

class AppTranslationsRegistry {
  private current: AppLocale | undefined;
  private registered: TranslationKeys = {};
  private readonly base = new Map<AppLanguage, TranslationTable>();
  private readonly loading = new Map<AppLanguage, Promise<TranslationTable>>();
  private loader: TableLoader = importTable;
  private rewrite: TableRewrite | undefined;

  /** The app's current locale; none until start-up sets it. */
  get locale(): AppLocale | undefined {
    return this.current;
  }

  readonly fallbackLocale: AppLocale = fallbackLocale;

  /** The registered tables by locale name. */
  get keys(): TranslationKeys {
    return this.registered;
  }

  /** Replaces every registered table (the rewritten tables of the department wording). */
  register(keys: TranslationKeys): void {
    this.registered = Object.freeze({ ...keys });
  }

  /** Sets the current locale; the caller asks for the rebuild. */
  setLocale(locale: AppLocale | undefined): void {
    if (!sameLocale(this.current, locale)) this.current = locale;
  }

  /** The loaded, unrewritten table of a language. */
  baseTable(language: AppLanguage): TranslationTable | undefined {
    return this.base.get(language);
  }

  isLoaded(language: AppLanguage): boolean {
    return this.base.has(language);
  }

  /** Loads a language's table once and registers it; later calls share the same load. */
  load(language: AppLanguage): Promise<TranslationTable> {
    const loaded = this.base.get(language);
    if (loaded) return Promise.resolve(loaded);
    let pending = this.loading.get(language);
    if (!pending) {
      pending = this.loader(language)
        .then((module) => {
          const table = tableFromModule(module);
          this.base.set(language, table);
          this.registerLanguage(language, table);
          return table;
        })
        .finally(() => {
          this.loading.delete(language);
        });
      this.loading.set(language, pending);
    }
    return pending;
  }

  /**
   * Loads the table of `locale`'s language and makes it the current locale: run once before the
   * first screen. Answers false when the table could not be loaded (the locale is set anyway, and
   * texts show their keys).
   */
  async prepare(locale: AppLocale): Promise<boolean> {
    this.setLocale(locale);
    const language = isAppLanguage(locale.languageCode) ? locale.languageCode : 'en';
    try {
      await this.load(language);
      return true;
    } catch {
      return false;
    }
  }

  /** Puts a rewrite in force (or removes it) and registers every loaded table again through it. */
  setRewrite(rewrite: TableRewrite | undefined): void {
    this.rewrite = rewrite;
    for (const [language, table] of this.base) this.registerLanguage(language, table);
  }

  /** The text of `key` in the current language, with its parameters filled in. */
  tr(key: TranslationKey | PluralKey, params?: TranslationParams): string {
    AppRebuild.track();
    return fillParams(lookupText(this.registered, this.current, key, this.fallbackLocale), params);
  }

  /** Whether a loaded table holds `key` (every table has the same keys). */
  hasKey(key: string): boolean {
    for (const table of this.base.values()) if (Object.hasOwn(table, key)) return true;
    return false;
  }

  /** Uses another table loader (tests use small fixture tables). */
  useLoader(loader: TableLoader): void {
    this.loader = loader;
  }

  /** Forgets the locale, the tables and the rewrite, and restores the JSON loader (tests). */
  reset(): void {
    this.current = undefined;
    this.registered = {};
    this.base.clear();
    this.loading.clear();
    this.loader = importTable;
    this.rewrite = undefined;
  }

  private registerLanguage(language: AppLanguage, table: TranslationTable): void {
    const shown = this.rewrite ? this.rewrite(table, language) : table;
    const next: Record<string, TranslationTable> = { ...this.registered };
    for (const name of localeNamesOf[language]) next[name] = shown;
    this.registered = Object.freeze(next);
  }
}

export const AppTranslations = new AppTranslationsRegistry();

/** Shorthand for `AppTranslations.tr`. */
export function tr(key: TranslationKey, params?: TranslationParams): string {
  return AppTranslations.tr(key, params);
}

/**
 * The one check for a key that comes from data (a server code, a stored name): true when the
 * loaded tables know it. Before any table has loaded nothing passes, and callers show their
 * fallback text.
 */
export function isTranslationKey(value: unknown): value is TranslationKey {
  return typeof value === 'string' && value !== '' && AppTranslations.hasKey(value);
}
