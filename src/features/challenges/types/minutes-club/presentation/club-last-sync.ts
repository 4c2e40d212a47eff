/** The last sync a club or stairs body shows; kept apart so the club's words do not load home. */
import type { Registry } from '@/core/di/registry';
import type { ChallengeBodyContext } from '../../../presentation/body/challenge-body';
import { HomeSyncPortToken } from '@/core/sync/home-sync-port';

/** The context's last sync, else an existing home sync port's; never builds the port. */
export function lastSyncOf(
  context: Pick<ChallengeBodyContext, 'lastSyncedAt'>,
  registry: Registry,
): Date | undefined {
  if (context.lastSyncedAt) return context.lastSyncedAt;
  if (!registry.hasInstance(HomeSyncPortToken)) return undefined;
  return registry.tryFind(HomeSyncPortToken)?.lastSyncedAt;
}
