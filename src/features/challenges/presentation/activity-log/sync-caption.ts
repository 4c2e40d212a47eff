/** The last-sync caption of the activity log bodies (club, stairs) and their skeletons. */
import { AppTranslations } from '@/core/translations/app-translations';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';

/** The clock time alone on the same Dubai day, else the day and time; "Last sync: …" with the lead. */
export function clubSyncCaption(at: Date, now: Date, withLead = true): string {
  const when = DubaiTime.dateOf(at).equals(DubaiTime.dateOf(now))
    ? DisplayFormat.clock(at)
    : DisplayFormat.dayAndClock(at, now);
  return withLead ? AppTranslations.tr('sync.last', { when }) : when;
}
