/**
 * `ClubClosingBanner`: when the club week closes and how long is left, redrawn on every whole minute
 * of the app clock and again when the page shows after being hidden (hidden tabs throttle timers).
 */
import { useEffect, useState, type ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppIcons } from '@/core/theme/app-icons';
import { DubaiTime } from '@/core/time/dubai-time';
import { CountdownFormat, CountdownParts } from '@/core/utils/countdown-format';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBanner } from '@/core/widgets/ds/ds-banner';

const MINUTE_MS = 60_000;

/** The delay to the next whole minute of `now`. */
function toNextMinute(now: Date): number {
  const into = ((now.getTime() % MINUTE_MS) + MINUTE_MS) % MINUTE_MS;
  return MINUTE_MS - into;
}

function useWholeMinutes(now: () => Date, active: boolean): void {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => setTick((t) => t + 1), toNextMinute(now()));
    const onShow = () => {
      if (document.visibilityState === 'visible') setTick((t) => t + 1);
    };
    document.addEventListener('visibilitychange', onShow);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onShow);
    };
  }, [now, active, tick]);
}

export interface ClubClosingBannerProps {
  /** The week's last minute (`ClubWeek.lastMinute`); nothing shows without one. */
  readonly lastMinute: Date | undefined;
  /** The app clock. */
  readonly now: () => Date;
}

export function ClubClosingBanner({ lastMinute, now }: ClubClosingBannerProps): ReactElement | null {
  useWholeMinutes(now, lastMinute !== undefined);
  if (lastMinute === undefined) return null;
  const at = now();
  const closesOn = DubaiTime.dateOf(lastMinute);
  const time = DisplayFormat.clock(lastMinute);
  const lead = closesOn.equals(DubaiTime.dateOf(at))
    ? AppTranslations.tr('ch_club.closes_tonight', { time })
    : AppTranslations.tr('ch_club.closes_on', { day: DisplayFormat.weekday(closesOn), time });
  const left = CountdownFormat.spoken(CountdownParts.of(lastMinute.getTime() - at.getTime()));
  return (
    <DsBanner
      variant="warn"
      icon={AppIcons.clock}
      lead={lead}
      message={AppTranslations.tr('ch_club.time_left', { left })}
    />
  );
}
