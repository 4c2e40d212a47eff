/**
 * The entry point: error hooks, build flags (a refused demo build shows the bilingual refusal
 * screen and nothing else), the guarded start-up steps, the first language table, the initial
 * registrations, then the root app on "/splash".
 */
import '@/core/config/launch-url';
import { when } from 'mobx';
import { startTransition } from 'react';
import type { Root } from 'react-dom/client';
import { Registry } from '@/core/di/registry';
import { HistorySync } from '@/core/navigation/history-sync';
import { browserHistory } from '@/core/navigation/history-port';
import { AppSettingsService } from '@/core/services/app-settings-service';
import { LocaleController } from '@/core/services/locale-controller';
import { AppBoot } from '@/app/config/app-boot';
import { AppErrorHandling } from '@/core/config/app-error-handling';
import { AppFlags, MockReleaseError } from '@/core/config/app-flags';
import { DemoLoader } from '@/core/config/demo-loader';
import { LaunchUrl } from '@/core/config/launch-url';
import { InitialBinding } from '@/app/bindings/initial-binding';
import { AppPages, appFeatures } from '@/app/routes/app-pages';
import { preloadRouteModules } from '@/core/routes/app-route';
import { AppLogger } from '@/core/utils/app-logger';
import { StartHint } from '@/core/storage/start-hint';
import { AppTranslations, TranslationKeyList } from '@/core/translations/app-translations';
import { WebCryptoSecureStorage } from '@/platform/secure-storage';
import { INITIAL_ROUTE, OrvelWellnessApp, createAppNavigator } from '@/app/orvel-wellness-app';
import {
  afterFirstPage,
  afterFirstPageDrawn,
  afterFirstRoute,
  afterSignInIntent,
  holdLaterWork,
} from '@/core/config/first-frame';
import { StartGate } from '@/core/config/start-gate';
import { loadBundledLicenses } from '@/app/config/bundled-licenses';
import { LicenseRegistry } from '@/core/config/license-registry';
import { loadTypeLicences } from '@/features/challenges/challenges-feature';
import '@/styles/index.css';
import { ServerCodeTables } from '@/core/network/api-exception';
import { AppRoutes } from '@/core/routes/app-routes';
import { nextTask, whenIdle } from '@/core/utils/next-task';
import { installFlushSync, measureAfterPaintUntil } from '@/core/layout/after-commit';

/**
 * The root. React DOM's client, the start's largest script, is in the entry's file but imported
 * lazily, so it runs here, in a later task than the entry's own evaluation.
 */
async function mount(): Promise<Root | undefined> {
  const [{ createRoot }, { flushSync }] = await Promise.all([
    import('react-dom/client'),
    import('react-dom'),
  ]);
  installFlushSync(flushSync);
  const element = document.getElementById('root');
  return element ? createRoot(element) : undefined;
}

/** How long the first page's requests for the demo back end wait for that page's frame at most. */
const BACK_END_WAIT_MS = 3_000;

/** How long after the first page's frame layouts keep measuring after their frame. */
const FIRST_PAGE_MEASURE_MS = 5_000;

async function main(): Promise<void> {
  // Licence texts of later features load with the licences page, not with the start.
  LicenseRegistry.addLoader(loadTypeLicences);
  LicenseRegistry.addLoader(() =>
    import('@/core/utils/phone-flag-license').then((m) => [...m.PhoneFlagLicense.entries()]),
  );
  LicenseRegistry.addLoader(loadBundledLicenses);
  AppErrorHandling.install();
  try {
    void AppFlags.current;
  } catch (error) {
    if (!(error instanceof MockReleaseError)) throw error;
    const { MisconfiguredBuildApp } = await import('@/app/config/misconfigured-build-app');
    await MisconfiguredBuildApp.show(mount, error);
    return;
  }

  // The device language's table loads while the start-up steps run; the saved choice, once the
  // cache is open, usually names the same table and shares that load.
  const deviceLanguage = LocaleController.deviceLocale().languageCode === 'ar' ? 'ar' : 'en';
  void AppTranslations.load(deviceLanguage).catch(() => undefined);
  const demoExtras = DemoLoader.extras();
  DemoLoader.preloadFirstAnswers();
  // The small table of the later texts' loaders, which every first page's texts wait for.
  AppTranslations.preloadGroups();
  // Lifecycle failures of the registry land in the saved diagnostics log, not only the console.
  Registry.shared.setReport(AppLogger.report);
  // The session restore and the launch check read the token first: its store opens before the
  // cache's files do, which would hold an open that starts after them back for hundreds of ms.
  WebCryptoSecureStorage.prepare();
  // The requests are out: the start's steps run in tasks of their own, not in the entry's.
  await nextTask();
  await AppBoot.prepare();
  await LocaleController.prepareStartLocale();
  const registry = Registry.shared;
  // Without the head's note of a stored session the start ends on the sign-in page, whose code
  // starts loading now (a stored user's restore is among the demo's first answers: its back end
  // loads after Home's). With the note the head fetched Home's files instead; a session the restore
  // does not find after all has the splash ask for the sign-in page's code then.
  if (StartHint.read() === undefined) void AppPages.warm([AppRoutes.login]);
  await nextTask();
  InitialBinding.dependencies(registry);
  // The navigator and what the start hangs on it come in the next task: with the registrations
  // before them, one task would be the start's longest.
  await nextTask();
  await AppBoot.guard('demo session', () => DemoLoader.demoSession(LaunchUrl.search, registry));
  const extras = await demoExtras;
  const nav = createAppNavigator(registry, extras.routes);
  const history = new HistorySync(nav, browserHistory(), { report: AppLogger.report });
  // The splash hands the first address's page on once it knows who is signed in.
  registry.put(HistorySync, history, { permanent: true });
  // A demo-only page the first address names (the style sample) opens at once; every other start
  // goes through the splash.
  const link = history.initialLink;
  const demoPage = link && extras.routes.some((route) => route.name === link.name) ? link : undefined;
  // The splash's launch check goes out now, beside the rest of the start, not once the splash is up.
  if (!demoPage) registry.tryFind(AppSettingsService)?.beginLaunchCheck();
  // The later services load once the first route after the splash is up (or is Home, which waits
  // for them). The key list and the other tabs' registrations, which only later screens read, load
  // once the first page is drawn, at idle (or once a later route waits for the gate): Home does not
  // wait for them.
  // A start that ends on the sign-in page loads them (and whatever else waits for the first route
  // or page) once sign-in is asked for, the page is left, or it has been left alone a while: never
  // while a person types.
  holdLaterWork(() =>
    nav.currentRouteName === AppRoutes.login
      ? Promise.race([afterSignInIntent(), when(() => nav.currentRouteName !== AppRoutes.login)])
      : undefined,
  );
  const firstRouteUp = demoPage ? Promise.resolve() : afterFirstRoute();
  StartGate.add(
    'later services',
    firstRouteUp.then(() => InitialBinding.later(registry, appFeatures)),
  );
  // Once the first page is drawn: the code of the splash's other destinations, so it never holds
  // back that page's own requests.
  const firstPageUp = demoPage ? Promise.resolve() : afterFirstPage();
  // What only later screens read, at idle once the first page is drawn (or once a later route waits
  // for the gate): the key list, the registrations of another tab's controllers.
  const firstPageIdle = firstPageUp.then(() => whenIdle());
  StartGate.addAfterFirstPage('translation keys', firstPageIdle, () => TranslationKeyList.load());
  StartGate.addAfterFirstPage('idle registrations', firstPageIdle, () =>
    InitialBinding.idle(registry, appFeatures),
  );
  // The overlay layers come once the first page is drawn, whatever it is, and the later work may
  // load: on the sign-in page once sign-in is asked for, as their file brings the later work's
  // (what shows meanwhile is kept for them).
  const overlaysUp = demoPage ? Promise.resolve() : Promise.all([afterFirstPageDrawn(), firstRouteUp]);
  void firstPageUp.then(() => AppPages.warm());
  // The server's error wordings, off the first page's path: an error before then waits for them.
  void firstPageUp.then(() => ServerCodeTables.load());
  // The table of the later routes' modules, which every page after the first waits for.
  void firstPageUp.then(preloadRouteModules);
  void firstPageUp.then(() => DemoLoader.preloadBackEnd());
  if (!demoPage) {
    // The first page's own requests for the demo back end wait for its frame (a while at most), so
    // the back end's code and work come after the page is drawn.
    DemoLoader.holdBackEndUntil(afterFirstPageDrawn(BACK_END_WAIT_MS, 0));
    // The first page and what its data brings in the seconds after it draw before they measure:
    // the measuring pass comes in a task of its own, after the frame.
    measureAfterPaintUntil(afterFirstPageDrawn(undefined, FIRST_PAGE_MEASURE_MS));
  }
  await nextTask();
  // React DOM's set-up and the root take a task; the first render comes in the next, in a
  // transition, so it runs in slices: the boot splash is on screen meanwhile.
  const root = await mount();
  await nextTask();
  startTransition(() =>
    root?.render(<OrvelWellnessApp navigator={nav} panels={extras.panels} overlaysAfter={overlaysUp} />),
  );
  // A demo page needs none of the later services: it opens at once, and they load beside it.
  if (demoPage) void nav.offAll(demoPage.name, demoPage.arguments);
  else void nav.offAll(INITIAL_ROUTE);
  AppBoot.afterFirstFrame();
  // The manifest and the worker (which precaches the start's files): once the first page is drawn,
  // off its link, with the later work's code.
  void firstPageUp
    .then(() => import('@/core/config/app-shell-worker'))
    .then(({ AppShellWorker }) => AppShellWorker.register())
    .catch((error: unknown) => AppLogger.w('Boot / app shell not set up', error));
}

void main();
