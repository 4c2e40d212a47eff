/**
 * `ExplorerBodyController`: what the explorer body opens for one challenge (the session pages, the
 * requests page, the detail's reload), so its blocks find it instead of the route's registry.
 */
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { registerOnce } from '@/core/di/one-per-key';
import type { WorkoutType } from '../../../domain/workout-type';
import { ClubStairsNavigation } from '../../../presentation/activity-log/club-stairs-navigation';
import { ExplorerNavigation, type ExplorerLive, type ExplorerSummary } from './explorer-models';

export class ExplorerBodyController extends Controller {
  constructor(
    readonly challengeId: number,
    private readonly registry: Registry,
  ) {
    super();
  }

  static tagOf(challengeId: number): string {
    return `explorer-body:${String(challengeId)}`;
  }

  static register(registry: Registry, challengeId: number): void {
    registerOnce(registry, ExplorerBodyController, ExplorerBodyController.tagOf(challengeId), () => {
      return new ExplorerBodyController(challengeId, registry);
    });
  }

  /** The session start page. */
  start(): Promise<void> {
    return ExplorerNavigation.start(this.registry, this.challengeId);
  }

  /** The timer of the running session. */
  resume(sessionId?: number): Promise<void> {
    return ExplorerNavigation.resume(this.registry, this.challengeId, sessionId);
  }

  reloadDetail(): Promise<void> {
    return ClubStairsNavigation.reloadDetail(this.registry, this.challengeId);
  }

  /** What a tile of the types grid opens; none for an unknown status. */
  tapOf(summary: ExplorerSummary, option: WorkoutType): (() => void) | undefined {
    return ExplorerNavigation.tapOf(this.registry, summary, option);
  }

  /** What a tile of the live types grid opens. */
  liveTapOf(live: ExplorerLive, option: WorkoutType): () => void {
    return ExplorerNavigation.liveTapOf(this.registry, live, option);
  }
}
