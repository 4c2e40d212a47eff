/**
 * The arrival celebration at "/world/arrival": a stop my department reached, or the journey's end,
 * read from the challenge's detail controller. It claims nothing and sends nothing; Continue
 * selects the map or the ranking on the world page and closes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { RouteArgs } from '@/core/routes/route-args';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { useRoute, useTryFind } from '@/core/navigation/route-context';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsSkeleton } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { DsSplitRow } from '@/core/widgets/ds/ds-split-row';
import { roundHalfAwayFromZero } from '@/core/network/api-json-reader';
import type { Challenge } from '../../../domain/challenge';
import type { RaceArrival } from '../world-tour-state';
import { ChallengeDetailController } from '../../../presentation/detail/challenge-detail-controller';
import { ChallengeScaffold } from '../../../presentation/detail/challenge-scaffold';
import { WorldFacts } from './world-facts';
import {
  WorldAlert,
  WorldButton,
  WorldCard,
  WorldChip,
  WorldChipSkeleton,
  WorldSkeletonTone,
  worldInk,
  worldSub,
  worldValueStyle,
} from './world-kit';
import { WorldRace } from './world-race';
import { WorldRaceController } from './world-race-controller';
import { worldNumber, worldPlace, WorldWords } from './world-words';
import './world-arrival-page.css';

/**
 * Calls through the class, so the static method keeps its receiver while the texts below use a
 * short name.
 */
const tr: typeof AppTranslations.tr = (key, params) => AppTranslations.tr(key, params);

/**
 * Chooses the bar title, the body, the dock's label and the segment that Continue selects, so
 * these have to change together.
 */
export type WorldArrivalKind = 'arrival' | 'complete';

/** "Departments race · " and the dates from the activation (else the start) to the end. */
function worldSubtitleOf(challenge: Challenge): string {
  return tr('world.subtitle', { dates: DisplayFormat.dayRange(challenge.activatesOn, challenge.endsOn) });
}

/** A pending stop at the finish, or a completed race without one, is the journey's end. */
export function arrivalKindOf(race: WorldRace): WorldArrivalKind {
  // A pending stop is looked at before completion. A completed race with stop 2 of a route ending
  // at 4 still pending is therefore an 'arrival', and its stop is greeted first.
  const pending = race.state.mine?.pendingCelebration;
  if (pending) return race.isFinal(pending.position) ? 'complete' : 'arrival';
  // Also the answer when there is nothing to celebrate. The page has to check for an actual
  // arrival before it shows one.
  return race.state.isCompleted ? 'complete' : 'arrival';
}

/** The texts of a stop's celebration, each part absent when it has nothing to say. */
export interface ArrivalLines {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Present from one point upwards.
   */
  readonly reward: string | undefined;
  /**
   * `eligible` means points were earned; it is not a comparison of `steps` with the minimum.
   * `line` is absent when the challenge sets no minimum.
   */
  readonly contribution:
    { readonly steps: string; readonly eligible: boolean; readonly line: string | undefined } | undefined;
  /**
   * Absent without a next city. `body` is absent on its own when the distance is missing or not
   * positive.
   */
  readonly next: { readonly title: string; readonly body: string | undefined } | undefined;
}

/**
 * Turns an arrival into finished, translated texts. Every decision about what to leave out is made
 * here, so the component just tests whether a part is present.
 */
export function arrivalLinesOf(race: WorldRace, arrival: RaceArrival): ArrivalLines {
  const facts = new WorldFacts(race);
  // Counts by distance, not by position, and the comparison is strict so the reached stop is not
  // counted. On a route of 0, 340, 1250, 2910 and 4120 km, an arrival at 1250 leaves 2.
  const left = race.stops.filter((stop) => stop.kmFromStart > arrival.kmFromStart).length;
  // One stop has its own sentence and two or more go through the plural rules. None gives an empty
  // string, which the subtitle filters out so that no trailing space remains.
  const leftLine =
    left === 1
      ? tr('world.arrival_one_left')
      : left >= 2
        ? DisplayFormat.plural('world.arrival_left', left)
        : '';
  const lead = tr('world.arrival_lead', { dept: facts.deptLabel, km: worldNumber(arrival.kmFromStart) });
  // The points decide, not the steps. The earned sentence therefore appears only when points were
  // given, whatever the step figure says.
  const earned = arrival.points >= 1;
  const minimum = race.arrivalMinSteps;
  // Names the same minimum in both cases: as what was passed when points were earned, or as the
  // rule when they were not. A minimum of 0 would make either sentence meaningless, so it gives
  // none.
  const minimumLine =
    minimum > 0
      ? tr(earned ? 'world.arrival_earned' : 'world.arrival_rule', { steps: WorldWords.steps(minimum) })
      : undefined;
  const nextCity = arrival.nextTitle.current;
  const nextKm = arrival.nextStageKm;
  // The contribution appears for recorded steps or for points, so points with 0 steps still show
  // the card. The freeze is shallow: the nested `contribution` and `next` objects are guarded by
  // their readonly types alone.
  return Object.freeze({
    title: tr('world.arrival_hello', { city: arrival.title.current }),
    subtitle: [lead, leftLine].filter((part) => part !== '').join(' '),
    reward: earned ? tr('world.arrival_reward', { points: WorldWords.points(arrival.points) }) : undefined,
    contribution:
      arrival.myStageSteps > 0 || earned
        ? { steps: worldNumber(arrival.myStageSteps), eligible: earned, line: minimumLine }
        : undefined,
    next:
      nextCity === ''
        ? undefined
        : {
            title: tr('world.arrival_next', { city: nextCity }),
            body:
              nextKm !== undefined && nextKm > 0
                ? tr('world.arrival_next_body', { km: worldNumber(nextKm) })
                : undefined,
          },
  });
}

/** The texts of the journey's end. */
export interface CompleteLines {
  readonly title: string;
  /**
   * The stop count and the route length, for example "5 stops · 4,120 km".
   */
  readonly extra: string;
  readonly result: string;
  /**
   * Undefined while the department has no rank; the chip is then left out.
   */
  readonly place: string | undefined;
  readonly km: string;
  /**
   * Undefined when the challenge has no results date.
   */
  readonly resultsOn: string | undefined;
}

/**
 * Takes just the race, because the end of the journey can be shown without a pending stop.
 */
export function completeLinesOf(race: WorldRace): CompleteLines {
  const facts = new WorldFacts(race);
  const rank = facts.rank;
  const resultsOn = race.detail.resultsOn;
  // A race without a finish gets an empty city instead of failing. The stop count includes the
  // start, so positions 0 to 4 are 5 stops. The team's distance is rounded before it is formatted:
  // 1412.5 becomes 1,413.
  return Object.freeze({
    title: tr('world.complete_title', { city: race.finish?.title.current ?? '' }),
    extra: `${DisplayFormat.plural('world.stops', race.stops.length)} · ${tr('world.km', { n: worldNumber(race.routeKm) })}`,
    result: tr('world.complete_result', { dept: facts.deptLabel }),
    place: rank === undefined ? undefined : tr('world.rank_place', { place: worldPlace(rank) }),
    km: worldNumber(roundHalfAwayFromZero(facts.teamKm)),
    resultsOn: resultsOn
      ? tr('world.results_on', { date: DsBidi.firstStrong(DisplayFormat.dayMonth(resultsOn)) })
      : undefined,
  });
}

/** The celebration card's title style; the loading page's title lead uses it too. */
const titleStyle = { ...worldInk(33, 1.15, 800) };

/** "Hello," of "Hello, @city!": the greeting up to the city, trimmed; empty when it starts with it. */
export function arrivalTitleLead(): string {
  const text = tr('world.arrival_hello');
  const at = text.indexOf('@city');
  return (at < 0 ? text : text.slice(0, at)).trimEnd();
}

/**
 * Shared by the loaded card and the skeleton, so both get the same frame and the layout holds when
 * loading ends.
 */
function CelebrateFrame({ children }: { children?: ReactNode }): ReactElement {
  return <div className="world-celebrate">{children}</div>;
}

/**
 * `extra` is the slot that differs between uses: the reward for a stop, the chip of stops and
 * kilometres for the journey's end.
 */
function WorldCelebrateCard({
  chip,
  art,
  title,
  subtitle,
  extra,
}: {
  chip: string;
  art: string;
  title: string;
  subtitle: string;
  extra?: ReactNode;
}): ReactElement {
  return (
    <CelebrateFrame>
      <WorldChip label={chip} gold />
      <DsArt asset={art} size={180} boxHeight={144} />
      <h2 className="world-celebrate__title" style={titleStyle}>
        {title}
      </h2>
      <p className="world-celebrate__sub" style={worldSub(15)}>
        {subtitle}
      </p>
      {extra}
    </CelebrateFrame>
  );
}

/**
 * Used by the skeleton as well as the stop's card, so the picture stays the same when the content
 * replaces the loading shape.
 */
const WORLD_ART = 'assets/images/illus-world-tour.webp';
const TROPHY_ART = 'assets/images/illus-trophy.webp';

/**
 * Draws the celebration card always, and the contribution and next-city cards when `lines` has
 * them. It works nothing out from the race itself.
 */
function ArrivalContent({ lines }: { lines: ArrivalLines }): ReactElement {
  const contribution = lines.contribution;
  return (
    <div className="world-tab" data-testid="world-arrival">
      <WorldCelebrateCard
        chip={tr('world.arrival_chip')}
        art={WORLD_ART}
        title={lines.title}
        subtitle={lines.subtitle}
        extra={
          lines.reward && (
            <span className="world-celebrate__reward" style={worldValueStyle(25, 'var(--world-gold)')}>
              {lines.reward}
            </span>
          )
        }
      />
      {contribution && (
        <WorldCard>
          <div role="group" data-testid="world-arrival-mine">
            <DsSplitRow
              lead={<span style={worldInk(18, 1.25, 800)}>{tr('world.arrival_mine')}</span>}
              trailing={
                contribution.eligible ? <WorldChip label={tr('world.arrival_eligible')} /> : undefined
              }
            />
            <p className="world-arrival__value">
              <span style={worldValueStyle(24)}>{contribution.steps}</span>{' '}
              <span style={worldSub(16)}>{tr('world.recorded_steps')}</span>
            </p>
            {contribution.line && <p style={worldSub(14)}>{contribution.line}</p>}
          </div>
        </WorldCard>
      )}
      {lines.next && (
        <WorldCard>
          <div className="world-arrival__next" data-testid="world-arrival-next">
            <span style={worldInk(18, 1.25, 800)}>{lines.next.title}</span>
            {lines.next.body && <span style={worldSub(14)}>{lines.next.body}</span>}
          </div>
        </WorldCard>
      )}
    </div>
  );
}

/**
 * The counterpart for the journey's end. The result card is always there; the place chip and the
 * results notice depend on their texts.
 */
function WorldCompleteContent({ lines }: { lines: CompleteLines }): ReactElement {
  return (
    <div className="world-tab" data-testid="world-complete">
      <WorldCelebrateCard
        chip={tr('world.complete_chip')}
        art={TROPHY_ART}
        title={lines.title}
        subtitle={tr('world.complete_lead')}
        extra={<WorldChip label={lines.extra} gold />}
      />
      <WorldCard>
        <div role="group">
          <DsSplitRow
            lead={<span style={worldInk(18, 1.25, 800)}>{lines.result}</span>}
            trailing={lines.place ? <WorldChip label={lines.place} /> : undefined}
          />
          <p className="world-arrival__value">
            <span style={worldValueStyle(24)}>{lines.km}</span>{' '}
            <span style={worldSub(16)}>{tr('world.km_journey')}</span>
          </p>
          <p style={worldSub(14)}>{tr('world.complete_body')}</p>
        </div>
      </WorldCard>
      {lines.resultsOn && <WorldAlert message={lines.resultsOn} />}
    </div>
  );
}

/**
 * `onRetry` chooses both the sentence and the button: with it this is a failed first load, without
 * it there is no arrival to show.
 */
function ArrivalMessage({ onRetry }: { onRetry?: () => void }): ReactElement {
  return (
    <div className="world-arrival__message" data-testid="world-arrival-message">
      <p style={worldInk(18)}>{tr(onRetry ? 'world.error_title_first' : 'ch_world.arrival_none')}</p>
      {onRetry && <WorldButton primary label={tr('world.retry')} onPressed={onRetry} testId="world-retry" />}
    </div>
  );
}

/**
 * Shows the words that are known before loading and puts bones where the city and the figures will
 * go. It assumes a stop and not the journey's end, since the kind is unknown until the detail
 * arrives.
 */
function WorldArrivalSkeleton(): ReactElement {
  const lead = arrivalTitleLead();
  // The city is left blank so that only the fixed words remain; the bone beside them stands for
  // the name.
  const next = tr('world.arrival_next', { city: '' }).trimEnd();
  // When the greeting starts with the city there is no lead to print, and one wider bone of 183
  // replaces the lead and its 112 bone.
  return (
    <WorldSkeletonTone>
      <div role="status" aria-label={tr('world.loading_label')} data-testid="world-arrival-loading">
        <DsSkeletonGroup gap={11}>
          <CelebrateFrame>
            <WorldChip label={tr('world.arrival_chip')} gold />
            <DsArt asset={WORLD_ART} size={180} boxHeight={144} />
            <span className="world-celebrate__title-row">
              {lead === '' ? (
                <DsSkeleton width={183} height={28} />
              ) : (
                <>
                  <span style={titleStyle}>{lead}</span>
                  <DsSkeleton width={112} height={28} />
                </>
              )}
            </span>
            <DsSkeleton width={220} height={12} />
            <DsSkeleton width={191} height={40} radius={12} />
          </CelebrateFrame>
          <WorldCard>
            <DsSplitRow
              lead={<span style={worldInk(18, 1.25, 800)}>{tr('world.arrival_mine')}</span>}
              trailing={<WorldChipSkeleton width={77} />}
            />
            <DsSkeleton width={142} height={20} />
            <DsSkeleton height={12} />
          </WorldCard>
          <WorldCard>
            <span className="world-celebrate__title-row" data-start="true">
              <span style={worldInk(18, 1.25, 800)}>{next}</span>
              <DsSkeleton width={44} height={14} />
            </span>
            <DsSkeleton height={12} />
          </WorldCard>
        </DsSkeletonGroup>
      </div>
    </WorldSkeletonTone>
  );
}

interface ArrivalPageProps {
  /**
   * Set once there is a celebration to show. The loading, message and empty pages leave it
   * undefined.
   */
  kind?: WorldArrivalKind;
  body?: ReactNode;
  /**
   * Used as the bar title when there is neither a kind nor loading; otherwise a translated title
   * takes its place.
   */
  title?: string;
  subtitle?: string;
  loading?: boolean;
  onContinue?: () => void;
}

/**
 * The common shell of every state of the page. The state is expressed through `kind`, `loading`
 * and `body`, and a page given none of them is an empty one with its close button.
 */
function ArrivalPage({
  kind,
  body,
  title = '',
  subtitle,
  loading = false,
  onContinue,
}: ArrivalPageProps): ReactElement {
  // Decides the bar title and the dock together, so a message or an empty page never offers
  // Continue.
  const shown = kind !== undefined || loading;
  // `kind` is undefined while loading, so the loading page carries the arrival title; the dock's
  // label is chosen the same way.
  const barTitle = shown ? tr(kind === 'complete' ? 'world.complete_bar' : 'world.arrival_bar') : title;
  return (
    <ChallengeScaffold
      title={barTitle}
      subtitle={subtitle}
      subtitleBoneWidth={loading ? 112 : undefined}
      leading="close"
      blocks={body === undefined ? [] : [body]}
      gap={14}
      dock={
        shown ? (
          <DsDock variant="flat" direction="vertical" spacing={6} testId="world-arrival-dock">
            <div className="world-dock__action">
              <WorldButton
                primary
                label={tr(kind === 'complete' ? 'world.view_ranking' : 'world.continue')}
                onPressed={loading ? inert : onContinue}
                testId="world-arrival-continue"
              />
            </div>
            <p className="world-arrival__together" style={worldSub(11)}>
              {tr('world.together')}
            </p>
          </DsDock>
        ) : undefined
      }
      testId="world-arrival-page"
    />
  );
}

/**
 * Stands in for the handler while loading, so the dock's button is there but a press has no
 * effect. It is read during rendering, by which time this constant has been set.
 */
const inert = () => undefined;

/**
 * Observes the detail controller, so the step from loading to an error or to content, and any
 * later change of the detail, redraws it without local state.
 */
const ArrivalBody = observer(function ArrivalBody({
  c,
  world,
}: {
  c: ChallengeDetailController;
  /**
   * Can be missing; Continue then does nothing.
   */
  world: WorldRaceController | undefined;
}): ReactElement {
  useT();
  const detail = c.detail;
  // The status matters only while there is no detail. As long as a detail is held, an error status
  // does not replace the celebration.
  if (!detail) {
    if (c.status === 'error') return <ArrivalPage body={<ArrivalMessage onRetry={() => void c.retry()} />} />;
    // The challenge may be known before its detail, and then the dates can already be shown under
    // the title.
    const known = c.challenge;
    return (
      <ArrivalPage
        loading
        body={<WorldArrivalSkeleton />}
        subtitle={known ? worldSubtitleOf(known) : undefined}
      />
    );
  }
  const race = WorldRace.of(detail);
  const kind = arrivalKindOf(race);
  const subtitle = worldSubtitleOf(detail);
  // Computed from the same `kind` as the dock's label, so the button leads to the segment it
  // names.
  const onContinue = () => void world?.continueFromArrival(kind === 'complete' ? 'ranking' : 'map');
  // Has to come before the check for an arrival: a completed race may have no pending stop and
  // would otherwise end in the nothing-to-show message.
  if (kind === 'complete')
    return (
      <ArrivalPage
        kind={kind}
        subtitle={subtitle}
        body={<WorldCompleteContent lines={completeLinesOf(race)} />}
        onContinue={onContinue}
      />
    );
  const arrival = race.arrival;
  // No kind is passed, so the message stands without a dock.
  if (!arrival) return <ArrivalPage title="" subtitle={subtitle} body={<ArrivalMessage />} />;
  return (
    <ArrivalPage
      kind={kind}
      subtitle={subtitle}
      body={<ArrivalContent lines={arrivalLinesOf(race, arrival)} />}
      onContinue={onContinue}
    />
  );
});

/**
 * Resolves the controllers from the route's challenge id and leaves everything that depends on
 * loading to `ArrivalBody`.
 */
function ArrivalCelebrationView(): ReactElement {
  const id = RouteArgs.idOf(useRoute().route.arguments, 'challenge_id');
  // Both lookups run even without an id, because hooks have to be called in the same order on
  // every render; the missing id is dealt with afterwards.
  const c = useTryFind(
    ChallengeDetailController,
    id === undefined ? undefined : ChallengeDetailController.tagOf(id),
  );
  const world = useTryFind(WorldRaceController, id === undefined ? undefined : WorldRaceController.tagOf(id));
  // The id is tested as well as the controller, so nothing found by a lookup without a tag is ever
  // used.
  if (id === undefined || !c) return <ArrivalPage />;
  return <ArrivalBody c={c} world={world} />;
}

export default ArrivalCelebrationView;
