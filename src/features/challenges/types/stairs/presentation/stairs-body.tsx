/**
 * The stairs body: by layout, the overview before joining, the health panel while nothing was
 * counted and the data fails, else the month's hero, rule note, ranking and recent stair workouts
 * with the climb dock; the once-a-day reminder sheet and the leave flow.
 */
import type { ReactElement, ReactNode } from 'react';
import { ApiException } from '@/core/network/api-exception';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppToast, AppToastDurations, worded } from '@/core/widgets/toast/app-toast';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons } from '@/core/theme/app-icons';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { AppColor } from '@/core/theme/app-color';
import { designFont } from '@/core/theme/text-style';
import { useFind } from '@/core/navigation/route-context';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton, DsIconButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsDialog, showDsDialog } from '@/core/widgets/ds/ds-dialog';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { useOverlayCaller, type OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { showDsSheet } from '@/core/widgets/ds/ds-sheet';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import type { LeaderboardRow } from '../../../data/leaderboard/leaderboard-row';
import type { StairsState } from '../stairs-state';
import { StairsBodyBinding } from './stairs-body-binding';
import { StairsBodyController } from './stairs-body-controller';
import {
  ChallengeBodyContext,
  ChallengeBodyDelegate,
  type BodyBinding,
  type BodySkeletonHints,
  ChallengeBodySkeleton,
} from '../../../presentation/body/challenge-body';
import {
  ClubStairsDock,
  ClubStairsFootnote,
  glyphSpan,
} from '../../../presentation/activity-log/club-stairs-parts';
import { ClubStairsRankRow } from '../../../presentation/activity-log/club-rank-row';
import { ClubStairsWorkoutRowView } from '../../../presentation/activity-log/club-stairs-workout-row';
import { ClubWords } from '../../../presentation/activity-log/club-words';
import { GenericBody } from '../../../presentation/generic/generic-body';
import { ChallengeHero } from '../../../presentation/hero/challenge-hero';
import { showInfoSheet } from '../../../presentation/info-sheet/info-sheet';
import { ChallengeIdentityScope } from '../../../presentation/widgets/challenge-identity-scope';
import {
  HealthStatusActions,
  HealthStatusPanel,
} from '../../../presentation/widgets/health-status-panel/health-status-panel';
import { rankRowDisplayName } from '../../../presentation/widgets/rank-row';
import { useAfterFirstFrame } from '../../../presentation/widgets/use-after-first-frame';
import { WordSafe } from '../../../presentation/widgets/word-safe';
import type { ChallengeUi } from '../../../presentation/widgets/challenge-ui';
import { StairsMinutesLine, StairsSkeleton } from './stairs-skeleton';
import { StairWatchFamily, StairsWords, type StairsLayout } from './stairs-words';
import './stairs-body.css';

const REMINDER_ART = 'assets/images/illus-health-sync.webp';
const STAIRS_ART = 'assets/images/illus-stairs.webp';

/** The climb dock's colour. */
const DOCK_COLOUR = new AppColor(0xffc2410c);
/**
 * A function rather than a constant, so the unit is looked up at each render. A constant would be
 * fixed when the module loads, whatever language is chosen later.
 */
const MIN_UNIT = () => AppTranslations.tr('ch_club.min_unit');

/**
 * The trigger knows neither the store nor the sheet. Claiming and reminding are passed in, so it
 * decides the moment and nothing else.
 */
export interface StairsReminderTriggerProps {
  readonly challengeId: number;
  /**
   * Supplies the day in the claim key, so the page's clock decides which day is used up.
   */
  readonly now: Date;
  /**
   * While false nothing is claimed, so the day's reminder stays available.
   */
  readonly active: boolean;
  /** True once per key for the signed-in user. */
  readonly claim: (key: string) => boolean;
  readonly onRemind: (caller: OverlayCaller) => void;
  readonly children: ReactNode;
}

/** After its first frame, once per challenge and Dubai day while active: claims the day, then reminds. */
export function StairsReminderTrigger(props: StairsReminderTriggerProps): ReactElement {
  const caller = useOverlayCaller();
  // The order of the checks matters: a claim uses the key up, so it is asked for last, after
  // `active`. For challenge 3 on 10 November 2026 the key is "stairs_reminder.3.2026-11-10". If
  // the claim is refused the sheet stays closed; if it is granted, the day is spent even when the
  // sheet is dismissed at once.
  useAfterFirstFrame(() => {
    if (!props.active || !props.claim(StairsWords.momentOf(props.challengeId, props.now))) return;
    props.onRemind(caller);
  });
  return <>{props.children}</>;
}

/** A watch workout's name, kept whole left to right. */
function WorkoutBadge({ name }: { readonly name: string }): ReactElement {
  return (
    <span className="stairs-badge" dir="ltr" style={dsTextCss(designFont(12, { weight: 800 }))}>
      <WordSafe>{name}</WordSafe>
    </span>
  );
}

/**
 * Draws one watch family with its workouts. The "yours" chip and the highlighted class go to the
 * reader's own family, and a family with no workouts has no table rather than an empty one.
 */
function FamilyCard({
  family,
  mine,
}: {
  readonly family: StairWatchFamily;
  readonly mine: boolean;
}): ReactElement {
  const t = useT();
  return (
    <div className={mine ? 'stairs-family stairs-family--mine' : 'stairs-family'} data-testid="stairs-family">
      <DsIconTile art={STAIRS_ART} size="sm" tone="neutral" />
      <div className="stairs-family__column">
        <div className="stairs-family__head">
          <bdi dir="ltr" style={dsTextCss(designFont(14, { weight: 800 }))}>
            {family.watchName}
          </bdi>
          {mine ? (
            <DsChip
              label={t('ch_stairs.reminder_yours')}
              icon={AppIcons.check}
              size="compact"
              accent={AppColors.colorChallengeStairsInk}
              accentContainer={AppColors.colorChallengeStairsSurface}
            />
          ) : null}
        </div>
        <span className="stairs-family__source" style={dsTextCss(designFont(11))}>
          {family.sourceLine}
        </span>
        {family.workouts.length > 0 ? (
          <div className="stairs-family__table">
            {family.workouts.map((workout) => (
              <div key={workout.name} className="stairs-family__row">
                <span className="stairs-family__label" style={dsTextCss(designFont(12))}>
                  {workout.label}
                </span>
                <span>
                  <WorkoutBadge name={workout.name} />
                </span>
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Both buttons are callbacks because the body does not know it is in a sheet, so it can also be
 * drawn by itself.
 */
export interface StairReminderBodyProps {
  readonly mine: StairWatchFamily;
  readonly other: StairWatchFamily;
  readonly onConfirm: () => void;
  readonly onLater: () => void;
}

/**
 * Puts the reader's own family first and highlights it; the order comes from the caller, which has
 * already sorted the pair by platform.
 */
export function StairReminderBody({ mine, other, onConfirm, onLater }: StairReminderBodyProps): ReactElement {
  const t = useT();
  return (
    <div className="stairs-reminder" data-testid="stairs-reminder">
      <div className="stairs-reminder__head">
        <DsArt asset={REMINDER_ART} size={88} />
        <h2 className="stairs-reminder__title" style={dsTextCss(designFont(20, { weight: 800 }))}>
          {t('ch_stairs.reminder_title')}
        </h2>
        <p className="stairs-reminder__body" style={dsTextCss(designFont(12.5))}>
          {t('ch_stairs.reminder_body')}
        </p>
      </div>
      <FamilyCard family={mine} mine />
      <FamilyCard family={other} mine={false} />
      <ClubStairsFootnote text={t('ch_stairs.reminder_note')} />
      <DsButton
        label={t('ch_stairs.reminder_confirm')}
        variant="identity"
        color={DOCK_COLOUR}
        onPressed={onConfirm}
        fullWidth
      />
      <button
        type="button"
        className="stairs-reminder__later"
        onClick={onLater}
        style={dsTextCss(designFont(14, { weight: 800 }))}
      >
        {t('ch_stairs.reminder_later')}
      </button>
    </div>
  );
}

/** Opens the reminder; true after the confirm button, false after "Not now" or a dismissal. */
export async function showStairReminderSheet(
  caller: OverlayCaller,
  detail: ChallengeDetail,
  platform: ChallengeBodyContext['platform'],
  identity: ChallengeBodyContext['ui']['identity'],
): Promise<boolean> {
  // The pair comes with the reader's own family first: on Android that is the Galaxy one, on iOS
  // the Apple one. The accepted workout types in the challenge's state decide which workouts are
  // listed.
  const [mine, other] = StairWatchFamily.pairOf(StairsWords.stateOf({ detail }), platform);
  // The sheet is drawn in an overlay, outside the page's tree, so the identity scope is set again
  // around its body. It has no close button of its own; the two buttons pass true or false to
  // `close`.
  const answer = await showDsSheet<boolean>(
    caller,
    (sheet) => (
      <ChallengeIdentityScope identity={identity}>
        <StairReminderBody
          mine={mine}
          other={other}
          onConfirm={() => sheet.close(true)}
          onLater={() => sheet.close(false)}
        />
      </ChallengeIdentityScope>
    ),
    { showClose: false, gap: 12, labelOf: () => AppTranslations.tr('ch_stairs.reminder_title') },
  );
  // A dismissal gives no answer at all. Comparing with true turns that into false, so callers have
  // two outcomes to handle and not three.
  return answer === true;
}

/**
 * Unknown floors and zero floors are different cases. An undefined count draws a dash with the
 * "unavailable" caption, while 0 is drawn as a number with its plural label.
 */
function FloorsStat({ state }: { readonly state: StairsState }): ReactElement {
  const t = useT();
  const floors = StairsWords.floorsOf(state);
  return (
    <div className="stairs-floors" role="group" data-testid="stairs-floors">
      <span
        className="stairs-floors__number"
        dir="ltr"
        style={dsTextCss(designFont(22, { weight: 800, tabular: true, color: AppFixedColors.white }))}
      >
        {floors === undefined ? '\u2014' : DisplayFormat.number(floors)}
      </span>
      <span
        className="stairs-floors__caption"
        style={dsTextCss(designFont(11, { color: AppFixedColors.white }))}
      >
        {floors === undefined
          ? t('ch_stairs.floors_unavailable')
          : DisplayFormat.plural('ch_stairs.floors_label', floors)}
      </span>
    </div>
  );
}

/**
 * Draws the month's figures: minutes and floors on top, then chips for rank, points and workout
 * days. Minutes, floors and days go through the stairs state, rank and points come from the
 * participant's own entry.
 */
function StairsHero({
  detail,
  state,
  context,
}: {
  detail: ChallengeDetail;
  state: StairsState;
  context: ChallengeBodyContext;
}): ReactElement {
  useT();
  const me = detail.me;
  // The participant's value is passed along with the state as a second source for the minutes, and
  // 0 stands in when there is no participant entry.
  const minutes = StairsWords.heroMinutes(state, me?.value ?? 0);
  const white = AppFixedColors.white;
  return (
    <ChallengeHero
      identity={context.ui.identity}
      testId="stairs-hero"
      body={
        <div className="stairs-hero">
          <div className="stairs-hero__top">
            <div className="stairs-hero__figures">
              <span style={dsTextCss(designFont(11, { weight: 800, color: white }))}>
                {StairsWords.heroLabelOf(detail)}
              </span>
              <StairsMinutesLine minutes={minutes} />
            </div>
            <FloorsStat state={state} />
          </div>
          <div className="stairs-hero__chips">
            <DsChip
              label={StairsWords.rankChip(me?.rank, me?.rankedOf ?? 0)}
              icon={AppIcons.rankingStar}
              size="compact"
              variant="onColor"
            />
            <DsChip
              label={ClubWords.points(me?.points ?? 0)}
              icon={AppIcons.star}
              size="compact"
              variant="onColor"
            />
            <DsChip
              label={StairsWords.daysChip(state.workoutDays)}
              icon={AppIcons.calendarOutline}
              size="compact"
              variant="onColor"
            />
          </div>
        </div>
      }
    />
  );
}

/** A ranking row's second line: the workout days, then the floors or why there are none. */
function line(days: number | undefined, floors: number | undefined, mine: boolean): ReactNode[] {
  const parts: ReactNode[] = [];
  // The separator belongs to the days, so a row without them starts with the floors glyph instead
  // of a stray dot. With 5 days and 7 floors the line reads "5 days · ", the glyph, then "7
  // floors".
  if (days !== undefined) parts.push(`${DisplayFormat.plural('display.days', days)} · `);
  parts.push(
    <span key="floors-glyph">{glyphSpan(AppIcons.building, AppColors.vars.colorTextSecondary, 11.5)} </span>,
  );
  // Zero floors still go through the plural wording; the "no floors" text is for an undefined
  // count. `mine` picks between the wording for me and the one for other people.
  parts.push(
    floors === undefined
      ? AppTranslations.tr(mine ? 'ch_stairs.no_floors_mine' : 'ch_stairs.no_floors')
      : DsBidi.ltr(DisplayFormat.plural('ch_stairs.floors_n', floors)),
  );
  return parts;
}

/**
 * Builds the ranking blocks from plain functions without state. `blocksOf` is the entry: it picks
 * the rows, `row` and `meRow` draw them, and both use `line` for their second line. They call each
 * other through `StairsRanking` rather than `this`, so a function can be passed around detached.
 */
export const StairsRanking = Object.freeze({
  line,

  // The name is wrapped so that its own first strong character sets its direction. Otherwise a
  // Latin name inside an Arabic title, or the reverse, could reorder the words around it.
  meTitle(shortName: string | undefined): string {
    return shortName === undefined
      ? AppTranslations.tr('rank.you')
      : AppTranslations.tr('ch_club.me_title', { name: DsBidi.firstStrong(shortName) });
  },

  /** A top row; a masked or nameless one shows only its department. */
  row(row: LeaderboardRow): ReactElement {
    // One flag drives both the masking and the avatar, so a hidden person's name is not passed on
    // for the avatar either.
    const hidden = row.showsDepartmentOnly;
    return (
      <ClubStairsRankRow
        key={`row-${String(row.rank)}-${String(row.value)}`}
        rank={row.rank}
        name={rankRowDisplayName(row)}
        detail={line(row.extraInt('workout_days'), row.extraInt('floors'), false)}
        value={DisplayFormat.number(row.value)}
        unit={MIN_UNIT()}
        avatarName={hidden ? undefined : row.name}
        masked={hidden}
        isMe={false}
        dense
        testId="stairs-rank-row"
      />
    );
  },

  /** My row, always from my own state. */
  meRow(
    rank: number | undefined,
    value: number,
    state: StairsState,
    shortName: string | undefined,
  ): ReactElement {
    return (
      <ClubStairsRankRow
        key="me"
        rank={rank}
        name={StairsRanking.meTitle(shortName)}
        detail={line(state.workoutDays, StairsWords.floorsOf(state), true)}
        value={DisplayFormat.number(value)}
        unit={MIN_UNIT()}
        avatarName={shortName}
        masked={false}
        isMe
        background={AppColors.colorChallengeStairsSurface}
        dense
        testId="stairs-rank-me"
      />
    );
  },

  /** The top three and my row after them unless I am among them; nothing when neither exists. */
  blocksOf(
    detail: ChallengeDetail,
    context: ChallengeBodyContext,
    state: StairsState,
    shortName: string | undefined,
  ): ReactNode[] {
    // The cut comes before the search for my row. If the leaderboard holds me in fourth place,
    // that row is dropped and mine is drawn from `detail.me` instead.
    const top = detail.leaderboardTop.slice(0, 3);
    const me = detail.me;
    // Nobody on the board and no rank for me would leave a lone unranked row, so the whole section
    // goes, header included. With an empty top and rank 7 it stays and holds my row alone.
    if (top.length === 0 && me?.rank === undefined) return [];
    const rows = top.map((row) =>
      row.isMe ? StairsRanking.meRow(row.rank, row.value, state, shortName) : StairsRanking.row(row),
    );
    if (!top.some((row) => row.isMe) && me)
      rows.push(StairsRanking.meRow(me.rank, me.value, state, shortName));
    // Header and list are returned as separate keyed blocks rather than one wrapper, so they can
    // be spread into the page's own block list.
    return [
      <DsSectionHeader
        key="ranking-header"
        title={AppTranslations.tr('ch_stairs.ranking_title')}
        actionLabel={AppTranslations.tr('ch_stairs.see_all')}
        onAction={context.onOpenLeaderboard}
      />,
      <DsListGroup key="ranking" variant="elevated" testId="stairs-ranking">
        {rows}
      </DsListGroup>,
    ];
  },
});

export const StairsWorkouts = Object.freeze({
  blocksOf(detail: ChallengeDetail, context: ChallengeBodyContext): ReactNode[] {
    // Recent evidence can belong to several challenges, so what has no effect on this one is left
    // out. `shapeOf` counts with the same condition; change both together, or the recorded count
    // no longer matches the rows drawn.
    const entries = detail.recent.filter((evidence) => evidence.effectFor(detail.id) !== undefined);
    const header = (
      <DsSectionHeader key="workouts-header" title={AppTranslations.tr('ch_stairs.workouts_title')} />
    );
    // The header stays in the empty case, and a card explains that there are no workouts yet
    // instead of leaving a gap.
    if (entries.length === 0) {
      return [
        header,
        <DsCard key="workouts-empty" variant="elevated" testId="stairs-no-workouts">
          <p className="stairs-empty" style={dsTextCss(designFont(12.5))}>
            {AppTranslations.tr('ch_stairs.no_workouts')}
          </p>
        </DsCard>,
      ];
    }
    // Each row is titled by the name the watch itself uses, which depends on where the workout
    // came from. A source platform other than "android" is read as iOS, since the name table knows
    // these two families.
    return [
      header,
      <DsListGroup key="workouts" variant="elevated" testId="stairs-workouts">
        {entries.map((evidence) => (
          <ClubStairsWorkoutRowView
            key={evidence.id}
            entry={evidence}
            challengeId={detail.id}
            now={context.now}
            art={context.ui.illustration}
            title={StairWatchFamily.watchNameOf(
              evidence.metrics.workoutType,
              evidence.source.platform === 'android' ? 'android' : 'ios',
            )}
          />
        ))}
      </DsListGroup>,
    ];
  },
});

/** The leave flow's failure detail by kind. */
function leaveFailureText(error: ApiException): string {
  // Offline has its own wording whatever the error carries. Other failures show their message,
  // such as "Leaving is paused.", and a blank one falls back to the generic text so the toast does
  // not end in nothing.
  if (error.kind === 'offline') return AppTranslations.tr('common.offline');
  return error.message.trim() === '' ? AppTranslations.tr('common.error_generic') : error.message;
}

/**
 * Runs one leave from the question to the reload. Nothing is sent before the answer is true, and
 * the success steps are reached by a completed request or by "not_enrolled". The result is false
 * for a refusal, a missing repository and an API failure.
 */
export const StairsLeaveFlow = Object.freeze({
  /** Asks, leaves ("not_enrolled" counts as left), tells and reloads; true when the participant left. */
  async run(
    caller: OverlayCaller,
    controller: StairsBodyController,
    detail: ChallengeDetail,
  ): Promise<boolean> {
    const answer = await showDsDialog<boolean>(caller, (dialog) => (
      <DsDialog
        title={AppTranslations.tr('ch_stairs.leave_title')}
        message={AppTranslations.tr('ch_stairs.leave_message', { title: detail.title.current })}
        actions={[
          <DsButton
            key="cancel"
            label={AppTranslations.tr('common.cancel')}
            variant="line"
            onPressed={() => dialog.close(false)}
          />,
          <DsButton
            key="leave"
            label={AppTranslations.tr('ch_stairs.leave_confirm')}
            variant="danger"
            onPressed={() => dialog.close(true)}
          />,
        ]}
      />
    ));
    // Covers Cancel and also a dismissal, which gives no answer.
    if (answer !== true) return false;
    // Checked before the request because `leave` looks the repository up and relies on finding it.
    // Without one the flow ends quietly, with no toast.
    if (!controller.canLeave) return false;
    // The try holds the request alone. A problem in the toast or the reload further down is
    // therefore not reported as a failed leave.
    try {
      await controller.leave();
    } catch (error) {
      // Errors that are not the API's have no wording here, so they reject the returned promise
      // instead of being shown as a failed leave.
      if (!(error instanceof ApiException)) throw error;
      // With "not_enrolled" the catch block ends without returning, and the flow goes on to the
      // success toast and the reload. The participant is already out, so the page has to be
      // refreshed just the same.
      if (error.serverCode !== 'not_enrolled') {
        // An ended session signs out through the client's 401 hook; the sign-in page says the rest.
        if (error.kind === 'unauthorized') return false;
        AppToast.show(
          'ch_stairs.leave_failed',
          worded(leaveFailureText(error)),
          AppToastDurations.error,
          'error',
        );
        return false;
      }
    }
    // Shown before the reload, so the confirmation does not wait for the page's data.
    AppToast.show('ch_stairs.left_title', 'ch_stairs.left_message', AppToastDurations.success, 'success');
    // Awaited so that true means the reload has ended too. If it rejects, so does `run`, although
    // the participant has already left.
    await controller.reloadDetail();
    return true;
  },
});

/** The rule under the hero: what a stair minute is and what it earns. */
function StairsRuleNote({ detail }: { detail: ChallengeDetail }): ReactElement {
  return <ClubStairsFootnote text={StairsWords.ruleText(detail)} />;
}

function HowItCounts({
  detail,
  context,
}: {
  detail: ChallengeDetail;
  context: ChallengeBodyContext;
}): ReactElement {
  const caller = useOverlayCaller();
  return (
    <DsIconButton
      icon={AppIcons.circleQuestion}
      semanticLabel={AppTranslations.tr('ch_metric.how_counted')}
      variant="surface"
      size="regular"
      onPressed={() => void showInfoSheet(caller, detail, { platform: context.platform })}
      testId="stairs-how"
    />
  );
}

/**
 * The main button opens the reminder without claiming the day. It can be pressed again and again,
 * and pressing it does not use up the automatic reminder.
 */
function ClimbDock({
  detail,
  context,
}: {
  detail: ChallengeDetail;
  context: ChallengeBodyContext;
}): ReactElement {
  const caller = useOverlayCaller();
  return (
    <ClubStairsDock
      label={AppTranslations.tr('ch_stairs.climb_now')}
      icon={AppIcons.stairs}
      colour={DOCK_COLOUR}
      onMain={() => void StairsBodyDelegate.remind(caller, detail, context)}
      onSync={context.onSync}
      syncing={context.syncing}
    />
  );
}

/**
 * `onSync` is a separate, required prop: in the context it may be missing, and `buildDock` has
 * already checked it before drawing this dock.
 */
function PanelDock({
  detail,
  context,
  onSync,
}: {
  detail: ChallengeDetail;
  context: ChallengeBodyContext;
  onSync: () => void;
}): ReactElement {
  const caller = useOverlayCaller();
  // The same controller serves a later tap on leave, so it is looked up while rendering, where
  // hooks are allowed.
  const controller = useStairsBody(detail.id);
  return (
    <DsDock variant="fade" direction="vertical" testId="stairs-health-dock">
      <HealthStatusActions
        state={context.healthPanel ?? 'noData'}
        scope="challenge"
        platform={context.platform}
        challengeType={detail.typeName}
        identity={context.ui.identity}
        syncing={context.syncing}
        onSync={onSync}
        onOpenSettings={context.onOpenHealthSettings}
        onLeave={() => void StairsLeaveFlow.run(caller, controller, detail)}
      />
    </DsDock>
  );
}

/** The body's controller, which its binding registered for the page's challenge. */
function useStairsBody(challengeId: number): StairsBodyController {
  // The tag holds the challenge id, for example "stairs-body:3", so controllers of several open
  // challenges do not mix. The binding must have run for the same id on the registry in use before
  // this is called.
  return useFind(StairsBodyController, StairsBodyController.tagOf(challengeId));
}

/** The hero and its rule, under the reminder that shows once. */
function StairsHeroBlock({
  detail,
  state,
  context,
}: {
  detail: ChallengeDetail;
  state: StairsState;
  context: ChallengeBodyContext;
}): ReactElement {
  // The controller supplies the once-only claim for the signed-in account. The trigger gets it as
  // a function and stays unaware of the store.
  const controller = useStairsBody(detail.id);
  return (
    <StairsReminderTrigger
      challengeId={detail.id}
      now={context.now}
      active={detail.status === 'active'}
      claim={(key) => controller.claimShown(key)}
      onRemind={(caller) => void StairsBodyDelegate.remind(caller, detail, context)}
    >
      <div className="stairs-hero-column">
        <StairsHero detail={detail} state={state} context={context} />
        <StairsRuleNote detail={detail} />
      </div>
    </StairsReminderTrigger>
  );
}

/**
 * Decides what the challenge page shows for a stairs challenge. It keeps no state: each answer is
 * worked out from the context, mostly from one of three layouts, "preJoin", "month" and "panel".
 * The page's parts agree with each other because they ask `layoutOf` instead of testing the
 * context themselves.
 */
export class StairsBodyDelegate extends ChallengeBodyDelegate {
  static readonly instance = new StairsBodyDelegate();

  override get binding(): BodyBinding {
    return StairsBodyBinding;
  }

  /**
   * Private and frozen because the one `instance` is shared by all stairs pages; a field set for
   * one challenge would leak into another.
   */
  private constructor() {
    super();
    Object.freeze(this);
  }

  /**
   * The single place where the overrides below get their layout, so a change to the rule reaches
   * blocks, dock, subtitle and spacing together.
   */
  static layoutOf(context: ChallengeBodyContext): StairsLayout {
    return StairsWords.layoutOf(context);
  }

  /** Opens the reminder sheet for the page's challenge. */
  static async remind(
    caller: OverlayCaller,
    detail: ChallengeDetail,
    context: ChallengeBodyContext,
  ): Promise<void> {
    // The answer is dropped on purpose: confirming and "Not now" both just close the sheet.
    await showStairReminderSheet(caller, detail, context.platform, context.ui.identity);
  }

  override gapFor(context: ChallengeBodyContext): number {
    // The record must hold a gap for each layout, so a new layout name fails the type check here
    // until it has one.
    return { preJoin: 10, month: 8, panel: 12 }[StairsBodyDelegate.layoutOf(context)];
  }

  override showsLeaderboardPreviewFor(context: ChallengeBodyContext): boolean {
    return StairsBodyDelegate.layoutOf(context) === 'preJoin';
  }

  override showsHealthPanelFor(context: ChallengeBodyContext): boolean {
    const layout = StairsBodyDelegate.layoutOf(context);
    // The panel layout answers false because `buildBlocks` draws the health panel itself there,
    // and a second one would repeat it. The month shows it too, except when a watch is what is
    // missing.
    return layout === 'preJoin' || (layout === 'month' && context.healthPanel !== 'needsWatch');
  }

  override subtitleOf(context: ChallengeBodyContext): string | undefined {
    const layout = StairsBodyDelegate.layoutOf(context);
    const detail = ChallengeBodyContext.detailOf(context);
    if (layout === 'panel') {
      // Tested before the joining date, so a participant without a watch reads that no workout has
      // come in. For other panel states the subtitle is the joining date, or nothing when that is
      // unknown.
      if (context.healthPanel === 'needsWatch') return AppTranslations.tr('ch_stairs.subtitle_no_workout');
      const joinedAt = detail?.me?.joinedAt;
      return joinedAt === undefined
        ? undefined
        : AppTranslations.tr('ch_metric.joined_since', {
            date: DisplayFormat.dayMonth(DubaiTime.dateOf(joinedAt)),
          });
    }
    // An ended month falls through to no subtitle.
    if (layout === 'month' && detail?.status === 'active') {
      return StairsWords.monthSubtitleOf(detail, context.now, context.companyName);
    }
    return undefined;
  }

  override buildActions(context: ChallengeBodyContext): ReactNode[] | undefined {
    const detail = ChallengeBodyContext.detailOf(context);
    // Before joining there is no "how it counts" button, and without a loaded detail there would
    // be nothing for its sheet to explain.
    if (!detail || StairsBodyDelegate.layoutOf(context) === 'preJoin') return undefined;
    return [<HowItCounts key="how" detail={detail} context={context} />];
  }

  override buildBlocks(context: ChallengeBodyContext): ReactNode[] {
    const layout = StairsBodyDelegate.layoutOf(context);
    const detail = ChallengeBodyContext.detailOf(context);
    // A missing detail is treated like the page before joining. The lines below rely on this
    // check, since they read the detail without testing it again.
    if (layout === 'preJoin' || !detail) return GenericBody.blocksOf('overview', context);
    if (layout === 'panel') {
      return [
        <HealthStatusPanel
          key="health"
          state={context.healthPanel ?? 'noData'}
          scope="challenge"
          platform={context.platform}
          challengeType={detail.typeName}
          identity={context.ui.identity}
          lastSyncedAt={context.lastSyncedAt}
          now={context.now}
          onOpenHealthApp={context.onOpenHealthApp}
          onOpenSettings={context.onOpenHealthSettings}
        />,
      ];
    }
    // Worked out once and handed to both the hero and the ranking, so my floors and workout days
    // are the same in the two places.
    const state = StairsWords.stateOf(context);
    return [
      <StairsHeroBlock key="hero" detail={detail} state={state} context={context} />,
      ...StairsRanking.blocksOf(detail, context, state, context.viewerName),
      ...StairsWorkouts.blocksOf(detail, context),
    ];
  }

  override buildDock(context: ChallengeBodyContext): ReactNode | undefined {
    const layout = StairsBodyDelegate.layoutOf(context);
    const detail = ChallengeBodyContext.detailOf(context);
    if (!detail) return undefined;
    if (layout === 'panel') {
      const onSync = context.onSync;
      // Without a way to sync, the panel gets no dock at all, so the leave action in it is absent
      // as well.
      return onSync ? <PanelDock detail={detail} context={context} onSync={onSync} /> : undefined;
    }
    // Climbing is offered while the challenge is active; an ended month keeps its blocks but has
    // no dock.
    if (layout === 'month' && detail.status === 'active')
      return <ClimbDock detail={detail} context={context} />;
    return undefined;
  }

  override skeletonOf(
    ui: ChallengeUi,
    hints: BodySkeletonHints,
    expectsJoined: boolean,
  ): ChallengeBodySkeleton {
    // The page has not loaded yet, so the caller's expectation picks the shape: the overview for
    // someone not expected to have joined, else the month's own skeleton.
    if (!expectsJoined) return ChallengeBodySkeleton.overview(ui);
    return new ChallengeBodySkeleton(StairsSkeleton.fieldsOf(ui, hints));
  }

  override shapeOf(context: ChallengeBodyContext): Record<string, number> {
    const detail = ChallengeBodyContext.detailOf(context);
    // Layouts without a workout list report an empty shape. For the month, three recent entries of
    // which one belongs to another challenge give `workouts: 2`, the number of rows drawn.
    if (!detail || StairsBodyDelegate.layoutOf(context) !== 'month') return {};
    return {
      workouts: detail.recent.filter((evidence) => evidence.effectFor(detail.id) !== undefined).length,
    };
  }
}
