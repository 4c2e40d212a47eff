/** The line under an explorer challenge's title among the session start rows: its count of approved sessions. */
import { tr } from '@/core/translations/app-translations';
import type { ChallengeMe } from '../../domain/challenge';
import type { ChallengeState } from '../../domain/challenge-state';
import { SharedWords } from '../../presentation/widgets/shared-words';
import { ExplorerState } from './explorer-state';

/**
 * The live form returns before any ratio is built, as its target is 0 and its line shows the
 * calories held in `me.value`.
 */
export function explorerSessionRow(me: ChallengeMe, state: ChallengeState | undefined): string {
  if (!(state instanceof ExplorerState)) return tr('session.row_explorer_any');
  if (state.live) return tr('session.row_explorer_live', { kcal: SharedWords.number(Math.round(me.value)) });
  const value = SharedWords.ratio(state.approvedCount, state.target);
  // Without the first test a target of 0 would read as done, since 0 approved is already >= 0.
  if (state.target > 0 && state.approvedCount >= state.target)
    return tr('session.row_explorer_done', { value });
  // Reached when nothing is left to start, such as when each option is approved or in review.
  if (state.startable.length === 0) return tr('session.row_explorer_none');
  return tr('session.row_explorer', { value });
}
