/*
 * Checks which toast and which text each session outcome gives, running the whole suite once in
 * English and once in Arabic. Before each test the tables of the current language are loaded, and
 * expected texts are looked up in those same tables, so the cases compare final wording and not
 * keys. Only the functions that build texts and toasts are exercised; no toast or dialog is
 * opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppTranslations, type TranslationKey } from '@/core/translations/app-translations';
import { ApiException } from '@/core/network/api-exception';
import { toastWording } from '@/core/widgets/toast/app-toast';
import { SessionFeedback, type SessionToast } from './session-feedback';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';

/**
 * Carries a different text per language, so a test can tell which one was picked.
 */
const server = new ApiException('server', 'Type already approved', { messageAr: 'النوع معتمد' });
/**
 * Looks the key up at call time, so it must run inside a test, after `beforeEach` has loaded the
 * tables.
 */
const tr = (key: TranslationKey) => AppTranslations.tr(key);
/** A toast as [status, title, message] texts. */
const shown = (t: SessionToast | undefined) =>
  t === undefined ? undefined : [t.status, toastWording(t.title), toastWording(t.message)];

describe.each(['en', 'ar'] as const)('SessionFeedback in %s', (language) => {
  beforeEach(() => loadRealTables(language));

  // The rows hold keys, not translated texts, because the table is built while tests are
  // collected, before `beforeEach` runs. The blank offline row pins the order of checks: blank
  // text wins over the offline kind.
  it.each([
    ['no error', undefined, 'common.error_generic'],
    ['a plain Error', new Error('boom'), 'common.error_generic'],
    ['a blank message', new ApiException('server', '  ', { messageAr: ' ' }), 'common.error_generic'],
    ['a blank offline message', new ApiException('offline', ' ', { messageAr: '' }), 'common.error_generic'],
    ['an offline failure', new ApiException('offline', 'fetch failed', { messageAr: 'x' }), 'common.offline'],
  ] as const)('messageOf %s', (_, error, key) => {
    expect(SessionFeedback.messageOf(error)).toBe(tr(key));
  });

  it("messageOf shows the server's own text in the UI language", () => {
    expect(SessionFeedback.messageOf(server)).toBe(
      language === 'ar' ? 'النوع معتمد' : 'Type already approved',
    );
  });

  it('photo toasts: a failed upload without an error says the photo is kept', () => {
    expect(shown(SessionFeedback.photoToast('failed', undefined))).toEqual([
      'error',
      tr('session.toast_photo_failed_title'),
      tr('session.toast_photo_kept'),
    ]);
    // An invalid photo does carry an error, so its message is the server's text.
    expect(shown(SessionFeedback.photoToast('invalid', server))?.[2]).toBe(SessionFeedback.messageOf(server));
    // Only status and title are compared; the denied message is left unchecked.
    expect(shown(SessionFeedback.photoToast('denied', undefined))?.slice(0, 2)).toEqual([
      'warning',
      tr('session.toast_camera_title'),
    ]);
    // An error is passed on purpose: these outcomes stay silent even then.
    expect([
      SessionFeedback.photoToast('cancelled', server),
      SessionFeedback.photoToast('skipped', server),
    ]).toEqual([undefined, undefined]);
  });

  it('read toasts by outcome', () => {
    expect(shown(SessionFeedback.readToast('missing', undefined))).toEqual([
      'info',
      tr('session.toast_read_title'),
      tr('session.toast_read_missing'),
    ]);
    expect(shown(SessionFeedback.readToast('failed', server))?.[0]).toBe('error');
    expect(SessionFeedback.readToast('skipped', server)).toBeUndefined();
  });

  it.each([
    ['counted', 'success'],
    ['review', 'success'],
    ['awaitingData', 'info'],
    ['belowMinimum', 'warning'],
    ['notCounted', 'warning'],
  ] as const)('a submitted session with the verdict %s shows a %s toast', (verdict, status) => {
    // The verdict changes only the status; title and message are the same in all five rows.
    expect(shown(SessionFeedback.submitToast('submitted', undefined, undefined, verdict))).toEqual([
      status,
      tr('session.toast_submitted_title'),
      tr('session.toast_submitted'),
    ]);
  });

  it('an ended submit shows the final-period sentence only for a finalized period', () => {
    expect(shown(SessionFeedback.submitToast('ended', server, 'periodFinalized', 'counted'))?.[2]).toBe(
      tr('session.ended_finalized'),
    );
    // Any other end reason falls back to the error's text, here with `expired`.
    expect(shown(SessionFeedback.submitToast('ended', server, 'expired', 'counted'))?.[2]).toBe(
      SessionFeedback.messageOf(server),
    );
    // No toast, although both an error and a verdict are given.
    expect(SessionFeedback.submitToast('photoMissing', server, undefined, 'counted')).toBeUndefined();
  });
});
