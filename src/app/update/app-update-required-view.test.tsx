/*
 * Drives the update screen through its real binding, controller, navigator and settings service,
 * with a scripted settings server and a simulated URL opener at the edges. A test first registers
 * a service that has read its settings, then shows the screen, then taps and checks the text, the
 * toast, the server's request count or the route stack. The registry, navigator and opener are
 * shared by the helpers and made anew as tests need them, while translations, toasts and the URL
 * launcher are global and reset after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppUrlLauncher } from '@/core/utils/app-url-launcher';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppSettingsService } from '@/core/services/app-settings-service';
import { settingsServer, UPDATE_REQUIRED, type SettingsServer } from '@/core/services/app-settings-test-kit';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { SimulatedUrlOpener } from '@/platform/url-opener/simulated-url-opener';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { AppToastLayer } from '@/core/widgets/toast/app-toast-layer';
import { AppUpdateBinding } from '@/app/bindings/app-update-binding';
import { AppUpdateRequiredView } from './app-update-required-view';

function Splash(): ReactElement {
  return <p>splash page</p>;
}

function Shell(): ReactElement {
  return <p>shell page</p>;
}

let opener: SimulatedUrlOpener;
let nav: StackNavigator;
let registry: Registry;

function register(server: SettingsServer): AppSettingsService {
  // Must run before showUpdateScreen, so that the service is registered by the time the page
  // opens; the test without a service skips this step.
  return registry.put(
    AppSettingsService,
    new AppSettingsService({ registry, client: server.client, cache: null }),
  );
}

/** Registers a service whose first read has come in, as when the app got here. */
async function required(
  fields: Record<string, unknown> = {},
): Promise<{ server: SettingsServer; service: AppSettingsService }> {
  // The given fields win over the update-required defaults, so a test names just what it changes.
  const server = settingsServer({ ...UPDATE_REQUIRED, ...fields });
  const service = register(server);
  await service.fetchAndCheckSettings();
  return { server, service };
}

function showUpdateScreen(direction: 'ltr' | 'rtl' = 'ltr'): void {
  nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: '/splash', page: Splash },
      { name: '/shell', page: Shell },
      { name: '/app-update', page: AppUpdateRequiredView, binding: AppUpdateBinding },
    ],
  });
  // As the app does: the binding's controller finds the navigator in the registry.
  registry.put(StackNavigator, nav, { permanent: true });
  // The shell goes underneath, so the stack is /shell then /app-update. Without a page below, a
  // refused pop would prove nothing about the update page's own guard.
  void nav.offAll('/shell');
  void nav.toNamed('/app-update');
  render(
    <TextDirectionScope dir={direction}>
      <NavigatorView navigator={nav} renderError={() => <p>failed</p>} />
      <AppToastLayer />
    </TextDirectionScope>,
  );
}

/**
 * Both sides use the same test id for their version text, so the search is confined to one side.
 */
function versionOn(side: 'installed' | 'latest'): string | null {
  return within(screen.getByTestId(`app-update-${side}`)).getByTestId('app-update-version').textContent;
}

beforeEach(async () => {
  // The app's own English table: the start group and the group its route names.
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['app_update']);
  registry = new Registry();
  opener = new SimulatedUrlOpener();
  AppUrlLauncher.useOpener(() => opener);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The navigator is made in showUpdateScreen, so it may still be unset if a test failed before
  // that call.
  nav?.dispose();
  registry.reset();
  AppToast.reset();
  // The launcher is global; without this the next user would still reach this test's opener.
  AppUrlLauncher.useOpener(undefined);
  AppTranslations.reset();
  vi.restoreAllMocks();
});

describe('versions', () => {
  // Each row is the latest version from the server, then the text of the installed and of the
  // latest side. Build numbers appear where the versions would otherwise look the same: 1.0.1+48
  // against the installed 1.0.1+47 shows both builds, while 1.0.2+52 shows plain 1.0.1 and 1.0.2.
  // A short v2 is filled up to 2.0.0.
  it.each([
    ['1.0.2+52', '1.0.1', '1.0.2'],
    ['1.0.1+48', '1.0.1+47', '1.0.1+48'],
    ['v2', '1.0.1', '2.0.0'],
  ])('against %j shows %j and %j, each kept left to right', async (latest, installedShown, latestShown) => {
    await required({ current_version: latest });
    showUpdateScreen();
    expect(versionOn('installed')).toBe(DsBidi.ltr(installedShown));
    expect(versionOn('latest')).toBe(DsBidi.ltr(latestShown));
    expect(screen.getByRole('heading', { name: 'New update available' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Orvel Zozerovo' })).toBeInTheDocument();
  });
});

describe('the store button', () => {
  // The link itself decides the label and icon, not the platform: App Store links arrive here
  // through the Android field and still read as App Store. An unknown host and a null link both
  // fall back to the plain download label.
  it.each([
    ['https://apps.apple.com/app/id1', 'Update on the App Store', 0xf370],
    ['https://testflight.apple.com/join/abc', 'Update on TestFlight', 0xf072],
    ['market://details?id=app.orvel', 'Update on Google Play', 0xf3ab],
    ['https://play.google.com/store/apps/details?id=app.orvel', 'Update on Google Play', 0xf3ab],
    ['https://downloads.orvel.example/app.apk', 'Download the update', 0xf019],
    [null, 'Download the update', 0xf019],
  ])('for %j reads %j', async (link, label, icon) => {
    await required({ app_link_android: link });
    showUpdateScreen();
    const button = screen.getByRole('button', { name: label });
    // The icon is drawn as a character of the icon font, so its text is compared with that code
    // point.
    expect(within(button).getByTestId('app-update-store-icon').textContent).toBe(String.fromCodePoint(icon));
  });

  it('opens a safe link in its store', async () => {
    await required({ app_link_android: 'https://play.google.com/store/apps/details?id=app.orvel' });
    showUpdateScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Update on Google Play' }));
    await waitFor(() => expect(opener.calls).toHaveLength(1));
    expect(opener.calls[0]).toEqual({
      target: 'external',
      url: 'https://play.google.com/store/apps/details?id=app.orvel',
    });
    // No alert means the launch reported success, since the controller raises the toast whenever
    // it gets false.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,hi'],
    ['http://downloads.orvel.example/app.apk'],
    ['mailto:updates@orvel.example'],
    [null],
  ])('refuses %j with the link-missing toast', async (link) => {
    await required({ app_link_android: link });
    showUpdateScreen();
    // Found by test id because the button's label changes with the kind of link.
    fireEvent.click(screen.getByTestId('app-update-store'));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Download link unavailable');
    expect(alert).toHaveTextContent('Contact the wellness team for the update.');
    // An empty call list shows that the link was turned down before the opener was asked, not
    // after a failed open.
    expect(opener.calls).toEqual([]);
  });
});

describe('check again', () => {
  it('returns to the splash once no update is required', async () => {
    const { server } = await required();
    showUpdateScreen();
    server.setRecord({ force_update: false });
    fireEvent.click(screen.getByRole('button', { name: "I've updated, check again" }));
    await screen.findByText('splash page');
    // The whole stack is replaced, so neither the shell nor the update page remains under the
    // splash.
    expect(nav.routes.map((route) => route.name)).toEqual(['/splash']);
  });

  it('stays while the update is still required or the read fails, and runs one read for two quick taps', async () => {
    const { server } = await required();
    showUpdateScreen();
    const before = server.requests;
    // Queues one answer for each of the two reads: the first slow enough to tap during it, the
    // second a server failure.
    server.script({ delayMs: 50 }, { status: 500 });
    const button = screen.getByRole('button', { name: "I've updated, check again" });
    fireEvent.click(button);
    // This tap meets a read already running, so it must not send a request of its own.
    fireEvent.click(button);
    expect(await screen.findByRole('button', { name: 'Checking' })).toBeDisabled();
    await screen.findByRole('button', { name: "I've updated, check again" });
    // Counted from before, because the read in required() has already used a request.
    expect(server.requests).toBe(before + 1);

    fireEvent.click(screen.getByRole('button', { name: "I've updated, check again" }));
    await waitFor(() => expect(server.requests).toBe(before + 2));
    await screen.findByRole('button', { name: "I've updated, check again" });
    // The failed read must keep the earlier answer: were it taken as no update required, the
    // controller would go to the splash.
    expect(nav.currentRouteName).toBe('/app-update');
  });

  it('waits for a settings read the app already runs, and takes no tap meanwhile', async () => {
    const { server, service } = await required();
    showUpdateScreen();
    const before = server.requests;
    server.script({ delayMs: 50 });
    let running: Promise<boolean> | undefined;
    // The read is started by the service, not by the button. Its busy flag goes up at once, and
    // act flushes the re-render, so the next line can look for the disabled button without
    // waiting.
    act(() => {
      running = service.fetchAndCheckSettings();
    });
    const busy = screen.getByRole('button', { name: 'Checking' });
    expect(busy).toBeDisabled();
    fireEvent.click(busy);
    await act(() => running!);
    // One request in all: the app's own read, with nothing added by the tap.
    expect(server.requests).toBe(before + 1);
    expect(screen.getByRole('button', { name: "I've updated, check again" })).toBeEnabled();
  });

  it('does not navigate when the page was left during the check', async () => {
    const { server, service } = await required();
    showUpdateScreen();
    // The answer would send the user to the splash, but it takes 100 ms, which leaves time to
    // replace the page first.
    server.script({ delayMs: 100, record: { force_update: false } });
    fireEvent.click(screen.getByRole('button', { name: "I've updated, check again" }));
    act(() => {
      void nav.offAll('/shell');
    });
    await waitFor(() => expect(service.updateRequired).toBe(false));
    // The flag can change before the controller's recheck resumes, so this short wait gives a
    // wrong navigation time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(nav.routes.map((route) => route.name)).toEqual(['/shell']);
  });
});

describe('no way back', () => {
  it('refuses to be popped while the update is required', async () => {
    const { service } = await required();
    showUpdateScreen();
    // The controller allows leaving only when updateRequired is exactly false, so the pop resolves
    // to false and the route stays.
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.currentRouteName).toBe('/app-update');

    await act(async () => {
      // Set directly on the service to show that the guard reads the current value at each
      // attempt, not the one from when the page opened.
      service.updateRequired = false;
      await nav.maybePop();
    });
    expect(nav.currentRouteName).toBe('/shell');
  });
});

describe('without a settings service', () => {
  // Nothing is registered, so each part falls back: both versions come from the built-in one, the
  // missing launch result counts as not opened, and recheck returns before any read. With equal
  // versions the build number is not shown.
  it('shows the built-in version on both sides, a download button that gives the toast, and a recheck that does nothing', async () => {
    showUpdateScreen();
    expect(versionOn('installed')).toBe(DsBidi.ltr('1.0.1'));
    expect(versionOn('latest')).toBe(DsBidi.ltr('1.0.1'));
    fireEvent.click(screen.getByRole('button', { name: 'Download the update' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Download link unavailable');
    fireEvent.click(screen.getByRole('button', { name: "I've updated, check again" }));
    expect(screen.queryByRole('button', { name: 'Checking' })).toBeNull();
    expect(nav.currentRouteName).toBe('/app-update');
    // An absent service leaves updateRequired undefined, which is not false, so the page still
    // cannot be left.
    await expect(nav.maybePop()).resolves.toBe(false);
  });
});

describe('in Arabic', () => {
  it('points the arrow from the installed side on the right to the latest on the left', async () => {
    await required();
    showUpdateScreen('rtl');
    expect(screen.getByTestId('app-update-arrow').textContent).toBe(String.fromCodePoint(0xf177));
    const row = screen.getByTestId('app-update-installed').parentElement!;
    // The children keep their source order in Arabic; the right-to-left direction is what puts the
    // installed side on the right. Only the arrow's glyph has to change with the direction.
    expect([...row.children].map((child) => child.getAttribute('data-testid'))).toEqual([
      'app-update-installed',
      'app-update-arrow',
      'app-update-latest',
    ]);
  });
});
