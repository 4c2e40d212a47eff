/**
 * The battle page's two flows that need its screen: syncing activity (the device sync sheet, else
 * the home sync, else a refresh) and joining (the join sheet, then what its outcome asks for).
 */
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import type { BossPhase } from '../domain/boss';
import type { JoinOutcome } from '../../../presentation/join/join-controller';
import type { HomeSyncPort } from '@/core/sync/home-sync-port';

/** How long after the sheet closes the page refreshes for a sync made while it was open. */
export const AFTER_SHEET_MS = 280;

export interface BossSyncTarget {
  readonly isClosed: boolean;
  readonly homeSync: HomeSyncPort | undefined;
  openSyncSheet(caller: OverlayCaller, afterSync: () => void): Promise<boolean>;
  syncWith(task: () => Promise<unknown>): Promise<boolean>;
  refreshBattle(ownSync?: boolean): Promise<unknown>;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function runBossSync(
  target: BossSyncTarget,
  caller: OverlayCaller,
  mounted: () => boolean,
  wait: (ms: number) => Promise<void> = delay,
): Promise<void> {
  let open = true;
  let syncedWhileOpen = false;
  const shown = await target.openSyncSheet(caller, () => {
    if (open) syncedWhileOpen = true;
    else if (!target.isClosed) void target.refreshBattle(true);
  });
  open = false;
  if (!shown) {
    const port = target.homeSync;
    await (port ? target.syncWith(() => port.syncNow()) : target.refreshBattle(true));
    return;
  }
  if (!syncedWhileOpen) return;
  await wait(AFTER_SHEET_MS);
  if (mounted() && !target.isClosed) await target.refreshBattle(true);
}

export type BossJoinStep = 'afterJoin' | 'about' | 'refresh';

/** What the page does after the join sheet closed with `outcome`; nothing when none. */
export function bossJoinStepOf(outcome: JoinOutcome | undefined): BossJoinStep | undefined {
  switch (outcome) {
    case 'joined':
    case 'alreadyEnrolled':
      return 'afterJoin';
    case 'needsWatch':
      return 'about';
    case 'notActive':
      return 'refresh';
    default:
      return undefined;
  }
}

/** A sync the route asked for starts only for a running battle the viewer joined. */
export function startsSync(phase: BossPhase, joined: boolean): boolean {
  return joined && (phase === 'active' || phase === 'grace' || phase === 'defeated');
}
