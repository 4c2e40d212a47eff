/**
 * `LocaleController`: the UI language (English or Arabic), restored at start, switched on request,
 * saved under "prefs.locale", mirrored into the HTTP client's Accept-Language and into
 * `<html lang dir>`, and shown through one app-wide rebuild.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/di/controller';
import {
  AppLocales,
  sameLocale,
  textDirectionOf,
  type AppLanguage,
  type AppLocale,
} from '@/core/translations/app-locale';
import { AppTranslations, isAppLanguage } from '@/core/translations/app-translations';
import { StartHint } from '@/core/storage/start-hint';
import { deviceLanguages } from '@/platform/device-locale';
import { AppRebuild } from './app-rebuild';
import { AppPrefs, readPrefText, writePref, type PrefsStore } from './prefs-store';

const prefsLocaleKey = 'prefs.locale';

export interface LocaleControllerOptions {
  /** The app cache; `AppPrefs.current` when not given. */
  prefs?: PrefsStore;
  /** Sets the HTTP client's Accept-Language (`ApiClient.setLocale`). */
  setApiLanguage?: (languageCode: string) => void;
  /** The document whose `lang` and `dir` follow the language; the page's document by default. */
  document?: Document | null;
}

let westernDigits = false;

export class LocaleController extends Controller {
  isArabic = false;
  languageCode: string = AppLocales.en.languageCode;
  /** Increases by one on every language change. */
  revision = 0;

  private static registered: LocaleController | undefined;

  private readonly prefs: PrefsStore | undefined;
  private readonly setApiLanguage: ((languageCode: string) => void) | undefined;
  private readonly doc: Document | undefined;
  /** The language a switch is loading the table for; a later switch overrides it. */
  private pendingLanguage: AppLanguage | undefined;

  constructor(options: LocaleControllerOptions = {}) {
    super();
    this.prefs = options.prefs ?? AppPrefs.current;
    this.setApiLanguage = options.setApiLanguage;
    this.doc = options.document === null ? undefined : (options.document ?? globalDocument());
    makeObservable<LocaleController, 'apply' | 'setLanguageFields'>(this, {
      isArabic: observable,
      languageCode: observable,
      revision: observable,
      apply: action,
      setLanguageFields: action,
    });
  }

  /** The registered controller, while one is open. */
  static get current(): LocaleController | undefined {
    const registered = LocaleController.registered;
    return registered && !registered.isClosed ? registered : undefined;
  }

  /** The start locale: the saved choice, else the device's languages. */
  static restoredLocale(prefs: PrefsStore | undefined = AppPrefs.current): AppLocale {
    const saved = readPrefText(prefs, prefsLocaleKey);
    if (saved === 'ar') return AppLocales.ar;
    if (saved === 'en') return AppLocales.en;
    return LocaleController.deviceLocale();
  }

  /** The first of the device's preferred languages that is Arabic or English; else English. */
  static deviceLocale(languages: readonly string[] = deviceLanguages()): AppLocale {
    for (const tag of languages) {
      if (typeof tag !== 'string') continue;
      const language = tag.split(/[-_]/)[0]?.toLowerCase();
      if (language === 'ar') return AppLocales.ar;
      if (language === 'en') return AppLocales.en;
    }
    return AppLocales.en;
  }

  /**
   * Restores the start locale and loads its table: run once before the first screen.
   * Resolves to the locale, also when its table failed to load.
   */
  static async prepareStartLocale(prefs: PrefsStore | undefined = AppPrefs.current): Promise<AppLocale> {
    const locale = LocaleController.restoredLocale(prefs);
    await AppTranslations.prepare(locale);
    return locale;
  }

  /** Dates formatted for Arabic use the digits 0 to 9 from now on. */
  static applyWesternDigits(): void {
    westernDigits = true;
  }

  /** The same switch under its other name; not a hook, so code calls `applyWesternDigits`. */
  static useWesternDigits(): void {
    LocaleController.applyWesternDigits();
  }

  /** The `Intl` locale for formatting dates in a language, with Western digits once asked for. */
  static intlLocale(languageCode: string): string {
    if (languageCode === 'ar') return westernDigits ? 'ar-AE-u-nu-latn' : 'ar-AE';
    return 'en-US';
  }

  override onInit(): void {
    LocaleController.registered = this;
    const start = AppTranslations.locale ?? LocaleController.restoredLocale(this.prefs);
    if (!AppTranslations.locale) AppTranslations.setLocale(start);
    this.setLanguageFields(start.languageCode);
    this.setApiLanguage?.(this.languageCode);
    this.applyDocument();
  }

  override onClose(): void {
    this.isClosed = true;
    if (LocaleController.registered === this) LocaleController.registered = undefined;
  }

  /**
   * Switches English to Arabic and anything else to English. Resolves to true once the new language
   * is applied (the rebuild that shows it follows in the same turn), or to false when a later switch
   * or a failed table load made this one moot.
   */
  toggleLocale(): Promise<boolean> {
    const from = this.pendingLanguage ?? this.languageCode;
    return this.switchTo(from === 'en' ? AppLocales.ar : AppLocales.en);
  }

  /** Switches to `locale` (English for a language the app does not speak), loading its table first. */
  async switchTo(wanted: AppLocale): Promise<boolean> {
    const locale = isAppLanguage(wanted.languageCode) ? wanted : AppLocales.en;
    const language = locale.languageCode as AppLanguage;
    if (AppTranslations.isLoaded(language)) {
      this.pendingLanguage = undefined;
      this.apply(locale);
      return true;
    }
    this.pendingLanguage = language;
    try {
      await AppTranslations.load(language);
    } catch {
      if (this.pendingLanguage === language) this.pendingLanguage = undefined;
      return false;
    }
    if (this.isClosed || this.pendingLanguage !== language) return false;
    this.pendingLanguage = undefined;
    this.apply(locale);
    return true;
  }

  private apply(locale: AppLocale): void {
    if (sameLocale(AppTranslations.locale, locale) && this.languageCode === locale.languageCode) return;
    this.setLanguageFields(locale.languageCode);
    AppTranslations.setLocale(locale);
    writePref(this.prefs, prefsLocaleKey, this.languageCode);
    this.setApiLanguage?.(this.languageCode);
    this.applyDocument();
    AppRebuild.request();
    this.revision += 1;
  }

  private setLanguageFields(languageCode: string): void {
    this.languageCode = languageCode;
    this.isArabic = languageCode === 'ar';
  }

  private applyDocument(): void {
    const root = this.doc?.documentElement;
    if (!root) return;
    root.lang = this.languageCode;
    root.dir = textDirectionOf(this.languageCode);
    StartHint.language(this.languageCode);
  }
}

function globalDocument(): Document | undefined {
  return typeof document !== 'undefined' ? document : undefined;
}
