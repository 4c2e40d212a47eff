/**
 * `ChallengesHubView`: the challenges tab. It draws the hub controller's list as cards (or, once
 * the month is over, the month close card), the results of finished challenges, and the campaign
 * line under the title, in the load states of `HubTemplate`. It decides nothing itself: every tap
 * goes through the controller, which reloads when the opened page closes.
 */
import { useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppFlags } from '@/core/config/app-flags';
import { AppRoutes } from '@/core/routes/app-routes';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { useFind, useNavigator } from '@/core/navigation/route-context';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsIconButton } from '@/core/widgets/ds/ds-button';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { HubListMemory } from '../../data/hub-list-memory';
import { InboxBell } from '@/core/widgets/inbox-bell';
import { CompanyLogo } from '../widgets/company-logo';
import { StaleDataNotice } from '../widgets/stale-data-notice';
import { ChallengeHubCardSkeleton, type HubCardSkeletonKind } from './challenge-hub-card-skeleton';
import { ChallengesHubController } from './challenges-hub-controller';
import { ChallengeOnHoldCard, HubEmptyAll, HubResultRow } from './hub-cards';
import { cardOf } from './recent-challenges-section';
import { HubTemplate } from './hub-template';
import { MonthCloseCard } from './month-close-card';

/**
 * Draws the finished challenges as rows. They are marked read only, yet a tap still opens the
 * challenge through the controller. Being an observer itself, it follows catalog changes without
 * help from the hub view.
 */
const ResultsSection = observer(function ResultsSection({
  controller,
}: {
  controller: ChallengesHubController;
}): ReactElement | null {
  const t = useT();
  const results = controller.catalog.results;
  // The hub view makes the same check before adding this section; this one covers a redraw of the
  // section on its own after the results are gone.
  if (results.length === 0) return null;
  return (
    <section className="hub-results" data-testid="hub-results">
      <DsSectionHeader
        title={t('ch_hub.results_title')}
        meta={t('ch_hub.read_only')}
        metaIcon={AppIcons.lock}
      />
      <DsListGroup variant="elevated">
        {results.map((challenge) => (
          <HubResultRow
            key={challenge.id}
            challenge={challenge}
            poster={controller.posterOf(challenge.id)?.image}
            onTap={() => void controller.open(challenge)}
          />
        ))}
      </DsListGroup>
    </section>
  );
});

/**
 * One placeholder card. `title` and `line` are handed on as width factors, so they are fractions
 * and not pixels: the titles run from 0.3 to 0.46 and the lines from 0.52 to 0.94.
 */
interface FixedSkeleton {
  kind: HubCardSkeletonKind;
  title: number;
  line: number;
  rank: boolean;
  /**
   * How many lines of text the card reserves: 2 for the eighth card, 1 for the others.
   */
  lines: number;
  footer: boolean;
}

/** The nine cards drawn while the list of the demo modes loads. */
const FIXED_SKELETONS: readonly FixedSkeleton[] = [
  { kind: 'daily', title: 0.42, line: 0.68, rank: true, lines: 1, footer: false },
  { kind: 'plain', title: 0.34, line: 0.62, rank: true, lines: 1, footer: false },
  { kind: 'plain', title: 0.3, line: 0.56, rank: true, lines: 1, footer: false },
  { kind: 'weekly', title: 0.46, line: 0.58, rank: true, lines: 1, footer: false },
  { kind: 'plain', title: 0.44, line: 0.52, rank: true, lines: 1, footer: false },
  { kind: 'plain', title: 0.4, line: 0.6, rank: true, lines: 1, footer: false },
  { kind: 'plain', title: 0.36, line: 0.54, rank: false, lines: 1, footer: false },
  { kind: 'plain', title: 0.32, line: 0.94, rank: false, lines: 2, footer: false },
  { kind: 'plain', title: 0.38, line: 0.6, rank: true, lines: 1, footer: true },
];

export interface HubListSkeletonProps {
  gap: number;
  /**
   * Passed in by the hub, so that this list and the template show the same empty state.
   */
  emptyState: ReactNode;
  /** The live API's form (remembered rows); the fixed cards otherwise. */
  live?: boolean;
}

/**
 * The hub's loading list. Live: a list remembered empty shows the empty state at once, else one
 * listing card per remembered row (or the five first-launch rows). Other modes: nine fixed cards.
 */
export function HubListSkeleton({
  gap,
  emptyState,
  live = AppFlags.liveApi,
}: HubListSkeletonProps): ReactElement {
  // Checked before any card is built, so that a list known to be empty does not flash placeholders
  // first. Testing `live` first keeps the demo modes from consulting the memory at all.
  if (live && HubListMemory.readEmpty) return <>{emptyState}</>;
  // The keys are indexes because placeholders have no identity and are never reordered. Live cards
  // share the same width factors and differ only by their remembered `row`; the fixed ones take
  // everything from the table. Both carry the same test id.
  return (
    <DsSkeletonGroup gap={gap}>
      {live
        ? HubListMemory.shape().map((row, i) => (
            <ChallengeHubCardSkeleton
              key={`row-${String(i)}`}
              row={row}
              kind="listing"
              titleWidthFactor={0.42}
              lineWidthFactor={0.68}
              rank={false}
              lineCount={1}
              footer={false}
              testId="hub-skeleton-card"
            />
          ))
        : FIXED_SKELETONS.map((s, i) => (
            <ChallengeHubCardSkeleton
              key={`fixed-${String(i)}`}
              kind={s.kind}
              titleWidthFactor={s.title}
              lineWidthFactor={s.line}
              rank={s.rank}
              lineCount={s.lines}
              footer={s.footer}
              testId="hub-skeleton-card"
            />
          ))}
    </DsSkeletonGroup>
  );
}

/**
 * Turns the controller's state into an app bar, a list of blocks and a set of load-state props,
 * and leaves it to `HubTemplate` to pick what is shown. As an observer it redraws when the
 * observable state it reads changes.
 */
const HubView = observer(function ChallengesHubView(): ReactElement {
  const t = useT();
  const nav = useNavigator();
  const controller = useFind(ChallengesHubController);
  // Undefined when no shell provides a bell; the closed month's app bar then has no actions.
  const Bell = useContext(InboxBell);
  // Read once on mount, so the form of the skeleton cannot change while the hub stays open.
  const [live] = useState(() => AppFlags.liveApi);
  const catalog = controller.catalog;
  const closed = catalog.monthClosed;
  const drawn = controller.hasData && !closed;
  // Once the cards are drawn, the pages they open are fetched ahead of their taps.
  useEffect(() => {
    // The effect depends on the boolean, not on the catalog, so a reload that leaves the cards on
    // screen does not start it again. It runs anew if `drawn` turns false and then true. Nothing
    // waits for the result.
    if (drawn) void controller.warmPages();
  }, [controller, drawn]);

  // A closed month gets the regular bar with the logo and the bell, an open one the large bar with
  // the help button. An empty subtitle is passed as undefined, so the bar receives no subtitle
  // instead of a blank one.
  const appBar = closed ? (
    <DsAppBar
      title={t('ch_hub.title')}
      subtitle={controller.subtitle || undefined}
      style="regular"
      leading="logo"
      logo={<CompanyLogo size="regular" />}
      actions={Bell ? [<Bell key="bell" />] : undefined}
    />
  ) : (
    <DsAppBar
      title={t('ch_hub.title')}
      subtitle={controller.subtitle || undefined}
      style="large"
      leading="none"
      actions={[
        <DsIconButton
          key="help"
          icon={AppIcons.circleQuestionOutline}
          semanticLabel={t('ch_hub.help')}
          variant="surface"
          size="regular"
          onPressed={() => void nav.toNamed(AppRoutes.faq)}
          testId="hub-help"
        />,
      ]}
    />
  );

  // The order of pushing is the order on screen.
  const blocks: ReactNode[] = [];
  if (closed) {
    const end = catalog.campaignEnd;
    // A catalog can lack a campaign, for instance when it holds only champions. The card needs an
    // end date, so without one only the results remain.
    if (end) {
      blocks.push(
        <MonthCloseCard
          key="month-close"
          campaignEnd={end}
          graceEndsAt={catalog.graceEndsAt}
          resultsOn={catalog.resultsOn}
          resultsFinal={catalog.resultsFinal}
          now={() => controller.now}
          testId="hub-month-close"
        />,
      );
    }
  } else {
    // The catalog has already chosen and ordered these; nothing is sorted or filtered here. Only a
    // challenge on hold is handled apart, since its card takes no tap handler.
    for (const challenge of catalog.visible) {
      blocks.push(
        challenge.status === 'onHold' ? (
          <ChallengeOnHoldCard
            key={`hold-${String(challenge.id)}`}
            challenge={challenge}
            poster={controller.posterOf(challenge.id)?.image}
          />
        ) : (
          cardOf(controller, challenge)
        ),
      );
    }
  }
  // Stands outside the branch above because results follow both the open and the closed month. The
  // length is checked here since a section that renders nothing would still count as an entry in
  // `blocks`.
  if (catalog.results.length > 0) blocks.push(<ResultsSection key="results" controller={controller} />);
  // One element serves both as the template's empty state and as the skeleton's answer for a list
  // remembered empty, so nothing changes on screen when that load confirms there are no
  // challenges.
  const empty = <HubEmptyAll key="empty" />;

  // The template and the skeleton both get a gap of 10, which keeps the spacing the same when
  // cards replace placeholders. `onRefresh` returns the promise of the reload so its end can be
  // awaited, while the retry is started and let go.
  return (
    <DsSkeletonSweep>
      <HubTemplate
        appBar={appBar}
        status={controller.status}
        errorTitle={t('ch_hub.error_title')}
        staleNotice={
          controller.isStale ? (
            <StaleDataNotice key="stale" error={controller.error} lastLoadedAt={controller.lastLoadedAt} />
          ) : undefined
        }
        blocks={blocks}
        emptyState={empty}
        error={controller.error}
        onRetry={() => void controller.retry()}
        retryBusy={false}
        onRefresh={() => controller.reload()}
        gap={10}
        skeleton={<HubListSkeleton key="skeleton" gap={10} emptyState={empty} live={live} />}
        testId="challenges-hub"
      />
    </DsSkeletonSweep>
  );
});

/**
 * `Object.assign` adds `cardOf` to the component itself and returns that same component, so other
 * code can build a hub card through `ChallengesHubView.cardOf` without a second import.
 */
export const ChallengesHubView = Object.assign(HubView, { cardOf });
