/**
 * The below-target week's sessions: `ClubSessions.blocksOf` (a header with the last sync, then a list
 * of `ClubStairsWorkoutRowView` or `ClubNoSessionsCard`).
 */
import type { ReactElement, ReactNode } from 'react';
import { useFind } from '@/core/navigation/route-context';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import type { ChallengeBodyContext } from '../../../presentation/body/challenge-body';
import { ClubBodyController } from './club-body-controller';
import { clubSyncCaption } from '../../../presentation/activity-log/sync-caption';
import { ClubStairsWorkoutRowView } from '../../../presentation/activity-log/club-stairs-workout-row';
import { clubWeekSessions, type ClubWeek } from './club-week';
import './club-cards.css';

/**
 * Bound so that it can be called as a bare function and keep its object.
 */
const tr = AppTranslations.tr.bind(AppTranslations);

export function ClubNoSessionsCard(): ReactElement {
  const t = useT();
  return (
    <DsCard variant="elevated" testId="club-no-sessions">
      <div className="club-no-sessions">
        <span style={dsTextCss(designFont(14, { weight: 800 }))}>{t('ch_club.no_sessions_title')}</span>{' '}
        <span className="club-no-sessions__line" style={dsTextCss(designFont(12.5))}>
          {t('ch_club.no_sessions_line')}
        </span>
      </div>
    </DsCard>
  );
}

/** The sessions' header, with the last sync outside the week's review. */
function ClubSessionsHeader({
  detail,
  context,
  week,
}: {
  detail: ChallengeDetail;
  context: ChallengeBodyContext;
  week: ClubWeek;
}): ReactElement {
  // The lookup is by the challenge's id, so a controller must be registered under that tag before
  // the header is drawn.
  const controller = useFind(ClubBodyController, ClubBodyController.tagOf(detail.id));
  // Under review the sync time is not even asked for, so the header shows its title alone.
  const lastSync = week.weekReview ? undefined : controller.lastSyncOf(context);
  // The caption and its icon are spread in together or not at all, so an unknown sync leaves no
  // lone icon behind.
  return (
    <DsSectionHeader
      title={tr('ch_club.sessions_title')}
      {...(lastSync ? { meta: clubSyncCaption(lastSync, context.now), metaIcon: AppIcons.rotate } : {})}
      testId="club-sessions-header"
    />
  );
}

export const ClubSessions = Object.freeze({
  // Returns an array of blocks for the caller to place among its own, hence the key on each. It is
  // a plain function and not a component, so it uses no hooks; the header does its own lookup.
  blocksOf(detail: ChallengeDetail, context: ChallengeBodyContext, week: ClubWeek): ReactNode[] {
    const sessions = clubWeekSessions(detail, week);
    const header = <ClubSessionsHeader key="sessions-header" detail={detail} context={context} week={week} />;
    // The header stays in place for an empty week, with the card instead of the list below it.
    if (sessions.length === 0) return [header, <ClubNoSessionsCard key="sessions" />];
    // May be undefined; it is handed to every row, and the row decides whether to draw it.
    const art = context.ui.illustration;
    return [
      header,
      <DsListGroup key="sessions" variant="elevated" testId="club-sessions">
        {sessions.map((entry) => (
          <ClubStairsWorkoutRowView
            key={entry.id}
            entry={entry}
            challengeId={detail.id}
            now={context.now}
            art={art}
          />
        ))}
      </DsListGroup>,
    ];
  },
});
