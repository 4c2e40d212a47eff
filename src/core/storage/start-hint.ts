/**
 * `StartHint`: a note in the page's local storage that a session is stored, with the language the
 * app shows. The page's head reads it before any of the app's code has arrived (the inline script
 * of scripts/first-paint-plugin.mjs), so a start with a stored session fetches the shell's code and
 * texts beside the entry instead of after it. It holds no account data and decides nothing: a start
 * whose session turns out to be gone opens the sign-in page as before, and a missing or unreadable
 * note only means the code comes later.
 */
import { isAppLanguage } from '@/core/translations/app-translations';
import { pageLocalStorage } from './local-storage';

/** The storage key; the head's script reads the same one. */
export const START_HINT_KEY = 'orvel.start';

function write(run: (store: Storage) => void): void {
  const store = pageLocalStorage();
  if (!store) return;
  try {
    run(store);
  } catch {
    // A full or refused storage leaves the next start without the hint, which is harmless.
  }
}

function documentLanguage(): string {
  const language = typeof document === 'undefined' ? '' : document.documentElement.lang;
  return isAppLanguage(language) ? language : 'en';
}

export const StartHint = Object.freeze({
  /** A session is active: the next start fetches the shell's code, in the language on screen. */
  signedIn(): void {
    write((store) => {
      const kept = store.getItem(START_HINT_KEY);
      store.setItem(START_HINT_KEY, kept !== null && isAppLanguage(kept) ? kept : documentLanguage());
    });
  },
  /** The session is gone: the next start fetches the sign-in page's code only. */
  signedOut(): void {
    write((store) => store.removeItem(START_HINT_KEY));
  },
  /** The app's language changed: a stored hint follows it; none is written without a session. */
  language(language: string): void {
    if (!isAppLanguage(language)) return;
    write((store) => {
      if (store.getItem(START_HINT_KEY) !== null) store.setItem(START_HINT_KEY, language);
    });
  },
  /** The hint's language, or undefined without one (tests). */
  read(): string | undefined {
    try {
      return pageLocalStorage()?.getItem(START_HINT_KEY) ?? undefined;
    } catch {
      return undefined;
    }
  },
});
