/*
 * Mounts the about, terms and licences pages in a `StackNavigator` and follows them as a user
 * would, by taps and visible English text. The registry, navigator and URL opener are shared
 * variables: setup makes a new registry and opener, `show` creates the navigator, and the teardown
 * disposes it and resets the static services. Anything a page looks up in the registry must be put
 * there before `show` is called. Links out of the app end in the simulated opener, whose recorded
 * calls are checked.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CompanyService } from '@/features/challenges';
import { AppRoutes } from '@/core/routes/app-routes';
import type { CompanyRepository } from '@/features/challenges';
import type { CacheService } from '@/core/storage/cache-service';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppUrlLauncher } from '@/core/utils/app-url-launcher';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import type { RouteDefinition } from '@/core/navigation/route';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { SimulatedUrlOpener } from '@/platform/url-opener/simulated-url-opener';
import AboutView from './about-view';
import { LicensesBinding, LicensesController } from './licenses-controller';
import LicensesView from './licenses-view';
import { OpenSourceLicenses } from './open-source-licenses';
import TermsView from './terms-view';

let registry: Registry;
let nav: StackNavigator;
let opener: SimulatedUrlOpener;

// Text is matched in English, so the locale is prepared and the three groups these pages draw on
// are loaded before anything renders.
beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['profile', 'privacy', 'account']);
  registry = new Registry();
  opener = new SimulatedUrlOpener();
  AppUrlLauncher.useOpener(() => opener);
});

// The opener, the translations and the licence reader are static and would leak into the next test
// if left set. The optional call covers a test that failed before `show` gave it a navigator.
afterEach(() => {
  nav?.dispose();
  registry.reset();
  AppUrlLauncher.useOpener(undefined);
  AppTranslations.reset();
  OpenSourceLicenses.setReader(undefined);
});

/**
 * The shell goes in first as the root and the wanted page on top of it, as in the app. Neither
 * navigation is awaited, so tests must wait for their page with a `findBy` query. The licences
 * route carries its binding, which is what registers the controller that the page and the test
 * find.
 */
function show(first: string): void {
  const routes: RouteDefinition[] = [
    { name: AppRoutes.shell, page: () => <p>shell</p> },
    { name: AppRoutes.about, page: AboutView },
    { name: AppRoutes.terms, page: TermsView },
    { name: AppRoutes.privacy, page: () => <p>privacy centre</p> },
    { name: AppRoutes.licenses, page: LicensesView, binding: LicensesBinding },
  ];
  nav = new StackNavigator({ registry, reducedMotion: () => true, routes });
  registry.put(StackNavigator, nav, { permanent: true });
  void nav.offAll(AppRoutes.shell);
  void nav.toNamed(first);
  render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
}

describe('about and terms', () => {
  it('shows the version and leads to the terms and to the privacy centre', async () => {
    show(AppRoutes.about);
    // The version is wrapped in U+2066 and U+2069, the invisible left-to-right isolate marks, so a
    // plain version string would not match.
    expect(await screen.findByTestId('about-version')).toHaveTextContent('Version \u20661.0.1+47\u2069');
    expect(screen.getByText('Terms of Service v1 · Privacy Policy v1')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('about-terms'));
    expect(await screen.findByTestId('terms-page')).toBeInTheDocument();
    // `nav.back` is called outside a React event, so it needs `act` for the update to be flushed;
    // the about page must be on top again before its privacy row can be tapped.
    act(() => nav.back());
    fireEvent.click(await screen.findByTestId('about-privacy'));
    expect(await screen.findByText('privacy centre')).toBeInTheDocument();
  });

  // A company without a usable name falls back to the general wording: the blank name reads the
  // same as no company at all, and the padded one is trimmed to "Acme Health".
  it.each([
    [undefined, 'Your company hands out the prizes outside the app once the results are out.'],
    ['   ', 'Your company hands out the prizes outside the app once the results are out.'],
    ['  Acme Health ', 'Acme Health hands out the prizes outside the app once the results are out.'],
  ])('with company %j the prize point reads %j', async (name, text) => {
    // In the undefined case no `CompanyService` is registered, so the page must also render
    // without one. Otherwise the stubbed cache supplies the company, and the repository is an
    // empty object because no request is expected.
    if (name !== undefined) {
      const cache = { read: () => ({ id: 7, name_en: name, name_ar: name }) } as unknown as CacheService;
      registry.put(
        CompanyService,
        new CompanyService({} as CompanyRepository, { cache: () => cache, isLive: () => true }),
      );
    }
    show(AppRoutes.terms);
    const summary = await screen.findByTestId('terms-summary');
    expect(within(summary).getByText(text)).toBeInTheDocument();
  });

  it('opens the privacy policy from the rows and the full-text button', async () => {
    show(AppRoutes.terms);
    fireEvent.click(await screen.findByTestId('terms-of-use'));
    fireEvent.click(screen.getByTestId('terms-read-full'));
    // Both taps are fired without waiting for the opener, so the calls are awaited together before
    // their targets are checked.
    await waitFor(() => expect(opener.calls).toHaveLength(2));
    for (const call of opener.calls) {
      expect(call.target).toBe('inApp');
      expect(call.url).toContain('/privacy-policy/');
    }
  });
});

describe('licences', () => {
  it('recovers from a failed read with the retry and opens a package read entry by entry', async () => {
    // The reader looks at this flag on each call, so clearing it before the tap on retry lets the
    // second read succeed.
    let fail = true;
    OpenSourceLicenses.setReader(() => {
      if (fail) return Promise.reject(new Error('read failed'));
      return Promise.resolve([
        { packages: ['zod'], text: 'ZOD TEXT' },
        { packages: ['_util', 'zod'], text: '          Heading\n\nshared body' },
      ]);
    });
    show(AppRoutes.licenses);
    expect(await screen.findByText("Couldn't load the licences")).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByTestId('licenses-retry'));
    const list = await screen.findByTestId('licenses-list');
    // The prefix selector returns the sections in document order, so this also proves that "#",
    // which holds `_util`, comes after the letters.
    const sections = [...list.querySelectorAll('[data-testid^="licenses-section-"]')];
    expect(sections.map((s) => s.getAttribute('data-testid'))).toEqual([
      'licenses-section-Z',
      'licenses-section-#',
    ]);
    // `zod` is named in two entries, one of them shared with `_util`, hence the count of 2 inside
    // its isolate marks.
    expect(within(list).getByTestId('license-zod')).toHaveTextContent(/^zod \u20662\u2069 licences\b/);
    expect(registry.find(LicensesController).status).toBe('ready');

    fireEvent.click(within(list).getByTestId('license-zod'));
    const page = await screen.findByTestId('license-detail-page');
    expect(within(page).getByTestId('license-text-skeleton')).toBeInTheDocument();
    // The page opens before its text is ready, so the entries can be read once the skeleton has
    // gone.
    await waitFor(() => expect(within(page).queryByTestId('license-text-skeleton')).toBeNull());
    const entries = within(page).getAllByTestId('license-entry');
    // `textContent` puts nothing between paragraphs, so "Heading" and "shared body" run together.
    // The deep indent of the first is stripped and shows up as the heading class instead.
    expect(entries.map((e) => e.textContent)).toEqual(['ZOD TEXT', 'Headingshared body']);
    const heading = within(page).getByText('Heading');
    expect(heading).toHaveClass('license-paragraph--heading');
    expect(heading).toHaveAttribute('dir', 'ltr');
  });
});
