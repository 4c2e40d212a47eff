/**
 * `AppTranslations`: the registered translation tables, the app's current locale and the lookup.
 *
 * The build splits each language's table into group chunks (scripts/translation-chunks.mjs): the
 * start group (texts shown over any page) and one group per namespace. Before the first screen
 * only the start group of the language in use is loaded (`prepare`); a route names the groups of
 * its texts and the navigator loads them (`ensure`) before its binding runs; a language switch
 * loads every group asked for so far (`load`). Lookups stay synchronous over the loaded groups.
 * The start holds the loaders of the start groups only; those of the other groups are a chunk of
 * their own (`ChunkTableLoader`), fetched as the start begins (`preloadGroups`).
 * A language's loaded groups are registered as one table under every locale name that selects it:
 * "en_US" and "en" for English; "ar_SA", "ar_AE" and "ar" for Arabic. A rewrite (the department
 * wording) may replace the registered copies; the loaded base tables stay untouched.
 */
import { untracked } from 'mobx';
import { loadGroupChunks, startChunks } from 'virtual:translation-chunks';
import { AppRebuild } from '@/core/services/app-rebuild';
import { sharedLoad } from '@/core/utils/shared-load';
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

/** The group of the texts shown over any page, loaded before the first screen. */
export const START_GROUP = 'start';

/** Loads one group of one language's table; the default imports the group's chunk. */
export type TableLoader = (language: AppLanguage, group: string) => Promise<unknown>;

/** Rewrites a base table before it is registered (department wording). */
export type TableRewrite = (table: TranslationTable, language: AppLanguage) => TranslationTable;

/**
 * What the check of drawn texts reads (development and demo builds): the groups the routes on
 * screen listed, the route to name, and where a text drawn from any other group is reported.
 */
interface TextWatch {
  readonly listed: () => ReadonlySet<string>;
  readonly route: () => string;
  readonly report: (message: string) => void;
}

/** Per language, its loader of each group's chunk, made on the language's first ask. */
export type GroupChunks = Readonly<
  Record<AppLanguage, () => Readonly<Record<string, (() => Promise<unknown>) | undefined>>>
>;

/** Where the built chunks come from: the start groups' loaders, and the import of the others'. */
export interface ChunkSources {
  readonly start: Readonly<Record<AppLanguage, () => Promise<unknown>>>;
  readonly loadGroups: () => Promise<{ readonly chunks: GroupChunks }>;
}

/**
 * The table loader over the built chunks. A start group loads through the start's own loader;
 * any other group first waits for the loaders of the later groups, one import that concurrent
 * asks share. A failed import fails the group loads waiting for it, and the next ask imports again.
 */
export class ChunkTableLoader {
  private readonly groupChunks: () => Promise<GroupChunks>;

  constructor(private readonly sources: ChunkSources) {
    this.groupChunks = sharedLoad(() => sources.loadGroups().then((module) => module.chunks));
  }

  readonly load: TableLoader = async (language, group) => {
    if (group === START_GROUP) return this.sources.start[language]();
    const load = (await this.groupChunks())[language]()[group];
    // A group without texts in this language has no chunk.
    return load ? load() : {};
  };

  /** Starts the import of the later groups' loaders before anything asks; a failure waits for an ask. */
  preload(): void {
    this.groupChunks().catch(() => undefined);
  }
}

const builtChunks = new ChunkTableLoader({ start: startChunks, loadGroups: loadGroupChunks });
const importTable = builtChunks.load;

/** What a chunk's text function answers; a function that throws answers nothing. */
function jsonText(read: () => unknown): unknown {
  try {
    return read();
  } catch {
    return undefined;
  }
}

export function isAppLanguage(value: unknown): value is AppLanguage {
  return value === 'en' || value === 'ar';
}

/**
 * The table inside a loaded module: its JSON text (`json`, or the function that answers it, as the
 * built chunks hold it), else its default export, else the module itself; only entries whose value
 * is a text are kept. A plain object of texts only (every built table) is the table itself, not
 * copied: tables are only read. A JSON text that does not read is no table.
 */
export function tableFromModule(module: unknown): TranslationTable {
  if (module && typeof module === 'object' && 'json' in module) {
    const json = typeof module.json === 'function' ? jsonText(module.json as () => unknown) : module.json;
    if (typeof json === 'string') {
      try {
        return tableFromModule(JSON.parse(json));
      } catch {
        return {};
      }
    }
  }
  const body = module && typeof module === 'object' && 'default' in module ? module.default : module;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return {};
  const entries = body as Record<string, unknown>;
  if (Object.getPrototypeOf(entries) === Object.prototype && Object.values(entries).every(isText))
    return entries as TranslationTable;
  const table: Record<string, string> = {};
  for (const [key, text] of Object.entries(entries)) {
    if (typeof text === 'string') table[key] = text;
  }
  return table;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

class AppTranslationsRegistry {
  private current: AppLocale | undefined;
  private registered: TranslationKeys = {};
  /** Each language's loaded groups, and their union (the language's base table). */
  private readonly groups = new Map<AppLanguage, Map<string, TranslationTable>>();
  /** The listed groups read for the current task (`listedLately`). */
  private listedKept: { readonly watch: TextWatch; readonly groups: ReadonlySet<string> } | undefined;
  /** The group each key checked so far was found in (`groupOf`). */
  private readonly groupsOfKeys = new Map<string, string>();
  private readonly base = new Map<AppLanguage, TranslationTable>();
  private readonly loading = new Map<string, Promise<void>>();
  /** Every group asked for in this run: a language switch loads them all. */
  private readonly wanted = new Set<string>([START_GROUP]);
  private loader: TableLoader = importTable;
  private rewrite: TableRewrite | undefined;
  private watch: TextWatch | undefined;
  /** Route and key of every text reported, so each is reported once. */
  private readonly reported = new Set<string>();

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

  /** The loaded, unrewritten table of a language (all its loaded groups). */
  baseTable(language: AppLanguage): TranslationTable | undefined {
    return this.base.get(language);
  }

  /** True once the start group of the language is loaded. */
  isLoaded(language: AppLanguage): boolean {
    return this.groups.get(language)?.has(START_GROUP) ?? false;
  }

  /** True when the group is loaded for the language. */
  hasGroup(language: AppLanguage, group: string): boolean {
    return this.groups.get(language)?.has(group) ?? false;
  }

  /**
   * Loads groups of a language's table (by default every group asked for so far, the start group
   * included) and registers them; each group loads once, and later calls share a load in flight.
   */
  async load(language: AppLanguage, groups: readonly string[] = [...this.wanted]): Promise<TranslationTable> {
    for (const group of groups) this.wanted.add(group);
    await Promise.all(groups.map((group) => this.loadGroup(language, group)));
    return this.base.get(language) ?? {};
  }

  /**
   * Makes groups available in every language in use (the current one and any loaded before);
   * undefined when they all are already, so a route can be built at once.
   */
  ensure(groups: readonly string[]): Promise<void> | undefined {
    for (const group of groups) this.wanted.add(group);
    const languages = new Set<AppLanguage>(this.groups.keys());
    const currentLanguage = this.current?.languageCode;
    if (isAppLanguage(currentLanguage)) languages.add(currentLanguage);
    const missing = [...languages].filter((language) => groups.some((g) => !this.hasGroup(language, g)));
    if (missing.length === 0) return undefined;
    return Promise.all(missing.map((language) => this.load(language, groups))).then(() => undefined);
  }

  private loadGroup(language: AppLanguage, group: string): Promise<void> {
    if (this.hasGroup(language, group)) return Promise.resolve();
    const id = `${language}/${group}`;
    let pending = this.loading.get(id);
    if (!pending) {
      pending = this.loader(language, group)
        .then((module) => {
          const loaded = this.groups.get(language) ?? new Map<string, TranslationTable>();
          const groupTable = tableFromModule(module);
          loaded.set(group, groupTable);
          this.groups.set(language, loaded);
          // A language's first group is its whole table; later ones are merged into a new one.
          const table: TranslationTable =
            loaded.size === 1 ? groupTable : (Object.assign({}, ...loaded.values()) as TranslationTable);
          this.base.set(language, table);
          this.registerLanguage(language, table);
        })
        .finally(() => {
          this.loading.delete(id);
        });
      this.loading.set(id, pending);
    }
    return pending;
  }

  /**
   * Loads the start group (and any group asked for already) of `locale`'s language and makes it
   * the current locale: run once before the first screen. Answers false when the table could not
   * be loaded (the locale is set anyway, and texts show their keys).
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
    if (this.watch) this.check(key, this.watch);
    return fillParams(lookupText(this.registered, this.current, key, this.fallbackLocale), params);
  }

  /**
   * The text of `key` in a named language's table (reworded as the UI's is), whatever the UI
   * language; the key itself when that table lacks it (or its group is not loaded).
   */
  trIn(language: AppLanguage, key: TranslationKey | PluralKey, params?: TranslationParams): string {
    AppRebuild.track();
    if (this.watch) this.check(key, this.watch);
    const table = this.registered[language];
    const text = table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
    return fillParams(typeof text === 'string' ? text : key, params);
  }

  /**
   * Checks every drawn text against the groups of the routes on screen (off until set; a release
   * build sets none): a key of a group no route on screen listed is reported once per route, even
   * when an earlier route loaded that group, since a start on this route would show the key.
   */
  watchTexts(watch: TextWatch | undefined): void {
    this.watch = watch;
    this.reported.clear();
  }

  private check(key: string, watch: TextWatch): void {
    const language = this.current?.languageCode;
    // Before the start group is in (or when it failed to load) every text shows its key.
    if (!isAppLanguage(language) || !this.isLoaded(language)) return;
    const group = this.groupOf(key);
    if (group === START_GROUP) return;
    if (group !== undefined && this.listedLately(watch).has(group)) return;
    const listed = untracked(watch.listed);
    if (group !== undefined && listed.has(group)) return;
    const route = untracked(watch.route);
    const id = `${route}\n${key}`;
    if (this.reported.has(id)) return;
    this.reported.add(id);
    const groups = [...listed].join(', ') || 'none';
    watch.report(
      group === undefined
        ? `Translations / "${key}" drawn on ${route}: no loaded group holds it (the routes on screen list ${groups})`
        : `Translations / "${key}" drawn on ${route}: its group "${group}" is not listed by the routes on screen (${groups})`,
    );
  }

  /**
   * The groups the routes on screen list, read once for the texts of one task (a list drawing its
   * rows checks them all against one read); a group it lacks is looked for again in a fresh read.
   */
  private listedLately(watch: TextWatch): ReadonlySet<string> {
    const kept = this.listedKept;
    if (kept?.watch === watch) return kept.groups;
    const groups = untracked(watch.listed);
    this.listedKept = { watch, groups };
    queueMicrotask(() => {
      this.listedKept = undefined;
    });
    return groups;
  }

  /**
   * The loaded group that holds `key`, in any language (every language has the same groups). A key
   * belongs to one group, so a group found is kept: a long list checks its rows' texts once each.
   */
  private groupOf(key: string): string | undefined {
    const known = this.groupsOfKeys.get(key);
    if (known !== undefined) return known;
    for (const loaded of this.groups.values())
      for (const [group, table] of loaded)
        if (Object.hasOwn(table, key)) {
          this.groupsOfKeys.set(key, group);
          return group;
        }
    return undefined;
  }

  /** Whether a loaded table holds `key` (every table has the same keys). */
  hasKey(key: string): boolean {
    for (const table of this.base.values()) if (Object.hasOwn(table, key)) return true;
    return false;
  }

  /** Fetches the loaders of the later groups ahead of the first ask (as the start begins). */
  preloadGroups(): void {
    if (this.loader === importTable) builtChunks.preload();
  }

  /** Uses another table loader (tests use small fixture tables). */
  useLoader(loader: TableLoader): void {
    this.loader = loader;
  }

  /** Forgets the locale, the tables and the rewrite, and restores the JSON loader (tests). */
  reset(): void {
    this.current = undefined;
    this.registered = {};
    this.groups.clear();
    this.groupsOfKeys.clear();
    this.base.clear();
    this.loading.clear();
    this.wanted.clear();
    this.wanted.add(START_GROUP);
    this.loader = importTable;
    this.rewrite = undefined;
    this.watch = undefined;
    this.reported.clear();
  }

  private registerLanguage(language: AppLanguage, table: TranslationTable): void {
    const shown = this.rewrite ? this.rewrite(table, language) : table;
    const next: Record<string, TranslationTable> = { ...this.registered };
    for (const name of localeNamesOf[language]) next[name] = shown;
    this.registered = Object.freeze(next);
  }
}

export const AppTranslations = new AppTranslationsRegistry();

let knownKeys: ReadonlySet<string> | undefined;

/**
 * Every key of the tables, generated at build time; it loads on its own after the first screen
 * (`loadKeyList`), and until then the loaded groups answer.
 */
export const TranslationKeyList = Object.freeze({
  async load(): Promise<void> {
    const { default: keys } = await import('virtual:translation-keys');
    knownKeys = new Set(keys);
  },
  get loaded(): boolean {
    return knownKeys !== undefined;
  },
  /** Forgets the list (tests). */
  unload(): void {
    knownKeys = undefined;
  },
});

/** Shorthand for `AppTranslations.tr`. */
export function tr(key: TranslationKey, params?: TranslationParams): string {
  return AppTranslations.tr(key, params);
}

/**
 * The one check for a key that comes from data (a server code, a stored name): true when the
 * tables have it, in any group, loaded or not. Before the key list is in (the first screen), the
 * loaded groups answer; before any of them has loaded nothing passes, and callers show their
 * fallback text.
 */
export function isTranslationKey(value: unknown): value is TranslationKey {
  if (typeof value !== 'string' || value === '') return false;
  return knownKeys ? knownKeys.has(value) : AppTranslations.hasKey(value);
}
