/**
 * `AppShellView`: the page of "/shell": the tab bar (a bar along the bottom, or a rail at the side
 * on wide windows) and the pages of the visited tabs, kept alive while hidden and inert, so a tab
 * keeps its scroll position and state. The back gesture leaves the app only from the home tab;
 * elsewhere it returns there.
 */
import {
  createElement,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactElement,
} from 'react';
import { observer } from 'mobx-react-lite';
import { useT } from '@/core/translations/use-t';
import { AnimationsScope } from '@/core/layout/animations-scope';
import {
  useMetricsStore,
  WindowMetricsProvider,
  type MetricsStore,
} from '@/core/layout/window-metrics-scope';
import { browserHistory } from '@/core/navigation/history-port';
import type { WindowMetrics } from '@/platform/window-metrics';
import type { Route } from '@/core/navigation/route';
import { useFind, useRoute, useWillPop } from '@/core/navigation/route-context';
import type { StackNavigator } from '@/core/navigation/stack-navigator';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { InboxBell } from '@/core/widgets/inbox-bell';
import { RetryBoundary } from '@/core/navigation/retry-boundary';
import { reportRenderError } from '@/core/config/app-error-handling';
import { LoadFailureView } from '@/core/widgets/failure/load-failure-view';
import { DsTabBar } from '@/core/widgets/ds/ds-tab-bar';
import { ChallengesHubPage } from '@/features/challenges';
import { HomeView } from '@/features/home';
import { NotificationBell } from '@/features/notifications';
import { ShellController } from './shell-controller';
import { ShellTabPages } from './shell-tab-pages';
import { ShellTab, shellTabLabel } from '@/core/routes/shell-tabs';
import './app-shell-view.css';

/** The screen each tab hosts: Home and the hub are the shell's own; the others load with their binding. */
function hostedPage(tab: ShellTab, pages: ShellTabPages): ComponentType {
  if (tab === 'home') return HomeView;
  if (tab === 'challenges') return ChallengesHubPage.page;
  // A tab whose code did not arrive loads it anew after its slot's retry (`lazyPage`).
  return pages.page(tab);
}

interface ShellTabSlotProps {
  tab: ShellTab;
  active: boolean;
}

/**
 * The metrics a hidden tab's page sees: no keyboard inset at the bottom and the device's own bottom
 * padding, so a keyboard opened on the selected tab does not lay out the hidden pages.
 */
export function hiddenSlotStore(outer: MetricsStore): MetricsStore {
  let source: WindowMetrics | undefined;
  let derived: WindowMetrics | undefined;
  return {
    get: () => {
      const metrics = outer.get();
      if (metrics !== source || !derived) {
        source = metrics;
        derived = Object.freeze({
          ...metrics,
          viewInsets: Object.freeze({ ...metrics.viewInsets, bottom: 0 }),
          padding: Object.freeze({ ...metrics.padding, bottom: metrics.viewPadding.bottom }),
        });
      }
      return derived;
    },
    subscribe: outer.subscribe,
  };
}

/**
 * One visited tab's page; hidden and inert, with animations off, while another tab is selected. A
 * page that fails (its code asked for offline) shows its failure and retry in the slot, under the
 * tab bar.
 */
function ShellTabSlot({ tab, active }: ShellTabSlotProps): ReactElement {
  // The same component on every render of the tab (`ShellTabPages.page`): never mounted twice.
  const page = createElement(hostedPage(tab, useFind(ShellTabPages)));
  const outer = useMetricsStore();
  const hidden = useMemo(() => hiddenSlotStore(outer), [outer]);
  return (
    <div
      className="app-shell__slot"
      data-tab={ShellTab.keyOf(tab)}
      data-active={active || undefined}
      hidden={!active}
      inert={!active}
      data-testid={`shell-slot-${ShellTab.keyOf(tab)}`}
    >
      <AnimationsScope enabled={active}>
        <WindowMetricsProvider store={active ? outer : hidden}>
          <RetryBoundary
            fallback={(_error, retry) => <LoadFailureView onRetry={retry} />}
            onError={(error) => reportRenderError(error)}
          >
            {/* The tab pages of features beneath the inbox's draw its bell from here. */}
            <InboxBell.Provider value={NotificationBell}>
              <Suspense fallback={null}>{page}</Suspense>
            </InboxBell.Provider>
          </RetryBoundary>
        </WindowMetricsProvider>
      </AnimationsScope>
    </div>
  );
}

/**
 * Off the home tab the browser's back button must come back to the shell even when "/shell" is the
 * only entry of the app's history: the shell keeps one more entry of its own address while it is
 * on top and off its home tab, and a back move onto that entry selects the home tab. That entry's
 * address names the selected tab ("/shell?tab=challenges"), so a reload opens it again, and a
 * forward move onto it selects it again; the shell's own entry is the home tab's ("/shell").
 */
const SHELL_GUARD = 'shellGuard';
const SHELL_TAB = 'shellTab';

function guardTab(state: unknown): ShellTab | undefined | false {
  if (typeof state !== 'object' || state === null) return false;
  const record = state as Record<string, unknown>;
  return record[SHELL_GUARD] === true ? ShellTab.fromKey(record[SHELL_TAB]) : false;
}

function writeGuard(mode: 'push' | 'replace', tab: ShellTab): void {
  const history = browserHistory();
  const key = ShellTab.keyOf(tab);
  const state = { ...(history.state as object), [SHELL_GUARD]: true, [SHELL_TAB]: key };
  const url = `${history.location.pathname}?${new URLSearchParams({ tab: key }).toString()}`;
  if (mode === 'push') history.pushState(state, url);
  else history.replaceState(state, url);
}

function useBackToHomeTab(controller: ShellController, route: Route, nav: StackNavigator): void {
  const guarded = useRef(false);
  const tab = controller.current;
  const offHome = !controller.isOnHomeTab;
  const onTop = nav.top === route;
  useEffect(() => {
    if (typeof window === 'undefined') return;
    if (offHome && onTop && !guarded.current) {
      // The extra entry is marked, so a move back onto it (a page above the shell closing) is
      // told apart from a move back off it (back on the shell itself).
      writeGuard('push', tab);
      guarded.current = true;
    } else if (offHome && onTop) {
      writeGuard('replace', tab);
    } else if (!offHome && onTop && guarded.current) {
      guarded.current = false;
      browserHistory().go(-1);
    }
  }, [offHome, onTop, tab]);
  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    return browserHistory().onPopState((state) => {
      if (nav.top !== route) return;
      const landed = guardTab(state);
      if (landed === false) {
        if (!guarded.current) return;
        guarded.current = false;
        controller.handleBack();
        return;
      }
      if (!guarded.current && landed && controller.openTab(landed)) {
        // Forward onto the entry of a tab left by back.
        guarded.current = true;
      } else if (guarded.current && landed !== controller.current && !controller.isOnHomeTab) {
        // Back from a page above onto the entry of a tab that changed meanwhile.
        writeGuard('replace', controller.current);
      }
    });
  }, [controller, nav, route]);
}

const ShellView = observer(function AppShellView(): ReactElement {
  const t = useT();
  const controller = useFind(ShellController);
  const { route, navigator: nav } = useRoute();
  useBackToHomeTab(controller, route, nav);
  useWillPop(() => {
    if (controller.isOnHomeTab) return true;
    controller.handleBack();
    return false;
  });
  const argumentsRead = useRef(false);
  useEffect(() => {
    if (argumentsRead.current) return;
    argumentsRead.current = true;
    const args = route.arguments;
    if (args === undefined || args === null) return;
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      if (mounted) controller.applyRouteArguments(args);
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [controller, route]);

  const tabs = controller.tabs;
  if (tabs.length < 2) return <div className="app-shell app-shell--empty" data-testid="app-shell" />;
  const selected = Math.min(Math.max(0, tabs.indexOf(controller.current)), tabs.length - 1);
  const current = tabs[selected];
  return (
    <DsScaffold
      tabBar={
        <DsTabBar
          items={tabs.map((tab) => ({
            icon: ShellTab.iconOf(tab),
            label: shellTabLabel(tab),
            badge: controller.badges.get(tab),
          }))}
          selectedIndex={selected}
          onSelect={(index) => controller.changeTab(index)}
          semanticLabel={t('app.title')}
        />
      }
      body={
        <div className="app-shell__pages" data-testid="app-shell" data-tab={ShellTab.keyOf(current)}>
          {tabs.map((tab) =>
            controller.visited.has(tab) ? (
              <ShellTabSlot key={tab} tab={tab} active={tab === current} />
            ) : (
              <div key={tab} className="app-shell__slot" hidden />
            ),
          )}
        </div>
      }
      contentWidth="full"
    />
  );
});

export const AppShellView = ShellView;
