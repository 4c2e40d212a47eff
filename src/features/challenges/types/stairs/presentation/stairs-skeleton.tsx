/**
 * The stairs page while it loads: the hero in bones with what the listed challenge already says,
 * the rule note, the month's ranking rows and the remembered number of recent workouts.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import { AppColor } from '@/core/theme/app-color';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsIconButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSkeleton, DsSkeletonText, DsSkeletonTone } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { roundHalfAwayFromZero } from '@/core/network/api-json-reader';
import type { Challenge, ChallengeMe } from '../../../domain/challenge';
import type {
  BodySkeletonHints,
  ChallengeBodySkeletonFields,
} from '../../../presentation/body/challenge-body';
import { ClubStairsRankRowSkeleton } from '../../../presentation/activity-log/club-rank-row';
import { clubSyncCaption } from '../../../presentation/activity-log/sync-caption';
import { ClubStairsDock, ClubStairsFootnote } from '../../../presentation/activity-log/club-stairs-parts';
import { ClubWords } from '../../../presentation/activity-log/club-words';
import { ChallengeHero } from '../../../presentation/hero/challenge-hero';
import { ClubStairsWorkoutRowSkeleton } from '../../../presentation/skeletons/body-skeletons';
import type { ChallengeUi } from '../../../presentation/widgets/challenge-ui';
import { StairsWords } from './stairs-words';
import './stairs-body.css';

const DOCK_COLOUR = new AppColor(0xffc2410c);
/**
 * Handler for controls that are drawn in their real look during loading but must do nothing when
 * pressed.
 */
const inert = (): void => undefined;
const MAX_WORKOUT_ROWS = 6;

/** The floors caption's last line ("for display only"): known before any floors are. */
export function floorsNote(): string {
  // The caption holds several lines in one translation, and the part after the last line break is
  // taken; a translation without a break is returned whole. The fallback only satisfies the type,
  // since splitting always yields at least one part.
  return AppTranslations.tr('ch_stairs.floors_label_other').split('\n').at(-1) ?? '';
}

/** The hero's minutes: the figure, then the word. */
export function StairsMinutesLine({ minutes }: { minutes: number }): ReactElement {
  // The figure and its plural word are both chosen from the same number, so callers pass minutes
  // already rounded. The figure has its own left-to-right span, which keeps its digits in order
  // inside right-to-left text.
  const white = AppFixedColors.white;
  return (
    <span className="stairs-hero__minutes" style={dsTextCss(designFont(14, { weight: 500, color: white }))}>
      <span dir="ltr" style={dsTextCss(designFont(40, { weight: 800, tabular: true, color: white }))}>
        {DisplayFormat.number(minutes)}
      </span>{' '}
      {DisplayFormat.pluralWith('ch_metric.minutes_word', minutes, '')}
    </span>
  );
}

/** A chip drawn at its real size under a pill bone. */
function CoveredChip({ children }: { children: ReactNode }): ReactElement {
  // The real chip stays in the layout and gives the bone its measure, so sample text of a likely
  // length matters. It is hidden from assistive technology because its words may be made up. The
  // browser test holds the bone to the chip's rounded width and height, so the height of 1 passed
  // here is not the size to expect on screen.
  return (
    <span className="stairs-chip-bone">
      <span className="stairs-chip-bone__chip" aria-hidden="true">
        {children}
      </span>
      <DsSkeleton height={1} radius={999} />
    </span>
  );
}

/**
 * The label and the participation are independent: each one shows real content when given and a
 * bone when undefined. A challenge that is known but not joined therefore shows its label above
 * minute bones. The floors figure is a bone in both cases, and only its caption note is real text.
 */
export function StairsHeroSkeleton({
  ui,
  label,
  me,
}: {
  ui: ChallengeUi;
  label?: string;
  me?: ChallengeMe;
}): ReactElement {
  useT();
  const white = AppFixedColors.white;
  const chip = (text: string, icon: IconGlyph) => (
    <DsChip label={text} icon={icon} size="compact" variant="onColor" />
  );
  // The numbers 9, 63 and 128 are samples that only give the chips a plausible width. They are
  // used just when there is no participation, and then both chips are covered, so they never pass
  // for real results. With rank 4 of 41 the real chip is shown uncovered.
  const rank = chip(StairsWords.rankChip(me ? me.rank : 9, me ? me.rankedOf : 63), AppIcons.rankingStar);
  const points = chip(ClubWords.points(me ? me.points : 128), AppIcons.star);
  // The 5 is a sample even when the participation is known, so this chip must stay covered in
  // every case.
  const days = chip(StairsWords.daysChip(5), AppIcons.calendarOutline);
  return (
    <ChallengeHero
      identity={ui.identity}
      testId="stairs-hero-skeleton"
      body={
        <DsSkeletonTone onColor>
          <div className="stairs-hero">
            <div className="stairs-hero__top">
              <div className="stairs-hero__figures">
                {label === undefined ? (
                  <DsSkeletonText style={designFont(11, { weight: 800 })} width={96} />
                ) : (
                  <span style={dsTextCss(designFont(11, { weight: 800, color: white }))}>{label}</span>
                )}
                {me ? (
                  <StairsMinutesLine minutes={roundHalfAwayFromZero(me.value)} />
                ) : (
                  <span className="stairs-hero__minutes stairs-hero__minutes--bones">
                    <DsSkeletonText inline style={designFont(44, { weight: 800 })} width={41} />
                    <DsSkeletonText inline style={designFont(14)} width={30} />
                  </span>
                )}
              </div>
              <div className="stairs-floors" data-testid="stairs-floors-skeleton">
                <DsSkeletonText style={designFont(22, { weight: 800 })} width={34} />
                <DsSkeletonText style={designFont(11)} width={62} />
                <span className="stairs-floors__caption" style={dsTextCss(designFont(11, { color: white }))}>
                  {floorsNote()}
                </span>
              </div>
            </div>
            <div className="stairs-hero__chips">
              {me ? rank : <CoveredChip>{rank}</CoveredChip>}
              {me ? points : <CoveredChip>{points}</CoveredChip>}
              <CoveredChip>{days}</CoveredChip>
            </div>
          </div>
        </DsSkeletonTone>
      }
    />
  );
}

/**
 * Title widths for the leading rows, uneven so that they look like names of different lengths. The
 * length also sets how many leading rows there are, and it has to agree with the 3 compared in
 * rankRows.
 */
const RANK_FACTORS = [0.42, 0.56, 0.34];

/**
 * Builds the leading rows and makes sure mine appears exactly once, either in its own place or
 * after them.
 */
function rankRows(me: ChallengeMe | undefined): ReactNode[] {
  const unit = AppTranslations.tr('ch_club.min_unit');
  const myRank = me?.rank;
  // The key stays "me" wherever the row lands. With no participation the rank and value are
  // undefined, while the title and unit are still real text. The value is passed on unrounded
  // here, unlike in the hero.
  const mine = (rank: number | undefined) => (
    <ClubStairsRankRowSkeleton
      key="me"
      titleFactor={0.34}
      valueWidth={22}
      compact
      fill={AppColors.colorChallengeStairsSurface}
      rank={rank}
      title={AppTranslations.tr('rank.you')}
      unit={unit}
      value={me ? DisplayFormat.number(me.value) : undefined}
    />
  );
  // Index 0 stands for rank 1. With my rank at 2, the second turn yields my row instead of a
  // numbered one, and the keys read 0, me, 2.
  const rows = RANK_FACTORS.map((factor, i) =>
    myRank === i + 1 ? (
      mine(myRank)
    ) : (
      <ClubStairsRankRowSkeleton
        key={i}
        titleFactor={factor}
        valueWidth={22}
        compact
        rank={i + 1}
        unit={unit}
      />
    ),
  );
  // Covers the ranks the loop could not place: rank 7 gives 0, 1, 2, me, and so does an unknown
  // rank. If a fourth factor were added without raising this 3, rank 4 would produce my row twice
  // under the same key.
  if (myRank === undefined || myRank > 3) rows.push(mine(myRank));
  return rows;
}

/**
 * Three outcomes depend on the count: the empty card for zero, two sample rows for undefined, and
 * that many rows otherwise. Both containers carry the key "workouts", so the block is found under
 * one name whichever is returned. The count is expected to have gone through heldWorkouts, which
 * makes it a whole number from 0 to 6.
 */
function workoutRows(count: number | undefined, ui: ChallengeUi, now: Date): ReactNode {
  // The strict comparison matters: undefined means that nothing is remembered and must go on to
  // the sample rows, not to the card saying there are no workouts.
  if (count === 0)
    return (
      <DsCard key="workouts" variant="elevated" testId="stairs-no-workouts">
        <p className="stairs-empty" style={dsTextCss(designFont(12.5))}>
          {AppTranslations.tr('ch_stairs.no_workouts')}
        </p>
      </DsCard>
    );
  // The current time is formatted only as sample text for the rows' second line; it is not the
  // time of any workout.
  const sample = DisplayFormat.dayAndClock(now, now);
  // With nothing remembered, the two rows differ in title width and second line so they do not
  // look like copies. A remembered count repeats one row shape, for example three times for 3.
  const rows =
    count === undefined
      ? [
          <ClubStairsWorkoutRowSkeleton
            key={0}
            titleWidthFactor={0.56}
            sampleMeta={sample}
            art={ui.illustration}
          />,
          <ClubStairsWorkoutRowSkeleton key={1} titleWidthFactor={0.46} wideMeta art={ui.illustration} />,
        ]
      : Array.from({ length: count }, (_, i) => (
          <ClubStairsWorkoutRowSkeleton
            key={i}
            titleWidthFactor={0.56}
            sampleMeta={sample}
            art={ui.illustration}
          />
        ));
  return (
    <DsListGroup key="workouts" variant="elevated" testId="stairs-workouts-skeleton">
      {rows}
    </DsListGroup>
  );
}

/** The remembered number of recent workouts, at most six; none when nothing was remembered. */
export function heldWorkouts(shape: Readonly<Record<string, number>>): number | undefined {
  // The fraction is dropped first, then the result is held between 0 and 6: 9 gives 6, 2.7 gives 2
  // and -3 gives 0. A missing entry stays undefined instead of turning into 0, because workoutRows
  // draws the two differently.
  const count = shape['workouts'];
  return count === undefined ? undefined : Math.max(0, Math.min(MAX_WORKOUT_ROWS, Math.trunc(count)));
}

export const StairsSkeleton = Object.freeze({
  /** The month layout's loading form, for a participant expected to have joined. */
  fieldsOf(ui: ChallengeUi, hints: BodySkeletonHints): ChallengeBodySkeletonFields {
    // The challenge may be unknown here, and everything below has to work without it. What is
    // known goes in as real content, and the rest falls back to bones, sample values or undefined.
    const challenge: Challenge | undefined = hints.challenge;
    // False both for an unknown challenge and for one in another status, so the dock below tests
    // the two separately.
    const active = challenge?.status === 'active';
    const me = challenge?.me;
    // Without a challenge the rule sentence is written with 2 points per unit; a known challenge
    // supplies its own figure.
    const points = challenge ? challenge.scoring.pointsPerUnit : 2;
    const sync = hints.heldSync;
    // The subtitle needs a known, active challenge, while the dock is also kept when the challenge
    // is unknown and is left out only for a known one that is not active. The controls are real
    // but wired to the inert handler. Blocks appear in list order, and tests look up "ranking" and
    // "workouts" by key. Beside the workouts title, a held sync gives a real caption and otherwise
    // a short bone takes its place.
    return {
      gap: 8,
      subtitle:
        challenge && active ? StairsWords.monthSubtitleOf(challenge, hints.now, undefined) : undefined,
      actions: [
        <DsIconButton
          key="how"
          icon={AppIcons.circleQuestion}
          semanticLabel={AppTranslations.tr('ch_metric.how_counted')}
          variant="surface"
          size="regular"
          onPressed={inert}
        />,
      ],
      dock:
        !challenge || active ? (
          <ClubStairsDock
            label={AppTranslations.tr('ch_stairs.climb_now')}
            icon={AppIcons.stairs}
            colour={DOCK_COLOUR}
            onMain={inert}
            syncing={false}
          />
        ) : undefined,
      blocks: [
        <div key="hero" className="stairs-hero-column">
          <StairsHeroSkeleton
            ui={ui}
            label={challenge ? StairsWords.heroLabelOf(challenge) : undefined}
            me={me}
          />
          <ClubStairsFootnote skeleton text={StairsWords.ruleSentence(true, 3, points)} />
        </div>,
        <DsSectionHeader
          key="ranking-header"
          title={AppTranslations.tr('ch_stairs.ranking_title')}
          actionLabel={AppTranslations.tr('ch_stairs.see_all')}
          onAction={inert}
        />,
        <DsListGroup key="ranking" variant="elevated" testId="stairs-ranking-skeleton">
          {rankRows(me)}
        </DsListGroup>,
        <DsSectionHeader
          key="workouts-header"
          title={AppTranslations.tr('ch_stairs.workouts_title')}
          trailing={
            sync ? (
              <span style={dsTextCss(designFont(11))}>{clubSyncCaption(sync, hints.now, false)}</span>
            ) : (
              <DsSkeletonText style={designFont(11)} width={44} />
            )
          }
        />,
        workoutRows(heldWorkouts(hints.shape), ui, hints.now),
      ],
    };
  },
});
