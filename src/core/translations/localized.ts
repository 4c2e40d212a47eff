import { LocaleController } from '@/core/services/locale-controller';
import { AppTranslations } from './app-translations';

/** True when the UI speaks Arabic: the locale controller's flag, else the app's current locale. */
function uiIsArabic(): boolean {
  const controller = LocaleController.current;
  if (controller) return controller.isArabic;
  return AppTranslations.locale?.languageCode === 'ar';
}

/**
 * The side of a server-provided English/Arabic pair for the UI language; when that side is blank,
 * the other side, trimmed (possibly empty).
 */
export function localized(arabic: string | null | undefined, english: string | null | undefined): string {
  const isArabic = uiIsArabic();
  const pick = (isArabic ? arabic : english) ?? '';
  if (pick.trim() !== '') return pick;
  return ((isArabic ? english : arabic) ?? '').trim();
}
