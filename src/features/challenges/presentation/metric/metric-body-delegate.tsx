/**
 * `MetricBodyDelegate`: the one body of the steps and movement pages, one constant per kind. It
 * picks a layout from the context, then gives the blocks, dock, subtitle, ranking button, the page
 * shape to remember and the loading skeleton drawn from it.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsIconButton } from '@/core/widgets/ds/ds-button';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSkeletonShimmer, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonChip } from '@/core/widgets/ds/ds-skeleton-shapes';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { roundHalfAwayFromZero } from '@/core/network/api-json-reader';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import { SyncSource, type DevicePlatform } from '../../data/sync/entry-status';
import {
  ChallengeBodyContext,
  ChallengeBodyDelegate,
  ChallengeBodySkeleton,
  type BodySkeletonHints,
} from '../body/challenge-body';
import { GenericBody } from '../generic/generic-body';
import { ChallengeAboutCard } from '../hero/challenge-about-card';
import { LeaderboardPreviewSkeleton } from '../leaderboard/leaderboard-preview-skeleton';
import { MetricHeroSkeleton } from '../skeletons/body-skeletons';
import { SubmissionCards } from '../sync/submission-cards';
import { ScopedEvidenceListSkeleton } from '../sync/scoped-evidence-list-skeleton';
import { SubmissionsSkeleton } from '../sync/submissions-skeleton';
import { SyncBar, syncTitle } from '../sync/sync-bar';
import type { ChallengeUi } from '../widgets/challenge-ui';
import { HealthStatusActions, HealthStatusPanel } from '../widgets/health-status-panel/health-status-panel';
import { BarDatum, BarSeriesModel, LEGEND_ORDER, type BarState } from './bar-series-model';
import {
  MovementRuleBlock,
  MovementRuleSkeleton,
  MovementWorkouts,
  StepsMonthCard,
  StepsMonthSkeleton,
} from './metric-cards';
import { MetricHero } from './metric-hero';
import { MetricHeroModel, MetricHeroTiles, type MetricHeroTile } from './metric-hero-model';
import { MetricWords, type MetricBodyKind } from './metric-words';
import './metric-body.css';

/**
 * layoutOf picks one of these from the context each time, and the methods that differ by page
 * state all ask it. Blocks, dock, gap and subtitle therefore agree as long as a new rule goes into
 * layoutOf and not into one of them.
 */
export type MetricBodyLayout = 'preJoin' | 'joined' | 'noData';

/**
 * Packs a subset of an ordered list into one number, since a remembered shape holds plain numbers.
 * Bit i stands for order[i]: with the first and third items present the result is 1 | 4 = 5. The
 * position carries the meaning, so reordering the list changes what an already remembered number
 * says.
 */
const bitsOf = <T,>(order: readonly T[], present: (item: T) => boolean) =>
  order.reduce((bits, item, i) => (present(item) ? bits | (1 << i) : bits), 0);
/**
 * The inverse of bitsOf: 5 gives back the first and third items, in list order. A 0 gives an empty
 * array, and bits beyond the end of the list are ignored.
 */
const ofBits = <T,>(order: readonly T[], bits: number) => order.filter((_, i) => (bits & (1 << i)) !== 0);

/**
 * The reading and writing sides of the remembered shape sit together here: shapeOf writes through
 * lineOf, and skeletonOf reads through tilesOf, legendOf and scaleOf. A change to one side's
 * encoding has to be made on the other too.
 */
export const MetricShapes = Object.freeze({
  /** The remembered tiles, in order; none without a "tiles" key. */
  tilesOf(hints: Pick<BodySkeletonHints, 'shape'>): MetricHeroTile[] | undefined {
    const bits = hints.shape['tiles'];
    // A missing key and a 0 mean different things. Undefined leaves the choice of tiles to the
    // skeleton, while 0 is a remembered empty set and gives [].
    return bits === undefined ? undefined : ofBits(MetricHeroTiles, bits);
  },

  /** The remembered legend, in legend order; none without a "legend" key. */
  legendOf(hints: Pick<BodySkeletonHints, 'shape'>): BarState[] | undefined {
    const bits = hints.shape['legend'];
    return bits === undefined ? undefined : ofBits(LEGEND_ORDER, bits);
  },

  /** The scale that puts a threshold at the remembered line; none without both. */
  scaleOf(hints: Pick<BodySkeletonHints, 'shape'>, threshold: number): number | undefined {
    const line = hints.shape['line'];
    // A line at 0 would divide by zero below, and a threshold of 0 has no line to place. With
    // undefined, monthSkeletonPlan works out a scale of its own.
    if (line === undefined || line <= 0 || threshold <= 0) return undefined;
    return threshold / (Math.min(line, 10) / 10);
  },

  /** The threshold's height in tenths of the scale. */
  lineOf(threshold: number, max: number): number {
    // A threshold of 5000 on a scale of 8000 is 6.25 tenths and is kept as 6. A scale of 0 or less
    // gives 10, the top of the chart, and avoids the division.
    return max <= 0 ? 10 : roundHalfAwayFromZero((threshold / max) * 10);
  },

  /** The phone first, then the watch, from the entries that are not manual. */
  sourcesOf(detail: ChallengeDetail, platform: DevicePlatform): SyncSource[] {
    // Two flags instead of a list, so many entries from one device still give one source and the
    // order of the entries doesn't affect the order of the result.
    let phone = false;
    let watch = false;
    for (const evidence of detail.recent) {
      if (evidence.source.manual) continue;
      const kind = evidence.source.deviceKind;
      // A 'mixed' entry raises both flags. A kind that is none of these three raises neither, so
      // such an entry adds no source.
      if (kind === 'phone' || kind === 'mixed') phone = true;
      if (kind === 'watch' || kind === 'mixed') watch = true;
    }
    // Whatever is not 'android' is treated as 'ios', and the watch gets the same platform as the
    // phone.
    const on: DevicePlatform = platform === 'android' ? 'android' : 'ios';
    return [...(phone ? [new SyncSource(on, 'phone')] : []), ...(watch ? [new SyncSource(on, 'watch')] : [])];
  },

  /** Only the JSON value true excludes manual entries. */
  excludesManual(detail: ChallengeDetail): boolean {
    // The strict comparison matters because limits hold raw values: the string "true" or the
    // number 1 does not count, and neither does a missing key.
    return detail.limits.values['exclude_manual_entries'] === true;
  },

  /** "5 points per 1,000 steps": the rate a steps contract shows while loading. */
  contractRate(): string {
    return AppTranslations.tr('ch_metric.rate', {
      points: MetricWords.pointsCount(5),
      size: DsBidi.ltr(DisplayFormat.number(1000)),
      unit: MetricWords.unit('steps', 1000),
    });
  },
});

/**
 * The dock while loading, with an inert button: the sync title (or its bone), then the note or two
 * source-chip bones; the plain bar when the time is known and no sources are due.
 */
function SyncDockSkeleton({
  showSources,
  note,
  lastSyncedAt,
  now,
}: {
  /**
   * Asks for the two source bones. A note takes their place when both are given, just as the
   * loaded dock leaves its sources empty when it has a note.
   */
  showSources: boolean;
  note?: string;
  lastSyncedAt?: Date;
  now: Date;
}): ReactElement {
  // A known time with no sources due needs no loading status. The bar then gets the time and the
  // note through its own props, so a movement dock with a known sync time goes this way.
  const loading = lastSyncedAt === undefined || showSources;
  const loadingStatus = loading ? (
    <DsSkeletonShimmer>
      <div className="metric-body__dock-bones">
        {lastSyncedAt === undefined ? (
          <DsSkeletonText style={designFont(13, { weight: 800 })} width={128} />
        ) : (
          <span style={dsTextCss(designFont(13, { weight: 800 }))}>{syncTitle(lastSyncedAt, now)}</span>
        )}
        {note !== undefined ? (
          <span className="metric-body__note" style={dsTextCss(designFont(11))}>
            {note}
          </span>
        ) : showSources ? (
          <span className="metric-body__source-bones">
            <DsSkeletonChip width={58} size="compact" />
            <DsSkeletonChip width={80} size="compact" />
          </span>
        ) : null}
      </div>
    </DsSkeletonShimmer>
  ) : undefined;
  // No onSync is passed, which is what leaves the button inert while the page loads.
  return SyncBar.dock({ lastSyncedAt, note, now, loadingStatus, testId: 'metric-sync-dock-skeleton' });
}

/**
 * Health panel states that keep the joined layout even when there is no progress yet. 'needsWatch'
 * belongs here, so that state appears as a panel on the joined page and does not replace the page
 * with the noData layout.
 */
const healthy = new Set(['ok', 'needsWatch']);

/**
 * Holds nothing but its kind and works out the rest from the context or hints it is given, so one
 * frozen instance can serve every page of that kind.
 */
export class MetricBodyDelegate extends ChallengeBodyDelegate {
  /**
   * Private, so the two constants below are the instances there are and callers can compare them
   * by identity.
   */
  private constructor(readonly kind: MetricBodyKind) {
    super();
    Object.freeze(this);
  }

  static readonly steps = new MetricBodyDelegate('steps');
  static readonly movement = new MetricBodyDelegate('movement');

  protected override get parameter(): string {
    return this.kind;
  }

  /**
   * Membership is checked first, so a person who has left sees the same page as one who never
   * joined, whatever the health panel says. The noData layout then needs three things at once: a
   * panel state, one outside the healthy set, and no progress. With the panel at 'noData' and a
   * value of 0 the page is noData; with a value of 1200 the same panel leaves it joined.
   */
  layoutOf(context: ChallengeBodyContext): MetricBodyLayout {
    const me = context.detail.me;
    if (!me || me.status === 'left') return 'preJoin';
    const panel = context.healthPanel;
    const detail = ChallengeBodyContext.detailOf(context);
    // Before the detail has loaded its entries count as none, so the answer rests on the value
    // alone. A detail that arrives with an entry can therefore move the page from noData to
    // joined.
    const empty = me.value === 0 && (detail?.recent.length ?? 0) === 0;
    if (panel !== undefined && !healthy.has(panel) && empty) return 'noData';
    return 'joined';
  }

  /**
   * The preJoin page is made of the generic overview blocks and has a tighter gap; the other two
   * layouts use the same 12 as the gap getter and the skeletons below.
   */
  override gapFor(context: ChallengeBodyContext): number {
    return this.layoutOf(context) === 'preJoin' ? 10 : 12;
  }

  /**
   * In the noData layout buildBlocks already starts with a health panel of its own, so showing the
   * shared one as well would put two on the page.
   */
  override showsHealthPanelFor(context: ChallengeBodyContext): boolean {
    return this.layoutOf(context) !== 'noData';
  }

  override showsLeaderboardPreviewFor(context: ChallengeBodyContext): boolean {
    switch (this.layoutOf(context)) {
      case 'preJoin':
        return true;
      case 'noData':
        return false;
      case 'joined':
        // A joined movement page has no preview and gets the ranking button from buildActions in
        // its place. A steps page shows the preview until the loaded detail says otherwise,
        // because a missing detail counts as true.
        return this.kind === 'steps' && (ChallengeBodyContext.detailOf(context)?.showsLeaderboardRow ?? true);
    }
  }

  override get wantsRankRow(): boolean {
    return this.kind === 'steps';
  }

  override get gap(): number {
    return 12;
  }

  override subtitleOf(context: ChallengeBodyContext): string | undefined {
    const joinedAt = context.detail.me?.joinedAt;
    // The join date is shown in the noData layout alone, where there is no progress to show yet. A
    // missing join date gives no subtitle.
    if (this.layoutOf(context) !== 'noData' || joinedAt === undefined) return undefined;
    return AppTranslations.tr('ch_metric.joined_since', {
      date: DisplayFormat.dayMonth(DubaiTime.dateOf(joinedAt)),
    });
  }

  override buildActions(context: ChallengeBodyContext): ReactNode[] | undefined {
    // Offered just where the preview is withheld from a joined page. The movement skeleton draws
    // the same icon without a handler, so the header doesn't shift when the page loads.
    if (this.kind !== 'movement' || this.layoutOf(context) !== 'joined') return undefined;
    return [
      <DsIconButton
        key="ranking"
        icon={AppIcons.rankingStar}
        semanticLabel={AppTranslations.tr('lb_preview.full')}
        onPressed={context.onOpenLeaderboard}
        variant="surface"
        size="regular"
        testId="metric-ranking-button"
      />,
    ];
  }

  /**
   * The order of the returned nodes is the order on the page, and each one made here has a key
   * because they are handed over as an array. The method depends on layoutOf having ruled out
   * preJoin before the steps and movement branches run.
   */
  override buildBlocks(context: ChallengeBodyContext): ReactNode[] {
    const layout = this.layoutOf(context);
    if (layout === 'preJoin') return GenericBody.blocksOf('overview', context);
    const detail = ChallengeBodyContext.detailOf(context);
    // ChallengeAboutCard.of may give nothing, so the block becomes an empty array that can be
    // spread without a check. The wrapping div is there to carry the key.
    const about = this.kind === 'steps' && detail ? ChallengeAboutCard.of(detail) : undefined;
    const aboutBlock = about ? [<div key="about">{about}</div>] : [];
    if (layout === 'noData') {
      return [
        <HealthStatusPanel
          key="health"
          state={context.healthPanel ?? 'noData'}
          scope="challenge"
          platform={context.platform}
          challengeType={context.detail.typeName}
          identity={context.ui.identity}
          lastSyncedAt={context.lastSyncedAt}
          now={context.now}
          lookbackDays={7}
          onOpenHealthApp={context.onOpenHealthApp}
          onOpenSettings={context.onOpenHealthSettings}
        />,
        ...aboutBlock,
      ];
    }
    const hero = <MetricHero key="hero" context={context} kind={this.kind} />;
    // The cards below the hero read limits, series and recent entries from the detail, so until it
    // arrives the hero stands alone.
    if (!detail) return [hero];
    if (this.kind === 'steps') {
      return [
        hero,
        ...aboutBlock,
        <StepsMonthCard key="month" detail={detail} now={context.now} />,
        ...SubmissionCards.blocksOf(detail, context.now, context.onOpenSubmissions),
      ];
    }
    return [
      hero,
      <MovementRuleBlock key="rule" detail={detail} platform={context.platform} />,
      ...MovementWorkouts.blocksOf(detail, context.platform, context.now),
    ];
  }

  override buildDock(context: ChallengeBodyContext): ReactNode | undefined {
    const layout = this.layoutOf(context);
    const onSync = context.onSync;
    // Without a sync handler there is nothing for the dock to do, so none is drawn, even for a
    // member.
    if (layout === 'preJoin' || !onSync) return undefined;
    // These actions are the counterpart of the panel in buildBlocks. Both take the same state,
    // fallback and scope, so the button matches the text above it; change them together.
    if (layout === 'noData') {
      return (
        <DsDock variant="fade" direction="vertical" testId="metric-health-dock">
          <HealthStatusActions
            state={context.healthPanel ?? 'noData'}
            scope="challenge"
            platform={context.platform}
            challengeType={context.detail.typeName}
            identity={context.ui.identity}
            syncing={context.syncing}
            onSync={onSync}
            onOpenSettings={context.onOpenHealthSettings}
          />
        </DsDock>
      );
    }
    const detail = ChallengeBodyContext.detailOf(context);
    const note =
      this.kind === 'movement' && detail && MetricShapes.excludesManual(detail)
        ? AppTranslations.tr('ch_metric.manual_note')
        : undefined;
    // Note and sources exclude each other: a note empties the source list. While the detail is
    // loading there is neither, and the bar shows the sync time alone.
    return SyncBar.dock({
      lastSyncedAt: context.lastSyncedAt,
      note,
      now: context.now,
      onSync,
      syncing: context.syncing,
      sources: note === undefined && detail ? MetricShapes.sourcesOf(detail, context.platform) : [],
      testId: 'metric-sync-dock',
    });
  }

  /**
   * The numbers returned here come back to skeletonOf as hints.shape, so a key renamed here must
   * be renamed there. Without a detail the result is empty and the skeleton falls back to its
   * defaults.
   */
  override shapeOf(context: ChallengeBodyContext): Record<string, number> {
    const detail = ChallengeBodyContext.detailOf(context);
    if (!detail) return {};
    const threshold = StepsMonthCard.thresholdOf(detail);
    // Only a steps member has bars, so a movement shape carries neither a "line" nor a "legend"
    // key.
    const bars =
      this.kind === 'steps' && detail.me
        ? BarDatum.fromSeries(detail.me.series, detail.endsOn, detail.startsOn, DubaiTime.dateOf(context.now))
        : undefined;
    const tiles = MetricHeroModel.tilesOf(context, this.kind);
    const shape: Record<string, number> = {
      records: SubmissionCards.recordsOf(detail).length,
      points: roundHalfAwayFromZero(detail.scoring.pointsPerUnit),
      tiles: bitsOf(MetricHeroTiles, (tile) => tiles.includes(tile)),
    };
    // With no bars both keys are left out instead of written as 0, because a remembered 0 would be
    // read as a legend known to be empty.
    if (bars && bars.length > 0) {
      if (threshold !== undefined && threshold > 0) {
        shape['line'] = MetricShapes.lineOf(threshold, BarSeriesModel.scaleMaxOf(bars, threshold));
      }
      shape['legend'] = bitsOf(LEGEND_ORDER, (state) => bars.some((bar) => bar.state === state));
    }
    // Kept even when there are no bars, since skeletonOf can draw the threshold line from it
    // without a remembered scale.
    if (threshold !== undefined) shape['threshold'] = roundHalfAwayFromZero(threshold);
    return shape;
  }

  /**
   * Draws from what is known before the detail loads: the challenge if there is one, then the
   * remembered shape, then fixed defaults. The block order follows buildBlocks, so the page
   * doesn't jump when the real blocks replace the bones.
   */
  override skeletonOf(
    ui: ChallengeUi,
    hints: BodySkeletonHints,
    expectsJoined: boolean,
  ): ChallengeBodySkeleton {
    if (!expectsJoined) return ChallengeBodySkeleton.overview(ui);
    const challenge = hints.challenge;
    const label = challenge ? MetricWords.heroLabel(this.kind, challenge) : undefined;
    const unitWord = MetricWords.unit(this.kind, 100);
    // Sources in order of preference: the server's minimum, the remembered threshold, the
    // scoring's threshold. A 0 stands for none; it is turned into undefined before the month
    // skeleton gets it, and scaleOf gives no scale for it.
    const threshold =
      challenge?.server?.minimums.minSteps ??
      hints.shape['threshold'] ??
      (challenge && challenge.scoring.minThreshold > 0 ? challenge.scoring.minThreshold : 0);
    const status = challenge?.status;
    // In these three states no dock is drawn. An unknown challenge has no status and so isn't
    // settled, which means a dock is drawn for it.
    const settled = status === 'upcoming' || status === 'closed' || status === 'finalized';
    const dock = settled ? undefined : (
      <SyncDockSkeleton
        showSources={!hints.listed && this.kind === 'steps'}
        note={this.kind === 'movement' ? AppTranslations.tr('ch_metric.manual_note') : undefined}
        lastSyncedAt={hints.heldSync}
        now={hints.now}
      />
    );
    // The movement skeleton has a fixed form, three tiles and four workouts, and takes nothing
    // from the remembered shape.
    if (this.kind === 'movement') {
      return new ChallengeBodySkeleton({
        blocks: [
          <MetricHeroSkeleton
            key="hero"
            ui={ui}
            kind="movement"
            tileCount={3}
            title={label}
            unitWord={unitWord}
            joinedChip
          />,
          <MovementRuleSkeleton key="rule" />,
          <DsSectionHeader key="workouts-header" title={AppTranslations.tr('ch_metric.workouts_title')} />,
          <ScopedEvidenceListSkeleton key="workouts" count={4} />,
        ],
        dock,
        gap: 12,
        actions: [
          <DsIconButton
            key="ranking"
            icon={AppIcons.rankingStar}
            semanticLabel={AppTranslations.tr('lb_preview.full')}
            variant="surface"
          />,
        ],
      });
    }
    // An unknown status counts as under way here; only an upcoming challenge hides the progress.
    const todayShown = status !== 'upcoming';
    const about = ChallengeAboutCard.bonesOf(challenge);
    // The listed flag switches several parts together. A listed challenge shows its remembered
    // points, or 25 under a bone, and ends in submission bones, 8 if no count is remembered.
    // Otherwise the chip holds the contract rate under a bone, the hero has a footer and the page
    // ends in the leaderboard preview.
    return new ChallengeBodySkeleton({
      blocks: [
        <MetricHeroSkeleton
          key="hero"
          ui={ui}
          kind="steps"
          tiles={MetricShapes.tilesOf(hints)}
          progress={todayShown}
          todayMode={challenge === undefined || status === 'active'}
          countedTemplate={challenge ? MetricWords.countedTemplate(challenge) : undefined}
          title={label}
          unitWord={unitWord}
          footer={!hints.listed}
        />,
        ...(about ? [<div key="about">{about}</div>] : []),
        <StepsMonthSkeleton
          key="month"
          challenge={challenge}
          now={hints.now}
          points={hints.shape['points'] ?? 25}
          rate={hints.listed ? undefined : MetricShapes.contractRate()}
          pointsKnown={hints.listed && hints.shape['points'] !== undefined}
          threshold={threshold > 0 ? threshold : undefined}
          scaleMax={MetricShapes.scaleOf(hints, threshold)}
          legend={MetricShapes.legendOf(hints)}
        />,
        ...(hints.listed
          ? SubmissionsSkeleton.blocks(hints.shape['records'] ?? 8, true)
          : [<LeaderboardPreviewSkeleton key="preview" />]),
      ],
      dock,
      gap: 12,
    });
  }
}
