/** Boss battles: the department's weekly boss, and the month's four bosses around the demo's today. */
import {
  demoLastSyncOf,
  bossDamage,
  bossStageBoard,
  bossTeamDamage,
  bossTeamOf,
  bossWeekPoints,
  bossWindowOf,
  calculatedPoints,
  DEMO_BOSS_POINTS_PER_STEP,
  demoBossMode,
  demoChallengeType,
  fixed,
  texts,
  type DemoSeedContext,
  type Json,
} from '@/demo/challenges/seed';
import { DubaiTime } from '@/core/time/dubai-time';

const DAY_MS = 86_400_000;
/** The steps a boss that escaped a whole week needed: more than any department walks in one. */
const ESCAPED_STEPS = 1_000_000;
/** The energy of those steps: more than any department burns in a week. */
const ESCAPED_KCAL = ESCAPED_STEPS * 0.04;
const GRACE_MS = 12 * 3_600_000;

interface DemoTypedBoss {
  id: number;
  key: string;
  name: [string, string];
  tagline: [string, string];
  metric: string;
  /** The live boss whose served clips it wears, when it has one. */
  artKey?: string;
  /** Its week, counted from this week (0). */
  week: number;
  /** Where its week opens at a day's midnight counted from today's (0) instead. */
  opensOnDay?: number;
  threshold: number;
  status: string;
  defeatEventId?: string;
  /** How many earn points on its board: 10 unless given; null for none of its own (the app's 20). */
  topN?: number | null;
}

const BOSSES: readonly DemoTypedBoss[] = [
  {
    id: 31,
    key: 'sloth-king',
    artKey: 'live-boss-10',
    name: ['The Sloth King', 'ملك الكسل'],
    tagline: ['He never got up.', 'لم ينهض قط.'],
    metric: 'steps',
    week: -2,
    threshold: ESCAPED_STEPS,
    status: 'escaped',
  },
  {
    id: 32,
    key: 'snack-hydra',
    artKey: 'live-boss-12',
    name: ['The Snack Hydra', 'هيدرا الوجبات الخفيفة'],
    tagline: ['Three heads, no vegetables.', 'ثلاثة رؤوس ولا خضار.'],
    metric: 'active_minutes',
    week: -1,
    threshold: 250,
    status: 'defeated',
    defeatEventId: 'snack-hydra:defeat',
    topN: null,
  },
  {
    id: 33,
    key: 'couch-titan',
    // The demo's current live boss (11): the hub registers its clips, so the arena shows the creature.
    // The others wear the calendar's bosses of their names, whose clips the boss log registers.
    artKey: 'live-boss-11',
    name: ['The Couch Titan', 'عملاق الأريكة'],
    tagline: ['Sit down at your peril.', 'احذر الجلوس.'],
    metric: 'steps',
    week: 0,
    // About what a department walks in six days: asked where its last week holds nothing, and the
    // mark the beaten one (`?demo_boss=defeated`, six days in) passed.
    threshold: 500_000,
    status: 'active',
  },
  {
    id: 34,
    key: 'screen-wraith',
    artKey: 'live-boss-13',
    name: ['The Screen Wraith', 'شبح الشاشات'],
    tagline: ['It feeds on scrolling.', 'يتغذى على التمرير.'],
    metric: 'active_kcal',
    week: 1,
    // About what a department burns in a week (its some 600,000 steps), so each can beat it.
    threshold: 22_000,
    status: 'upcoming',
  },
];

const LADDER = [
  { rank_from: 1, rank_to: 1, points: 300 },
  { rank_from: 2, rank_to: 3, points: 200 },
  { rank_from: 4, rank_to: 10, points: 100 },
];

const RUNNING = 33;
const LAST = 34;

/**
 * The bosses as `?demo_boss=` asks: the running one beaten (its week opened six days ago, and the
 * team's steps since passed its threshold; its defeat not watched yet), or escaped a day ago with the
 * next one to come; or the month over, its last boss closed an hour ago and in its grace time. A
 * boss that escaped, or is still short after a whole week, is one the team could not reach.
 */
function bossesOf(mode: ReturnType<typeof demoBossMode>): readonly DemoTypedBoss[] {
  switch (mode) {
    case 'defeated':
      return BOSSES.map((b) =>
        b.id === RUNNING ? { ...b, opensOnDay: -6, status: 'defeated', defeatEventId: `${b.key}:defeat` } : b,
      );
    case 'escaped':
      return BOSSES.map((b) =>
        b.id === RUNNING ? { ...b, opensOnDay: -8, status: 'escaped', threshold: ESCAPED_STEPS } : b,
      );
    case 'month_over':
      return BOSSES.map((b) => ({
        ...b,
        week: b.week - 1,
        ...(b.id === RUNNING ? { status: 'escaped', threshold: ESCAPED_STEPS } : {}),
        // Its week over, short of its goal: late syncs may still come in.
        ...(b.id === LAST ? { status: 'grace', threshold: ESCAPED_KCAL } : {}),
      }));
    default:
      return BOSSES;
  }
}

/** A boss's week from `opens`, up to today. */
const weekOf = (context: DemoSeedContext, opens: number) => bossWindowOf(opens, context.today);

/** The user's own activity inside a boss's week, in its metric. */
const damageOf = (context: DemoSeedContext, metric: string, opens: number): number =>
  bossDamage(context.activity(), metric, weekOf(context, opens));

/**
 * The team's activity inside a boss's week, in its metric: everyone of the user's department on the
 * challenge's board, each through their own record.
 */
function teamDamageOf(context: DemoSeedContext, metric: string, opens: number): number {
  const department = context.user.department_id;
  const team = department === null ? [] : bossTeamOf(context.board(), department);
  return bossTeamDamage(context.world, team, metric, weekOf(context, opens));
}

/**
 * The running boss as the team's week stands: it asks for what the department walked in the seven
 * days before today (its fixed threshold where they walked nothing), so it can be beaten in its
 * week; once the week's total reaches that, it is beaten.
 */
function runningBoss(context: DemoSeedContext, boss: DemoTypedBoss, total: number): DemoTypedBoss {
  const department = context.user.department_id;
  const team = department === null ? [] : bossTeamOf(context.board(), department);
  const week = { from: context.todayDate.addDays(-7).toIso(), to: context.todayDate.addDays(-1).toIso() };
  const reach = bossTeamDamage(context.world, team, boss.metric, week);
  const threshold = reach > 0 ? reach : boss.threshold;
  return total < threshold
    ? { ...boss, threshold }
    : { ...boss, threshold, status: 'defeated', defeatEventId: `${boss.key}:defeat` };
}

/** A boss's board, as its ranking page ranks it: those who contributed inside its week, most first. */
function boardOf(context: DemoSeedContext, boss: DemoTypedBoss, opens: number) {
  const stage = {
    id: boss.id,
    metric: boss.metric,
    window: weekOf(context, opens),
    topN: boss.topN === undefined ? 10 : boss.topN,
    status: boss.status,
    ladder: LADDER,
  };
  return bossStageBoard(context.world, context.board(), stage);
}

/** The user's place on a boss's board; none before they contribute, nor on a boss still to come. */
function placeOf(context: DemoSeedContext, boss: DemoTypedBoss, opens: number) {
  if (boss.status === 'upcoming') return undefined;
  return boardOf(context, boss, opens).find((p) => p.place.user?.id === context.user.id);
}

/** A boss of the battle as it stands today: its week's opening instant and the team's total in it. */
interface DemoBattleBoss {
  readonly boss: DemoTypedBoss;
  readonly opens: number;
  readonly total: number;
}

/**
 * The four bosses, a week each from this week's first day (Sunday, at Dubai midnight), as the boss
 * calendar has them, the running one as the team's week stands (only the boss `only`, where given).
 * None without a department.
 */
function battleBosses(context: DemoSeedContext, only?: number): readonly DemoBattleBoss[] | null {
  if (context.user.department_id === null) return null;
  const mode = demoBossMode(context.world);
  // With the month over, the last boss's week (now its week 0) closed an hour ago.
  const start =
    mode === 'month_over'
      ? Date.now() - 3_600_000 - 7 * DAY_MS
      : DubaiTime.startOfDay(context.todayDate.sunday).getTime();
  const midnight = DubaiTime.startOfDay(context.todayDate).getTime();
  const typedBosses = bossesOf(mode).filter((typed) => only === undefined || typed.id === only);
  return typedBosses.map((typed) => {
    const opens =
      typed.opensOnDay === undefined
        ? start + Math.round(typed.week * 7 * DAY_MS)
        : midnight + typed.opensOnDay * DAY_MS;
    const total = typed.status === 'upcoming' ? 0 : teamDamageOf(context, typed.metric, opens);
    return { boss: typed.status === 'active' ? runningBoss(context, typed, total) : typed, opens, total };
  });
}

/**
 * The typed battle: its bosses with the user's own figure, place and points on each, and seen flags
 * as the user reported them. Without a department there is no team to fight with, so no battle at
 * all: an empty list of bosses would read as a campaign whose bosses are all behind it (its month
 * summary).
 */
function typedBattle(context: DemoSeedContext): Json | null {
  const battle = battleBosses(context);
  if (battle === null) return null;
  const iso = (ms: number) => new Date(ms).toISOString();
  // The participant has watched both outcomes; everyone else has watched none until they say so.
  const watchedByDefault = context.user.role === 'participant' && demoBossMode(context.world) === undefined;
  const bosses = battle.map(({ boss, opens, total }, index) => {
    const seen = context.bossSeen(boss.id);
    const defeatSeen = seen ? seen.defeat && seen.event === (boss.defeatEventId ?? null) : watchedByDefault;
    const mine = context.member && boss.status !== 'upcoming' ? damageOf(context, boss.metric, opens) : 0;
    const place = context.member ? placeOf(context, boss, opens) : undefined;
    return {
      id: boss.id,
      key: boss.key,
      art_key: boss.artKey ?? boss.key,
      position: index + 1,
      name_en: boss.name[0],
      name_ar: boss.name[1],
      tagline_en: boss.tagline[0],
      tagline_ar: boss.tagline[1],
      metric: boss.metric,
      starts_at: iso(opens),
      closes_at: iso(opens + 7 * DAY_MS),
      grace_ends_at: iso(opens + 7 * DAY_MS + GRACE_MS),
      threshold: boss.threshold,
      total,
      top_n: boss.topN === undefined ? 10 : boss.topN,
      status: boss.status,
      defeat_event_id: boss.defeatEventId ?? null,
      defeat_animation_seen: boss.defeatEventId !== undefined && defeatSeen,
      escape_animation_seen: boss.status === 'escaped' && (seen ? seen.escape : watchedByDefault),
      ladder: LADDER,
      me: context.member
        ? {
            value: mine,
            rank: place?.rank ?? null,
            projected_points: place?.points ?? 0,
            points: boss.status === 'defeated' ? (place?.points ?? 0) : null,
          }
        : null,
    };
  });
  return {
    current: RUNNING,
    all_defeated: false,
    last_synced_at: demoLastSyncOf(context.activity()),
    bosses,
  };
}

/**
 * The user's standing on the current boss's board, as its ranking page and the battle page read
 * it: their place, how many are on the board, and the place's points (the challenge's unit). Not
 * ranked, with nothing, before they contribute or without a battle.
 */
function currentStanding(context: DemoSeedContext) {
  const known = standings.get(context);
  if (known) return known;
  const standing = standingOf(context);
  standings.set(context, standing);
  return standing;
}

/** The standing each context has read: the typed "me" reads it for its figures and for its week. */
const standings = new WeakMap<DemoSeedContext, ReturnType<typeof standingOf>>();

function standingOf(context: DemoSeedContext) {
  const current = battleBosses(context, RUNNING)?.[0];
  if (!current || current.boss.status === 'upcoming')
    return { rank: null, of: 0, value: 0, points: 0, board: [] };
  const board = boardOf(context, current.boss, current.opens);
  const place = context.member ? board.find((p) => p.place.user?.id === context.user.id) : undefined;
  const points = place?.points ?? 0;
  return { rank: place?.rank ?? null, of: board.length, value: points, points, board };
}

/**
 * The period the typed "me" states: the current boss's week and the points the user's place on its
 * board earns (what the standing's value and points are), without a target of its own.
 */
function currentWeek(context: DemoSeedContext): Json {
  const current = battleBosses(context, RUNNING)?.[0];
  const { points } = currentStanding(context);
  const day = (ms: number) => DubaiTime.dateOf(new Date(ms)).toIso();
  return {
    kind: 'week',
    ...(current ? { starts_on: day(current.opens), ends_on: day(current.opens + 7 * DAY_MS - 1) } : {}),
    value: points,
    target: null,
    met: false,
    points,
  };
}

export const demoSeed = demoChallengeType({
  name: 'boss_battle',
  liveTypeId: 4,
  challenges: () => [
    {
      id: 9,
      slug: 'boss-battles',
      title: texts('Fitness Boss Battles', 'معارك الزعماء'),
      summary: texts(
        "Team up with your department to defeat this week's boss.",
        'تعاون مع قسمك لهزيمة زعيم هذا الأسبوع.',
      ),
      start: -4,
      end: 24,
      unit: 'points',
      health: ['steps', 'workouts'],
      pointRule: calculatedPoints(19, DEMO_BOSS_POINTS_PER_STEP),
      // Scored as the live row reads it: a boss a week, at the point rule's rate for a step (the
      // points are never counted in points), the ranks on each boss's ladder giving the prizes.
      scoring: fixed(1, DEMO_BOSS_POINTS_PER_STEP, 'week', {
        bonuses: { monthly_top3: [300, 200, 100] },
        monthly_cap: 400,
      }),
      limits: { grace_hours: 12 },
      registered: 190,
      joinedBy: ['participant'],
    },
  ],
  typedState: typedBattle,
  ownStanding: currentStanding,
  period: currentWeek,
  // The live boss's damage: the member's own points against this week's boss.
  liveSummary: (context) => ({
    metric: 'boss_points',
    boss: { damage: context.member ? bossWeekPoints(context.activity(), context.todayDate) : 0 },
  }),
});
