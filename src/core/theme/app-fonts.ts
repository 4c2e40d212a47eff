/**
 * `AppFonts`: the font families (one for both languages, with two fallbacks) and whether the UI
 * speaks Arabic right now.
 */
import { AppTranslations } from '@/core/translations/app-translations';
import { LocaleController } from '@/core/services/locale-controller';

/** The primary family, for English and Arabic alike. */
const active = 'Beiruti';
/** Arabic fallback first, then the Latin one. */
const fallbacks: readonly string[] = Object.freeze(['Noto Sans Arabic', 'Outfit']);

function quoted(family: string): string {
  return /^[A-Za-z-]+$/.test(family) ? family : `"${family}"`;
}

export const AppFonts = Object.freeze({
  active,
  fallbacks,
  /** The CSS `font-family` list: the primary family, the fallbacks, then the platform's sans-serif. */
  cssFamily: [active, ...fallbacks].map(quoted).concat('sans-serif').join(', '),

  /**
   * The locale controller's flag when one is registered; otherwise the app's current locale, or the
   * locale restored from preferences while none is set.
   */
  get isArabicNow(): boolean {
    const controller = LocaleController.current;
    if (controller) return controller.isArabic;
    const locale = AppTranslations.locale ?? LocaleController.restoredLocale();
    return locale.languageCode === 'ar';
  },

  /** The size of theme text: size × 1.1 + 2. */
  scaled(size: number): number {
    return Math.round((size * 1.1 + 2) * 1e6) / 1e6;
  },
});
