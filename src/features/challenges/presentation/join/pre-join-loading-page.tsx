/**
 * `T2LoadingPage`: the pre-join page while the detail loads, in the frame, app bar and dock of the
 * about page, with bones shaped from what is known: nothing, the hub's listed challenge, or a full
 * detail held from its server row. What cannot be known takes the shape of a likely steps
 * challenge: 25 points per 500 steps, 500 steps for a counted day, the days of this month.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { AppFlags } from '@/core/config/app-flags';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppType } from '@/core/theme/app-type';
import { AppIcons } from '@/core/theme/app-icons';
import { useNavigator } from '@/core/navigation/route-context';
import { AppClock } from '@/core/time/app-clock';
import { CalendarDate } from '@/core/time/calendar-date';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsButton, DsIconButton } from '@/core/widgets/ds/ds-button';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSkeletonBox, DsSkeletonButton, DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { DsTextMeasure } from '@/core/widgets/ds/ds-text-measure';
import { ChallengeLimits, type Challenge } from '../../domain/challenge';
import { ChallengeTypes, type ChallengeTypeKey } from '../../types';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import { ListedChallengeDetail } from '../../domain/listed-challenge-detail';
import { RulesSkeleton } from '../rules/rules-skeleton';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import type { JoinController } from './join-controller';
import { T2ApprovalCard, T2CountsCard, T2Hero, T2StatusBanner, T2StatusChip } from './pre-join-blocks';
import { T2Content, T2Stat } from './join-content';
import { T2Navigation } from './join-navigation';
import { T2ApprovalSkeleton, T2CountsSkeleton, T2HeroSkeleton } from './pre-join-skeletons';

/**
 * Bound for the plain functions in this module, which are not components and cannot call useT.
 */
const tr = AppTranslations.tr.bind(AppTranslations);
const LIKELY_POINTS = 25;
/**
 * Besides the points tile, this fills in wherever a daily minimum is needed but not known, so
 * tiles, rows and headline agree on one number.
 */
const LIKELY_STEPS = 500;

/** How the challenge's type counts, as the join page words it. */
const countingOf = (challenge: { readonly type: ChallengeTypeKey }) =>
  ChallengeTypes.of(challenge.type).traits.counting;

/**
 * The step count is a parameter because a held detail may already know its own daily minimum while
 * its points are still missing.
 */
function likelyPoints(steps: number): T2Stat {
  return new T2Stat(
    DisplayFormat.number(LIKELY_POINTS),
    DisplayFormat.plural('t2.points_per_steps', LIKELY_POINTS, {
      steps: DsBidi.ltr(DisplayFormat.number(steps)),
    }),
  );
}

function likelyStepsTiles(today: CalendarDate): T2Stat[] {
  // Counts on CalendarDate carrying over out-of-range parts: day 0 of the next month is the last
  // day of this one. For March 2026 it asks for month 4, day 0 and gets 31; December asks for
  // month 13.
  const days = new CalendarDate(today.year, today.month + 1, 0).day;
  return [
    likelyPoints(LIKELY_STEPS),
    new T2Stat(DisplayFormat.number(LIKELY_STEPS), tr('t2.daily_minimum')),
    new T2Stat(DisplayFormat.number(days), DisplayFormat.plural('t2.days_of_challenge', days)),
  ];
}

/** A steps detail without its points rule yet. */
function waitsForRule(held: ChallengeDetail | undefined): boolean {
  // Zero points or fewer means that the rule has not arrived, since a steps headline cannot be
  // worded from it. Other ways of counting do not wait, and neither does a missing detail.
  return held !== undefined && countingOf(held) === 'dailySteps' && held.scoring.pointsPerUnit <= 0;
}

/** The real chip under a bone of its exact size, or the "Active now" chip without a detail. */
function ChipBone({ detail, today }: { detail?: ChallengeDetail; today: CalendarDate }): ReactElement {
  const t = useT();
  return (
    <DsSkeletonBox loading radius={999}>
      {detail ? (
        <T2StatusChip detail={detail} today={today} />
      ) : (
        <DsChip label={t('t2.status_active')} icon={AppIcons.circleDot} variant="onHeroShade" size="source" />
      )}
    </DsSkeletonBox>
  );
}

/**
 * The one-line width of the app bar's subtitle text at text scale 1 (the app bar's bone scales it);
 * none where text cannot be measured.
 */
function subtitleWidth(text: string): number | undefined {
  const width = DsTextMeasure.width(text, AppType.appBarSubtitle);
  // Rounded up so that the bone is not narrower than the text: 118.2 becomes 119. An unmeasurable
  // text stays undefined, which lets the caller choose its own width.
  return width === undefined ? undefined : Math.ceil(width);
}

export interface T2LoadingPageProps {
  readonly controller: JoinController;
  readonly listed?: Challenge;
}

/**
 * Works from the most to the least that is known: a held detail, a listed challenge, or nothing.
 * The body blocks, the subtitle and the dock each make their own choice from that, so a real
 * subtitle can stand above bones and the other way round.
 */
export const T2LoadingPage = observer(function T2LoadingPage({
  controller,
  listed,
}: T2LoadingPageProps): ReactElement {
  const t = useT();
  const nav = useNavigator();
  const now = AppClock.shared.now;
  const today = AppClock.shared.today;
  const company = controller.companyName;
  // A given challenge decides by its own flag; the app-wide flag counts only when there is none.
  const listedMode = listed ? listed.listed : AppFlags.liveApi;
  const held = listed ? ListedChallengeDetail.of(listed, today) : undefined;
  // The held detail wins. Otherwise one is derived from the listed challenge, with the likely
  // daily minimum added in listed mode so that the rows have a number to take their shape from;
  // outside it the limits are left as they are.
  const shaping =
    held ??
    (listed
      ? ListedChallengeDetail.standIn(listed, {
          limits: listedMode ? new ChallengeLimits({ daily_min_steps: LIKELY_STEPS }) : undefined,
        })
      : undefined);
  const content = shaping ? T2Content.of(shaping) : undefined;
  // Only a known participation says the participant has joined.
  const joinedLikely = listed?.me !== undefined && listed.me.status !== 'left';
  // A held detail can word its subtitle unless its type may have pending dates and these are not
  // known yet. Without one, listed mode always shows a bone, and otherwise a company name that is
  // not blank is needed too.
  const subtitleKnown = held
    ? listed!.datesKnown || ChallengeTypes.of(listed!.type).traits.datesPending !== true
    : !listedMode && shaping !== undefined && company.trim() !== '';
  // Can be true only with a held detail, which is why heldBlocks alone receives it.
  const rulePending = waitsForRule(held);

  let blocks: ReactNode[];
  // The order matters: a held detail exists only for a listed challenge, so testing `listed` first
  // would draw bones over facts already known.
  if (held && content) blocks = heldBlocks(held, content, today, rulePending);
  else if (listed && content && shaping) blocks = listedBlocks(listed, shaping, content, listedMode, today);
  else blocks = genericBlocks(listedMode, today, now);

  // Exactly one of these two ends up set: the real text, or the width of the bone in its place.
  let subtitle: string | undefined;
  let subtitleBone: number | undefined;
  if (subtitleKnown && shaping) subtitle = T2Content.subtitle(shaping, company, today);
  else if (listedMode) {
    // The text is never shown here, only measured. The closest shape available is used: the held
    // detail, else the listed challenge with likely days, else a wholly likely challenge.
    const shape = held
      ? held
      : listed
        ? ListedChallengeDetail.standIn(RulesSkeleton.likelyDays(listed, now))
        : ListedChallengeDetail.standIn(RulesSkeleton.likelyChallenge(now, false));
    subtitleBone = subtitleWidth(T2Content.subtitle(shape, company, today)) ?? 150;
  } else subtitleBone = 150;

  // Taken from the controller, not from `listed`, so the rules button works even when nothing
  // about the challenge is known yet.
  const id = controller.challengeId;
  // A held detail with its rule goes straight into the scaffold, as all its blocks are real. All
  // else is wrapped in the skeleton group, and reveal is off when a held detail merely waits for
  // its rule, since most of that page is real already.
  return (
    <DsSkeletonSweep>
      <DsScaffold
        testId="t2-loading"
        contentWidth="reading"
        gap={8}
        appBar={
          <DsAppBar
            title={listed?.title.current ?? ''}
            titleSkeletonWidth={listed ? undefined : 132}
            subtitle={subtitle}
            subtitleSkeletonWidth={subtitle === undefined ? subtitleBone : undefined}
            leading="back"
            actions={[
              <DsIconButton
                key="rules"
                icon={AppIcons.fileLines}
                semanticLabel={t('t2.rules_action')}
                onPressed={() => void T2Navigation.openRules(nav, id)}
                testId="t2-rules-action"
              />,
            ]}
          />
        }
        dock={
          <DsDock variant="light" direction="vertical" testId="t2-dock">
            {joinedLikely ? (
              <DsButton
                label={t('t2.open_challenge')}
                variant="primary"
                size="regular"
                fullWidth
                onPressed={() => T2Navigation.openDetail(nav, id)}
                testId="t2-open-challenge"
              />
            ) : (
              <DsSkeletonButton />
            )}
          </DsDock>
        }
      >
        {held && !rulePending ? (
          blocks
        ) : (
          <DsSkeletonGroup gap={8} reveal={!held}>
            {blocks}
          </DsSkeletonGroup>
        )}
      </DsScaffold>
    </DsSkeletonSweep>
  );
});

/**
 * Blocks for a page that knows nothing of its challenge. In listed mode they take the shape of a
 * likely steps challenge with chip, tiles and limits note; otherwise tiles and chip are left out
 * and the prize is drawn as a line.
 */
function genericBlocks(listedMode: boolean, today: CalendarDate, now: Date): ReactNode[] {
  const headline = T2Content.stepsHeadline(LIKELY_POINTS, LIKELY_STEPS);
  // The likely minimum goes through the same T2Content rules as a real challenge, so the bones get
  // the rows a real one would have. An empty list leaves the choice of rows to the skeleton.
  const rows = listedMode
    ? T2Content.of(
        ListedChallengeDetail.standIn(RulesSkeleton.likelyChallenge(now, true), {
          limits: new ChallengeLimits({ daily_min_steps: LIKELY_STEPS }),
        }),
      ).counts
    : [];
  return [
    <T2HeroSkeleton
      key="hero"
      headlineShape={headline}
      chip={listedMode ? <ChipBone today={today} /> : undefined}
      statShapes={listedMode ? likelyStepsTiles(today) : []}
      prizeAsLine={!listedMode}
    />,
    <T2CountsSkeleton key="counts" rules={rows} />,
    <T2ApprovalSkeleton
      key="approval"
      platform="android"
      limitsNote={listedMode ? tr('t2.limits_steps_manual') : undefined}
    />,
  ];
}

function listedBlocks(
  listed: Challenge,
  shaping: ChallengeDetail,
  content: T2Content,
  listedMode: boolean,
  today: CalendarDate,
): ReactNode[] {
  const look = ChallengeUiRegistry.ofType(listed.type);
  if (listedMode) {
    // The listed entry of a steps challenge does not settle its points and minimum, so the
    // headline and tiles take likely shapes. Tiles 1 and 2 show their labels, the daily minimum
    // and the days; the label of tile 0 stays a bone because it would quote the guessed points and
    // steps.
    if (countingOf(listed) === 'dailySteps') {
      return [
        <T2HeroSkeleton
          key="hero"
          look={look}
          chip={<ChipBone detail={shaping} today={today} />}
          headlineShape={T2Content.stepsHeadline(LIKELY_POINTS, LIKELY_STEPS)}
          statShapes={likelyStepsTiles(today)}
          shownLabels={new Set([1, 2])}
        />,
        <T2CountsCard key="counts" rules={content.counts} pendingIndex={1} />,
        <T2ApprovalCard key="approval" content={content} />,
      ];
    }
    // For other ways of counting the headline is already real, but nothing is known about tiles,
    // rows or approval. Only the hero is drawn, so no guess is made about the rest.
    return [
      <T2HeroSkeleton
        key="hero"
        look={look}
        chip={<ChipBone detail={shaping} today={today} />}
        title={content.headline}
        stats={[]}
      />,
    ];
  }
  // A type without a way of counting has no points to wait for, so its headline is real at once.
  // One with it needs points above 0: 10 shows the headline, 0 leaves it a bone.
  const metric = countingOf(listed) !== undefined;
  const realHeadline = !metric || listed.scoring.pointsPerUnit > 0;
  // Always three slots for a counting type, whatever is known: with a single stat this gives that
  // stat and two undefined entries, which keep their places in the hero.
  const slots = metric ? [0, 1, 2].map((i) => content.stats[i]) : [];
  const hero = (
    <T2HeroSkeleton
      key="hero"
      look={look}
      chip={<T2StatusChip detail={shaping} today={today} />}
      title={realHeadline ? content.headline : undefined}
      stats={slots}
      prizeAsLine
      results={content.resultsLine}
    />
  );
  // Without a way of counting there are no rules to list, so the rows are left to the skeleton and
  // no approval card is drawn.
  if (!metric) return [hero, <T2CountsSkeleton key="counts" rules={[]} />];
  // Builds a second content just to borrow the wording of its limits note, so the bones can follow
  // lines of a fitting length. The borrowed text is not this challenge's own note; types that do
  // not count daily steps pass no shape.
  const noteShape =
    countingOf(listed) === 'dailySteps'
      ? T2Content.of(
          ListedChallengeDetail.standIn(listed, { limits: new ChallengeLimits({ daily_flag_steps: 60000 }) }),
        ).limitsNote
      : undefined;
  return [
    hero,
    <T2CountsCard key="counts" rules={content.counts} />,
    <T2ApprovalCard key="approval" content={content} notePending noteShape={noteShape} />,
  ];
}

/**
 * Blocks for a detail that is held in full, apart from perhaps its points rule. They come in page
 * order: banner, hero, counts, approval, and those with nothing to say are left out.
 */
function heldBlocks(
  held: ChallengeDetail,
  content: T2Content,
  today: CalendarDate,
  rulePending: boolean,
): ReactNode[] {
  const look = ChallengeUiRegistry.ofType(held.type);
  // The challenge's own minimum wins, even when it is 0, because only a missing value falls back
  // to the likely one.
  const dailyMin = held.limits.intOf('daily_min_steps') ?? LIKELY_STEPS;
  const blocks: ReactNode[] = [];
  // Just these four statuses get a banner above the hero; with any other status the hero comes
  // first.
  if (
    held.status === 'grace' ||
    held.status === 'closed' ||
    held.status === 'finalized' ||
    held.status === 'onHold'
  )
    blocks.push(<T2StatusBanner key="banner" detail={held} notActive={false} />);
  // The missing points tile is put back as an empty slot at the front, so the known stats follow
  // it in their usual places and do not jump when the rule arrives. Only slot 0 needs a shape,
  // worded with the daily minimum found above. Chip, prize and results are already real.
  if (rulePending) {
    blocks.push(
      <T2HeroSkeleton
        key="hero"
        look={look}
        chip={<T2StatusChip detail={held} today={today} />}
        headlineShape={T2Content.stepsHeadline(LIKELY_POINTS, dailyMin)}
        stats={[undefined, ...content.stats]}
        statShapes={[likelyPoints(dailyMin)]}
        prize={content.prizeLine}
        results={content.resultsLine}
      />,
    );
  } else {
    blocks.push(<T2Hero key="hero" detail={held} content={content} today={today} identity={look.identity} />);
  }
  if (content.counts.length > 0) blocks.push(<T2CountsCard key="counts" rules={content.counts} />);
  // Either part is reason enough for the card: sources without approval text still show it, and so
  // does text without sources.
  if (content.approvalText !== undefined || content.sources.length > 0)
    blocks.push(<T2ApprovalCard key="approval" content={content} />);
  return blocks;
}
