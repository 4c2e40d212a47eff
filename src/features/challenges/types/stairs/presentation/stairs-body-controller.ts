/**
 * `StairsBodyController`: what the stairs body does past drawing, for one challenge: leaving it,
 * the reminder's once-only claim and the detail's reload after a leave.
 */
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { registerOnce } from '@/core/di/one-per-key';
import { ChallengesRepository } from '../../../data/challenges-repository';
import { ShownOnceStore } from '../../../data/shown-once-store';
import { ClubStairsNavigation } from '../../../presentation/activity-log/club-stairs-navigation';

export class StairsBodyController extends Controller {
  constructor(
    readonly challengeId: number,
    private readonly registry: Registry,
  ) {
    super();
  }

  static tagOf(challengeId: number): string {
    return `stairs-body:${String(challengeId)}`;
  }

  static register(registry: Registry, challengeId: number): void {
    registerOnce(registry, StairsBodyController, StairsBodyController.tagOf(challengeId), () => {
      return new StairsBodyController(challengeId, registry);
    });
  }

  /** Whether leaving can be asked for at all: false without the challenges repository. */
  get canLeave(): boolean {
    return this.registry.tryFind(ChallengesRepository) !== undefined;
  }

  /** Leaves the challenge; the repository's error, if any, is the caller's to word. */
  async leave(): Promise<void> {
    await this.registry.find(ChallengesRepository).leave(this.challengeId);
  }

  /** Awaits the detail page's reload. */
  reloadDetail(): Promise<void> {
    return ClubStairsNavigation.reloadDetail(this.registry, this.challengeId);
  }

  /** True the first time `key` is claimed for the signed-in account. */
  claimShown(key: string): boolean {
    return ShownOnceStore.resolve(this.registry).claim(key);
  }
}
