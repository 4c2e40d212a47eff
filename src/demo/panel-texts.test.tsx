/*
 * Renders the demo panels under Arabic and then English, and checks that no word of the other
 * language shows and that the app's text watcher stays silent. Each pass resets the shared
 * translation state, builds a new navigator, sets up health tools, draws one panel, opens it, then
 * replaces the route beneath it. A counter-case draws a panel text without its group and expects
 * one report. The last suite needs no panel: it feeds the text builders fixed states and compares
 * whole lines in both languages.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { NavigatorContext } from '@/core/navigation/route-context';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AuthController } from '@/core/session/auth-controller';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import ar from '@/core/translations/tables/ar.json';
import en from '@/core/translations/tables/en.json';
import { watchTexts } from '@/app/orvel-wellness-app';
import type { Translate } from '@/core/translations/use-t';
import {
  MemoryHealthStorage,
  SimulatedHealthStore,
  type SimulatedHealthState,
} from '@/platform/health-store/simulated-health-store';
import { DevPromptQueue } from './health/dev-prompts';
import { HealthDevTools } from './health/health-dev-tools';
import { faultsLine, stepsJobEnd, storeSummary } from './health/health-dev-texts';
import { startedHealthTools } from './health/started-health-tools';
import SessionLinks from './sessions/session-links';
import SubmissionLinks from './sync/submission-links';

type Language = 'en' | 'ar';
/**
 * Expected wording is read from the tables themselves, so rewording an entry needs no change in
 * the panel cases.
 */
const TABLES: Record<Language, Record<string, string>> = { en, ar };

/**
 * Shared by the cases of the first suite, so it has to be cleared before each one or an earlier
 * report would count against a later case.
 */
const report = vi.fn<(message: string) => void>();

/** A navigator on a page that lists none of the panels' texts, watched as the app watches it. */
async function start(language: Language): Promise<StackNavigator> {
  // Translations are held for the whole module, so groups loaded by the previous pass would
  // otherwise hide a panel that fails to load its own.
  AppTranslations.reset();
  await AppTranslations.prepare(AppLocales[language]);
  const registry = new Registry();
  registry.put(AuthController, { isAuthenticated: true } as unknown as AuthController);
  // A new navigator for each call matters: `usePanelTexts` remembers the ones it has listed the
  // group on, and its `textsIn` flag outlives a pass. With a reused navigator the second language
  // would skip the loading under test.
  const nav = new StackNavigator({
    routes: [
      { name: '/page', page: () => null, translations: ['home'] },
      { name: '/other', page: () => null },
    ],
    registry,
    reducedMotion: () => true,
    loadTranslations: (groups) => AppTranslations.ensure(groups),
  });
  // Watching begins before the first page is put on the stack, so nothing is drawn unwatched.
  watchTexts(nav, report);
  await act(async () => {
    void nav.offAll('/page');
    await nav.top?.ready;
  });
  return nav;
}

/** Every word a person meets in `root`: its texts, its controls' names and its choices. */
function wordsOf(root: HTMLElement): string {
  // Names given only by `aria-label` are not part of `textContent`, so an untranslated icon button
  // would be missed without this.
  const labels = [...root.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label') ?? '');
  return [root.textContent ?? '', ...labels].join(' ');
}

interface PanelCase {
  readonly name: string;
  readonly draw: () => ReactElement;
  /** The key of the tab or title the panel shows first. */
  readonly first: string;
  /** The key of its tab, which stays over another page (a dialog goes with the page that asked). */
  readonly tab: string;
  /** Opens what the panel holds behind its tab. */
  readonly open: (t: Record<string, string>) => Promise<void>;
}

/** Reads in a task of their own, as the page's database does. */
class TaskHealthStorage extends MemoryHealthStorage {
  override load(): Promise<SimulatedHealthState | undefined> {
    // The timer puts the load in a later task, so a panel has to cope with a store whose state is
    // not there on its first draw.
    return new Promise((resolve) => setTimeout(resolve, 0)).then(() => super.load());
  }
}

/** The started store's tools: two types granted, a late read injected, a dialog waiting. */
async function startHealthTools(): Promise<void> {
  const store = new SimulatedHealthStore({ storage: new TaskHealthStorage() });
  await store.update((s) => {
    s.granted = ['steps', 'distance'];
    s.faults = { readRecords: { kind: 'delay', ms: 3000 } };
  });
  const queue = new DevPromptQueue();
  // Not awaited: the request is meant to stay open, so the permission sheet is still waiting when
  // the panel is drawn.
  void queue.responder({ kind: 'read', types: ['steps', 'distance'] });
  // A fixed clock keeps what the panel shows independent of the day the test runs.
  startedHealthTools.set({ store, queue, now: () => new Date('2026-12-31T10:00:00Z') });
}

/**
 * `first` and `tab` differ only for the health panel, where the waiting sheet shows before the tab
 * is used.
 */
const PANELS: readonly PanelCase[] = [
  {
    name: 'the simulated health store and its permission sheet',
    draw: () => <HealthDevTools />,
    first: 'demo_tools.sheet_read',
    tab: 'demo_tools.health_tab',
    open: async (t) => {
      await userEvent.click(screen.getByRole('button', { name: t['demo_tools.health_tab'] }));
      await screen.findByRole('heading', { name: t['demo_tools.store_title'] });
      // The type's name is only part of the summary line, hence a pattern instead of the whole
      // text; the selector keeps the same word elsewhere from matching.
      await screen.findByText(new RegExp(t['demo_tools.type_distance']), {
        selector: '.health-dev__summary',
      });
    },
  },
  {
    name: 'the session links',
    draw: () => <SessionLinks />,
    first: 'demo_tools.sessions_tab',
    tab: 'demo_tools.sessions_tab',
    open: async () => {
      await userEvent.click(screen.getByTestId('session-links-toggle'));
      // Waits for a row behind the toggle, so the words are gathered from the opened list and not
      // just from its tab.
      await screen.findByTestId('session-link-5');
    },
  },
  {
    name: 'the submission links and the reset',
    draw: () => <SubmissionLinks />,
    first: 'demo_tools.submissions_tab',
    tab: 'demo_tools.submissions_tab',
    open: async () => {
      await screen.findByTestId('demo-reset-world');
    },
  },
];

describe('the demo panels speak the app language', () => {
  beforeEach(() => report.mockClear());
  afterEach(() => AppTranslations.reset());

  it.each(PANELS)(
    '$name: Arabic words only under Arabic, English under English, from a group they load and list',
    async (panel) => {
      for (const language of ['ar', 'en'] as const) {
        const t = TABLES[language];
        const nav = await start(language);
        await startHealthTools();
        const view = render(
          <NavigatorContext.Provider value={nav}>{panel.draw()}</NavigatorContext.Provider>,
        );
        // Waits, because a panel may draw its texts only once their group has loaded.
        expect(await screen.findByText(t[panel.first])).toBeInTheDocument();
        await panel.open(t);
        const words = wordsOf(view.container);
        // Digits and punctuation pass in both languages. The English check covers the Arabic
        // block, so a leftover "؛" or "،" fails it as well as a letter.
        if (language === 'ar') expect(words).not.toMatch(/[A-Za-z]/);
        else expect(words).not.toMatch(/[\u0600-\u06ff]/);
        // A sign-in or a sign-out makes a new first route: the panels' group is listed on it too.
        await act(async () => {
          // "/other" declares no translations, so the group can be on it only if the `autorun` in
          // `listOn` added it to the new first route.
          void nav.offAll('/other');
          await nav.top?.ready;
        });
        // Looks up without waiting: the tab must already be there when the route change has
        // settled.
        expect(screen.getByText(t[panel.tab])).toBeInTheDocument();
        expect(report).not.toHaveBeenCalled();
        // Automatic cleanup comes after a whole test, not between languages, so the Arabic panel
        // would still be on screen during the English pass.
        view.unmount();
      }
    },
  );

  // Guards the silent checks above: if the watcher never reported anything, they would pass
  // without proving a thing.
  it('reports a panel text drawn where its group was never loaded or listed', async () => {
    await start('ar');
    render(<p>{AppTranslations.tr('demo_tools.health_tab')}</p>);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]?.[0]).toContain('"demo_tools.health_tab" drawn on /page');
  });
});

describe("the simulated store's lines", () => {
  // `over` is spread last and replaces whole fields, so a case that changes `background` has to
  // give both of its flags.
  const state = (over: Partial<SimulatedHealthState>): SimulatedHealthState => ({
    sdk: 'missing',
    granted: [],
    background: { available: true, granted: false },
    records: [],
    latencyMs: 0,
    faults: {},
    ...over,
  });
  // Two records fall on 30 December and one on the 31st, so the expected "3 records over ~2 days"
  // tells the day count from the record count.
  const records: SimulatedHealthState['records'] = [
    {
      type: 'steps',
      start: '2026-12-30T08:00:00Z',
      end: '2026-12-30T09:00:00Z',
      recordingMethod: 'automaticallyRecorded',
    },
    {
      type: 'steps',
      start: '2026-12-30T10:00:00Z',
      end: '2026-12-30T11:00:00Z',
      recordingMethod: 'automaticallyRecorded',
    },
    {
      type: 'steps',
      start: '2026-12-31T08:00:00Z',
      end: '2026-12-31T09:00:00Z',
      recordingMethod: 'automaticallyRecorded',
    },
  ];

  afterEach(() => AppTranslations.reset());

  // Each line is a function of `tr`, so one state is worded in both languages. The delay of 1500
  // ms must read as 1.5 s, while an outcome without a translation ("somethingNew") and an error's
  // message appear unchanged.
  it.each([
    [
      'an empty missing store',
      (tr: Translate) => storeSummary(tr, state({})),
      'missing; granted: none; background not granted; 0 records over ~0 days',
      'غير مثبّت؛ المسموح: لا شيء؛ القراءة في الخلفية: غير مسموحة؛ عدد السجلات: 0، وعدد الأيام: نحو 0',
    ],
    [
      'a store with two types, background reading and three records over two days',
      (tr: Translate) =>
        storeSummary(
          tr,
          state({
            sdk: 'available',
            granted: ['steps', 'distance'],
            background: { available: true, granted: true },
            records,
          }),
        ),
      'available; granted: steps, distance; background granted; 3 records over ~2 days',
      'متاح؛ المسموح: الخطوات، المسافة؛ القراءة في الخلفية: مسموحة؛ عدد السجلات: 3، وعدد الأيام: نحو 2',
    ],
    [
      'two faults, one of them late',
      (tr: Translate) =>
        faultsLine(tr, { readRecords: { kind: 'throw' }, totalSteps: { kind: 'delay', ms: 1500 } }),
      'Faults: readRecords throws, totalSteps 1.5 s late',
      'الأعطال: قراءة السجلات: يرمي خطأ، مجموع الخطوات: يتأخر 1.5 ث',
    ],
    ['no fault', (tr: Translate) => faultsLine(tr, {}), 'Faults: none', 'الأعطال: لا شيء'],
    [
      'a run that synced',
      (tr: Translate) => stepsJobEnd(tr, { outcome: 'synced' }),
      'Last run: synced',
      'آخر تشغيل: تمت المزامنة',
    ],
    [
      'a run without a word of its own',
      (tr: Translate) => stepsJobEnd(tr, { outcome: 'somethingNew' }),
      'Last run: somethingNew',
      'آخر تشغيل: somethingNew',
    ],
    [
      'a run that threw',
      (tr: Translate) => stepsJobEnd(tr, { failure: 'boom' }),
      'Last run: failed: boom',
      'آخر تشغيل: فشل: boom',
    ],
  ])('%s', async (_name, line, english, arabic) => {
    for (const [language, expected] of [
      ['en', english],
      ['ar', arabic],
    ] as const) {
      AppTranslations.reset();
      await AppTranslations.prepare(AppLocales[language]);
      // No panel is mounted here to load the group, so the test asks for it.
      await AppTranslations.ensure(['demo_tools']);
      expect(line((key, params) => AppTranslations.tr(key, params))).toBe(expected);
    }
  });
});
