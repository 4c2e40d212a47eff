/**
 * The rounds quest's record: the photo each entrant (a board colleague, by their place in the
 * board's list of colleagues, or a world user) posted to each round and the likes it drew. Its
 * rounds' winners, their results, its month and its board's figures are all read from here, so a
 * name and a count are the same on every screen.
 */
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

/** The quest's rounds, in order; the first two have closed for everyone. */
export const DEMO_ROUNDS_CLOSED = 2;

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

/** The open round's place among the quest's rounds. */
const DEMO_OPEN_ROUND = DEMO_ROUNDS_CLOSED + 1;

/** A colleague's entry of the open round is this id plus their board place. */
const OPEN_ROUND_FIRST_ENTRY = 36_001;

/** The id of a colleague's entry of the open round. */
const demoRoundEntryId = (colleague: number): number => OPEN_ROUND_FIRST_ENTRY + colleague;

/** How a colleague's photo of the open round stands in review; undefined where it never waited. */
type DemoOpenRoundReview = 'pending' | 'approved' | 'rejected';

/**
 * The review of colleague `colleague`'s photo of the open round: a named colleague's below the
 * leaders waits for a reviewer (the review queue holds it) until one decides; the leaders' and the
 * masked colleagues' photos were approved as they came.
 */
function demoOpenRoundReview(world: DemoWorld, colleague: number): DemoOpenRoundReview | undefined {
  if (colleague < LEADERS.length) return undefined;
  const [name, masked] = demoColleaguesOf(world)[colleague] ?? ['', true];
  if (masked || name === '') return undefined;
  if (demoRoundLikes({ colleague }, DEMO_OPEN_ROUND, DEMO_ROUNDS_QUEST.id) === undefined) return undefined;
  return demoReviewOutcomeOf(world, DEMO_COLLEAGUE_IDS + colleague, demoRoundEntryId(colleague)) ?? 'pending';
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
  return demoRoundStandings(shown, DEMO_OPEN_ROUND, salt).map((standing) => ({
    ...standing,
    id: demoRoundEntryId(standing.entrant.colleague ?? 0),
  }));
}
