// The times of day one walk meets (a sync, the minutes club, the session timer and summary),
// in both languages. Each line keeps its own clock: the sync lines a relative day and a
// 12-hour time, the session lines 24-hour "HH:mm". Every business time is Dubai wall-clock
// whatever the phone's zone (the tests run in a zone with daylight saving).
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { syncTitle } from './sync-bar';
import { SessionWords } from '../widgets/session-words';
import { clubSyncCaption } from '../activity-log/sync-caption';

beforeAll(async () => {
  for (const locale of [AppLocales.en, AppLocales.ar]) {
    await AppTranslations.prepare(locale);
    await AppTranslations.ensure(['display', 'sync', 'session', 'ch_club', 'ch_card']);
  }
});

const NOW = new Date('2026-12-30T14:00:00Z'); // 18:00 in Dubai
const ltr = (text: string) => DsBidi.ltr(text);

// [instant, Dubai "HH:mm", 45 minutes on, English 12-hour, Arabic 12-hour, English day, Arabic day]
const INSTANTS = [
  ['2026-12-30T12:17:00Z', '16:17', '17:02', '4:17 PM', '4:17 م', 'Today', 'اليوم'],
  ['2026-12-29T20:05:00Z', '00:05', '00:50', '12:05 AM', '12:05 ص', 'Today', 'اليوم'],
  ['2026-12-29T03:00:00Z', '07:00', '07:45', '7:00 AM', '7:00 ص', 'Yesterday', 'أمس'],
] as const;

describe.each([
  ['en', AppLocales.en],
  ['ar', AppLocales.ar],
] as const)('times of day in %s', (language, locale) => {
  beforeAll(() => AppTranslations.setLocale(locale));
  const tr = AppTranslations.tr.bind(AppTranslations);

  it.each(INSTANTS)('%s', (iso, hhmm, later, en12, ar12, enDay, arDay) => {
    const at = new Date(iso);
    const twelve = language === 'en' ? en12 : ar12;
    const day = language === 'en' ? enDay : arDay;
    const sameDay = day === (language === 'en' ? 'Today' : 'اليوم');
    const dayAndClock = tr('display.day_at', { day, time: twelve });

    // The sync result line and the club's "Last sync", a relative day and a 12-hour time.
    expect(syncTitle(at, NOW)).toBe(tr('sync.last', { when: dayAndClock }));
    expect(clubSyncCaption(at, NOW)).toBe(tr('sync.last', { when: sameDay ? twelve : dayAndClock }));

    // The session timer and summary: 24-hour Dubai "HH:mm".
    expect(SessionWords.runningSubtitle(at, false)).toBe(tr('session.running_subtitle', { time: ltr(hhmm) }));
    const end = new Date(at.getTime() + 45 * 60_000);
    expect(SessionWords.sessionTimes(at, end, 0)).toBe(
      tr('session.times', { range: ltr(`${hhmm}\u2013${later}`) }),
    );
  });
});
