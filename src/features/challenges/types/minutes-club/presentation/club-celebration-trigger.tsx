/**
 * `ClubCelebrationTrigger`: shows the met hero and, once after its first frame, opens the week's
 * celebration when the week is met, not finalized, the challenge active or in grace, and the
 * week's key was never claimed for this user. The claim is spent before the dialog opens.
 */
import type { ReactElement, ReactNode } from 'react';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import { useAfterFirstFrame } from '../../../presentation/widgets/use-after-first-frame';
import { showClubCelebration } from './club-celebration';
import { ClubCelebrationContent } from './club-section-words';
import type { ClubWeek } from './club-week';

export const clubWeekKey = (challengeId: number, week: Pick<ClubWeek, 'periodKey'>): string =>
  `club_week.${String(challengeId)}.${week.periodKey}`;

/** Whether the week may be celebrated at all, before its claim. */
function celebrates(
  detail: Pick<ChallengeDetail, 'status'>,
  week: Pick<ClubWeek, 'met' | 'finalized'>,
): boolean {
  return week.met && !week.finalized && (detail.status === 'active' || detail.status === 'grace');
}

export interface ClubCelebrationTriggerProps {
  readonly detail: ChallengeDetail;
  readonly week: ClubWeek;
  /** True once per key for the signed-in user (the shown-once store's claim). */
  readonly claim: (key: string) => boolean;
  readonly children: ReactNode;
}

export function ClubCelebrationTrigger({
  detail,
  week,
  claim,
  children,
}: ClubCelebrationTriggerProps): ReactElement {
  const caller = useOverlayCaller();
  useAfterFirstFrame(() => {
    if (!celebrates(detail, week) || !claim(clubWeekKey(detail.id, week))) return;
    void showClubCelebration(caller, () => ClubCelebrationContent.of(detail, week));
  });
  return <>{children}</>;
}
