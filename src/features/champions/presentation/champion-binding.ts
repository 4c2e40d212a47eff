/**
 * The binding of "/challenges/champion": the page's controller under "champion-" + the route's
 * "challenge_id" (0 when missing), over the registered champions service.
 */
import type { Registry } from '@/core/di/registry';
import { RouteArgs } from '@/core/routes/route-args';
import { AppRoutes } from '@/core/routes/app-routes';
import { registerOnce } from '@/core/di/one-per-key';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AuthController } from '@/core/session/auth-controller';
import { DisplayFormat } from '@/core/utils/display-format';
import { ChallengesHubController, ViewerName } from '@/features/challenges';
import { ChampionsService } from '../data/champions-service';
import { ChampionController } from './champion-controller';
import { ChampionTimerController } from './champion-timer-controller';

/** The page's champion challenge id: "challenge_id" when it reads, else 0. */
export const championIdOf = (args: unknown): number => RouteArgs.idOf(args, 'challenge_id') ?? 0;

/** The signed-in user's department: the Arabic one in Arabic when it is not blank, else the English. */
function viewerDepartmentOf(registry: Registry): string {
  // A registry without an `AuthController` is treated like a signed-out viewer: both give an empty
  // department.
  const user = registry.tryFind(AuthController)?.user;
  if (!user) return '';
  const arabic = DisplayFormat.isArabic() ? user.departmentAr.trim() : '';
  // The blank test runs on the trimmed text, so an Arabic department of "  " gives way to the
  // English one. That one may be empty too, and then the result is "".
  return arabic !== '' ? arabic : user.department.trim();
}

export const ChampionBinding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    const challengeId = championIdOf(args);
    // The tag keeps one controller per challenge, so ids 7 and 9 live side by side as "champion-7"
    // and "champion-9". Routes without a readable id share "champion-0".
    registerOnce(
      registry,
      ChampionController,
      ChampionController.tagFor(challengeId),
      () =>
        new ChampionController({
          challengeId,
          // A function rather than the service itself: the lookup waits until the controller first
          // needs the service, and the controller then keeps what it got.
          service: () => registry.find(ChampionsService),
          // The argument key must stay "challenge_id", because `championIdOf` reads that key when
          // the timer page is bound. The returned promise matters too: the controller awaits it
          // before it re-reads the timer and reloads.
          openTimer: (id) =>
            registry.find(StackNavigator).toNamed(AppRoutes.championTimer, { challenge_id: id }),
          viewerName: () => ViewerName.short(registry),
          listed: () => ChallengesHubController.listed(registry, challengeId),
          // Evaluated on each read, so a change of user or language shows the next time the
          // controller asks.
          viewerDepartment: () => viewerDepartmentOf(registry),
        }),
      { fenix: false },
    );
  },
});

export const ChampionTimerBinding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    const challengeId = championIdOf(args);
    // The timer page gets a controller of its own for the same challenge id, and takes its service
    // from the registry just as the champion page does.
    registerOnce(
      registry,
      ChampionTimerController,
      ChampionTimerController.tagFor(challengeId),
      () => new ChampionTimerController({ challengeId, service: () => registry.find(ChampionsService) }),
      { fenix: false },
    );
  },
});
