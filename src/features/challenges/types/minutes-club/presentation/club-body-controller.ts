/**
 * `ClubBodyController`: what the minutes club's body does past drawing, for one challenge: the
 * session pages, the detail's reload and whether it runs, the celebration's once-only claim and
 * the last sync its sessions header shows.
 */
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { registerOnce } from '@/core/di/one-per-key';
import { ShownOnceStore } from '../../../data/shown-once-store';
import type { ChallengeBodyContext } from '../../../presentation/body/challenge-body';
import { lastSyncOf } from './club-last-sync';
import { ClubStairsNavigation } from '../../../presentation/activity-log/club-stairs-navigation';
import type { ClubWeek } from './club-week';

export class ClubBodyController extends Controller {
  constructor(
    readonly challengeId: number,
    private readonly registry: Registry,
  ) {
    super();
  }

  static tagOf(challengeId: number): string {
    return `club-body:${String(challengeId)}`;
  }

  static register(registry: Registry, challengeId: number): void {
    registerOnce(registry, ClubBodyController, ClubBodyController.tagOf(challengeId), () => {
      return new ClubBodyController(challengeId, registry);
    });
  }

  /** Opens the start page, or the open session's timer, then reloads the detail. */
  openSession(week: ClubWeek): Promise<void> {
    return ClubStairsNavigation.openSession(this.registry, this.challengeId, week.openSessionId);
  }

  reloadDetail(): Promise<void> {
    return ClubStairsNavigation.reloadDetail(this.registry, this.challengeId);
  }

  /** Whether the detail page is reloading what it shows. */
  get reloading(): boolean {
    return ClubStairsNavigation.reloading(this.registry, this.challengeId);
  }

  /** True the first time `key` is claimed for the signed-in account. */
  claimShown(key: string): boolean {
    return ShownOnceStore.resolve(this.registry).claim(key);
  }

  /** The context's last sync, else an existing home sync port's. */
  lastSyncOf(context: Pick<ChallengeBodyContext, 'lastSyncedAt'>): Date | undefined {
    return lastSyncOf(context, this.registry);
  }
}
