/**
 * The default docks of the detail page: `ChallengeJoinDock` (a caption on when activity counts,
 * above the join button) and `ChallengeSyncDock` (the sync bar).
 */
import type { ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import type { Challenge } from '../../domain/challenge';
import { SyncBar } from '../sync/sync-bar';
import './challenge-detail.css';

/** The join caption: activity counts from the start when joining before the challenge activates. */
function joinCaptionOf(challenge: Challenge, now: Date): string {
  // The day is taken from the instant in Dubai time, so the caption changes at midnight there,
  // whatever the device's time zone.
  const today = DubaiTime.dateOf(now);
  // Both tests are needed: the activation day must still lie ahead, and the start must come before
  // it. With a start on 12 November and activation on 15 November, joining on the 14th gives the
  // early caption naming 12 November; from the 15th on, or when both dates are the same, the plain
  // caption is used.
  if (today.isBefore(challenge.activatesOn) && challenge.startsOn.isBefore(challenge.activatesOn)) {
    return AppTranslations.tr('ch_detail.join_caption_early', {
      start: DisplayFormat.dayMonth(challenge.startsOn),
    });
  }
  return AppTranslations.tr('ch_detail.join_caption');
}

export interface ChallengeJoinDockProps {
  challenge: Challenge;
  onJoin: () => void;
  /**
   * The instant the caption is worked out for; it comes from the caller, so the dock reads no
   * clock of its own.
   */
  now: Date;
}

export function ChallengeJoinDock({ challenge, onJoin, now }: ChallengeJoinDockProps): ReactElement {
  const t = useT();
  const style = designFont(11);
  return (
    <DsDock variant="light" direction="vertical" testId="challenge-join-dock">
      <div className="challenge-join-dock__caption" style={dsTextCss(style)}>
        <span aria-hidden="true" className="challenge-join-dock__icon">
          <AppIcon {...AppIcons.calendarOutline} size={11} />
        </span>
        <span>{joinCaptionOf(challenge, now)}</span>
      </div>
      <DsButton
        label={t('ch_detail.join')}
        variant="primary"
        size="regular"
        fullWidth
        onPressed={onJoin}
        testId="challenge-join"
      />
    </DsDock>
  );
}

export interface ChallengeSyncDockProps {
  /**
   * Undefined is allowed and goes on to the sync bar as it is.
   */
  lastSyncedAt?: Date;
  onSync: () => void;
  now: Date;
  syncing: boolean;
}

/**
 * Holds no state: whether a sync is running comes in as syncing, so the caller must render again
 * when that changes.
 */
export function ChallengeSyncDock({
  lastSyncedAt,
  onSync,
  now,
  syncing,
}: ChallengeSyncDockProps): ReactElement {
  return (
    <DsDock variant="fade" direction="vertical" testId="challenge-sync-dock">
      <SyncBar lastSyncedAt={lastSyncedAt} onSync={onSync} syncing={syncing} now={now} />
    </DsDock>
  );
}
