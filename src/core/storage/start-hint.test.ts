/*
 * Runs `StartHint` against a fake `localStorage` and a stubbed `document`, checking what ends up
 * under `START_HINT_KEY`. The cases cover a sign-in, a language change, a sign-out and a storage
 * that cannot be used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeStorage } from '@/test/fake-storage';
import { START_HINT_KEY, StartHint } from './start-hint';

afterEach(() => vi.unstubAllGlobals());

describe('the start hint', () => {
  // A stored app language wins over the page's, so "ar" survives a page in "en". With nothing or
  // "garbage" stored the page's language is taken, and "fr", not being an app language, becomes
  // "en".
  it.each([
    // [stored before, document language, after signedIn]
    [undefined, 'ar', 'ar'],
    [undefined, 'fr', 'en'],
    ['ar', 'en', 'ar'],
    ['garbage', 'ar', 'ar'],
  ])('a sign-in over %s with the page in %s leaves %s', (before, lang, after) => {
    const storage = fakeStorage();
    if (before !== undefined) storage.values.set(START_HINT_KEY, before);
    vi.stubGlobal('localStorage', storage);
    vi.stubGlobal('document', { documentElement: { lang } });
    StartHint.signedIn();
    expect(storage.values.get(START_HINT_KEY)).toBe(after);
  });

  it('follows the language only while a session is stored, and goes with the sign-out', () => {
    const storage = fakeStorage();
    vi.stubGlobal('localStorage', storage);
    StartHint.language('ar');
    expect(storage.values.has(START_HINT_KEY)).toBe(false);
    storage.values.set(START_HINT_KEY, 'en');
    StartHint.language('ar');
    // An unknown language returns before the storage is touched, so "ar" from the call above must
    // remain.
    StartHint.language('xx');
    expect(StartHint.read()).toBe('ar');
    StartHint.signedOut();
    expect(StartHint.read()).toBeUndefined();
  });

  it('never throws where storage is off or missing', () => {
    vi.stubGlobal('localStorage', fakeStorage(true));
    expect(() => [StartHint.signedIn(), StartHint.language('ar'), StartHint.signedOut()]).not.toThrow();
    expect(StartHint.read()).toBeUndefined();
    // Here `pageLocalStorage` gives undefined, so `write` returns before its callback runs.
    vi.stubGlobal('localStorage', undefined);
    expect(() => StartHint.signedIn()).not.toThrow();
  });
});
