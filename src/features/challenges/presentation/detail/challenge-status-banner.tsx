/**
 * `ChallengeStatusBannerView`: the banner of a challenge's phase: when it starts, how long late
 * syncs still count, that syncing has closed, or that the results are final. Dates and times are
 * Dubai's; a grace end names the minute before it, so midnight reads 23:59 of the day before.
 */
import type { ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { DsBanner, type DsBannerVariant } from '@/core/widgets/ds/ds-banner';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import type { Challenge } from '../../domain/challenge';
import { SharedWords } from '../widgets/shared-words';

export type ChallengeStatusBanner = 'upcoming' | 'grace' | 'closed' | 'finalized';

/** The banner of a challenge's status; none for the other statuses. */
export function bannerOfStatus(challenge: Pick<Challenge, 'status'>): ChallengeStatusBanner | undefined {
  switch (challenge.status) {
    case 'upcoming':
    case 'grace':
    case 'closed':
    case 'finalized':
      return challenge.status;
    default:
      return undefined;
  }
}

export interface StatusBannerLook {
  readonly variant: DsBannerVariant;
  readonly icon: IconGlyph;
  readonly message: string;
}

const tr = AppTranslations.tr.bind(AppTranslations);

/** The variant, icon and message of a banner for a challenge. */
export function statusBannerLook(banner: ChallengeStatusBanner, challenge: Challenge): StatusBannerLook {
  switch (banner) {
    case 'upcoming': {
      const date = SharedWords.weekdayDate(challenge.activatesOn);
      const message = challenge.startsOn.isBefore(challenge.activatesOn)
        ? tr('ch_detail.banner_upcoming_early', { date, start: DisplayFormat.dayMonth(challenge.startsOn) })
        : tr('ch_detail.banner_upcoming', { date });
      return { variant: 'info', icon: AppIcons.calendarOutline, message };
    }
    case 'grace': {
      const end = challenge.graceEndsAt;
      if (end === undefined) {
        return { variant: 'warn', icon: AppIcons.hourglass, message: tr('ch_detail.banner_grace_open') };
      }
      const last = new Date(end.getTime() - 60_000);
      return {
        variant: 'warn',
        icon: AppIcons.hourglass,
        message: tr('ch_detail.banner_grace', {
          date: SharedWords.weekdayDate(DubaiTime.dateOf(last)),
          time: DsBidi.ltr(DisplayFormat.clock24(last)),
        }),
      };
    }
    case 'closed': {
      const results = challenge.resultsOn;
      return {
        variant: 'neutral',
        icon: AppIcons.lock,
        message:
          results === undefined
            ? tr('ch_detail.banner_closed')
            : tr('ch_detail.banner_closed_results', { date: SharedWords.weekdayDate(results) }),
      };
    }
    case 'finalized':
      return { variant: 'ok', icon: AppIcons.checkCircle, message: tr('ch_detail.banner_final') };
  }
}

export interface ChallengeStatusBannerViewProps {
  banner: ChallengeStatusBanner;
  challenge: Challenge;
}

export function ChallengeStatusBannerView({
  banner,
  challenge,
}: ChallengeStatusBannerViewProps): ReactElement {
  useAppEpoch();
  const look = statusBannerLook(banner, challenge);
  return (
    <DsBanner
      variant={look.variant}
      icon={look.icon}
      message={look.message}
      testId={`challenge-banner-${banner}`}
    />
  );
}
