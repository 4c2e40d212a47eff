/*
 * Mounts a real navigator over a small route table and records what the text watch reports when a
 * page or sheet draws a key whose group its route does not list. `start` builds a fresh setup with
 * the watch attached, `open` replaces the stack and waits for the new top route, and the tests
 * compare the text on screen with the calls of the shared `report` mock. The last test leaves the
 * navigator aside and checks the group names listed by the app's and demo's own routes.
 */
import { act, render, screen } from '@testing-library/react';
import { loadGroupChunks } from 'virtual:translation-chunks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { useNavigator } from '@/core/navigation/route-context';
import type { RouteDefinition } from '@/core/navigation/route';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations, START_GROUP, type TranslationKey } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { watchTexts } from '@/app/orvel-wellness-app';
import { demoAppRoutes } from '@/demo/app-extras';
import { HEALTH_PANEL_TEXTS } from '@/features/challenges';
import { appRouteEntries } from './app-pages';

/**
 * Shows as "Install Health Connect" when its group is loaded and as the raw key when it is not, so
 * the screen alone tells the two states apart.
 */
const PANEL_TITLE: TranslationKey = 'health_panel.hc_missing_title';

function Texts({ keys }: { keys: readonly TranslationKey[] }) {
  const t = useT();
  return (
    <>
      {keys.map((key) => (
        <p key={key}>{t(key)}</p>
      ))}
    </>
  );
}

/** A page that opens a sheet of the health panel's title, with or without the panel's groups. */
function SheetOpener({ translations }: { translations?: readonly string[] }) {
  const nav = useNavigator();
  return (
    <button
      type="button"
      onClick={() =>
        void nav.openModal({
          kind: 'sheet',
          name: 'sheet',
          translations,
          // The sheet draws the key itself, so what counts is the `translations` passed with the
          // sheet; its report names the page and the sheet together.
          build: () => <Texts keys={[PANEL_TITLE]} />,
        })
      }
    >
      open
    </button>
  );
}

/**
 * `/detail` and `/home` cover what they draw, `/scratch` leaves out `health_panel`, and
 * `/bare-home` opens its sheet without naming any group.
 */
const routes: RouteDefinition[] = [
  { name: '/detail', page: () => <Texts keys={[PANEL_TITLE]} />, translations: ['health_panel'] },
  // The scratch route: its page draws a text of a group it does not list.
  {
    name: '/scratch',
    // The first key belongs to the listed `home` group and must not be reported, so a correct
    // watch reports one of these two keys.
    page: () => <Texts keys={['home.notice_help', PANEL_TITLE]} />,
    translations: ['home'],
  },
  { name: '/home', page: () => <SheetOpener translations={HEALTH_PANEL_TEXTS} />, translations: ['home'] },
  { name: '/bare-home', page: () => <SheetOpener />, translations: ['home'] },
];

/**
 * Shared by all tests and cleared before each one, because the tests assert exact call counts.
 */
const report = vi.fn<(message: string) => void>();

/**
 * The reset comes first so that groups loaded by an earlier test cannot turn a raw key into
 * English. The watch is attached before the render so that it sees the first text drawn.
 */
async function start(): Promise<StackNavigator> {
  AppTranslations.reset();
  await AppTranslations.prepare(AppLocales.en);
  const nav = new StackNavigator({
    routes,
    registry: new Registry(),
    reducedMotion: () => true,
    // Opening a route loads its listed groups through this callback, which is how `/detail` brings
    // in `health_panel`.
    loadTranslations: (groups) => AppTranslations.ensure(groups),
  });
  watchTexts(nav, report);
  render(<NavigatorView navigator={nav} renderError={() => <p role="alert">failed</p>} />);
  return nav;
}

/**
 * The navigation is not awaited, since it resolves with the opened route's result. Waiting for the
 * top route's `ready` inside `act` lets its groups load and the page render before the assertions.
 */
async function open(nav: StackNavigator, name: string): Promise<void> {
  await act(async () => {
    void nav.offAll(name);
    await nav.top?.ready;
  });
}

beforeEach(() => report.mockClear());
afterEach(() => AppTranslations.reset());

describe('texts drawn against the groups their routes list', () => {
  // Loaded groups stay loaded across routes, so the screen looks right here. The report must
  // therefore come from the route's own list, not from what happens to be loaded.
  it('reports a text of an unlisted group by key and route, even when an earlier route loaded the group', async () => {
    const nav = await start();
    await open(nav, '/detail');
    await open(nav, '/scratch');
    // Drawn in English, as a release build would, because "/detail" loaded the group before.
    expect(screen.getByText('Install Health Connect')).toBeInTheDocument();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]?.[0]).toMatch(
      /"health_panel\.hc_missing_title" drawn on \/scratch: its group "health_panel" is not listed/,
    );
  });

  // Same route with nothing opened before it: the group is absent, the key itself is drawn, and
  // the message gives a different reason. Comparing the whole list also shows that the `home` text
  // is not reported.
  it('reports the raw key a fresh start on that route shows', async () => {
    const nav = await start();
    await open(nav, '/scratch');
    expect(screen.getByText(PANEL_TITLE)).toBeInTheDocument();
    expect(screen.getByText('What can I do?')).toBeInTheDocument();
    expect(report.mock.calls.map(([message]) => message)).toEqual([
      expect.stringMatching(/"health_panel\.hc_missing_title" drawn on \/scratch: no loaded group holds it/),
    ]);
  });

  it.each([
    { route: '/home', drawn: 'Install Health Connect', reports: 0 },
    { route: '/bare-home', drawn: PANEL_TITLE, reports: 1 },
  ])('a sheet over $route draws $drawn', async ({ route, drawn, reports }) => {
    const nav = await start();
    await open(nav, route);
    // After the click the top entry is the sheet, so `ready` here waits for the sheet's groups,
    // not the page's.
    await act(async () => {
      screen.getByRole('button', { name: 'open' }).click();
      await nav.top?.ready;
    });
    expect(await screen.findByText(drawn)).toBeInTheDocument();
    expect(report).toHaveBeenCalledTimes(reports);
    if (reports) expect(report.mock.calls[0]?.[0]).toContain(`drawn on ${route} › sheet`);
  });

  it('checks nothing without a watch, as in a release build', async () => {
    const nav = await start();
    // `start` has attached the watch, so it is removed before the first route opens. The raw key
    // still appears, which shows that the watch only observes the lookup.
    AppTranslations.watchTexts(undefined);
    await open(nav, '/scratch');
    expect(screen.getByText(PANEL_TITLE)).toBeInTheDocument();
    expect(report).not.toHaveBeenCalled();
  });
});

describe('the route table', () => {
  it('lists only groups the tables have, as do the demo routes and the health panel', async () => {
    const { chunks } = await loadGroupChunks();
    // The start group is added by hand, so a route may list it whether or not the chunk table has
    // an entry for it.
    const known = new Set([START_GROUP, ...Object.keys(chunks.en())]);
    const listed = [
      ...[...appRouteEntries, ...demoAppRoutes].flatMap((route) => route.translations ?? []),
      ...HEALTH_PANEL_TEXTS,
    ];
    // An empty list would also pass the next check, so this makes sure there was something to
    // compare.
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.filter((group) => !known.has(group))).toEqual([]);
  });
});
