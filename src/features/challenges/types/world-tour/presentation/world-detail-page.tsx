/**
 * The world tour's detail page, drawn by its body in place of the frame: the app bar with the rules
 * button, the Journey, My team and Ranking tabs over `WorldRaceController`, the body by load state
 * and the dock (sync, view ranking or join).
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { useT } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons } from '@/core/theme/app-icons';
import { RouteArgs } from '@/core/routes/route-args';
import { useFind, useOptionalRoute } from '@/core/navigation/route-context';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { DsIconButton } from '@/core/widgets/ds/ds-button';
import { DsDashedBorder } from '@/core/widgets/ds/ds-dashed-border';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { useOverlayCaller, type OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { DsSplitRow } from '@/core/widgets/ds/ds-split-row';
import { LazyListBody } from '@/core/widgets/ds/lazy-list-body';
import { DsUnderlineTabs } from '@/core/widgets/ds/ds-tab-bar';
import { DisplayFormat } from '@/core/utils/display-format';
import type { LeaderboardPage } from '../../../data/leaderboard/leaderboard-page';
import { roundHalfAwayFromZero } from '@/core/network/api-json-reader';
import type { RouteStop } from '../route-stop';
import { ChallengeDetailController } from '../../../presentation/detail/challenge-detail-controller';
import { ChallengeScaffold } from '../../../presentation/detail/challenge-scaffold';
import { StaleDataNotice } from '../../../presentation/widgets/stale-data-notice';
import { WorldMapView } from './map/world-map-view';
import { WorldArrivalTrigger } from './world-arrival-trigger';
import { WorldFacts } from './world-facts';
import {
  MapCardFrame,
  WorldAlert,
  WorldButton,
  WorldCard,
  WorldChip,
  WorldInlineLink,
  WorldTrack,
  worldEyebrow,
  worldInk,
  worldSub,
  worldValueStyle,
} from './world-kit';
import { WorldRace, type WorldRankRow } from './world-race';
import { ContributionArt, WorldLoadingBody, type WorldLoadingFacts } from './world-skeletons';
import { WorldRaceController, WorldSegment } from './world-race-controller';
import { worldRankingOf, worldRankSubtitle } from './world-ranking';
import { departmentFactsOf, WorldSheets } from './world-sheets';
import { worldNumber, worldPlace } from './world-words';
import './world-detail-page.css';

/**
 * A translator for code that isn't a hook, such as `gapSentence` and `worldDock`. It calls the
 * method through `AppTranslations` and doesn't copy a reference to it, so `this` stays what the
 * method expects.
 */
const tr: typeof AppTranslations.tr = (key, params) => AppTranslations.tr(key, params);
/**
 * Rounds to whole kilometres before formatting, so 869.6 is shown as 870.
 */
const km = (n: number) => tr('world.km', { n: worldNumber(roundHalfAwayFromZero(n)) });

/**
 * The `Record` type demands a label for each segment: adding a segment without one fails to
 * compile.
 */
const TAB_LABELS: Record<WorldSegment, TranslationKey> = {
  map: 'world.tab_journey',
  mine: 'world.tab_team',
  ranking: 'world.tab_rank',
};

/**
 * What is drawn depends on `facts.team`. Without a department, the team card gives way to an
 * explanation and the contribution card is left out. A completed race replaces the end date in the
 * footer with its completion text.
 */
function WorldJourneyTab({
  facts,
  onStop,
  joined,
  endsOn,
  onHowCounted,
}: {
  facts: WorldFacts;
  onStop: (stop: RouteStop) => void;
  /**
   * Chooses what the contribution card shows: today's figures for a participant, the invitation
   * for anyone else.
   */
  joined: boolean;
  /**
   * Already formatted for display by the page.
   */
  endsOn: string;
  onHowCounted: () => void;
}): ReactElement {
  return (
    <div className="world-tab" data-testid="world-journey">
      <WorldMapCard facts={facts} onStop={onStop} />
      {facts.team ? <WorldTeamCard facts={facts} /> : <WorldNoDepartmentCard />}
      {facts.team && <WorldContributionCard facts={facts} joined={joined} />}
      <DsSplitRow
        trailingMaxFraction={0.45}
        lead={
          <span style={worldSub(12)} data-testid="world-footer">
            {facts.completed
              ? tr('world.completed_line', { dept: facts.deptLabel })
              : tr('world.ends_on', { date: endsOn })}
          </span>
        }
        trailing={
          <WorldInlineLink label={tr('world.how_counted')} color="var(--world-accent)" onTap={onHowCounted} />
        }
      />
    </div>
  );
}

/** The journey's map card: the next stop and the distance left, over the route's map and legend. */
function WorldMapCard({
  facts,
  onStop,
}: {
  facts: WorldFacts;
  onStop: (stop: RouteStop) => void;
}): ReactElement {
  const race = facts.race;
  // The end of the current leg serves as the headline. When it is the same object as
  // `race.finish`, the gold chip marks it as the last stop.
  const target = race.legEnd;
  // `onPin` below hands back the index of a pin, and that index is looked up in this list. The
  // list and `facts.pins` must therefore stay in the same order, or a tap would open another
  // stop's sheet.
  const stops = facts.mappedStops;
  // The start has index 0, so the index of the leg's end is also the number of the leg. With
  // Dubai, Riyadh and Cairo, a team heading for Cairo reads 2 of 2, because the total is the stop
  // count less one.
  const index = target ? race.stops.indexOf(target) : -1;
  return (
    <MapCardFrame>
      <div className="world-map-card__head">
        <span style={worldEyebrow()}>
          {facts.completed
            ? tr('world.finish_reached')
            : tr('world.next_eyebrow', { n: worldNumber(index), of: worldNumber(race.stops.length - 1) })}
        </span>
        <span className="world-map-card__dest" style={worldInk(20)}>
          {target?.title.current ?? ''}
          {target === race.finish && <WorldChip label={tr('world.finish_chip')} gold />}
        </span>
        {facts.team && !facts.completed && (
          <span style={worldValueStyle(24)} data-testid="world-km-left">
            {worldNumber(roundHalfAwayFromZero(race.state.mine?.remainingKm ?? 0))}{' '}
            <span style={worldSub(13)}>{tr('world.km_left')}</span>
          </span>
        )}
      </div>
      <WorldMapView
        pins={facts.pins}
        teamKm={facts.teamKm}
        showTeam={facts.team !== undefined}
        note={tr('world.map_note')}
        mapLabel={tr('world.map_label', {
          from: race.start?.title.current ?? '',
          to: race.finish?.title.current ?? '',
        })}
        onPin={(i) => {
          // An index with no stop behind it is ignored.
          const stop = stops[i];
          if (stop) onStop(stop);
        }}
      />
      {facts.team && <WorldLegend facts={facts} />}
    </MapCardFrame>
  );
}

/** My department's distance over the route, with its place among the departments. */
function WorldTeamCard({ facts }: { facts: WorldFacts }): ReactElement {
  // The printed distance is rounded to whole kilometres while the track gets the exact value, so
  // the bar can move before the number does. The rank chip is left out while the rank is unknown.
  return (
    <WorldCard>
      <div style={worldEyebrow()}>{facts.deptLabel}</div>
      <div style={worldValueStyle(28)}>
        {worldNumber(roundHalfAwayFromZero(facts.teamKm))}
        <span style={worldSub(14)}>{tr('world.progress_of', { total: worldNumber(facts.routeKm) })}</span>
      </div>
      <WorldTrack
        value={facts.teamKm}
        total={facts.routeKm}
        label={tr('world.progress_label', { dept: facts.deptLabel })}
        height={8}
      />
      {facts.rank !== undefined && (
        <WorldChip
          label={tr('world.rank_chip', {
            rank: worldNumber(facts.rank),
            of: worldNumber(facts.departments),
          })}
        />
      )}
    </WorldCard>
  );
}

/** The card for a participant without a department. */
function WorldNoDepartmentCard(): ReactElement {
  return (
    <WorldCard tinted>
      <div style={worldInk(16)}>{tr('ch_world.no_department_title')}</div>
      <div style={worldSub(14)}>{tr('ch_world.no_department_body')}</div>
    </WorldCard>
  );
}

/** The team tab's hero: my department and its kilometres out of the route's. */
function WorldDepartmentHero({ facts }: { facts: WorldFacts }): ReactElement {
  const race = facts.race;
  // The outer box stays left to right in every language, which keeps the hero's layout from
  // mirroring. The inner box takes its direction from its own text, so a right-to-left name still
  // reads correctly.
  return (
    <div className="world-hero" dir="ltr">
      <div dir="auto" className="world-hero__inner">
        <span className="world-hero__kicker">{tr('world.hero_kicker')}</span>
        <span className="world-hero__name">{facts.deptLabel}</span>
        <span className="world-hero__figure">{worldNumber(roundHalfAwayFromZero(facts.teamKm))}</span>
        <span className="world-hero__of">
          {tr('world.hero_of', {
            total: worldNumber(facts.routeKm),
            city: race.finish?.title.current ?? '',
          })}
        </span>
      </div>
    </div>
  );
}

/** One stop of the passport: its name, whether it is reached, next or ahead, and its distance. */
function WorldStopRow({ facts, stop }: { facts: WorldFacts; stop: RouteStop }): ReactElement {
  // The order of the tests below matters. The start comes first, so it keeps its own wording even
  // when it also counts as reached. Reached stops come next, and after them the next stop, which
  // is named only while the race is still running. The start and the next stop are recognised by
  // object identity, so `stop` has to come from this same race and not from a copy.
  const race = facts.race;
  return (
    <div className="world-stop-row" data-testid="world-stop-row">
      <span style={worldInk(14)}>{stop.title.current}</span>
      <span style={worldSub(12)}>
        {stop === race.start
          ? tr('world.stop_start')
          : facts.reached(stop)
            ? tr('world.stop_reached')
            : !facts.completed && stop === race.nextStop
              ? tr('world.stop_next')
              : tr('world.stop_ahead')}
      </span>
      <span style={worldSub(12)}>{km(stop.kmFromStart)}</span>
    </div>
  );
}

/** One department of the ranking; the first place's badge is gold. */
function WorldRankRowView({
  row,
  isFirst,
  onTap,
}: {
  row: WorldRankRow;
  /**
   * Follows the row's place in the list, not its `rank`, so a row whose rank is unknown can still
   * carry the gold badge.
   */
  isFirst: boolean;
  onTap: () => void;
}): ReactElement {
  const name = row.isMine ? tr('world.rank_mine', { dept: row.department.current }) : row.department.current;
  // A missing rank is drawn as a dash, so it isn't mistaken for a number.
  const rank = row.rank === undefined ? '–' : worldNumber(row.rank);
  return (
    <li data-mine={row.isMine} data-testid="world-rank-row">
      <DsPressable onTap={onTap} feedback="highlight" borderRadius={12} className="world-rank-row">
        <span className="world-rank-row__face" data-mine={row.isMine}>
          <span className="world-rank-row__badge" data-gold={isFirst}>
            {rank}
          </span>{' '}
          <span style={worldInk(14)} className="world-rank-row__name">
            {name}
          </span>{' '}
          <span style={worldValueStyle(15)}>{km(row.journeyKm)}</span>
        </span>
      </DsPressable>
    </li>
  );
}

/** The map's legend: my department's marker, and the leg it is on. */
function WorldLegend({ facts }: { facts: WorldFacts }): ReactElement {
  const race = facts.race;
  // The leg's text needs two different ends. If either is missing, or both are the same stop, only
  // the department's marker is explained.
  const from = race.legStart;
  const to = race.legEnd;
  return (
    <div className="world-skeleton__legend" data-testid="world-legend">
      <span className="world-skeleton__dot" aria-hidden="true" />
      <span className="world-skeleton__legend-here" style={worldSub(12)}>
        {tr('world.legend_here', { dept: facts.deptLabel })}
      </span>
      {from && to && from !== to && (
        <span className="world-skeleton__legend-leg" style={worldSub(11)}>
          {tr('world.legend_leg', { from: from.title.current, to: to.title.current })}
        </span>
      )}
    </div>
  );
}

/** Today's part of my department's journey, or the invitation to join. */
function WorldContributionCard({ facts, joined }: { facts: WorldFacts; joined: boolean }): ReactElement {
  // Fewer than one step shows the text for no contribution and hides the distance. Otherwise the
  // kilometres are rounded to one decimal: 0.16 times 10 is 1.6, which rounds to 2 and gives 0.2.
  // `DisplayFormat.pluralKey` picks the wording for the word after the count.
  const steps = facts.stepsToday;
  return (
    <WorldCard tinted>
      <div className="world-skeleton__contribution" role="group" data-testid="world-contribution">
        <ContributionArt />
        <div className="world-skeleton__column">
          {joined ? (
            <>
              <span style={worldEyebrow()}>{tr('world.today_eyebrow')}</span>
              <span>
                <span style={worldValueStyle(24)}>{worldNumber(steps)}</span>{' '}
                <span style={worldSub(16)}>{tr(DisplayFormat.pluralKey('ch_metric.steps_word', steps))}</span>
              </span>
              <span style={worldSub(12)}>
                {steps < 1
                  ? tr('world.today_none')
                  : tr('world.today_added', { km: worldNumber(Math.round(facts.kmToday * 10) / 10) })}
              </span>
            </>
          ) : (
            <>
              <span style={worldInk(18, 1.25, 800)}>{tr('world.join_title')}</span>
              <span style={{ ...worldSub(12), marginBlockStart: 2 }}>
                {tr('world.join_body', { dept: facts.deptLabel })}
              </span>
            </>
          )}
        </div>
      </div>
    </WorldCard>
  );
}

/**
 * Everything below the early return relies on `team`, so someone without a department gets the
 * explanation alone. With a team, the tab runs from the department's total through its member
 * counts to the passport, which lists the stops in route order and keys them by position.
 */
function WorldTeamTab({ facts, onRules }: { facts: WorldFacts; onRules: () => void }): ReactElement {
  const team = facts.team;
  const race = facts.race;
  if (!team)
    return (
      <div className="world-tab" data-testid="world-team">
        <WorldNoDepartmentCard />
      </div>
    );
  // An unknown count is drawn as a dash and a real zero as 0, so missing data doesn't read as
  // nobody taking part.
  const stat = (value: number | undefined, label: TranslationKey) => (
    <div className="world-stat">
      <span style={worldValueStyle(22)}>{value === undefined ? '—' : worldNumber(value)}</span>
      <span style={worldSub(12)}>{tr(label)}</span>
    </div>
  );
  return (
    <div className="world-tab" data-testid="world-team">
      <WorldDepartmentHero facts={facts} />
      <div className="world-stats">
        {stat(team.registeredCount, 'world.stat_registered')}
        {stat(team.joinedCount, 'world.stat_joined')}
        {stat(team.activeTodayCount, 'world.stat_active')}
      </div>
      <WorldCard>
        <div style={worldInk(16)}>{tr('world.passport')}</div>
        {race.stops.map((stop) => (
          <WorldStopRow key={stop.position} facts={facts} stop={stop} />
        ))}
      </WorldCard>
      <WorldCard tinted>
        <div style={worldInk(15)}>{tr('world.fair_title')}</div>
        <div style={worldSub(13)}>{tr('world.fair_body')}</div>
        <WorldInlineLink label={tr('world.fair_link')} color="var(--world-accent)" onTap={onRules} />
      </WorldCard>
    </div>
  );
}

/** The participant's sentence under the ranking: the gap to the department ahead, level or leading. */
function gapSentence(race: WorldRace, ranking: ReturnType<typeof worldRankingOf>): string | undefined {
  const gap = ranking.gap;
  const mine = ranking.mine;
  // Without a gap or a row of my own there is nothing to say, and the card leaves the sentence
  // out.
  if (!gap || !mine) return undefined;
  const dept = gap.department.current;
  if (gap.kind === 'tied') return tr('world.rank_tied', { dept });
  // A leader gets one of two sentences: the one for a completed race also names the finish city,
  // the other only says who leads.
  if (gap.kind === 'leading')
    return race.state.isCompleted
      ? tr('world.rank_lead_finished', {
          dept: mine.department.current,
          city: race.finish?.title.current ?? '',
        })
      : tr('world.rank_lead', { dept: mine.department.current });
  // The zero-based index of my row equals the one-based place of the row just ahead. In the third
  // row the index is 2, and the department to catch is second.
  const index = ranking.rows.indexOf(mine);
  return tr('world.rank_gap', { km: worldNumber(roundHalfAwayFromZero(gap.km)), place: worldPlace(index) });
}

/**
 * Gets everything it draws from one call to `worldRankingOf`, so the rows, my place and the gap
 * agree with each other. Each row's key joins the department id with the index, which keeps two
 * rows apart even if their ids are equal.
 */
function WorldRankingTab({
  race,
  board,
  lastLoadedAt,
  now,
  onRow,
}: {
  race: WorldRace;
  /**
   * May be undefined, for instance before the board has been fetched. The ranking is worked out in
   * that case too.
   */
  board: LeaderboardPage | undefined;
  lastLoadedAt: Date | undefined;
  now: Date;
  /**
   * Passes on the list that was drawn together with the index, so the sheet describes the row that
   * was tapped even if the board changes later.
   */
  onRow: (rows: readonly WorldRankRow[], index: number) => void;
}): ReactElement {
  const ranking = worldRankingOf(race, board, lastLoadedAt);
  const sentence = gapSentence(race, ranking);
  const mine = ranking.mine;
  // A rank supplied with the row wins. Without one, the place is counted from the list: index 1
  // becomes place 2. If my department has no row, there is no place and the whole card is left
  // out.
  const place = mine ? (mine.rank ?? ranking.rows.indexOf(mine) + 1) : undefined;
  return (
    <div className="world-tab" data-testid="world-ranking">
      <div>
        <div style={worldInk(16)}>{tr('world.rank_title')}</div>
        <div style={worldSub(12)}>{worldRankSubtitle(ranking, now)}</div>
      </div>
      {place !== undefined && (
        <WorldCard tinted>
          <div role="group" data-testid="world-rank-mine">
            <DsSplitRow
              lead={<span style={worldInk(16, 1.25, 800)}>{new WorldFacts(race).deptLabel}</span>}
              trailing={
                <span>
                  <span style={worldValueStyle(28)}>{worldNumber(place)}</span>
                  <span style={worldSub(14)}> / {worldNumber(ranking.rows.length)}</span>
                </span>
              }
            />
            {sentence && (
              <div style={worldSub(13)} data-testid="world-gap">
                {sentence}
              </div>
            )}
          </div>
        </WorldCard>
      )}
      <WorldCard>
        <ol className="world-rank-list">
          {ranking.rows.map((row, i) => (
            <WorldRankRowView
              key={`${String(row.departmentId)}-${String(i)}`}
              row={row}
              isFirst={i === 0}
              onTap={() => onRow(ranking.rows, i)}
            />
          ))}
        </ol>
      </WorldCard>
      <WorldAlert message={tr('world.rank_rule', { city: race.finish?.title.current ?? '' })} />
    </div>
  );
}

const ERROR_ART = 'assets/images/illus-health-sync.webp';

/**
 * `first` only picks the wording. The page draws this body when a load failed and no detail is
 * held; a failure with a race on screen gets the stale notice instead.
 */
function WorldErrorBody({ onRetry, first }: { onRetry: () => void; first: boolean }): ReactElement {
  return (
    <div className="world-tab" data-testid="world-error">
      <DsDashedBorder radius={18} strokeWidth={1} dash={3} gap={2} className="world-error">
        <div className="world-error__body">
          <DsArt asset={ERROR_ART} size={140} />
          <h2 className="world-error__title" style={worldInk(16)}>
            {tr(first ? 'world.error_title_first' : 'world.error_title')}
          </h2>
          <p className="world-error__text" style={worldSub(14)}>
            {tr(first ? 'world.error_body_first' : 'world.error_body')}
          </p>
          <WorldButton label={tr('world.retry')} onPressed={onRetry} testId="world-retry" />
        </div>
      </DsDashedBorder>
    </div>
  );
}

/**
 * Draws the page from two controllers: one holds the challenge and its load state, the other the
 * selected tab, the board and the shown-once keys. Each draw derives `race` and `facts` from the
 * detail, picks the blocks for the load state and tab, and passes them to the scroller inside the
 * scaffold. `WorldArrivalTrigger` wraps the result, so the arrival check begins with the first
 * draw that has a race.
 */
function WorldDetailPageView({ challengeId }: { challengeId: number }): ReactElement {
  const t = useT();
  const caller = useOverlayCaller();
  // Created once and changed in place, so storing an offset doesn't redraw the page. It has to
  // live here and not in `WorldScroll`, which is mounted anew on each change of tab.
  const [offsets] = useState(() => new Map<string, number>());
  // Set by a route that asks for the arrival page. It lets the trigger fall back on the last stop
  // reached when no stop is pending.
  const fromPush = RouteArgs.flagOf(useOptionalRoute()?.route.arguments, 'open_arrival');
  const c = useFind(ChallengeDetailController, ChallengeDetailController.tagOf(challengeId));
  // This lookup depends on `WorldBodyBinding.dependencies` having registered the controller for
  // the same challenge id beforehand.
  const world = useFind(WorldRaceController, WorldRaceController.tagOf(challengeId));
  const detail = c.detail;
  const challenge = c.challenge;
  const title = challenge?.title.current ?? '';
  // True only while no detail is held and no error is reported. A refresh of a loaded page is not
  // loading, so the race stays on screen.
  const loading = detail === undefined && c.status !== 'error';
  const race = detail ? WorldRace.of(detail) : undefined;
  const facts = race ? new WorldFacts(race) : undefined;

  // Without a race there are no rules to show, so the button gets no handler and does nothing. The
  // tabs below are disabled by the same condition.
  const rulesButton = (
    <DsIconButton
      key="rules"
      icon={AppIcons.circleQuestionOutline}
      semanticLabel={t('world.rules_button')}
      variant="surface"
      onPressed={race ? () => void WorldSheets.rules(caller, race) : undefined}
      testId="world-rules-button"
    />
  );
  const tabs = (
    <DsUnderlineTabs
      key="tabs"
      tabs={WorldSegment.values.map((value) => ({ value, label: tr(TAB_LABELS[value]) }))}
      selected={world.segment}
      onSelect={(segment) => world.select(segment)}
      semanticLabel={t('world.tabs')}
      enabled={race !== undefined}
    />
  );

  // One of three branches fills this list. Both it and `dock` are rebuilt on every draw.
  const blocks: ReactNode[] = [];
  let dock: ReactNode;
  // An error takes over the page only when there is no detail to fall back on. After a failed
  // refresh the last branch runs and keeps the race visible.
  if (c.status === 'error' && !detail) {
    blocks.push(<WorldErrorBody key="error" first onRetry={() => void c.retry()} />);
  } else if (loading || !race || !facts) {
    blocks.push(<WorldLoadingBody key="loading" facts={loadingFactsOf(c, world)} />);
  } else {
    // Pushed before the tab's content, so the notice sits on top whichever tab is open.
    if (c.isStale) blocks.push(<StaleDataNotice key="stale" error={c.error} lastLoadedAt={c.lastLoadedAt} />);
    // Tested before the selected tab, so a race without a route shows the same card under all
    // three tabs. The dock is still drawn.
    if (!race.hasRoute) {
      blocks.push(
        <WorldCard key="no-route" tinted>
          <div style={worldSub(14)} data-testid="world-no-route">
            {t('ch_world.no_route')}
          </div>
        </WorldCard>,
      );
    } else if (world.segment === 'map') {
      blocks.push(
        <WorldJourneyTab
          key="map"
          facts={facts}
          onStop={(stop) => void WorldSheets.city(caller, facts, stop)}
          joined={c.isJoined}
          endsOn={DisplayFormat.dayMonth(race.detail.endsOn)}
          onHowCounted={() => void WorldSheets.rules(caller, race)}
        />,
      );
    } else if (world.segment === 'mine') {
      blocks.push(
        <WorldTeamTab key="mine" facts={facts} onRules={() => void WorldSheets.rules(caller, race)} />,
      );
    } else {
      blocks.push(
        <WorldRankingTab
          key="ranking"
          race={race}
          board={world.board}
          lastLoadedAt={c.lastLoadedAt}
          now={c.now}
          onRow={(rows, i) => void WorldSheets.department(caller, departmentFactsOf(rows, i, race.routeKm))}
        />,
      );
    }
    // Reached only with a loaded race. The loading and error states leave `dock` undefined, so
    // nothing can be joined or synced from them.
    dock = worldDock(c, world, race, caller);
  }

  // The scroller's key holds the segment, so changing tabs mounts a new one, and mounting is what
  // restores the stored offset. Loading and loaded content on one tab share a key and therefore a
  // scroller. A pull refreshes the challenge and rereads the tour's own data together, and
  // finishes when both have. While loading there is no refresh handler.
  const page = (
    <ChallengeScaffold
      title={title}
      subtitle={c.subtitle}
      identity={c.ui.identity}
      actions={[rulesButton]}
      body={
        <div className="world-body">
          {tabs}
          <WorldScroll
            key={`world_tab_${world.segment}`}
            storageKey={`world_tab_${world.segment}`}
            offsets={offsets}
            blocks={blocks}
            label={t('world.tabs')}
            onRefresh={loading ? undefined : () => Promise.all([c.refreshPage(), world.reread()])}
          />
        </div>
      }
      dock={dock}
      testId="challenge-detail"
    />
  );
  // `claim` must answer at once, because the trigger opens the arrival page depending on its
  // result. The promise from `openArrival` is deliberately not awaited.
  return (
    <WorldArrivalTrigger
      race={race}
      fromPush={fromPush}
      claim={(key) => world.claim(key)}
      open={() => void world.openArrival()}
    >
      {page}
    </WorldArrivalTrigger>
  );
}

/** What the loading body already knows: my department, whether I joined, the end date. */
function loadingFactsOf(c: ChallengeDetailController, world: WorldRaceController): WorldLoadingFacts {
  const department = world.viewerDepartment;
  // The challenge can be known before its detail. In that case the loading body already shows the
  // end date, and otherwise the date is left out.
  const endsOn = c.challenge?.endsOn;
  return {
    deptLabel: department === '' ? undefined : WorldFacts.deptLabelOf(department),
    joined: c.isJoined,
    endsOn: endsOn ? DisplayFormat.dayMonth(endsOn) : undefined,
  };
}

/**
 * In pixels of pull: 30 does nothing, 44 refreshes.
 */
const REFRESH_THRESHOLD = 40;

/** The body's scroller, one per tab: it keeps its offset in `offsets` under `storageKey`. */
function WorldScroll({
  storageKey,
  offsets,
  blocks,
  label,
  onRefresh,
}: {
  storageKey: string;
  offsets: Map<string, number>;
  blocks: readonly ReactNode[];
  label: string;
  /**
   * Left out while the page loads.
   */
  onRefresh?: () => Promise<unknown>;
}): ReactElement {
  const scroller = useRef<HTMLElement | null>(null);
  // A layout effect runs before the browser paints, so a tab appears at its stored offset without
  // first flashing at the top. New blocks don't run it again, because they aren't among its
  // dependencies, so a refresh leaves the reader where they were.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // A tab not scrolled before starts at 0. If the content has become too short, the browser
    // clamps the value: 200 in a body that can scroll only 120 gives 120.
    element.scrollTop = offsets.get(storageKey) ?? 0;
    // Reads the offset from the element captured above, so this writes under its own tab's key.
    const save = () => offsets.set(storageKey, element.scrollTop);
    // Passive, because the handler only reads the offset and never cancels the scroll.
    element.addEventListener('scroll', save, { passive: true });
    // Removes only the listener. The stored offset stays in the map for the next time this tab is
    // opened.
    return () => element.removeEventListener('scroll', save);
  }, [offsets, storageKey]);
  return (
    <LazyListBody
      blocks={blocks}
      gap={12}
      onRefresh={onRefresh}
      refresh={{ threshold: REFRESH_THRESHOLD, color: AppColors.world.worldAccent }}
      scrollRef={scroller}
      label={label}
      testId="world-scroll"
    />
  );
}

/**
 * Offers at most one action, and the order decides which. Joining comes first, then the ranking of
 * a completed race, then syncing. Someone who can still join is therefore offered that even when
 * the race is completed, and a completed race doesn't offer a sync.
 */
function worldDock(
  c: ChallengeDetailController,
  world: WorldRaceController,
  race: WorldRace,
  caller: OverlayCaller,
): ReactNode {
  let button: ReactNode;
  if (c.canJoin)
    button = (
      <WorldButton primary label={tr('world.join')} onPressed={() => void c.openJoin()} testId="world-join" />
    );
  else if (race.state.isCompleted)
    button = (
      <WorldButton
        primary
        label={tr('world.view_ranking')}
        onPressed={() => world.select('ranking')}
        testId="world-view-ranking"
      />
    );
  else if (c.canSync)
    button = (
      <WorldButton
        primary
        label={c.syncing ? tr('world.syncing') : tr('world.sync')}
        busy={c.syncing}
        onPressed={() => void c.syncFromPage(caller)}
        testId="world-sync"
      />
    );
  // Returns nothing instead of an empty `DsDock`, so the scaffold is given no dock at all.
  if (!button) return undefined;
  return (
    <DsDock testId="world-dock">
      <div className="world-dock__action">{button}</div>
    </DsDock>
  );
}

/**
 * Redraws the page when an observable value it read changes. `worldDock` and `loadingFactsOf` are
 * plain functions called during that draw, so their reads are tracked too. The components above
 * are not observers: values from the controllers should be read in the page and handed down as
 * props, as `board` and `now` are.
 */
const WorldDetailPage = observer(WorldDetailPageView);

/**
 * `WorldBodyDelegate` loads this module through `lazy`, which takes the component from the default
 * export.
 */
export default WorldDetailPage;
