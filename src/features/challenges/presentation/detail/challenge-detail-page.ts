/**
 * What the loaded detail page shows around its body, decided from the body delegate and its
 * context: the health panel, the ranking preview with the user's own row, and the default dock;
 * and the toast after a manual sync that ran without the sync sheet.
 */
import type { ApiException } from '@/core/network/api-exception';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import type { LiveSyncResult } from '@/features/health';
import { BilingualText } from '../../domain/bilingual-text';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import { LeaderboardRow } from '../../data/leaderboard/leaderboard-row';
import type { ChallengeBodyContext, ChallengeBodyDelegate } from '../body/challenge-body';
import type { HealthPanelState } from '../widgets/health-status-panel/health-panel-content';
import type { DetailSyncOutcome } from './challenge-detail-controller';

/** The ranking preview: the user's own row beside the top rows, and the prize line. */
interface DetailPreview {
  readonly me: LeaderboardRow | undefined;
  readonly prize: string | undefined;
}

export interface DetailPagePlan {
  /** The health panel over the body; none when all is well or the body leaves it out. */
  readonly panel: HealthPanelState | undefined;
  readonly preview: DetailPreview | undefined;
  /** The dock drawn when the body has none of its own. */
  readonly defaultDock: 'join' | 'sync' | undefined;
}

/** What the plan reads from the controller besides the body and its context. */
export interface DetailPageFacts {
  readonly rankRow: LeaderboardRow | undefined;
  readonly canJoin: boolean;
  readonly canSync: boolean;
}

/** The user's own row for the ranking preview. */
export function meRowOf(
  detail: ChallengeDetail,
  boardRow: LeaderboardRow | undefined,
): LeaderboardRow | undefined {
  const own = detail.leaderboardTop.find((row) => row.isMe);
  if (own) return own;
  const me = detail.me;
  if (!me || me.status === 'left') return undefined;
  if (boardRow) return boardRow;
  return new LeaderboardRow({
    rank: me.rank,
    name: undefined,
    masked: !me.showOnLeaderboard,
    isMe: true,
    department: BilingualText.empty,
    value: me.value,
    points: me.points,
    extra: {},
  });
}

export function detailPagePlanOf(
  body: ChallengeBodyDelegate,
  context: ChallengeBodyContext,
  detail: ChallengeDetail,
  facts: DetailPageFacts,
): DetailPagePlan {
  const panel = context.healthPanel;
  const own = meRowOf(detail, facts.rankRow);
  const showsPreview =
    body.showsLeaderboardPreviewFor(context) && (detail.leaderboardTop.length > 0 || own !== undefined);
  const prize = detail.prizeText.current.trim();
  const defaultDock = !body.usesDefaultDockFor(context)
    ? undefined
    : facts.canJoin
      ? 'join'
      : facts.canSync
        ? 'sync'
        : undefined;
  return {
    panel: body.showsHealthPanelFor(context) && panel !== undefined && panel !== 'ok' ? panel : undefined,
    preview: showsPreview ? { me: own, prize: prize === '' ? undefined : prize } : undefined,
    defaultDock,
  };
}

/** What the sync toast reads of the controller. */
export interface DetailSyncFacts {
  readonly lastSyncResult: LiveSyncResult | undefined;
  readonly syncError: ApiException | undefined;
}

/** The toast after a manual sync that ran without the sync sheet; none for a skipped sync. */
export function confirmSync(c: DetailSyncFacts, outcome: DetailSyncOutcome): void {
  const resultMessage = c.lastSyncResult?.message;
  const message = resultMessage === undefined ? 'ch_detail.sync_done_message' : worded(resultMessage);
  switch (outcome) {
    case 'synced':
      AppToast.success('ch_detail.sync_done_title', 'ch_detail.sync_done_message');
      return;
    case 'sent':
      AppToast.success('ch_detail.sync_done_title', message);
      return;
    case 'waiting':
      AppToast.info('ch_detail.sync_done_title', message);
      return;
    case 'unreadable':
      AppToast.warning('ch_detail.sync_failed_title', message);
      return;
    case 'noAccess':
      AppToast.warning('health_conn.sync_no_access_title', message);
      return;
    case 'nothingNew':
      AppToast.success('ch_detail.sync_done_title', 'ch_detail.sync_nothing_new');
      return;
    case 'failed': {
      const error = c.syncError;
      const text = error?.message.trim() ?? '';
      AppToast.error(
        'ch_detail.sync_failed_title',
        error?.kind === 'offline' ? 'common.offline' : text !== '' ? worded(text) : 'common.error_generic',
      );
      return;
    }
    case 'skipped':
      return;
  }
}
