/**
 * The rules page's bones while the detail loads: the prize card, a likely timeline with date
 * bones, paragraph bones and the disclaimer, each as close to the real block as what is known.
 */
import { useRef, type ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import { AppColor } from '@/core/theme/app-color';
import { designFont } from '@/core/theme/text-style';
import { useTextScale } from '@/core/theme/app-text-scale';
import { useAppColors } from '@/core/theme/use-app-colors';
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { ArtShadows } from '@/core/widgets/ds/ds-art-shadow';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { DsSkeletonText, DsSkeletonTone } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { DsSkeletonTile } from '@/core/widgets/ds/ds-skeleton-shapes';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { useElementWidth } from '@/core/widgets/ds/content-column';
import { BilingualText } from '../../domain/bilingual-text';
import { Challenge, ChallengeRequirements, Scoring, type ChallengeType } from '../../domain/challenge';
import {
  CHALLENGE_TYPES,
  ChallengeTypes,
  type ChallengeTypeKey,
  type ChallengeTypeModule,
} from '../../types';
import { ChallengeUiRegistry, type ChallengeIdentity } from '../widgets/challenge-ui';
import {
  RulesDisclaimer,
  RulesNumberTile,
  RulesPrizeCard,
  RulesTimelineCard,
  rulesParagraphStyle,
  rulesPrizeHeadlineStyle,
  rulesPrizeLabelStyle,
} from './rules-body';

const trophyShadow = ArtShadows.standard(new AppColor(0x19182137));

// ---- Likely challenges ---------------------------------------------------------------------------

function blankChallenge(
  base: { id: number; type: ChallengeType; typeName: string; status: Challenge['status'] },
  starts: CalendarDate,
  ends: CalendarDate,
  extra: Partial<Pick<Challenge, 'graceEndsAt' | 'resultsOn' | 'title' | 'summary'>> = {},
): Challenge {
  // `base` is spread first on purpose: `likelyDays` passes a whole challenge, and the fields named
  // below must win over its own. Thus a listed challenge loses its `me` and `server` here, and its
  // grace end and results day too unless `extra` brings them.
  return new Challenge({
    ...base,
    title: extra.title ?? BilingualText.empty,
    summary: extra.summary ?? BilingualText.empty,
    startsOn: starts,
    endsOn: ends,
    activatesOn: starts,
    graceEndsAt: extra.graceEndsAt,
    resultsOn: extra.resultsOn,
    participantsCount: 0,
    unit: 'unknown',
    scoring: Scoring.defaults,
    requirements: ChallengeRequirements.none,
    me: undefined,
    preview: false,
    listed: false,
    datesKnown: true,
    server: undefined,
  });
}

/**
 * A challenge of the daily steps type in the current Dubai month; without `noAward`, a grace end
 * and a results day.
 */
function likelyChallenge(now: Date, noAward: boolean): Challenge {
  // The month is that of the Dubai date, which near midnight can differ from the device's.
  const today = DubaiTime.dateOf(now);
  const first = new CalendarDate(today.year, today.month, 1);
  // Day 0 of the next month is the last day of this one: for November 2026 it is (2026, 12, 0),
  // which gives 30 November. This needs a `CalendarDate` that carries such values over, also for
  // month 13 in December.
  const last = new CalendarDate(today.year, today.month + 1, 0);
  // The `!` holds as long as at least one registered type counts daily steps; without one, reading
  // `type.key` below would throw. With several, the first in the list is used.
  const type = (CHALLENGE_TYPES as readonly ChallengeTypeModule<ChallengeTypeKey>[]).find(
    (module) => module.traits.counting === 'dailySteps',
  )!;
  // For November the grace end is the end of 2 December in Dubai, 20:00 UTC, and the results day
  // is 4 December. The timeline then has four steps; with `noAward` both dates are left out and it
  // has two.
  return blankChallenge(
    { id: 0, type: type.key, typeName: type.apiName, status: 'active' },
    first,
    last,
    noAward ? {} : { graceEndsAt: DubaiTime.endOfDay(last.addDays(2)), resultsOn: last.addDays(4) },
  );
}

/** The Saturday on or before a date, where a photo quest week starts. */
function saturdayOnOrBefore(date: CalendarDate): CalendarDate {
  // The remainder is the number of days to go back: Wednesday, weekday 3, gives 4, and Saturday,
  // weekday 6, gives 0 and stays where it is.
  return date.addDays(-((date.weekday + 1) % 7));
}

/** The dates a listed challenge most likely has: the month for steps, the week for weekly types. */
function likelyDays(challenge: Challenge, now: Date): Challenge {
  const likely = ChallengeTypes.of(challenge.type).traits.likelyDates;
  // The month guess takes nothing from the given challenge: it has id 0, the daily steps type and
  // an empty title. That is enough for the timeline, which reads only the dates, but not for a
  // caller that needs the challenge itself.
  if (likely === 'month') return likelyChallenge(now, true);
  // Any other type gets its own object back, with whatever dates it has.
  if (likely !== 'week') return challenge;
  const start = saturdayOnOrBefore(DubaiTime.dateOf(now));
  // Six days on from Saturday is Friday, so 18 November 2026 gives the week from the 14th to the
  // 20th. Title and summary are handed over because they would be blank otherwise.
  return blankChallenge(challenge, start, start.addDays(6), {
    title: challenge.title,
    summary: challenge.summary,
  });
}

// ---- Bones ---------------------------------------------------------------------------------------

interface RulesPrizeSkeletonProps {
  readonly lineCount?: number;
  readonly lastLineFactor?: number;
  /**
   * With a label the sender line is real text; without one it is a bone 96 wide.
   */
  readonly label?: string;
}

function RulesPrizeSkeleton({
  lineCount = 3,
  lastLineFactor = 0.15,
  label,
}: RulesPrizeSkeletonProps): ReactElement {
  useAppColors();
  return (
    <DsCard variant="tint" color={AppColors.colorSecondaryContainer} testId="rules-prize-skeleton">
      <DsSkeletonTone ink={AppColors.colorOnSecondaryContainer}>
        <div className="rules-prize">
          <DsIconTile
            art="assets/images/illus-trophy.webp"
            size="lg"
            tone="neutral"
            artShadow={trophyShadow}
          />
          <div className="rules-prize__column">
            {label !== undefined ? (
              <span className="rules-prize__from" style={dsTextCss(rulesPrizeLabelStyle())}>
                {label}
              </span>
            ) : (
              <DsSkeletonText style={rulesPrizeLabelStyle()} width={96} lines={1} />
            )}
            <DsSkeletonText
              style={rulesPrizeHeadlineStyle()}
              lines={lineCount}
              lastLineFactor={lastLineFactor}
            />
          </div>
        </div>
      </DsSkeletonTone>
    </DsCard>
  );
}

/** Lines and last-line factor of a text `fill` lines long at a width of 278, laid out at `width`. */
function fillLines(textScale: number, fill: number, width: number): [number, number] {
  // The scale multiplies the size and 12.5 is divided out again in the next line, so the line
  // count grows in step with the text scale.
  const scaled = 12.5 * textScale;
  // A text of 1.93 lines at 278 needs 3.86 at twice the text scale and 0.965 at twice the width. A
  // width of 0 would divide by zero, so the fill itself is used.
  const lines = width > 0 ? (fill * 278 * (scaled / 12.5)) / width : fill;
  // The tiny subtraction absorbs floating-point error: a result a hair above 2 must not become
  // three lines. There is always at least one line.
  const count = Math.max(1, Math.ceil(lines - 1e-9));
  // What is left for the last line, held between 0.1 and 1 so that a very short rest still shows
  // as a bone: 3.86 lines over four give 0.86.
  const last = Math.min(1, Math.max(0.1, lines - (count - 1)));
  return [count, last];
}

export interface RulesParagraphsSkeletonProps {
  /**
   * When set, it takes the place of `paragraphs`: one row is drawn, with its lines worked out from
   * the measured width.
   */
  readonly fill?: number;
  readonly spreadLines?: boolean;
  readonly paragraphs?: readonly (readonly [number, number])[];
  readonly identity?: ChallengeIdentity;
}

/**
 * The line count depends on the width, which is known only once the element is in the page. Until
 * then one full line is drawn, so the block may grow after the first measurement. The ref has to
 * stay on the outer div, which is there in both branches below.
 */
function FilledLines({ fill }: { fill: number }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const scale = useTextScale();
  const [count, last] = width === undefined ? [1, 1] : fillLines(scale, fill, width);
  return (
    <div ref={ref} className="rules-paragraph__lines">
      {count === 1 ? (
        <DsSkeletonText style={rulesParagraphStyle()} widthFactor={last} lines={1} />
      ) : (
        <DsSkeletonText style={rulesParagraphStyle()} lines={count} lastLineFactor={last} />
      )}
    </div>
  );
}

function RulesParagraphsSkeletonView({
  fill,
  spreadLines = false,
  paragraphs = [],
  identity,
}: RulesParagraphsSkeletonProps): ReactElement {
  // With a fill the single pair only makes one row appear; its two numbers are not used, because
  // `FilledLines` draws that row. Otherwise a pair is a line count and a factor. For several lines
  // with `spreadLines` the factor is the length of the last line; in the other cases it is the
  // width of the block, with the last line fixed at 0.62.
  const entries: readonly (readonly [number, number])[] = fill !== undefined ? [[1, 1.0]] : paragraphs;
  return (
    <DsListGroup testId="rules-paragraphs-skeleton">
      {entries.map(([lines, factor], i) => (
        <div key={i} className="rules-paragraph" aria-hidden="true">
          {identity ? (
            <RulesNumberTile n={String(i + 1)} identity={identity} />
          ) : (
            <DsSkeletonTile size="sm" />
          )}
          {fill !== undefined ? (
            <FilledLines fill={fill} />
          ) : (
            <div className="rules-paragraph__lines">
              {spreadLines && lines > 1 ? (
                <DsSkeletonText style={rulesParagraphStyle()} lines={lines} lastLineFactor={factor} />
              ) : (
                <DsSkeletonText
                  style={rulesParagraphStyle()}
                  widthFactor={factor}
                  lines={lines}
                  lastLineFactor={0.62}
                />
              )}
            </div>
          )}
        </div>
      ))}
    </DsListGroup>
  );
}

export const RulesParagraphsSkeleton = Object.assign(RulesParagraphsSkeletonView, { fillLines });

/**
 * Line count and factor for each row, meant for `spreadLines`: [2, 0.21] is two lines with the
 * last at 0.21, and [1, 0.73] is one line of 0.73 of the width.
 */
const unlistedParagraphs: readonly (readonly [number, number])[] = Object.freeze([
  [1, 0.73],
  [2, 0.62],
  [2, 0.21],
  [1, 0.48],
  [1, 0.67],
  [1, 0.88],
  [2, 0.13],
]);

export interface RulesSkeletonProps {
  /**
   * Decides how much is drawn for real: when true, the prize card and the disclaimer show their
   * texts and the timeline's dates are bones.
   */
  readonly listed: boolean;
  /**
   * Matters only together with `listed`: a listed challenge that is not typed gets no paragraph
   * bones at all.
   */
  readonly typed: boolean;
  readonly challenge?: Challenge;
  readonly now: Date;
  readonly companyName: string;
  readonly sponsorDisclaimer: string;
}

function RulesSkeletonView({
  listed,
  typed,
  challenge,
  now,
  companyName,
  sponsorDisclaimer,
}: RulesSkeletonProps): ReactElement {
  const t = useT();
  const company = companyName.trim();
  const identity = challenge
    ? ChallengeUiRegistry.ofType(challenge.type).identity
    : ChallengeUiRegistry.genericIdentity;
  let timeline: ReactElement;
  // `listed` is passed as `noAward`, so the guess has two steps for a listed challenge and four
  // for an unlisted one. The dates are invented in either case, hence the fixed `placeholder`.
  if (!challenge) {
    timeline = (
      <RulesTimelineCard
        challenge={likelyChallenge(now, listed)}
        now={now}
        identity={ChallengeUiRegistry.genericIdentity}
        placeholder
      />
    );
  } else {
    // Dates are guessed only for a listed challenge that has no server data, or whose dates are
    // unknown and whose type says they come later. Otherwise its own dates shape the timeline,
    // though still as bones while `listed` is true. An unlisted challenge shows its own dates as
    // text.
    const guess =
      listed &&
      (!challenge.server ||
        (!challenge.datesKnown && ChallengeTypes.of(challenge.type).traits.datesPending === true));
    timeline = (
      <RulesTimelineCard
        challenge={guess ? likelyDays(challenge, now) : challenge}
        now={now}
        identity={identity}
        placeholder={listed}
      />
    );
  }
  // Undefined without a challenge or for a type that sets none; the paragraph bones then use the
  // pair [3, 0.9] instead of measuring.
  const fill = challenge ? ChallengeTypes.of(challenge.type).traits.rulesFill : undefined;
  // The blocks follow the order of the real body, so they stay in place when the detail arrives.
  // An unlisted page still shows the real disclaimer once the company's name is known, and a
  // centred bone 232 wide before that.
  return (
    <DsSkeletonGroup gap={12}>
      {listed ? (
        <RulesPrizeCard prizeText="" companyName={companyName} />
      ) : (
        <RulesPrizeSkeleton label={company !== '' ? t('rules.prize_from', { company }) : undefined} />
      )}
      {timeline}
      {!listed ? (
        <RulesParagraphsSkeleton paragraphs={unlistedParagraphs} identity={identity} spreadLines />
      ) : typed ? (
        <RulesParagraphsSkeleton paragraphs={[[3, 0.9]]} fill={fill} identity={identity} />
      ) : null}
      {listed || company !== '' ? (
        <RulesDisclaimer text={sponsorDisclaimer} />
      ) : (
        <div className="rules-disclaimer">
          <DsSkeletonText style={designFont(11)} width={232} lines={1} alignment="center" />
        </div>
      )}
    </DsSkeletonGroup>
  );
}

export const RulesSkeleton = Object.assign(RulesSkeletonView, { likelyChallenge, likelyDays });
