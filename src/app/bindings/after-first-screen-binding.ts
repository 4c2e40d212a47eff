/**
 * The registrations the start makes once its first screen is up, in a chunk of their own: the push
 * service (started at once; it picks up a session restored meanwhile), the challenge services, the
 * live boards the home and profile tabs share (the profile tab's own controllers come at idle), and
 * the hold on store changes while a navigation's new pages render in the background, during which
 * and until the new pages' first frame is painted the measured layouts measure after the frame.
 */
import type { Registry } from '@/core/di/registry';
import { AppFlags } from '@/core/config/app-flags';
import { PushService } from '@/features/notifications';
import { LiveRankingsController } from '@/features/ranking';
import { AppLogger } from '@/core/utils/app-logger';
import { BackgroundRender } from '@/core/navigation/background-render';
import { holdReactions } from '@/core/navigation/reaction-hold';
import { measureAfterPaintUntil } from '@/core/layout/after-commit';
import { afterNextPaint } from '@/core/utils/after-paint';
import { ChallengesBinding } from './challenges-binding';

/** A page that never comes in does not keep the measured layouts waiting longer than this. */
const NEW_PAGE_MEASURE_MS = 5000;

/**
 * Holds store changes while new pages render in the background, and from then until the frame
 * after the one that first paints them, the measured layouts read after the frame: the commit that
 * brings a page in forces no layout, and the page is on screen before its measuring pass.
 */
function holdWhileNewPagesRender(): () => void {
  const release = holdReactions();
  let drawn: () => void = () => undefined;
  const moment = new Promise<void>((resolve) => {
    drawn = resolve;
  });
  const fallback = setTimeout(drawn, NEW_PAGE_MEASURE_MS);
  measureAfterPaintUntil(moment);
  return () => {
    release();
    clearTimeout(fallback);
    afterNextPaint(drawn);
  };
}

export const AfterFirstScreenBinding = Object.freeze({
  dependencies(registry: Registry): void {
    if (!registry.isRegistered(PushService)) {
      const push = registry.put(PushService, new PushService({ registry }), { permanent: true });
      push.initialize().catch((error: unknown) => AppLogger.w('Push / start failed', error));
    }
    ChallengesBinding.dependencies(registry);
    if (AppFlags.liveApi && !registry.isRegistered(LiveRankingsController))
      registry.lazyPut(LiveRankingsController, () => new LiveRankingsController(registry), { fenix: true });
    // From the next navigation on, store changes wait while its new pages render in the background,
    // and the new pages draw before they measure.
    BackgroundRender.install(holdWhileNewPagesRender);
  },
});
