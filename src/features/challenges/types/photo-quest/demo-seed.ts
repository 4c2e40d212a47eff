/**
 * The photo quest: the weekly contest (the camera is asked for), a quest that starts soon, and a
 * running quest in rounds, whose round the rounds handlers share through the world's state.
 */
import {
  DEMO_ROUNDS_QUEST,
  DEMO_ROUNDS_TOTAL,
  DEMO_WEEKLY_CONTEST,
  demoClosedRounds,
  demoCurrentQuestRound,
  demoOpenRoundEntries,
  demoQuestRounds,
  demoRoundLikesLeft,
  demoRoundsMine,
  demoRoundStandings,
  demoRoundsTally,
  counts,
  demoChallengeType,
  fixed,
  fixedPoints,
  photoPoints,
  texts,
  type DemoBoardPlace,
  type DemoColleagueFigures,
  type DemoRoundEntrant,
  type DemoRoundsMine,
  type DemoSeedContext,
  type Json,
} from '@/demo/challenges/seed';
import type { CalendarDate } from '@/core/time/calendar-date';

/**
 * The caller's own entry in the current round, as the rounds handlers keep it;
 * the coach starts with a photo waiting for review, kept there so that it can be withdrawn.
 */
function roundsOf(context: DemoSeedContext): DemoRoundsMine {
  const { world, user } = context;
  if (user.role !== 'coach') return demoRoundsMine(world, user);
  return demoRoundsMine(world, user, () => ({
    id: 36_400,
    status: 'pending',
    reason_code: null,
    image_url: 'https://media.example.com/photo-entries/36400.jpg',
    thumb_url: 'https://media.example.com/photo-entries/36400-thumb.jpg',
    caption: 'Stairs at dawn',
    submitted_at: at(context, -1, '06:30:00'),
    review_due_at: at(context, 0, '06:30:00'),
    likes_count: null,
    rank: null,
  }));
}

/**
 * A rounds quest colleague's figures: the likes their photos of the closed rounds drew, and the
 * points the rule gives them, each round's winner among them. (A weekly contest's colleagues have
 * the figures of the photos its handlers serve.)
 */
function colleagueFigures(context: DemoSeedContext, index: number): DemoColleagueFigures {
  const { challenge, world } = context;
  const tally = demoRoundsTally(
    { colleague: index },
    demoClosedRounds(world),
    challenge.registered,
    challenge.id,
  );
  return {
    value: tally.likes,
    points: photoPoints(challenge.scoring, tally.photos, tally.wins),
    extra: { wins: tally.wins },
  };
}

/** A board place as an entrant of the rounds. */
const entrantOf = (place: DemoBoardPlace): DemoRoundEntrant =>
  place.user ? { userId: place.user.id } : { colleague: place.colleague ?? -1 };

/** A round's winner as the state names them: the top of its photos among the board's places. */
function roundWinner(context: DemoSeedContext, round: number): Json | null {
  const { world, challenge } = context;
  const top = demoRoundStandings(context.board().map(entrantOf), round, challenge.id)[0];
  if (!top) return null;
  const place = context
    .board()
    .find((p) =>
      top.entrant.userId !== undefined
        ? p.user?.id === top.entrant.userId
        : p.colleague === top.entrant.colleague,
    );
  const department = world.departments.find((d) => d.id === place?.departmentId);
  return {
    name: place?.masked ? null : (place?.name ?? null),
    masked: place?.masked ?? true,
    department_en: department?.name_en ?? '',
    department_ar: department?.name_ar ?? '',
    likes_count: top.likes,
  };
}

/** The caller's photo of a round, with its rank among the round's photos; none where they posted none. */
function myRoundResult(context: DemoSeedContext, round: number): Json | null {
  if (!context.member) return null;
  const standings = demoRoundStandings(context.board().map(entrantOf), round, context.challenge.id);
  const mine = standings.find((s) => s.entrant.userId === context.user.id);
  return mine ? { likes_count: mine.likes, rank: mine.rank } : null;
}

const saturdayOf = (date: CalendarDate) => date.addDays(-((((date.weekday - 6) % 7) + 7) % 7));

/**
 * The typed "me"'s period: the running week, its dates named (the weekly contest's Saturday to
 * Friday, the rounds quest's current round), while its figures stay the whole quest's.
 */
function weekOf(context: DemoSeedContext): Json {
  const { todayDate, world, challenge } = context;
  if (challenge.id === DEMO_ROUNDS_QUEST.id) {
    const round = demoCurrentQuestRound(world);
    return {
      kind: 'week',
      key: `w:${String(round.position)}`,
      index: round.position,
      count: DEMO_ROUNDS_TOTAL,
      starts_on: round.startsAt.slice(0, 10),
      ends_on: round.likesEndAt.slice(0, 10),
    };
  }
  const start = saturdayOf(todayDate);
  const days = challenge.end === null ? 7 : challenge.end - challenge.start + 1;
  const index = Math.floor(start.daysSince(todayDate.addDays(challenge.start)) / 7) + 1;
  return {
    kind: 'week',
    key: `w:${String(index)}`,
    index: Math.max(1, index),
    count: Math.max(1, Math.ceil(days / 7)),
    starts_on: start.toIso(),
    ends_on: start.addDays(6).toIso(),
  };
}

const at = (context: DemoSeedContext, days: number, clock = '16:00:00') =>
  `${context.todayDate.addDays(days).toIso()}T${clock}Z`;

/**
 * The rounds quest's state from its rounds' record, the same for every account: round 3 of 4 open
 * for uploads and likes, two past rounds with their winners, the last one upcoming.
 */
function roundsState(context: DemoSeedContext): Json {
  const mine = roundsOf(context);
  const rounds = demoQuestRounds(context.world);
  const current = demoCurrentQuestRound(context.world);
  const closed = current.status === 'closed';
  return {
    likes_left: demoRoundLikesLeft(context.world, context.user),
    likes_per_round: DEMO_ROUNDS_QUEST.likesPerRound,
    photo_terms_version: '2026-11',
    photo_terms_accepted: false,
    round: {
      id: current.id,
      position: current.position,
      rounds_total: DEMO_ROUNDS_TOTAL,
      theme_en: current.themeEn,
      theme_ar: current.themeAr,
      example_image_url: `https://media.example.com/photo-rounds/${String(current.id)}-example.jpg`,
      starts_at: current.startsAt,
      upload_ends_at: current.uploadEndsAt,
      likes_end_at: current.likesEndAt,
      status: current.status,
      entries_count: demoOpenRoundEntries(context.world, context.board().map(entrantOf), context.challenge.id)
        .length,
      my_entry: closed ? null : (mine.entry ?? null),
      winner: closed ? roundWinner(context, current.position) : null,
    },
    rounds: rounds
      .filter((round) => round.id !== current.id)
      .map((round) => ({
        id: round.id,
        position: round.position,
        theme_en: round.themeEn,
        theme_ar: round.themeAr,
        ends_on: round.endsOn,
        status: round.status,
        winner: round.status === 'closed' ? roundWinner(context, round.position) : null,
        my_result: round.status === 'closed' ? myRoundResult(context, round.position) : null,
      })),
  };
}

export const demoSeed = demoChallengeType({
  name: 'photo_quest',
  liveTypeId: 3,
  camera: true,
  afterTheMonth: 'closed',
  challenges: (today) => [
    {
      id: DEMO_WEEKLY_CONTEST.id,
      slug: 'photo-quest',
      title: texts('Fitness Photo Quest', 'مسابقة صور اللياقة'),
      summary: texts('Share a photo of your active week.', 'شارك صورة من أسبوعك النشيط.'),
      // From the Saturday of the contest's first week.
      start: -today.daysSince(saturdayOf(today)) - 7 * DEMO_WEEKLY_CONTEST.weeksBefore,
      end: 22,
      unit: 'photos',
      health: [],
      pointRule: fixedPoints(18, 15),
      scoring: fixed(1, 15, 'week', { bonuses: { weekly_winner: 100 } }),
      limits: { photo_weekly: true, likes_per_round: 5, review_hours: 24 },
      registered: 87,
      counts: counts(
        [
          'One photo per week, reviewed within 24 hours.',
          '15 points for every approved photo.',
          'You have 5 likes each round; the most liked photo wins 100 points.',
        ],
        [
          'صورة واحدة كل أسبوع، تُراجع خلال 24 ساعة.',
          '15 نقطة لكل صورة معتمدة.',
          'لديك 5 إعجابات في كل جولة، والصورة الأكثر إعجاباً تربح 100 نقطة.',
        ],
      ),
      joinedBy: ['participant'],
    },
    {
      id: 16,
      typedOnly: true,
      slug: 'winter-colours',
      title: texts('Winter Colours', 'ألوان الشتاء'),
      summary: texts('One photo a week of colour on your walks.', 'صورة كل أسبوع لألوان تراها في مشيك.'),
      start: 2,
      end: 30,
      unit: 'photos',
      health: [],
      scoring: fixed(1, 15, 'week'),
      limits: {},
      registered: 0,
      joinedBy: [],
    },
    {
      id: DEMO_ROUNDS_QUEST.id,
      typedOnly: true,
      slug: 'stairs-photo-rounds',
      title: texts('Stairs Photo Rounds', 'جولات صور الدرج'),
      summary: texts(
        "A theme a week: share one photo, then like your colleagues' photos.",
        'موضوع كل أسبوع: شارك صورة ثم أعجب بصور زملائك.',
      ),
      start: -17,
      end: 11,
      unit: 'photos',
      health: [],
      scoring: fixed(1, 15, 'week', { bonuses: { weekly_winner: 100 } }),
      limits: { likes_per_round: DEMO_ROUNDS_QUEST.likesPerRound, review_hours: 24 },
      registered: 42,
      joinedBy: ['participant', 'coach', 'coordinator'],
    },
  ],
  colleague: (context, index) => colleagueFigures(context, index),
  // The rounds quest's figures are the caller's own closed rounds (the weekly contest's come from
  // the photos the handlers serve).
  me: (context) => {
    const { challenge, member, user } = context;
    const tally = member
      ? demoRoundsTally(
          { userId: user.id },
          demoClosedRounds(context.world),
          challenge.registered,
          challenge.id,
        )
      : { photos: 0, likes: 0, wins: 0 };
    return {
      value: tally.likes,
      points: photoPoints(context.challenge.scoring, tally.photos, tally.wins),
      periodValue: 0,
      periodTarget: 0,
      extra: { wins: tally.wins },
      counted: tally.photos,
    };
  },
  typedState: (context) => (context.challenge.id === DEMO_ROUNDS_QUEST.id ? roundsState(context) : {}),
  period: weekOf,
  liveSummary: ({ todayDate }) => ({
    metric: 'weekly_likes',
    // The weekly contest runs Saturday to Friday.
    week_start: saturdayOf(todayDate).toIso(),
    week_end: saturdayOf(todayDate).addDays(6).toIso(),
    // The counts come from the photos the demo serves.
  }),
  boardRowExtra: () => ({ wins: 0 }),
});
