/**
 * The rounds quest's record: the photo each entrant (a board colleague, by their place in the
 * board's list of colleagues, or a world user) posted to each round and the likes it drew. Its
 * rounds' winners, their results, its month and its board's figures are all read from here, so a
 * name and a count are the same on every screen.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { colleagueRoundLikes, DEMO_COLLEAGUE_IDS, type DemoPhotoTally } from '../activity/colleagues';
import { demoDeedsOf, KEPT_IMAGE } from '../activity/deeds';
import { demoReviewOutcomeOf } from '../activity/reviews';
import { photoMonthRanks } from '../activity/social-rules';
import { shownKeptImage } from '../kept-images';
import type { DemoUser, DemoWorld } from '../world';
import { demoColleaguesOf, demoRanksOf } from './leaderboard';

type Json = Record<string, unknown>;

/** The world-state key under which each caller's round is kept. */
export const DEMO_PHOTO_ROUNDS = 'photo_rounds';

/** The photo quest in rounds: its id, its current round's id and its likes per round. */
export const DEMO_ROUNDS_QUEST = Object.freeze({ id: 36, roundId: 3603, likesPerRound: 5 });

/** The caller's own entry of the open round. */
export interface DemoRoundsMine {
  entry?: Json;
}

/** "5 likes per round": the caller's likes left in the open round, less the likes they gave in it. */
export function demoRoundLikesLeft(world: DemoWorld, user: DemoUser): number {
  return Math.max(0, DEMO_ROUNDS_QUEST.likesPerRound - demoDeedsOf(world, user.id).roundLikes.size);
}

/** An entry as the account's deeds keep it, shown again: its kept image, or the photo art. */
function entryOfDeeds(kept: Json): Json {
  const { [KEPT_IMAGE]: image, ...entry } = kept;
  const art = `https://media.example.com/photo-entries/${String(entry['id'])}`;
  return {
    ...entry,
    image_url: shownKeptImage(image, `${art}.jpg`),
    thumb_url: shownKeptImage(image, `${art}-thumb.jpg`),
  };
}

/**
 * The caller's round, made on first use: the entry the account last uploaded or withdrew (kept in
 * its deeds across a reload) stands over `seeded`, the entry its seed starts it with.
 */
export function demoRoundsMine(world: DemoWorld, user: DemoUser, seeded?: () => Json): DemoRoundsMine {
  let kept = world.state.get(DEMO_PHOTO_ROUNDS) as Map<number, DemoRoundsMine> | undefined;
  if (!kept) world.state.set(DEMO_PHOTO_ROUNDS, (kept = new Map()));
  let mine = kept.get(user.id);
  if (!mine) {
    const done = demoDeedsOf(world, user.id).roundEntry;
    const entry = done ? entryOfDeeds(done) : seeded?.();
    kept.set(user.id, (mine = entry ? { entry } : {}));
  }
  return mine;
}

/** A board colleague (their place in the board's list of colleagues) or a world user. */
export interface DemoRoundEntrant {
  readonly colleague?: number;
  readonly userId?: number;
}

/** A round of the quest as its record plans it: its days from the world's today (Dubai). */
interface DemoRoundPlan {
  readonly id: number;
  readonly position: number;
  readonly theme: readonly [en: string, ar: string];
  /** Uploads open at 05:00 (UTC) of this day, close at 16:00 of `uploadsEnd`; likes close at 16:00 of `likesEnd`. */
  readonly starts: number;
  readonly uploadsEnd: number;
  readonly likesEnd: number;
}

/** The quest's rounds, in order: the one record every page of the quest and the review queue read. */
const ROUNDS: readonly DemoRoundPlan[] = [
  {
    id: 3601,
    position: 1,
    theme: ['Morning light', 'ضوء الصباح'],
    starts: -17,
    uploadsEnd: -13,
    likesEnd: -11,
  },
  {
    id: 3602,
    position: 2,
    theme: ['Your walking shoes', 'حذاء المشي'],
    starts: -10,
    uploadsEnd: -6,
    likesEnd: -4,
  },
  {
    id: 3603,
    position: 3,
    theme: ['Stairs you climbed', 'درج صعدته'],
    starts: -3,
    uploadsEnd: 2,
    likesEnd: 4,
  },
  {
    id: 3604,
    position: 4,
    theme: ['Green on the way', 'خضرة في الطريق'],
    starts: 5,
    uploadsEnd: 8,
    likesEnd: 10,
  },
];

/** Under `?demo_rounds=closed` the current round ran a week earlier: its likes closed yesterday. */
const CLOSED_CURRENT: Pick<DemoRoundPlan, 'starts' | 'uploadsEnd' | 'likesEnd'> = {
  starts: -8,
  uploadsEnd: -3,
  likesEnd: -1,
};

const ROUNDS_SWITCH_KEY = 'photo_rounds.switch';

/** `?demo_rounds=closed`: the quest's current round has closed, for everyone. */
export function applyDemoRoundsFromPage(world: DemoWorld, search: string): 'closed' | undefined {
  const raw = (new URLSearchParams(search).get('demo_rounds') ?? '').trim().toLowerCase();
  if (raw !== 'closed') return undefined;
  world.state.set(ROUNDS_SWITCH_KEY, raw);
  return raw;
}

/** A round's state on a day: upcoming before its first day, open to its last day of likes, then closed. */
export type DemoRoundStatus = 'upcoming' | 'open' | 'closed';

/** A round of the quest on the world's today: its plan's instants and its state. */
export interface DemoQuestRound {
  readonly id: number;
  readonly position: number;
  readonly themeEn: string;
  readonly themeAr: string;
  readonly startsAt: string;
  readonly uploadEndsAt: string;
  readonly likesEndAt: string;
  /** The last day of likes, "yyyy-MM-dd". */
  readonly endsOn: string;
  readonly status: DemoRoundStatus;
}

/** The plans of the world's rounds, under its switch. */
function plansOf(world: Pick<DemoWorld, 'state'>): readonly DemoRoundPlan[] {
  if (world.state.get(ROUNDS_SWITCH_KEY) !== 'closed') return ROUNDS;
  return ROUNDS.map((plan) =>
    plan.id === DEMO_ROUNDS_QUEST.roundId ? { ...plan, ...CLOSED_CURRENT } : plan,
  );
}

/** A round's state on the world's today (day 0 of its plan). */
const statusOf = (plan: DemoRoundPlan): DemoRoundStatus =>
  plan.starts > 0 ? 'upcoming' : plan.likesEnd < 0 ? 'closed' : 'open';

/** The quest's rounds on the world's today, the same for every account. */
export function demoQuestRounds(world: Pick<DemoWorld, 'today' | 'state'>): DemoQuestRound[] {
  const today = CalendarDate.parse(world.today);
  const day = (offset: number) => today.addDays(offset).toIso();
  return plansOf(world).map((plan) => ({
    id: plan.id,
    position: plan.position,
    themeEn: plan.theme[0],
    themeAr: plan.theme[1],
    startsAt: `${day(plan.starts)}T05:00:00Z`,
    uploadEndsAt: `${day(plan.uploadsEnd)}T16:00:00Z`,
    likesEndAt: `${day(plan.likesEnd)}T16:00:00Z`,
    endsOn: day(plan.likesEnd),
    status: statusOf(plan),
  }));
}

/** The round the quest's pages show: the one open, else the last closed (its results just out). */
export function demoCurrentQuestRound(world: Pick<DemoWorld, 'today' | 'state'>): DemoQuestRound {
  const rounds = demoQuestRounds(world);
  const open = rounds.find((round) => round.status === 'open');
  const closed = rounds.filter((round) => round.status === 'closed').at(-1);
  return open ?? closed ?? rounds[0];
}

/** Whether the round of the quest's entries (`DEMO_ROUNDS_QUEST.roundId`) is open: its photos can wait for review. */
export const demoEntriesRoundOpen = (world: Pick<DemoWorld, 'today' | 'state'>): boolean =>
  plansOf(world).some((plan) => plan.id === DEMO_ROUNDS_QUEST.roundId && statusOf(plan) === 'open');

/** How many of the quest's rounds have closed: their results are final, for everyone. */
export const demoClosedRounds = (world: Pick<DemoWorld, 'state'>): number =>
  plansOf(world).filter((plan) => statusOf(plan) === 'closed').length;

/** The quest's rounds in all. */
export const DEMO_ROUNDS_TOTAL = ROUNDS.length;

/**
 * The leading colleagues' likes, round by round, by board place: the second wins round 1, the first
 * (a masked name) round 2 and the third round 3, each with the most likes of the month among those
 * who won as many.
 */
const LEADERS: readonly (readonly number[])[] = [
  [11, 36, 12],
  [41, 17, 17],
  [20, 25, 27],
  [27, 12, 15],
];

/** What the world's users posted to the closed rounds (likes by round): the participant's photo of round 1. */
const POSTED: Readonly<Record<number, readonly (number | undefined)[]>> = { 101: [12] };

/** Below the leaders, no photo out-likes the participant's. */
const BELOW_LEADERS_MOST = 5;

/** The likes an entrant's photo drew in round `round` (from 1), or undefined where they posted none. */
function demoRoundLikes(entrant: DemoRoundEntrant, round: number, salt: number): number | undefined {
  if (entrant.userId !== undefined) return POSTED[entrant.userId]?.[round - 1];
  const index = entrant.colleague;
  if (index === undefined || index < 0) return undefined;
  const led = LEADERS[index];
  if (led) return led[round - 1];
  const likes = colleagueRoundLikes(index, round - 1, salt);
  return likes === undefined ? undefined : Math.min(BELOW_LEADERS_MOST, likes);
}

const sameEntrant = (a: DemoRoundEntrant, b: DemoRoundEntrant) =>
  a.userId !== undefined ? a.userId === b.userId : a.colleague !== undefined && a.colleague === b.colleague;

/**
 * The photos of a round, most liked first (among equals, the colleagues' in their order, then the
 * users'): each with its entrant, its likes and its rank (equal likes share one).
 */
export function demoRoundStandings<T extends DemoRoundEntrant>(
  entrants: readonly T[],
  round: number,
  salt: number,
): { entrant: T; likes: number; rank: number }[] {
  const posted = entrants
    .map((entrant, order) => ({ entrant, order, likes: demoRoundLikes(entrant, round, salt) }))
    .filter((p): p is { entrant: T; order: number; likes: number } => p.likes !== undefined)
    .sort((a, b) => b.likes - a.likes || a.order - b.order);
  const ranks = demoRanksOf({ values: posted.map((p) => p.likes), scoring: {} });
  return posted.map((p, i) => ({ entrant: p.entrant, likes: p.likes, rank: ranks[i] ?? i + 1 }));
}

/** Everyone a quest of `colleagues` board colleagues draws its rounds from: the colleagues, then the users who posted. */
function fieldOf(colleagues: number): DemoRoundEntrant[] {
  return [
    ...Array.from({ length: colleagues }, (_, colleague) => ({ colleague })),
    ...Object.keys(POSTED).map((id) => ({ userId: Number(id) })),
  ];
}

/** The winner of a round among a quest's colleagues and users: its most liked photo, the earlier among equals. */
function demoRoundWinner(round: number, colleagues: number, salt: number): DemoRoundEntrant | undefined {
  return demoRoundStandings(fieldOf(colleagues), round, salt)[0]?.entrant;
}

/** An entrant's photos, their likes and the rounds they won, over the first `rounds` rounds. */
export function demoRoundsTally(
  entrant: DemoRoundEntrant,
  rounds: number,
  colleagues: number,
  salt: number,
): DemoPhotoTally {
  const tally: DemoPhotoTally = { photos: 0, likes: 0, wins: 0 };
  for (let round = 1; round <= rounds; round++) {
    const likes = demoRoundLikes(entrant, round, salt);
    if (likes === undefined) continue;
    tally.photos += 1;
    tally.likes += likes;
    const winner = demoRoundWinner(round, colleagues, salt);
    if (winner && sameEntrant(winner, entrant)) tally.wins += 1;
  }
  return tally;
}

/**
 * The month over the first `rounds` rounds: every entrant with their tally and rank, by wins, then
 * likes, then their order.
 */
export function demoRoundsMonth<T extends DemoRoundEntrant>(
  entrants: readonly T[],
  rounds: number,
  colleagues: number,
  salt: number,
): { entrant: T; tally: DemoPhotoTally; rank: number }[] {
  const tallies = entrants.map((entrant) => ({
    entrant,
    tally: demoRoundsTally(entrant, rounds, colleagues, salt),
  }));
  const ranks = photoMonthRanks(tallies.map((t) => t.tally));
  return tallies
    .map((t, i) => ({ ...t, rank: ranks[i] ?? i + 1, order: i }))
    .sort((a, b) => a.rank - b.rank || a.order - b.order)
    .map(({ entrant, tally, rank }) => ({ entrant, tally, rank }));
}

/** The place among the quest's rounds of the round its entries belong to (the open one, unless switched closed). */
const ENTRIES_ROUND = ROUNDS.find((plan) => plan.id === DEMO_ROUNDS_QUEST.roundId)?.position ?? 1;

/** A colleague's entry of the open round is this id plus their board place. */
const OPEN_ROUND_FIRST_ENTRY = 36_001;

/** The id of a colleague's entry of the open round. */
const demoRoundEntryId = (colleague: number): number => OPEN_ROUND_FIRST_ENTRY + colleague;

/** How a colleague's photo of the open round stands in review; undefined where it never waited. */
type DemoOpenRoundReview = 'pending' | 'approved' | 'rejected';

/**
 * The review of colleague `colleague`'s photo of the open round: a named colleague's below the
 * leaders waits for a reviewer (the review queue holds it) until one decides, while the round is
 * open (once it closed, what none refused was let in); the leaders' and the masked colleagues'
 * photos were approved as they came.
 */
function demoOpenRoundReview(world: DemoWorld, colleague: number): DemoOpenRoundReview | undefined {
  if (colleague < LEADERS.length) return undefined;
  const [name, masked] = demoColleaguesOf(world)[colleague] ?? ['', true];
  if (masked || name === '') return undefined;
  if (demoRoundLikes({ colleague }, ENTRIES_ROUND, DEMO_ROUNDS_QUEST.id) === undefined) return undefined;
  const decided = demoReviewOutcomeOf(world, DEMO_COLLEAGUE_IDS + colleague, demoRoundEntryId(colleague));
  return decided ?? (demoEntriesRoundOpen(world) ? 'pending' : 'approved');
}

/** The named colleagues' photos of the open round awaiting review, by board place, with their entry ids. */
export function demoOpenRoundAwaiting(world: DemoWorld): { colleague: number; id: number }[] {
  return demoColleaguesOf(world).flatMap((_, colleague) =>
    demoOpenRoundReview(world, colleague) === 'pending'
      ? [{ colleague, id: demoRoundEntryId(colleague) }]
      : [],
  );
}

/**
 * The open round's photos among a quest's entrants, most liked first: the colleagues' (the world's
 * users' own entries are their uploads) that review let through, each with its entry id.
 */
export function demoOpenRoundEntries<T extends DemoRoundEntrant>(
  world: DemoWorld,
  entrants: readonly T[],
  salt: number,
): { id: number; entrant: T; likes: number; rank: number }[] {
  const shown = entrants.filter((entrant) => {
    const colleague = entrant.colleague;
    if (colleague === undefined || colleague < 0) return false;
    const review = demoOpenRoundReview(world, colleague);
    return review === undefined || review === 'approved';
  });
  return demoRoundStandings(shown, ENTRIES_ROUND, salt).map((standing) => ({
    ...standing,
    id: demoRoundEntryId(standing.entrant.colleague ?? 0),
  }));
}
