/**
 * The page of "/challenges/evidence": the evidence log "My submissions" (every challenge or one),
 * with its status chips, day groups of tiles, paging at the end, and its loading, empty,
 * filtered-empty and error states; in the today mode, today's data on the phone.
 */
import type { ReactElement, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CompanyService } from '../../data/company-service';
import { AppIcons } from '@/core/theme/app-icons';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppUrlLauncher, supportMailto } from '@/core/utils/app-url-launcher';
import { AppClock } from '@/core/time/app-clock';
import { useFind, useRoute, useTryFind } from '@/core/navigation/route-context';
import { DsButton, DsIconButton } from '@/core/widgets/ds/ds-button';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { ChallengeScaffold } from '../detail/challenge-scaffold';
import { LeaderboardScrollBody } from '../leaderboard/leaderboard-scroll-body';
import { LoadErrorCard } from '../widgets/load-error-card';
import { EvidenceController } from './evidence-controller';
import { EvidenceDayHeader } from './evidence-day-header';
import { EvidenceFilterBar, showEvidenceFilterSheet } from './evidence-filter-bar';
import { EvidenceLogShape, EvidenceMode } from './evidence-log-shape';
import { EvidenceMoreSkeleton, EvidenceSkeleton } from './evidence-skeletons';
import { EvidenceTile } from './evidence-tile';
import TodayDataView from './today-data-view';
import './evidence-log.css';

type Controller = EvidenceController;

/**
 * Used both for a loaded log without entries and for a loading log remembered as empty, under the
 * same key, so the picture stays the same when the load confirms it.
 */
function EmptyLog({ c }: { c: Controller }): ReactElement {
  const t = useT();
  const caller = useOverlayCaller();
  return (
    <DsEmptyState
      title={t(
        c.challengeId === undefined ? 'evidence_log.empty_title' : 'evidence_log.empty_challenge_title',
      )}
      message={t('evidence_log.empty_message')}
      icon={AppIcons.clockRotateLeft}
      tone="primary"
      action={
        c.canSync ? (
          <DsButton
            label={t('sync.now')}
            icon={AppIcons.rotate}
            variant="tonal"
            size="small"
            onPressed={() => void c.sync(caller)}
            testId="evidence-sync"
          />
        ) : undefined
      }
    />
  );
}

/**
 * A plain function called during the render of `EvidenceLog`, so what it reads from the controller
 * is tracked by that observer. It uses `AppTranslations.tr` because it is called conditionally,
 * where a hook such as `useT` is not allowed.
 */
function readyBlocks(c: Controller, contact: (() => void) | undefined): ReactNode[] {
  // Looks at the loaded entries, not at the filtered groups. Two loaded entries with a filter that
  // matches neither give two items and no group: that case goes on to the chips and the filtered
  // message below.
  if (c.items.length === 0) return [<EmptyLog key="empty" c={c} />];
  // Read once, so that all tiles of one render measure against the same instant.
  const now = AppClock.shared.now;
  const today = c.today;
  const blocks: ReactNode[] = [<EvidenceFilterBar key="chips" c={c} />];
  const groups = c.groups;
  // The chip bar is already in `blocks`, so the user can pick another status here as well as clear
  // the filter with the button.
  if (groups.length === 0)
    blocks.push(
      <DsEmptyState
        key="filtered"
        title={AppTranslations.tr('evidence_log.empty_filter_title')}
        message={AppTranslations.tr('evidence_log.empty_filter_message')}
        icon={AppIcons.sliders}
        tone="primary"
        action={
          <DsButton
            label={AppTranslations.tr('evidence_log.show_all')}
            variant="tonal"
            size="small"
            onPressed={() => void c.setFilter(undefined)}
          />
        }
      />,
    );
  // The key is the day's date, not its position, so a day keeps its section when a later page adds
  // rows to it.
  for (const group of groups)
    blocks.push(
      <section key={`day-${group.date.toIso()}`} className="evidence-log__day" data-testid="evidence-day">
        <EvidenceDayHeader day={group.date} today={today} week={group.week} />
        <DsListGroup variant="elevated">
          {group.rows.map((row) => (
            <EvidenceTile
              key={row.id}
              evidence={row}
              mode="full"
              scopeChallengeId={c.challengeId}
              refs={c.refs}
              now={now}
              onContactSupport={contact}
            />
          ))}
        </DsListGroup>
      </section>,
    );
  if (c.loadingMore) {
    // Without a visible group, as under a filter that matches nothing, the placeholder is placed
    // relative to today.
    const last = groups.at(-1)?.date ?? today;
    // The placeholder stands for the day before the last one shown: after a group of 9 November it
    // is headed 8 November, with no group it is headed yesterday.
    const day = last.addDays(-1);
    blocks.push(
      <EvidenceMoreSkeleton key="more" date={day} today={today} week={c.weekOn(day, c.monthStart)} />,
    );
  }
  // A later page that fails keeps the loaded days on screen and adds a card whose retry asks for
  // more. A failed first load has its own status and replaces the whole list in `EvidenceLog`.
  if (c.moreError)
    blocks.push(
      <LoadErrorCard
        key="more-error"
        title={AppTranslations.tr('evidence_log.more_error')}
        error={c.moreError}
        onRetry={() => void c.loadMore()}
      />,
    );
  return blocks;
}

function loadingBlocks(c: Controller): ReactNode[] {
  // The shape is kept per challenge, with an undefined id for the log of all. It may be missing,
  // and then the skeleton is drawn without one.
  const shape = EvidenceLogShape.read(c.challengeId);
  // A log remembered as empty skips the bones, which would otherwise announce rows that are not
  // expected to come.
  if (shape?.empty) return [<EmptyLog key="empty" c={c} />];
  return [
    <EvidenceSkeleton
      key="bones"
      scoped={c.challengeId !== undefined}
      today={c.today}
      type={c.shownChallenge?.type}
      monthStart={c.monthStart}
      shape={shape}
      records={c.records}
    />,
  ];
}

const EvidenceLog = observer(function EvidenceLog({ args }: { args: unknown }): ReactElement {
  const t = useT();
  // The lookup is by tag, so logs of different challenges have separate controllers, each with its
  // own items and filter.
  const c = useFind(EvidenceController, EvidenceController.tagFor(args));
  // The company service is optional here: without it the page still opens and the subtitle is
  // built from an empty name.
  const company = useTryFind(CompanyService);
  const caller = useOverlayCaller();
  const mailto = supportMailto(company?.company?.supportEmail);
  // Stays undefined without a mail link, and the tiles then receive no contact callback at all.
  const contact = mailto === undefined ? undefined : () => void AppUrlLauncher.openExternal(mailto);
  let blocks: ReactNode[];
  // A status other than error or loading is drawn as ready, so a new status needs its own branch
  // here.
  if (c.status === 'error')
    blocks = [
      <LoadErrorCard
        key="error"
        title={t('evidence_log.error_title')}
        error={c.loadError}
        onRetry={() => void c.retry()}
      />,
    ];
  else if (c.status === 'loading') blocks = loadingBlocks(c);
  else blocks = readyBlocks(c, contact);
  // Built outside the status branches, so the challenge can be changed while the log is loading or
  // has failed.
  const filter = (
    <DsIconButton
      key="filter"
      icon={AppIcons.sliders}
      semanticLabel={t('evidence_log.filter')}
      variant="surface"
      size="regular"
      onPressed={() => void showEvidenceFilterSheet(caller, c)}
      testId="evidence-filter"
    />
  );
  return (
    <DsSkeletonSweep>
      <ChallengeScaffold
        testId="evidence-log"
        title={t('evidence_log.title')}
        subtitle={c.subtitle(company?.displayName ?? '')}
        actions={[filter]}
        body={
          <LeaderboardScrollBody
            blocks={blocks}
            gap={10}
            onRefresh={() => c.reload()}
            scrollRef={c.scroll}
            label={t('evidence_log.title')}
            testId="evidence-log-body"
          />
        }
      />
    </DsSkeletonSweep>
  );
});

/** The route's page by its mode, read on every build. */
export default function EvidenceView(): ReactElement {
  const { route } = useRoute();
  // Decided before `EvidenceLog` mounts. Its controller lookup therefore never runs in today mode,
  // and the lazily registered controller is neither built nor asked to fetch.
  if (EvidenceMode.of(route.arguments) === 'today') return <TodayDataView />;
  return <EvidenceLog args={route.arguments} />;
}
