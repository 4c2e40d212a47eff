/**
 * The bindings of the pre-join and rules pages, one `JoinController` or `RulesController` per
 * challenge tagged with its decimal id, and the moves between those pages and the detail page.
 */
import { AppRoutes } from '@/core/routes/app-routes';
import type { Registry } from '@/core/di/registry';
import { registerOnce } from '@/core/di/one-per-key';
import type { Binding } from '@/core/navigation/route';
import type { StackNavigator } from '@/core/navigation/stack-navigator';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import { RulesController } from '../rules/rules-controller';
import { pageChallengeId } from './detail-load';
import { JoinController } from './join-controller';

/** Registers the page's join controller lazily; one already registered is claimed by this route too. */
export class T2AboutBinding implements Binding {
  constructor(readonly challengeId?: number) {}

  dependencies(registry: Registry, args?: unknown): void {
    const id = pageChallengeId(args, this.challengeId);
    registerOnce(
      registry,
      JoinController,
      JoinController.tagOf(id),
      () => new JoinController(id, undefined, { registry }),
      { claim: true },
    );
  }
}

/**
 * Registers the page's rules controller, seeded with a loaded detail; one already registered for
 * the challenge is claimed by this route too. Without an id the page's controller is that of
 * challenge 0, whose load fails into the page's error card.
 */
export class RulesBinding implements Binding {
  constructor(
    readonly challengeId?: number,
    readonly detail?: ChallengeDetail,
  ) {}

  dependencies(registry: Registry, args?: unknown): void {
    const id = pageChallengeId(args, this.challengeId);
    const detail = this.detail;
    registerOnce(
      registry,
      RulesController,
      RulesController.tagOf(id),
      () => new RulesController(id, detail, { registry }),
      { claim: true },
    );
  }
}

const argsOf = (id: number) => ({ challenge_id: id });

export const T2Navigation = Object.freeze({
  /** A new rules page of the challenge; completes when it is popped. */
  openRules(nav: StackNavigator, id: number, detail?: ChallengeDetail): Promise<unknown> {
    return nav.toNamed(AppRoutes.challengeRules, argsOf(id), { binding: new RulesBinding(id, detail) });
  },

  /** A new pre-join page of the challenge, also over one of the same route. */
  openAbout(nav: StackNavigator, id: number): Promise<unknown> {
    return nav.toNamed(AppRoutes.challengeAbout, argsOf(id), { binding: new T2AboutBinding(id) });
  },

  /**
   * Leaves the pre-join page for the detail page: back to the detail page below it, or the detail
   * page in its place (so back from there does not return here).
   */
  openDetail(nav: StackNavigator, id: number, fromDetail?: boolean): void {
    const below = fromDetail ?? T2Navigation.previousIsDetail(nav);
    if (below) nav.back();
    else void nav.off(AppRoutes.challengeDetail, argsOf(id));
  },

  /** The detail page of a challenge on top of the current page. */
  pushDetail(nav: StackNavigator, id: number): Promise<unknown> {
    return nav.toNamed(AppRoutes.challengeDetail, argsOf(id));
  },

  /** True when the page under the current one is a detail page. */
  previousIsDetail(nav: StackNavigator): boolean {
    const pages = nav.pages;
    return pages[pages.length - 2]?.name === AppRoutes.challengeDetail;
  },
});
