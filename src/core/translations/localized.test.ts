/*
 * Checks which side of an Arabic/English pair is shown, first by the app's locale and then with a
 * locale controller, whose flag takes precedence.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocaleController } from '@/core/services/locale-controller';
import { AppLocales } from './app-locale';
import { AppTranslations } from './app-translations';
import { localized } from './localized';

afterEach(() => {
  // A controller left registered would outrank the locale that the next test sets.
  LocaleController.current?.onClose();
  AppTranslations.reset();
});

describe('localized', () => {
  // Only the fallback side is trimmed; a side that counts as non-blank keeps its outer spaces.
  it.each<[string, 'en' | 'ar', string | null | undefined, string | null | undefined, string]>([
    ['Arabic side in Arabic', 'ar', 'مرحبا', 'Hello', 'مرحبا'],
    ['English side in English', 'en', 'مرحبا', 'Hello', 'Hello'],
    ['a blank Arabic side gives the English one', 'ar', '   ', 'Hello', 'Hello'],
    ['a missing English side gives the Arabic one, trimmed', 'en', ' مرحبا ', null, 'مرحبا'],
    ['a picked side is returned untrimmed', 'en', 'x', ' Hello ', ' Hello '],
    ['both blank give an empty text', 'ar', ' ', undefined, ''],
  ])('%s', (_name, language, arabic, english, expected) => {
    AppTranslations.setLocale(AppLocales[language]);
    expect(localized(arabic, english)).toBe(expected);
  });

  it("follows the locale controller's flag when one is registered", () => {
    AppTranslations.setLocale(AppLocales.en);
    new LocaleController({ document: null }).onInit();
    // Changes the app's locale but not the controller's flag, which was settled under English, so
    // the English side is still expected.
    AppTranslations.setLocale(AppLocales.ar);
    expect(localized('مرحبا', 'Hello')).toBe('Hello');
  });
});
