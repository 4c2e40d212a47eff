/** The line under a minutes club's title among the session start rows: the week's minutes toward its target. */
import { tr } from '@/core/translations/app-translations';
import type { ChallengeMe } from '../../domain/challenge';
import type { ChallengeState } from '../../domain/challenge-state';
import { SharedWords } from '../../presentation/widgets/shared-words';
import { MinutesClubState } from './minutes-club-state';

/**
 * The first match wins: no target, then a week number above 0, then pending minutes. With 40 of 90
 * minutes, week 0 and 7 pending, the row shows the ratio with the pending 7.
 */
export function clubSessionRow(me: ChallengeMe, state: ChallengeState | undefined): string {
  const club = state instanceof MinutesClubState ? state : undefined;
  const period = me.period;
  if (period?.target === undefined) return tr('session.row_club_any');
  // The club state's week goes before the period's index, which serves when the state is of
  // another type or absent.
  const week = club?.weekIndex ?? period.index;
  const value = SharedWords.ratio(period.value, period.target);
  if (week > 0) return tr('session.row_club', { week: SharedWords.number(week), value });
  const pending = club?.pendingMinutes ?? 0;
  return pending < 1
    ? tr('session.row_club_week', { value })
    : tr('session.row_club_week_pending', { value, pending: SharedWords.number(pending) });
}
