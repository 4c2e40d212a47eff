/**
 * `BossHistoryView`: the boss log and the month wrap-up: a summary card, the month's notices, one
 * row per boss (its thumb, cycle badge, team, mine and points, and a thin bar of team progress)
 * and a dock by mode and the last boss's window; the loading shape, the error card and the page
 * for an address without a challenge.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';

import type { MediaImageProvider } from '@/core/media/media-images';
import { useGaplessImage } from '@/core/media/use-gapless-image';
import { localized } from '@/core/translations/localized';
import { tr } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { useT } from '@/core/translations/use-t';
import { AppType } from '@/core/theme/app-type';
import { textStyleCss, withStyle } from '@/core/theme/text-style';
import { useTextDirection } from '@/core/theme/text-direction';
import { useOptionalRoute, useTryFind } from '@/core/navigation/route-context';
import { CalendarDate } from '@/core/time/calendar-date';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { DsSkeleton, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import type { BossArtSource } from '../../data/boss-art-source';
import { BossCycle, type BossHistoryEntry, type BossThumbLook } from '../../data/boss-history-entry';
import { BossCycleBadge } from '../boss-badges';
import { BossDockSkeleton, BossNotice, BossNoticeSkeleton } from '../boss-dock';
import { BossBadgeSkeleton, BossBone, BossSkeletonGroup, BossThinBarSkeleton } from '../boss-skeletons';
import { BossSummaryCard, BossSummaryCardSkeleton, BossSummaryMetric } from '../boss-summary-card';
import { BossFormat } from '../boss-words';
import {
  BossHistoryController,
  BossLogArgs,
  type BossLogHeadline,
  type BossLogMode,
  type BossLogStatus,
} from './boss-history-controller';
import {
  BossLoadError,
  BossRouteAppBar,
  BossRouteBody,
  BossRouteDock,
  BossRouteScaffold,
  BossStaleNotice,
} from './boss-route-scaffold';
import './boss-history-view.css';

/**
 * Shared by the loaded row and its skeleton, so the thumb keeps its size when the data arrives.
 */
const THUMB = 44;
/**
 * Used both to draw a row's value and to measure the skeleton's smallest bone, so the two stay in
 * the same type.
 */
const NUMBER_BOLD = withStyle(AppType.bossRowNumbers, { fontWeight: 700 });

// ---- Words ----------------------------------------------------------------------------------------

export function bossLogTitle(headline: BossLogHeadline, month: number | undefined): string {
  // The switch covers the whole headline union without a default, so a new headline makes the
  // compiler complain about the missing return.
  switch (headline) {
    case 'journey':
      // The key is built at run time, month 12 giving "display.month_12", so the cast hides it
      // from the compiler's key check and each month from 1 to 12 needs its translation. An
      // unknown month leaves the placeholder empty.
      return tr('boss_log.summary_journey_title', {
        month: month === undefined ? '' : tr(`display.month_${String(month)}` as TranslationKey),
      });
    case 'monthEnd':
      return tr('boss_log.summary_month_title');
    case 'allBeaten':
      return tr('boss_log.summary_all_title');
  }
}

/**
 * Mode goes before headline here, unlike in the title: a month wrap-up with all bosses beaten
 * takes the all-beaten title but keeps the month line.
 */
export function bossLogLine(headline: BossLogHeadline, mode: BossLogMode): string {
  if (mode === 'month') return tr('boss_log.summary_month_line');
  return headline === 'allBeaten' ? tr('boss_log.summary_all_line') : tr('boss_log.summary_journey_line');
}

/**
 * A name and not a function, which keeps the dock's plan plain data; the page turns the name into
 * a call.
 */
type BossLogDockAction = 'back' | 'sync' | 'log';
export type BossLogDock =
  | {
      readonly kind: 'button';
      readonly label: string;
      readonly caption: string;
      readonly action: BossLogDockAction;
    }
  | { readonly kind: 'skeleton' };

/**
 * Plain values instead of the controller, so the choice of dock depends on nothing else but the
 * translations.
 */
export interface BossLogDockInput {
  readonly status: BossLogStatus;
  readonly mode: BossLogMode;
  readonly syncOpen: boolean;
  readonly deadline: Date | undefined;
  readonly resultsOn: CalendarDate | undefined;
}

/** The first rule that applies: an error, the history, a loading wrap-up, late syncs, else the log. */
export function bossLogDockOf({
  status,
  mode,
  syncOpen,
  deadline,
  resultsOn,
}: BossLogDockInput): BossLogDock {
  // Asked before the mode, so a failed page offers the way back in either mode, and without a
  // caption.
  if (status === 'error')
    return { kind: 'button', label: tr('boss_log.dock_back'), caption: '', action: 'back' };
  // Comes before the loading check because this dock needs nothing from the challenge: the history
  // shows its button at once and never a dock skeleton.
  if (mode === 'history')
    return {
      kind: 'button',
      label: tr('boss_log.dock_back'),
      caption: tr('boss_log.dock_back_caption'),
      action: 'back',
    };
  // Only the wrap-up gets this far, and its button cannot be chosen until the bosses are known.
  if (status === 'loading') return { kind: 'skeleton' };
  // The caption needs the deadline's date and time, so an open sync without a deadline falls
  // through to the log button.
  if (syncOpen && deadline)
    return {
      kind: 'button',
      label: tr('boss_log.dock_sync'),
      caption: tr('boss_log.dock_sync_caption', {
        date: BossFormat.date(deadline),
        time: DisplayFormat.clock24(deadline),
      }),
      action: 'sync',
    };
  // The wrap-up's default; without a results date the button stays and its caption is empty.
  return {
    kind: 'button',
    label: tr('boss_log.dock_log'),
    caption: resultsOn ? tr('boss_log.dock_log_caption', { date: DisplayFormat.dayMonth(resultsOn) }) : '',
    action: 'log',
  };
}

// ---- Rows -----------------------------------------------------------------------------------------

const FILTERS: Readonly<Record<BossThumbLook['tone'], string | undefined>> = {
  plain: undefined,
  dimmed: 'brightness(0.2)',
  faded: 'opacity(0.4)',
};

/**
 * Hidden from assistive technology, as the row's own label carries the words. The frame takes its
 * size straight away and the image joins once it has a source, so nothing shifts while the still
 * loads.
 */
export function BossThumb({
  poster,
  look,
  size,
}: {
  readonly poster: MediaImageProvider;
  readonly look: BossThumbLook;
  readonly size: number;
}): ReactElement {
  const image = useGaplessImage(poster);
  return (
    <span className="boss-log-thumb" style={{ inlineSize: size, blockSize: size }} aria-hidden="true">
      {image.src && (
        <img src={image.src} alt="" data-tone={look.tone} style={{ filter: FILTERS[look.tone] }} />
      )}
    </span>
  );
}

function BossThinBar({ value }: { readonly value: number }): ReactElement {
  // Keeps the fill within its track: 1.2 becomes 1 and draws at 100%, 0.25 draws at 25%, and -0.1
  // becomes 0, for which no fill is drawn at all.
  const fraction = Math.min(1, Math.max(0, value));
  return (
    <span className="boss-thin-bar" aria-hidden="true">
      {fraction > 0 && <span className="boss-thin-bar__fill" style={{ inlineSize: `${fraction * 100}%` }} />}
    </span>
  );
}

/**
 * The one layout for both loaded and skeleton rows: each passes its own parts into the same slots,
 * so a change here moves both together. The numbers are joined by single spaces, three of them
 * becoming five nodes: number, space, number, space, number.
 */
function RowFrame(props: {
  readonly thumb: ReactNode;
  readonly name: ReactNode;
  readonly badge: ReactNode;
  readonly numbers: readonly ReactNode[];
  readonly bar: ReactNode;
}): ReactElement {
  return (
    <div className="boss-log-row">
      {props.thumb}
      <div className="boss-log-row__column">
        {/* The spaces between the parts draw nothing; they keep the visible words apart as read. */}
        <div className="boss-log-row__spread">
          {props.name} {props.badge}
        </div>{' '}
        <div className="boss-log-row__spread">
          {props.numbers.flatMap((number, i) => (i > 0 ? [' ', number] : [number]))}
        </div>
        {props.bar}
      </div>
    </div>
  );
}

/** "Team 83%": the label, a space, the value in bold. */
function RowNumber({ label, value }: { readonly label: string; readonly value: string }): ReactElement {
  return (
    <span style={textStyleCss(AppType.bossRowNumbers)}>
      {label} <b style={textStyleCss(NUMBER_BOLD)}>{value}</b>
    </span>
  );
}

/**
 * The whole row is one pressable with one spoken label. The label takes the name and the team
 * percent as plain text, while the visible copies go through the bidi helpers so that each keeps
 * its reading direction in a right-to-left line.
 */
function BossHistoryRow({
  entry,
  poster,
  onTap,
}: {
  readonly entry: BossHistoryEntry;
  readonly poster: MediaImageProvider | undefined;
  readonly onTap: () => void;
}): ReactElement {
  const t = useT();
  // Chosen from the boss's own Arabic and English names, which come with the data and not from the
  // translation files.
  const name = localized(entry.boss.name.ar, entry.boss.name.en);
  const team = `${DisplayFormat.number(entry.teamPercent)}%`;
  const mine = DisplayFormat.number(entry.myValue);
  const points = DisplayFormat.number(entry.myPoints);
  const label = t('boss_log.row_semantics', {
    name,
    cycle: BossCycle.label(BossCycle.of(entry.phase)),
    team,
    mine,
    points,
  });
  return (
    <DsPressable onTap={onTap} semanticLabel={label} feedback="scale" borderRadius={14} testId="boss-log-row">
      <RowFrame
        thumb={
          poster ? (
            <BossThumb poster={poster} look={entry.look} size={THUMB} />
          ) : (
            <span className="boss-log-thumb" aria-hidden="true" />
          )
        }
        name={
          <span className="boss-log-row__name" style={textStyleCss(AppType.bossRowName)}>
            {DsBidi.firstStrong(name)}
          </span>
        }
        badge={<BossCycleBadge phase={entry.phase} />}
        numbers={[
          <RowNumber key="team" label={t('boss_log.row_team')} value={DsBidi.ltr(team)} />,
          <RowNumber key="mine" label={t('boss_log.row_mine')} value={mine} />,
          <RowNumber key="points" label={t('boss_log.row_points')} value={points} />,
        ]}
        bar={<BossThinBar value={entry.teamProgress} />}
      />
    </DsPressable>
  );
}

// ---- Skeletons ------------------------------------------------------------------------------------

/** (name, badge, team, mine, points) bone widths of the four sample rows. */
const SAMPLE_ROWS = [
  [74, 33, 25, 30, 11],
  [72, 35, 20, 17, 6],
  [77, 27, 20, 12, 6],
  [69, 34, 15, 6, 6],
] as const;
/**
 * Derived from the sample table, so the row skeleton can unpack exactly five widths and a row of
 * another length fails to compile there.
 */
type SampleRow = (typeof SAMPLE_ROWS)[number];

function NumberBone({ label, width }: { readonly label: string; readonly width: number }): ReactElement {
  const direction = useTextDirection();
  // No bone is narrower than two bold zeros in the current direction: if "00" measures 13, the
  // sample width 6 is drawn at 13 and 30 stays 30.
  const bone = Math.max(width, BossBone.lengthOf('00', NUMBER_BOLD, direction));
  return (
    <span className="boss-number-bone" style={textStyleCss(AppType.bossRowNumbers)}>
      {label}{' '}
      <span className="boss-number-bone__bone">
        <DsSkeleton width={bone} height={Math.round(11 * 0.72)} radius={3} />
      </span>
    </span>
  );
}

/**
 * Uses the real labels and bones only for the values, so the words do not move when the numbers
 * arrive. Without an art source the thumb is the same empty frame that a loaded row shows when it
 * has no poster.
 */
function BossHistoryRowSkeleton({
  sample,
  withArt,
}: {
  readonly sample: SampleRow;
  readonly withArt: boolean;
}): ReactElement {
  const t = useT();
  // The order must match the table's: name, badge, team, mine, points.
  const [name, badge, team, mine, points] = sample;
  return (
    <div data-testid="boss-log-row-skeleton">
      <RowFrame
        thumb={
          withArt ? (
            <DsSkeleton width={THUMB} height={THUMB} radius={10} />
          ) : (
            <span className="boss-log-thumb" aria-hidden="true" />
          )
        }
        name={<DsSkeletonText width={name} style={AppType.bossRowName} />}
        badge={<BossBadgeSkeleton width={badge} />}
        numbers={[
          <NumberBone key="team" label={t('boss_log.row_team')} width={team} />,
          <NumberBone key="mine" label={t('boss_log.row_mine')} width={mine} />,
          <NumberBone key="points" label={t('boss_log.row_points')} width={points} />,
        ]}
        bar={<BossThinBarSkeleton />}
      />
    </div>
  );
}

/**
 * `month` is the page's mode and not a calendar month: it adds the summary's body line and the
 * results notice, as on the loaded wrap-up. The notice's title is translated with an empty date,
 * and a bone as wide as a sample date takes the date's place.
 */
function BossHistorySkeletonView({
  withArt,
  month,
}: {
  readonly withArt: boolean;
  readonly month: boolean;
}): ReactElement {
  const t = useT();
  const direction = useTextDirection();
  return (
    <div data-testid="boss-log-skeleton" aria-hidden="true">
      <BossSkeletonGroup>
        <div className="boss-log-blocks">
          <BossSummaryCardSkeleton body={month ? t('boss_log.summary_month_line') : undefined} />
          {month && (
            <BossNoticeSkeleton
              title={t('boss_log.results_title', { date: '' })}
              boneWidth={BossBone.lengthOf(BossHistorySkeleton.resultsSample, AppType.bossNotice, direction)}
            />
          )}
          {SAMPLE_ROWS.map((sample, i) => (
            <BossHistoryRowSkeleton key={i} sample={sample} withArt={withArt} />
          ))}
        </div>
      </BossSkeletonGroup>
    </div>
  );
}

const BossHistorySkeleton = Object.assign(BossHistorySkeletonView, {
  /** The date whose width the results date's bone takes. */
  get resultsSample(): string {
    return DisplayFormat.dayMonth(CalendarDate.parse('2026-12-04'));
  },
});

// ---- The page -------------------------------------------------------------------------------------

/** The boss's still once its art is in: a still asked for earlier would stay empty. */
function posterOf(art: BossArtSource | undefined, entry: BossHistoryEntry): MediaImageProvider | undefined {
  return art?.hasArt(entry.artKey) ? art.poster(entry.artKey, entry.look.pose) : undefined;
}

/**
 * A plain function and not a component: it is called while the page renders, so the observer there
 * tracks each controller field read here. It must call no hooks itself, which is why the
 * translator is passed in. The order of the pushes is the order on the page.
 */
function blocksOf(
  c: BossHistoryController,
  art: BossArtSource | undefined,
  t: ReturnType<typeof useT>,
): ReactNode[] {
  const month = c.args.mode === 'month';
  // Reached only when no load has ever succeeded; a failed refresh keeps the status 'ready' and
  // adds the stale notice above the summary instead.
  if (c.status === 'error')
    return [
      <BossLoadError
        key="error"
        title={t('boss_log.error_title')}
        error={c.error}
        onRetry={() => void c.retry()}
      />,
    ];
  // Whether an art source is registered decides between thumb bones and empty frames.
  if (c.status === 'loading')
    return [<BossHistorySkeleton key="skeleton" withArt={art !== undefined} month={month} />];
  const blocks: ReactNode[] = [];
  if (c.staleError) blocks.push(<BossStaleNotice key="stale" error={c.staleError} lastLoad={c.loadedAt} />);
  const summary = c.summary;
  const headline = c.headline;
  blocks.push(
    <BossSummaryCard
      key="summary"
      title={bossLogTitle(headline, c.month)}
      body={bossLogLine(headline, c.args.mode)}
      first={new BossSummaryMetric(summary.won, summary.total, t('boss_log.metric_beaten'))}
      second={new BossSummaryMetric(summary.points, summary.pointsCap, t('boss_log.metric_points'))}
      trophyLabel={t('boss_log.trophy')}
    />,
  );
  const resultsOn = c.resultsOn;
  // The thanks belong to the wrap-up, and the title needs a date to name; the history goes without
  // the notice even when the date is known.
  if (month && resultsOn)
    blocks.push(
      <BossNotice
        key="results"
        title={t('boss_log.results_title', { date: DisplayFormat.dayMonth(resultsOn) })}
        body={t('boss_log.results_thanks')}
      />,
    );
  const entries = c.entries;
  // Also shown when there are bosses but no window of theirs reads. The summary card above stays,
  // counting 0 of 0.
  if (entries.length === 0) blocks.push(<BossNotice key="empty" body={t('boss_log.empty')} />);
  // The prefix sets a boss's key, such as "b12", apart from the fixed keys in the same list, and
  // an id-based key lets a row keep its identity when a refresh changes the order.
  for (const entry of entries)
    blocks.push(
      <BossHistoryRow
        key={`b${String(entry.boss.id)}`}
        entry={entry}
        poster={posterOf(art, entry)}
        onTap={() => void c.openBoss(entry.boss)}
      />,
    );
  // Tests the same two values as the dock's sync rule, so on a loaded page this notice and the
  // sync button come and go together, including when a window instant moves the controller's
  // `now`.
  const deadline = c.lastWeekDeadline;
  if (c.lastWeekSyncOpen && deadline)
    blocks.push(
      <BossNotice
        key="last-week"
        body={t('boss_log.last_week', {
          date: BossFormat.date(deadline),
          time: DisplayFormat.clock24(deadline),
        })}
      />,
    );
  return blocks;
}

/**
 * The observer wrapper is what redraws the page: it follows the fields read during this render,
 * both here and in `blocksOf`, and without it a finished load would change nothing on screen.
 */
const BossLogPage = observer(function BossLogPage({
  c,
}: {
  readonly c: BossHistoryController;
}): ReactElement {
  const t = useT();
  // Read through the controller and not from the registry, so that the live clips' arrival draws
  // the thumbs again.
  const art = c.art;
  const month = c.args.mode === 'month';
  const plan = bossLogDockOf({
    status: c.status,
    mode: c.args.mode,
    syncOpen: c.lastWeekSyncOpen,
    deadline: c.lastWeekDeadline,
    resultsOn: c.resultsOn,
  });
  // The record must name each action of the union, so adding one to the dock's rules does not
  // compile until it is given a call here.
  const actions: Record<BossLogDockAction, () => void> = {
    back: () => c.back(),
    sync: () => void c.syncLastWeek(),
    log: () => void c.openHistory(),
  };
  // Pulling to refresh is offered only when the page is ready, since the error card has its own
  // retry and the first load is already running. The log button in the bar appears on the wrap-up
  // alone; in the history it would lead back to the same page. The dock's skeleton borrows the log
  // button's words with a sample date.
  return (
    <BossRouteScaffold
      appBar={
        <BossRouteAppBar
          title={month ? t('boss_log.title_month') : t('boss_log.title_history')}
          onBack={() => c.back()}
          onLog={month ? () => void c.openHistory() : undefined}
          inLog={!month}
        />
      }
      body={BossRouteBody(
        [
          <div key="blocks" className="boss-log-blocks">
            {blocksOf(c, art, t)}
          </div>,
        ],
        c.status === 'ready' ? () => c.refreshAll() : undefined,
      )}
      bottom={
        plan.kind === 'skeleton' ? (
          <BossDockSkeleton
            label={t('boss_log.dock_log')}
            caption={t('boss_log.dock_log_caption', { date: BossHistorySkeleton.resultsSample })}
          />
        ) : (
          <BossRouteDock label={plan.label} caption={plan.caption} action={actions[plan.action]} />
        )
      }
      testId={month ? 'boss-month-page' : 'boss-log-page'}
    />
  );
});

/**
 * Has no controller to ask, so the way back comes from the route itself and does nothing when
 * there is no route. The error card gets neither an error nor a retry, because there is no
 * challenge to load again.
 */
function MissingLog(): ReactElement {
  const t = useT();
  const route = useOptionalRoute();
  const back = () => void route?.navigator.maybePop();
  return (
    <BossRouteScaffold
      appBar={<BossRouteAppBar title={t('boss_log.title_history')} onBack={back} />}
      body={BossRouteBody([<BossLoadError key="error" title={t('boss_log.error_title')} />])}
      bottom={<BossRouteDock label={t('boss_log.dock_back')} caption="" action={back} />}
      testId="boss-log-missing"
    />
  );
}

/**
 * A component of its own because the lookup is a hook and needs the arguments: it can run
 * unconditionally here, while the page above decides whether there is anything to look up. If the
 * binding registered no controller under this tag, the missing page is shown.
 */
function Found({ args }: { readonly args: BossLogArgs }): ReactElement {
  const c = useTryFind(BossHistoryController, BossHistoryController.tagOf(args));
  return c ? <BossLogPage c={c} /> : <MissingLog />;
}

/**
 * Reads the route's arguments through the same `of` as the binding, so both arrive at the same
 * tag, and both treat an unreadable challenge as none.
 */
export default function BossHistoryView(): ReactElement {
  const args = BossLogArgs.of(useOptionalRoute()?.route.arguments);
  return args ? <Found args={args} /> : <MissingLog />;
}
