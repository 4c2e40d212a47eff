/**
 * Where the app starts, decided while the splash is shown: a fixed minimum wait, the launch check
 * of the server settings and the session restore side by side, then the page that follows.
 */
import { when } from 'mobx';
import type { Registry } from '@/core/di/registry';
import type { StackNavigator } from '@/core/navigation/stack-navigator';
import { HistorySync } from '@/core/navigation/history-sync';
import { AppSettingsService } from '@/core/services/app-settings-service';
import { afterNextPaint } from '@/core/utils/after-paint';
import { AuthController } from '@/core/session/auth-controller';
import { AppLogger } from '@/core/utils/app-logger';
import { handOverFirstPage, handOverFirstRoute } from '@/core/config/first-frame';
import { StartGate } from '@/core/config/start-gate';
import { AppRoutes } from '@/core/routes/app-routes';
import { loadPushRouter, loadPushService } from '@/features/notifications/notifications-feature';

export const SPLASH_MIN_MS = 800;
/** How long the splash stays for the next page's code and texts before it opens the page anyway. */
const PAGE_CODE_WAIT_MS = 5_000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Settles after the next frame has been painted (a task queued from its animation frame). */
const afterPaint = () => new Promise<void>((resolve) => afterNextPaint(resolve));

/**
 * Settles once the next page's code and texts are in (or after `PAGE_CODE_WAIT_MS`), so that the
 * page draws at once: a page that waits for them shows the loading fallback, and React reveals it
 * no sooner than 300 ms after that.
 */
function codeIn(ready: Promise<unknown> | undefined): Promise<unknown> {
  if (!ready) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, PAGE_CODE_WAIT_MS)));
  return Promise.race([ready, late]).finally(() => clearTimeout(timer));
}

/**
 * Decides the first real route; `alive` answers false once the splash has left the screen. The
 * minimum wait counts from the static first frame, which is the splash already: `shownForMs` is how
 * long it has been on screen when the app takes it over.
 */
export async function resolveInitialRoute(
  nav: StackNavigator,
  alive: () => boolean,
  registry: Registry,
  shownForMs = 0,
): Promise<void> {
  const settings = registry.tryFind(AppSettingsService);
  const auth = registry.tryFind(AuthController);
  const guarded = (task: Promise<boolean> | undefined, area: string) =>
    (task ?? Promise.resolve(false)).catch((error: unknown) => {
      AppLogger.w(`Splash / ${area} failed`, error);
      return false;
    });
  const restore = guarded(auth?.restoreSession(), 'session restore');
  // The likely next page's code and texts load while the splash waits: the sign-in page's once no
  // session is found; once a stored user is back, the app's first page's and the later work Home
  // waits for.
  let laterStarted = false;
  const startLater = () => {
    if (laterStarted) return;
    laterStarted = true;
    handOverFirstRoute();
  };
  const signInReady = restore.then((found) =>
    !found && alive() ? nav.prefetch(AppRoutes.login) : undefined,
  );
  const signedInSoon = auth ? when(() => auth.user !== undefined) : undefined;
  const entryReady = signedInSoon?.then(
    () => {
      if (!auth || !alive()) return undefined;
      const ready = nav.prefetch(auth.entryRoute());
      startLater();
      return ready;
    },
    () => undefined,
  );
  // The sign-in and update pages open as soon as these hold: they wait for nothing later screens need.
  const [, updateRequired, restored] = await Promise.all([
    wait(Math.max(0, SPLASH_MIN_MS - shownForMs)),
    guarded(settings?.checkAtLaunch(), 'settings check'),
    restore,
  ]);
  signedInSoon?.cancel();
  if (!alive()) return;
  // The start's later work begins once the page that follows the splash is on screen (its code and
  // texts in, its entrance over, one frame painted), or at once for Home below; what only later
  // screens use waits for that, so it never competes with the page's first paint.
  void when(() => nav.currentRouteName !== AppRoutes.splash)
    .then(() => nav.currentRoute?.ready)
    .then(() => {
      const route = nav.currentRoute;
      return route && when(() => route.phase !== 'entering');
    })
    .then(afterPaint)
    .then(() => {
      handOverFirstRoute();
      handOverFirstPage();
    });
  const late = settings?.lateCheck;
  if (late) {
    void guarded(late, 'late settings check').then((required) => {
      if (required && nav.currentRouteName !== AppRoutes.appUpdate) void nav.offAll(AppRoutes.appUpdate);
    });
  }
  // Navigations resolve with the result of the route they open, so they are not awaited.
  if (updateRequired) {
    void nav.offAll(AppRoutes.appUpdate);
    return;
  }
  // Another step may have moved on meanwhile (the session's 401 handler opens the sign-in page);
  // a second navigation would slide the same page in again.
  if (nav.currentRouteName !== AppRoutes.splash) return;
  const user = auth?.user;
  const signedIn = restored && auth !== undefined && user !== undefined;
  // The page the first address names opens over the shell, or after the sign-in, as a held link.
  const address = registry.tryFind(HistorySync)?.takeInitialLink();
  // The push service registers with the start's later services.
  const push = StartGate.servicesReady()
    .then(loadPushService)
    .then(({ PushService }) => registry.tryFind(PushService));
  // Signed out, a first address of the invitation page opens it in place of the sign-in page.
  const invitation = !signedIn && address?.name === AppRoutes.chainInvitation ? address : undefined;
  if (address && !invitation) {
    // The router comes with the push service's chunk: asked for beside it, not before the page.
    void push
      .then(async (service) => [service, await loadPushRouter()] as const)
      .then(([service, { PushRouter }]) => {
        const link = PushRouter.linkForAddress(address, nav);
        if (link) service?.openLink(link);
      })
      .catch((error: unknown) => AppLogger.w('Splash / the first address did not open', error));
  }
  if (!signedIn) {
    if (invitation) {
      startLater();
      void nav.off(invitation.name, invitation.arguments);
      return;
    }
    await codeIn(signInReady);
    if (!alive() || nav.currentRouteName !== AppRoutes.splash) return;
    void nav.off(AppRoutes.login);
    return;
  }
  // Home needs the services the start registers later, not the work after its first frame.
  startLater();
  await StartGate.servicesReady();
  await codeIn(entryReady);
  if (!alive() || nav.currentRouteName !== AppRoutes.splash) return;
  void push
    .then((service) => service?.syncDeviceToken({ force: true }))
    .catch((error: unknown) => AppLogger.w('Splash / push token sync failed', error));
  void auth.enterApp(user);
}
