/**
 * The results page ("/photo/results"): one round's winner and ranking and the month's top three,
 * in the order of its mode, from its own `PhotoResultsController`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { tr } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { useNavigator, useRoute, useTryFind } from '@/core/navigation/route-context';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DisplayFormat } from '@/core/utils/display-format';
import type { StackNavigator } from '@/core/navigation/stack-navigator';
import { ChallengeScaffold } from '../../../presentation/detail/challenge-scaffold';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { LoadErrorCard } from '../../../presentation/widgets/load-error-card';
import { StaleDataNotice } from '../../../presentation/widgets/stale-data-notice';
import type { PhotoQuestState } from '../photo-quest-state';
import type { PhotoRoundSummary } from '../../../domain/photo-round-summary';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import {
  PhotoResultsController,
  currentRoundOf,
  deletionAtOf,
  missedRound,
  monthLikesOf,
  monthOwnRowOf,
  podiumPlacesOf,
  roundRowsOf,
  winnersOf,
} from './photo-results-controller';
import { PhotoNavigation } from './photo-navigation';
import {
  PhotoDeletedBanner,
  PhotoMonthHero,
  PhotoMonthMeCard,
  PhotoRankList,
  PhotoRankingRule,
  PhotoRoundWinners,
  PhotoWinnerHero,
} from './photo-results-sections';
import { PhotoWords } from './photo-words';
import { PhotoMonthResultsSkeleton, PhotoRoundResultsSkeleton } from './photo-results-skeletons';

/**
 * The number is formatted and isolated left to right, so it keeps its place inside a right-to-left
 * title.
 */
const roundTitle = (position: number) =>
  tr('ch_photo.result_title', { n: DsBidi.ltr(DisplayFormat.number(position)) });

/**
 * Builds one round's sections: winner, deletion notice, ranking and, if it applies, the note that
 * the user wasn't in it. The first two are added without a condition, so the list is never empty;
 * the page relies on this to tell whether a round part exists.
 */
function roundBlocks({
  c,
  detail,
  quest,
  shown,
}: {
  c: PhotoResultsController;
  detail: ChallengeDetail;
  quest: PhotoQuestState;
  shown: PhotoRoundSummary;
}): ReactNode[] {
  // May be undefined when the quest has no fuller entry for the summary, which is why the total
  // below is read with optional access.
  const current = currentRoundOf(quest, shown);
  // Rows are put together from the loaded period as well as the quest's own data, so a round can
  // show its winner even when the results call brought nothing. The hero takes the first row of
  // rank 1, or no winner if there is none.
  const rows = roundRowsOf(c.periodOfRound(shown.position), shown, current, detail);
  const blocks: ReactNode[] = [
    <PhotoWinnerHero
      key="winner"
      theme={shown.theme.current}
      winner={rows.find((row) => row.rank === 1)}
      bonus={detail.scoring.bonus('weekly_winner')}
    />,
    <PhotoDeletedBanner key="deleted" deleteAt={deletionAtOf(current, detail, c.detailController.now)} />,
  ];
  if (rows.length > 0) blocks.push(<PhotoRankList key="rows" rows={rows} total={current?.entriesCount} />);
  if (missedRound(rows, shown)) {
    blocks.push(
      <DsEmptyState
        key="not-in"
        icon={AppIcons.camera}
        tone="neutral"
        title={tr('ch_photo.result_not_in')}
        message={tr('ch_photo.result_not_in_sub')}
      />,
    );
  }
  return blocks;
}

/**
 * Builds the month's sections. The podium or its pending card opens the list, one of the two in
 * every case, so with a quest the result is never empty. The keys here must differ from those of
 * the round's blocks, because the page joins both lists into one.
 */
function monthBlocksOf({
  nav,
  c,
  detail,
  quest,
  currentRoundId,
}: {
  nav: StackNavigator;
  c: PhotoResultsController;
  detail: ChallengeDetail;
  quest: PhotoQuestState;
  currentRoundId: number | undefined;
}): ReactNode[] {
  const month = c.monthPeriod;
  const places = podiumPlacesOf(month, detail);
  const own = monthOwnRowOf(month);
  const blocks: ReactNode[] = [];
  // No places yet means the month's result is pending; the message names the date when the detail
  // has one and stays general otherwise.
  if (places.length === 0) {
    const on = detail.resultsOn;
    blocks.push(
      <DsEmptyState
        key="pending"
        icon={AppIcons.trophy}
        tone="primary"
        title={tr('ch_photo.month_pending')}
        message={
          on
            ? tr('ch_photo.month_pending_on', { date: DisplayFormat.dayMonth(on) })
            : tr('ch_photo.month_pending_sub')
        }
      />,
    );
  }
  if (places.length > 0) {
    // An empty company name drops the prize line instead of leaving a sentence without its giver.
    const company = c.companyName;
    blocks.push(
      <PhotoMonthHero
        key="podium"
        places={places}
        prize={company === '' ? undefined : tr('ch_photo.prize_from', { company })}
      />,
    );
  }
  // The rule explains the ranking above it, so it appears with a podium and not with the pending
  // card.
  if (places.length > 0) blocks.push(<PhotoRankingRule key="rule" />);
  const me = detail.me;
  // Counts the rounds in which the user has a result; the card shows it as the number of photos.
  // With results in round 2 alone it is 1.
  const myRounds = quest.rounds.filter((round) => round.myResult !== undefined).length;
  // The card needs a participant who hasn't left and something to report: a row in the month's
  // ranking or at least one round result. The month row's rank wins over the participant's general
  // one, and a ranked total of 0 is passed as undefined, so the card never says "of 0".
  if (me !== undefined && me.status !== 'left' && (own || myRounds > 0))
    blocks.push(
      <PhotoMonthMeCard
        key="own"
        rank={own?.rank ?? me.rank}
        total={me.rankedOf > 0 ? me.rankedOf : undefined}
        likes={monthLikesOf(own, quest)}
        photos={myRounds}
        points={me.points}
      />,
    );
  // Opening a winner pushes another results page for that round. The id of the round on screen is
  // handed down so that its own row doesn't open the same page again; in month mode it is
  // undefined and no row is held back.
  const winners = winnersOf(quest);
  if (winners.length > 0)
    blocks.push(
      <DsSectionHeader key="winners" title={tr('ch_photo.round_winners')} level={2} />,
      <PhotoRoundWinners
        key="winner-list"
        winners={winners}
        currentRoundId={currentRoundId}
        onOpen={(winner) => void PhotoNavigation.results(nav, c.challengeId, { roundId: winner.roundId })}
      />,
    );
  return blocks;
}

/**
 * Gives the line under the title. Month mode, or a missing round, yields the quest's title, its
 * rounds and its participants; a round yields its close and its photo count.
 */
function subtitleOf(c: PhotoResultsController, shown: PhotoRoundSummary | undefined): string {
  const detail = c.detail;
  const quest = c.quest;
  if (c.mode === 'month' || !shown) {
    // Unknown or zero values become empty strings and are filtered out before joining. A title
    // with two rounds and no participants therefore gives two parts and one separator, with no dot
    // left hanging.
    return [
      detail?.title.current ?? '',
      quest && quest.rounds.length > 0 ? PhotoWords.rounds(quest.rounds.length) : '',
      detail && detail.participantsCount > 0 ? PhotoWords.participants(detail.participantsCount) : '',
    ]
      .filter((part) => part !== '')
      .join(' · ');
  }
  const current = quest ? currentRoundOf(quest, shown) : undefined;
  if (current) {
    // Without an end time for likes the photo count stands alone.
    const closed = current.likesEndAt
      ? [tr('ch_photo.closed_at', { when: PhotoWords.deadline(current.likesEndAt) })]
      : [];
    return [...closed, PhotoWords.approvedPhotos(current.entriesCount)].join(' · ');
  }
  // The summary knows at most the closing day, so this fallback has no time and no count.
  return shown.endsOn ? tr('ch_photo.closed_on', { date: DisplayFormat.dayMonth(shown.endsOn) }) : '';
}

/** The mode's loading page; the month's is told what the quest already says, else counts the closed rounds. */
function ResultsSkeleton({ c }: { c: PhotoResultsController }): ReactElement {
  if (c.mode === 'round') return <PhotoRoundResultsSkeleton />;
  const detail = c.detail;
  const quest = c.quest;
  const joined = c.detailController.isJoined;
  // Before the quest arrives, the challenge's dates are the one clue. For a month from 1 August
  // seen on 20 August, two rounds have closed: two winner rows, a round part and, for a
  // participant, the own card. With no known challenge the count is 0 and just the podium and the
  // rule are drawn.
  if (!detail || !quest) {
    const known = c.detailController.challenge;
    const closed = known
      ? PhotoMonthResultsSkeleton.closedRoundsOf(known.startsOn, known.endsOn, c.detailController.now)
      : 0;
    return (
      <PhotoMonthResultsSkeleton
        withMe={closed >= 1 && joined}
        closedRounds={closed}
        withRound={closed >= 1}
      />
    );
  }
  // With the quest at hand the winners are drawn for real, but inert and with an empty handler, so
  // a tap during loading opens nothing. When there are none, an empty fragment is passed: it
  // counts as given, so the skeleton draws no bones in its place, and closedRounds goes unread.
  const shown = c.shownRound;
  const winners = winnersOf(quest);
  return (
    <PhotoMonthResultsSkeleton
      withMe={joined && quest.rounds.some((round) => round.myResult !== undefined)}
      winners={
        winners.length > 0 ? (
          <div className="photo-results-skeleton__winners" inert>
            <DsSectionHeader title={tr('ch_photo.round_winners')} level={2} />
            <PhotoRoundWinners winners={winners} currentRoundId={undefined} onOpen={() => undefined} />
          </div>
        ) : (
          <></>
        )
      }
      closedRounds={0}
      withRound={shown !== undefined}
      roundTitle={shown ? roundTitle(shown.position) : undefined}
    />
  );
}

/**
 * Picks one of four contents for the same frame: skeleton, error card, empty state or the loaded
 * blocks. As an observer it renders again when the controller state it reads changes.
 */
const ResultsPage = observer(function ResultsPage({ c }: { c: PhotoResultsController }): ReactElement {
  // The return value isn't needed, because the texts come from tr. Like the other hook it must run
  // before the early returns below.
  useT();
  const nav = useNavigator();
  const detail = c.detail;
  const quest = c.quest;
  const shown = c.shownRound;
  const identity = ChallengeUiRegistry.photoQuestIdentity;
  // True in round mode as well when there is no round to show, so the title falls back to the
  // month's. Where it is false, a shown round exists and its position can be read.
  const month = c.mode === 'month' || !shown;
  // Checked before the month fallback: a round page that is still loading would otherwise carry
  // the month's title until its round is known.
  const roundWaiting = c.mode === 'round' && !shown && c.loadState === 'loading';
  const title = roundWaiting
    ? PhotoRoundResultsSkeleton.titleWaiting()
    : month
      ? tr('ch_photo.month_title')
      : roundTitle(shown.position);
  // Every outcome goes through this frame, so title, refresh and spacing stay the same from
  // loading to loaded. The subtitle gets a bone width only while the detail is missing, wider in
  // round mode (161 against 133).
  const frame = (blocks: readonly ReactNode[], subtitle?: string) => (
    <ChallengeScaffold
      title={title}
      subtitle={subtitle}
      subtitleBoneWidth={detail ? undefined : c.mode === 'month' ? 133 : 161}
      titleBoneWord={roundWaiting ? PhotoRoundResultsSkeleton.roundWaiting : undefined}
      identity={identity}
      gap={c.mode === 'month' ? 10 : 12}
      onRefresh={() => c.reload()}
      blocks={blocks}
      testId="photo-results"
    />
  );
  // A reload with both detail and results present isn't waiting, so the page keeps its content
  // instead of going back to bones. This test precedes the error check, because a missing detail
  // is normal during loading and would otherwise show the error card.
  const waiting = c.loadState === 'loading' && (!detail || !c.results);
  if (waiting) return frame([<ResultsSkeleton key="skeleton" c={c} />]);
  if (c.loadState === 'error' || !detail) {
    return frame([
      <LoadErrorCard
        key="error"
        title={tr('ch_photo.results_error')}
        error={c.error}
        onRetry={() => void c.load()}
      />,
    ]);
  }
  const round = shown && quest ? roundBlocks({ c, detail, quest, shown }) : [];
  const monthBlocks = quest
    ? monthBlocksOf({ nav, c, detail, quest, currentRoundId: c.mode === 'round' ? shown?.id : undefined })
    : [];
  // An error that got past the check above left a usable detail, so it becomes a notice over the
  // content and not a card in its place.
  const notice = c.error ? [<StaleDataNotice key="stale" error={c.error} lastLoadedAt={undefined} />] : [];
  // Both lists depend on the quest, and each of them has blocks once it can be built, so this is
  // the case of a detail without a quest.
  if (round.length === 0 && monthBlocks.length === 0) {
    return frame([
      ...notice,
      <DsEmptyState
        key="none"
        icon={AppIcons.trophy}
        tone="primary"
        title={tr('ch_photo.results_none')}
        message={tr('ch_photo.results_none_sub')}
      />,
    ]);
  }
  const header = (text: string) => <DsSectionHeader key="between" title={text} level={2} />;
  const both = round.length > 0 && monthBlocks.length > 0;
  // The mode decides which part leads, and the heading between them names the one that follows.
  // Just one heading is used per render, so its fixed key is unique.
  const ordered =
    c.mode === 'round'
      ? [...round, ...(both ? [header(tr('ch_photo.month_title'))] : []), ...monthBlocks]
      : [...monthBlocks, ...(both && shown ? [header(roundTitle(shown.position))] : []), ...round];
  return frame([...notice, ...ordered], subtitleOf(c, shown));
});

/** Without a controller (no challenge in the route): the error card, no retry. */
function NoResults(): ReactElement {
  useT();
  // No retry handler is passed, since there is no controller to load again, and the card then
  // shows no retry button.
  return (
    <ChallengeScaffold
      title={tr('ch_photo.results_title')}
      identity={ChallengeUiRegistry.photoQuestIdentity}
      blocks={[<LoadErrorCard key="error" title={tr('ch_photo.results_error')} error={undefined} />]}
      testId="photo-results"
    />
  );
}

function PhotoResultsView(): ReactElement {
  const { route } = useRoute();
  // The controller is looked up under a tag made from the route's key. Two results pages on the
  // stack thus each find their own, and a lookup by type alone couldn't tell them apart.
  const c = useTryFind(PhotoResultsController, PhotoResultsController.tagOf(route.key));
  return c ? <ResultsPage c={c} /> : <NoResults />;
}

export default PhotoResultsView;
