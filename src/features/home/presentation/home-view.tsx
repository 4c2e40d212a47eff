/**
 * `HomeView`: the home tab. Under an app bar with the greeting, the company and the date and the
 * bell: today's card with its notice, the participant's challenges as rings (or their results,
 * their recent challenges, or an invitation to join), and the next batch of upcoming challenges,
 * in the load states of the hub's page template.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppFlags } from '@/core/config/app-flags';
import { AppRoutes } from '@/core/routes/app-routes';
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { useFind, useNavigator } from '@/core/navigation/route-context';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsButton, DsIconButton } from '@/core/widgets/ds/ds-button';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { showDsSheet } from '@/core/widgets/ds/ds-sheet';
import { useOverlayCaller, type OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import {
  HEALTH_PANEL_TEXTS,
  HealthStatusPanel,
  HubResultRow,
  HubTemplate,
  RecentChallengesSection,
  StaleDataNotice,
  SyncFlow,
  UpcomingBatchCard,
  type ChallengesHubController,
  type HealthPanelState,
  type HubCatalog,
  type HubSegment,
} from '@/features/challenges';
import type { HomeDeviceNotice } from '../data/today-card-memory';
import { HomeRankingSection } from '@/features/ranking';
import { HomeController } from './home-controller';
import { ChallengeRingCard, HomeRingGrid } from './home-rings';
import { HomeSkeleton } from './home-skeleton';
import { TodayStatsCard } from './today-stats-card';
import './home-view.css';

/**
 * Shared by the page template and the skeleton, so blocks keep the same spacing when one replaces
 * the other.
 */
const GAP = 12;

/**
 * The two excluded notices are handled in `showDeviceHelp`. The exact key type makes a newly added
 * notice a compile error here until it gets a panel state.
 */
const PANEL_STATES: Readonly<Record<Exclude<HomeDeviceNotice, 'none' | 'notConnected'>, HealthPanelState>> = {
  unreadable: 'healthConnectMissing',
  noData: 'noData',
};

/**
 * Opens the help sheet that explains a device notice. The panel's state is fixed when the sheet
 * opens, so a notice that changes afterwards does not alter an open sheet.
 */
function showDeviceHelp(
  caller: OverlayCaller,
  controller: HomeController,
  notice: HomeDeviceNotice,
  lastSyncedAt?: Date,
) {
  // `none` has no panel of its own and falls back to the `noData` one.
  const state: HealthPanelState =
    notice === 'notConnected' ? 'denied' : notice === 'none' ? 'noData' : PANEL_STATES[notice];
  return showDsSheet<undefined>(
    caller,
    () => (
      <HealthStatusPanel
        state={state}
        scope="device"
        platform="android"
        lastSyncedAt={lastSyncedAt}
        now={controller.now}
        lookbackDays={7}
      />
    ),
    { titleOf: () => AppTranslations.tr('home.device_help_title'), translations: HEALTH_PANEL_TEXTS },
  );
}

interface NoticeBannerProps {
  notice: HomeDeviceNotice;
  /**
   * True while the first device reading is still pending; the button is then drawn but does
   * nothing.
   */
  held: boolean;
  onConnect: () => void;
  onHelp: () => void;
}

/**
 * Message, action label and icon choice for each visible notice. Only `notConnected` offers
 * connecting; the other two share the help label, in line with the handler chosen in
 * `NoticeBanner`.
 */
const NOTICE_WORDS: Readonly<
  Record<
    Exclude<HomeDeviceNotice, 'none'>,
    { message: TranslationKey; action: TranslationKey; linkIcon: boolean }
  >
> = {
  notConnected: { message: 'home.notice_not_connected', action: 'health_conn.connect', linkIcon: true },
  unreadable: { message: 'home.notice_unreadable', action: 'home.notice_help', linkIcon: true },
  noData: { message: 'home.notice_no_data', action: 'home.notice_help', linkIcon: false },
};

/** The warning under the today card, with its action; the action does nothing on a held card. */
function NoticeBanner({ notice, held, onConnect, onHelp }: NoticeBannerProps): ReactElement | null {
  // Must stay above the early return, because hooks have to run in the same order on every render,
  // including those with no notice.
  const t = useT();
  if (notice === 'none') return null;
  const words = NOTICE_WORDS[notice];
  // Has to agree with the action labels in `NOTICE_WORDS`: connecting for `notConnected`, help for
  // the rest.
  const run = notice === 'notConnected' ? onConnect : onHelp;
  return (
    <div className="home-notice" data-notice={notice} data-testid="home-notice">
      <DsBanner
        variant="warn"
        message={t(words.message)}
        icon={words.linkIcon ? AppIcons.linkSlash : undefined}
        liveRegion
      />
      <div className="home-notice__action">
        <DsButton
          label={t(words.action)}
          variant="ghost"
          size="small"
          onPressed={held ? () => undefined : run}
          testId="home-notice-action"
        />
      </div>
    </div>
  );
}

/** The today card and its notice. */
const TodaySection = observer(function TodaySection({
  controller,
  live,
}: {
  controller: HomeController;
  live: boolean;
}): ReactElement {
  const nav = useNavigator();
  const caller = useOverlayCaller();
  // Until the first reading is done, the section shows the card as it was last remembered, if
  // there is one.
  const held = controller.readingFirst;
  const shape = held ? controller.lastCard : undefined;
  // The notice comes from the same source as the card. Mixing a remembered card with the live
  // notice could show a warning that does not belong to the figures above it. Without a remembered
  // card the live notice is used, though its action still does nothing while `held` is true.
  const notice = shape ? shape.notice : controller.notice;
  return (
    <div className="home-today" data-testid="home-today">
      <TodayStatsCard
        activity={controller.activity}
        lastRead={controller.lastReadAt}
        now={controller.now}
        onSync={() => void controller.refreshDevice()}
        syncing={controller.refreshing}
        onTap={() => void SyncFlow.openToday(nav)}
        live={live}
        held={shape}
      />
      <NoticeBanner
        notice={notice}
        held={held}
        onConnect={() => void nav.toNamed(AppRoutes.health)}
        onHelp={() => void showDeviceHelp(caller, controller, notice, controller.lastSyncedAt)}
      />
    </div>
  );
});

/**
 * What `mineBlocks` needs from the page; it is a plain function rather than a component, so `t` is
 * handed in as well.
 */
interface MineProps {
  hub: ChallengesHubController;
  catalog: HubCatalog;
  recentIds: readonly number[];
  open: (segment: HubSegment) => void;
}

/** The challenge section: rings, else results, else recent challenges, else the empty state. */
function mineBlocks({ hub, catalog, recentIds, open }: MineProps, t: ReturnType<typeof useT>): ReactNode[] {
  // The cases are tried in order and the first with content returns, so rings hide results, and
  // results hide recent challenges. Each case returns a flat list of keyed elements, which the
  // page spreads among its other blocks.
  const rings = HomeController.ringsOf(catalog);
  // The grid says how many cards fit, and the list is cut to that: with 6 rings and 4 columns the
  // first 4 are drawn, and the header's action leads to the full list.
  if (rings.length > 0) {
    return [
      <DsSectionHeader
        key="mine-header"
        title={t('home.my_challenges')}
        actionLabel={t('home.see_all')}
        onAction={() => open('mine')}
        testId="home-my-challenges"
      />,
      <HomeRingGrid
        key="rings"
        build={(columns) =>
          rings
            .slice(0, columns)
            .map((challenge) => (
              <ChallengeRingCard
                key={challenge.id}
                challenge={challenge}
                art={hub.posterOf(challenge.id)?.image}
                onTap={() => void hub.open(challenge)}
              />
            ))
        }
      />,
    ];
  }
  // Results are all listed, unlike the rings, and their header carries a read-only mark in place
  // of an action.
  if (catalog.results.length > 0) {
    return [
      <DsSectionHeader
        key="results-header"
        title={t('ch_hub.results_title')}
        meta={t('ch_hub.read_only')}
        metaIcon={AppIcons.lock}
      />,
      <DsListGroup key="results" variant="elevated">
        {catalog.results.map((challenge) => (
          <HubResultRow
            key={challenge.id}
            challenge={challenge}
            poster={hub.posterOf(challenge.id)?.image}
            onTap={() => void hub.open(challenge)}
          />
        ))}
      </DsListGroup>,
    ];
  }
  // An empty list here means there is no recent challenge to draw, and the empty state below takes
  // over.
  const recent = RecentChallengesSection.widgets(hub, recentIds, () => open('mine'));
  if (recent.length > 0) return recent;
  // Separates a catalog with nothing in it from one where only the participant's own part is
  // empty; the texts differ.
  const all = catalog.isEmpty;
  // Offers the nearest tab that has something to show: available challenges first, then upcoming
  // ones. With neither there is no button, so the action does not lead to an empty tab.
  const action = !catalog.isEmptyAt('available') ? (
    <DsButton
      label={t('ch_hub.empty_mine_action')}
      variant="tonal"
      size="small"
      onPressed={() => open('available')}
    />
  ) : !catalog.isEmptyAt('comingSoon') ? (
    <DsButton
      label={t('ch_hub.empty_available_action')}
      variant="tonal"
      size="small"
      onPressed={() => open('comingSoon')}
    />
  ) : undefined;
  return [
    <DsSectionHeader key="mine-header" title={t('home.my_challenges')} />,
    <DsEmptyState
      key="empty"
      title={t(all ? 'ch_hub.empty_all_title' : 'home.empty_title')}
      message={t(all ? 'ch_hub.empty_all_message' : 'home.empty_message')}
      icon={AppIcons.trophy}
      tone="primary"
      artSize="small"
      card
      action={action}
    />,
  ];
}

/** The greeting, the company and the date, and the bell: redrawn alone when one of them changes. */
const HomeAppBar = observer(function HomeAppBar({
  controller,
}: {
  controller: HomeController;
}): ReactElement {
  // Being its own observer, the bar tracks the greeting, subtitle and unread flag itself, so a
  // change in them does not redraw the page body.
  const t = useT();
  const nav = useNavigator();
  return (
    <DsAppBar
      title={controller.greeting}
      subtitle={controller.subtitle || undefined}
      style="large"
      leading="none"
      actions={[
        <DsIconButton
          key="bell"
          icon={AppIcons.bellOutline}
          semanticLabel={t(controller.unread ? 'home.notifications_unread' : 'shell.notifications')}
          variant="surface"
          size="regular"
          showDot={controller.unread}
          onPressed={() => {
            // Marks the inbox as seen before navigating, without waiting for the navigation to
            // finish.
            controller.markInboxSeen();
            void nav.toNamed(AppRoutes.notifications);
          }}
          testId="home-bell"
        />,
      ]}
      testId="home-app-bar"
    />
  );
});

/**
 * Assembles the page from the controller and its hub. The hub's status, error and staleness go to
 * `HubTemplate`, along with the blocks, the skeleton and the parts around them. It reads
 * observable state while rendering, so it must stay wrapped in `observer` to redraw when that
 * state changes.
 */
const HomeViewBody = observer(function HomeView(): ReactElement {
  const t = useT();
  const nav = useNavigator();
  const controller = useFind(HomeController);
  const hub = controller.hub;
  // Read once on mount and kept, so a later change of the flag cannot switch the today card or the
  // skeleton to another mode while the page is open.
  const [live] = useState(() => AppFlags.liveApi);
  const catalog = hub.catalog;
  const allowed = controller.challengesAllowed;
  const recentIds = controller.recentIds;
  // Rings header, empty state, upcoming batch and skeleton all change tab through this one
  // function.
  const open = (segment: HubSegment) => controller.openTab(segment);
  const now = controller.now;

  const appBar = <HomeAppBar controller={controller} />;

  // Above and below the blocks in every state, so the skeleton giving way does not draw them again.
  const today = <TodaySection key="today" controller={controller} live={live} />;
  // Stays empty when challenges are not allowed, leaving the today section and, if present, the
  // rankings.
  const blocks: ReactNode[] = [];
  if (allowed) {
    blocks.push(...mineBlocks({ hub, catalog, recentIds, open }, t));
    // The batch is chosen against the catalog's own `today`, and its tip below uses the same day,
    // so the two cannot disagree about the date.
    const batch = HomeController.nextBatchOf(hub.challenges, catalog.today);
    if (batch) {
      // Maps challenge id to poster image. A challenge without an image contributes no entry, so a
      // lookup gives `undefined` rather than an empty value.
      const arts = new Map(
        batch.challenges.flatMap((c) => {
          const image = hub.posterOf(c.id)?.image;
          return image ? [[c.id, image] as const] : [];
        }),
      );
      blocks.push(
        <UpcomingBatchCard
          key="batch"
          challenges={batch.challenges}
          arts={arts}
          note={HomeController.batchTipOf(batch, catalog.today)}
          onTap={() => open('comingSoon')}
          now={now}
          testId="home-batch"
        />,
      );
    }
  }
  // Rankings may be absent, in which case the page has no footer.
  const rankings = controller.rankings;
  const ranking = rankings ? (
    <HomeRankingSection key="ranking" c={rankings} onSeeAll={() => void nav.toNamed(AppRoutes.rankings)} />
  ) : undefined;

  // The today section goes in as the header with `headerOnError`, apart from `blocks`, and the
  // rankings as the footer. Pulling to refresh runs the controller's `refreshAll`, while the retry
  // on an error asks only the hub.
  return (
    <DsSkeletonSweep>
      <HubTemplate
        appBar={appBar}
        status={hub.status}
        errorTitle={t('home.error_title')}
        header={today}
        headerOnError
        footer={ranking}
        staleNotice={
          hub.isStale ? (
            <StaleDataNotice key="stale" error={hub.error} lastLoadedAt={hub.lastLoadedAt} />
          ) : undefined
        }
        blocks={blocks}
        error={hub.error}
        onRetry={() => void hub.retry()}
        onRefresh={() => controller.refreshAll()}
        gap={GAP}
        skeleton={
          <HomeSkeleton
            key="skeleton"
            gap={GAP}
            challengesAllowed={allowed}
            recentIds={recentIds}
            live={live}
            onSeeAll={() => open('mine')}
          />
        }
        testId="home"
      />
    </DsSkeletonSweep>
  );
});

export const HomeView = HomeViewBody;
