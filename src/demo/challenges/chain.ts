/**
 * The demo's chains: each world keeps one chain per chain challenge, seeded with a state per role
 * (the participant has done the task and nominated one colleague, the coordinator is doing it, the
 * facilitator let it lapse, the coach holds Omar's invitation), and changed by nominations and
 * answers. Times are counted from the world's today, so answers do not move with the clock.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { DemoTypeTraits } from './type-traits';
import { demoColleaguesOf } from './leaderboard';
import { demoActivityOf } from '../activity/record';
import { colleagueActivity } from '../activity/colleagues';
import {
  chainPoints,
  chainTaskDays,
  chainTaskOn,
  type DemoChainTask,
  type DemoChainTaskDay,
} from '../activity/social-rules';
import { demoChallenges } from './type-seeds';
import type { Json } from './seed';
import type { DemoUser, DemoWorld } from '../world';

type SlotStatus = 'locked' | 'free' | 'nominated' | 'accepted' | 'completed' | 'declined' | 'expired';

interface Person {
  name: string | null;
  masked: boolean;
  department_en: string;
  department_ar: string;
}

interface Slot {
  slot: 1 | 2;
  status: SlotStatus;
  nodeId: number | null;
  nominee: Person | null;
  email: string | null;
  /** Hours from the world's today's start. */
  deadline: number | null;
  replacementsUsed: number;
  replacementsMax: number;
}

interface Node {
  nodeId: number;
  status: 'nominated' | 'accepted' | 'completed' | 'declined' | 'expired' | 'replaced';
  generation: number;
  nominatedBy: Person | null;
  deadline: number | null;
  slots: Slot[];
  left: number;
  right: number;
  rank: number | null;
  invitesLeft: number;
  /** Days from the world's today to the day the node accepted: its task days count from there. */
  since: number;
}

interface Invite {
  nodeId: number;
  side: 'left' | 'right';
  /** Hours from the world's today's start. */
  received: number;
  expires: number;
  nominator: Person;
  /** The nominator's account, whose place the answer fills. */
  fromUser: number | null;
  slot: 1 | 2;
}

interface Chain {
  nodes: Map<number, Node>;
  inbox: Map<number, Invite[]>;
  nextNode: number;
}

const DEMO_CHAIN_DAILY_LIMIT = 10;
const TARGET = 5000;
/** The daily task: the steps, or else the workout minutes. */
const TASK: DemoChainTask = { steps: TARGET, workoutMinutes: 30 };
/** How many of the registered have a place in the chain, in percent. */
const COVERAGE_PCT = 64;
/** The trees the chain's board ranks. */
const BOARD_TREES = 45;

const person = (name: string | null, en: string, ar: string, masked = false): Person => ({
  name,
  masked,
  department_en: en,
  department_ar: ar,
});
const OMAR = person('Omar Saeed', 'Operations', 'العمليات');
const LAYLA = person('Layla Haddad', 'Technology', 'التقنية');
const RAMI = person('Rami Aziz', 'Sales', 'المبيعات');
const YUSUF = person('Yusuf Karim', 'Customer Care', 'خدمة العملاء');

const locked = (slot: 1 | 2): Slot => ({
  slot,
  status: 'locked',
  nodeId: null,
  nominee: null,
  email: null,
  deadline: null,
  replacementsUsed: 0,
  replacementsMax: 1,
});

/** A node that accepted and runs the task: both places locked, the day's invitations untouched. */
const running = (
  nodeId: number,
  generation: number,
  nominatedBy: Person,
  deadline: number,
  since: number,
): Node => ({
  nodeId,
  status: 'accepted',
  generation,
  nominatedBy,
  deadline,
  slots: [locked(1), locked(2)],
  left: 0,
  right: 0,
  rank: null,
  invitesLeft: DEMO_CHAIN_DAILY_LIMIT,
  since,
});

/** The seeded chain of one challenge: nodes by account id, invitations by account id. */
function seeded(): Chain {
  const nodes = new Map<number, Node>([
    [
      101,
      {
        nodeId: 41,
        status: 'completed',
        generation: 1,
        nominatedBy: RAMI,
        deadline: null,
        slots: [
          {
            slot: 1,
            status: 'nominated',
            nodeId: 62,
            nominee: YUSUF,
            email: 'yusuf@demo.orvel.app',
            deadline: 4 * 24 + 20,
            replacementsUsed: 1,
            replacementsMax: 1,
          },
          { ...locked(2), status: 'free' },
        ],
        left: 0,
        right: 0,
        rank: BOARD_TREES,
        invitesLeft: 1,
        since: -30,
      },
    ],
    [104, running(47, 2, RAMI, 2 * 24 + 20, -1)],
    [
      102,
      {
        nodeId: 33,
        status: 'expired',
        generation: 1,
        nominatedBy: LAYLA,
        deadline: -20,
        slots: [locked(1), locked(2)],
        left: 0,
        right: 0,
        rank: null,
        invitesLeft: 0,
        since: -6,
      },
    ],
  ]);
  const inbox = new Map<number, Invite[]>([
    [
      103,
      [
        {
          nodeId: 58,
          side: 'left',
          received: -2 * 24 + 13,
          expires: 3 * 24 + 13,
          nominator: OMAR,
          fromUser: null,
          slot: 1,
        },
      ],
    ],
    [
      106,
      [
        {
          nodeId: 62,
          side: 'left',
          received: -4,
          expires: 4 * 24 + 20,
          nominator: LAYLA,
          fromUser: 101,
          slot: 1,
        },
      ],
    ],
  ]);
  return { nodes, inbox, nextNode: 300 };
}

const chains = new WeakMap<DemoWorld, Map<number, Chain>>();

/** What the launch address asked of the chains (`?demo_chain=`), if anything. */
export type DemoChainMode = 'limit' | 'taken' | 'stale';
const CHAIN_MODE_KEY = 'chain_mode';
const CHAIN_MODES: readonly DemoChainMode[] = ['limit', 'taken', 'stale'];
/** Set once a nomination went out under `stale`: the chain's detail no longer answers. */
const DETAIL_DOWN_KEY = 'chain_detail_down';

/**
 * `?demo_chain=limit`: the participant's next nomination finds today's invitations used up
 * elsewhere. `taken`: both places are free, and the next nomination finds its place just taken.
 * `stale`: after the next nomination the chain's detail fails, so every reload keeps what it had.
 */
export function applyDemoChainFromPage(world: DemoWorld, search: string): DemoChainMode | undefined {
  const value = new URLSearchParams(search).get('demo_chain')?.trim().toLowerCase() ?? '';
  const mode = CHAIN_MODES.find((m) => m === value);
  if (mode) world.state.set(CHAIN_MODE_KEY, mode);
  return mode;
}

const chainMode = (world: DemoWorld) => world.state.get(CHAIN_MODE_KEY) as DemoChainMode | undefined;

/** The chain's detail fails from now on (`?demo_chain=stale`, after a nomination). */
export function demoChainDetailDown(world: DemoWorld): boolean {
  return world.state.get(DETAIL_DOWN_KEY) === true;
}

/** Takes the mode's refusal of a nomination once: the refusal, with the chain changed to match. */
function modeRefusal(world: DemoWorld, node: Node, slot: Slot): DemoNominationOutcome | undefined {
  const mode = chainMode(world);
  if (mode === undefined || mode === 'stale') return undefined;
  world.state.delete(CHAIN_MODE_KEY);
  if (mode === 'limit') {
    node.invitesLeft = 0;
    return refusal('invite_limit_exceeded', { daily_limit: String(DEMO_CHAIN_DAILY_LIMIT) });
  }
  slot.status = 'nominated';
  slot.nominee = person(null, 'Finance', 'المالية', true);
  slot.email = 'someone@demo.orvel.app';
  slot.deadline = 5 * 24 + 20;
  return refusal('slot_not_free', { slot: slot.slot });
}

function chainOf(world: DemoWorld, challengeId: number): Chain {
  const byChallenge = chains.get(world) ?? new Map<number, Chain>();
  chains.set(world, byChallenge);
  let chain = byChallenge.get(challengeId);
  if (!chain) {
    chain = seeded();
    // Two free places, so that a place taken meanwhile leaves the other one.
    if (chainMode(world) === 'taken') {
      const node = chain.nodes.get(101);
      if (node) node.slots[0] = { ...locked(1), status: 'free' };
    }
    byChallenge.set(challengeId, chain);
  }
  return chain;
}

function at(world: DemoWorld, hours: number | null): string | null {
  if (hours === null) return null;
  const start = DubaiTime.startOfDay(CalendarDate.parse(world.today));
  return new Date(start.getTime() + hours * 3_600_000).toISOString();
}

const sideOf = (slot: number): 'left' | 'right' => (slot === 2 ? 'right' : 'left');

function maskedEmail(email: string): string {
  const [local, host] = email.split('@');
  return `${local.slice(0, 1)}***@${host ?? ''}`;
}

function slotJson(world: DemoWorld, slot: Slot): Json {
  return {
    slot: slot.slot,
    side: sideOf(slot.slot),
    status: slot.status,
    node_id: slot.nodeId,
    nominee: slot.nominee,
    email_masked: slot.email === null ? null : maskedEmail(slot.email),
    deadline_at: at(world, slot.deadline),
    replacements_used: slot.replacementsUsed,
    replacements_max: slot.replacementsMax,
  };
}

function personOf(world: DemoWorld, user: DemoUser): Person {
  const department = world.departments.find((d) => d.id === user.department_id);
  return person(user.name, department?.name_en ?? '', department?.name_ar ?? '');
}

/** Today's task figures as the detail carries them; none without a node. */
function taskProgressOf(world: DemoWorld, challengeId: number, user: DemoUser): Json | null {
  const today = demoChainTaskToday(world, challengeId, user);
  if (!today) return null;
  return {
    local_date: world.today,
    task_type: today.taskType,
    value: today.value,
    target: today.target,
    met: today.met,
  };
}

/** The chain challenge of an id as seeded around the world's today. */
const chainSeedOf = (world: DemoWorld, challengeId: number) =>
  demoChallenges(CalendarDate.parse(world.today)).find((seed) => seed.id === challengeId);

/** The first day a chain's task days count: its start, or the node's acceptance when later. */
function countsFrom(world: DemoWorld, challengeId: number, since: number): string {
  const start = chainSeedOf(world, challengeId)?.start ?? 0;
  return CalendarDate.parse(world.today)
    .addDays(Math.min(0, Math.max(start, since)))
    .toIso();
}

/** Whether the caller is in the chain: a node of theirs, not only an invitation to one. */
export const demoChainHasNode = (world: DemoWorld, challengeId: number, user: DemoUser): boolean =>
  chainOf(world, challengeId).nodes.has(user.id);

/**
 * The caller's chain points through the chain's rule: the days of their record since their node
 * accepted on which the daily task was done, once the node has done its task (a node still running
 * or lapsed earns nothing), and the bonus when both nominees completed.
 */
export function demoChainPointsOf(world: DemoWorld, challengeId: number, user: DemoUser): number {
  const node = chainOf(world, challengeId).nodes.get(user.id);
  const scoring = chainSeedOf(world, challengeId)?.scoring;
  if (!node || node.status !== 'completed' || !scoring) return 0;
  const window = { from: countsFrom(world, challengeId, node.since), to: world.today };
  const days = chainTaskDays(demoActivityOf(world, user), window, TASK).length;
  return chainPoints(scoring, days, node.slots.filter((s) => s.status === 'completed').length);
}

/**
 * Today's task as the caller's detail, hub card and sync read it: what it counts (steps, or the
 * workout minutes that did it), its value, target and whether it is met, and whether the day earns
 * the task's points (met on a node that has done its task); none without a node.
 */
export function demoChainTaskToday(
  world: DemoWorld,
  challengeId: number,
  user: DemoUser,
): (DemoChainTaskDay & { counts: boolean }) | undefined {
  const node = chainOf(world, challengeId).nodes.get(user.id);
  if (!node) return undefined;
  const today = chainTaskOn(demoActivityOf(world, user), world.today, TASK);
  return { ...today, counts: today.met && node.status === 'completed' };
}

/** The chain state the caller's detail carries. */
export function demoChainState(world: DemoWorld, challengeId: number, user: DemoUser): Json {
  const chain = chainOf(world, challengeId);
  const node = chain.nodes.get(user.id);
  return {
    task: { type: 'daily_steps', value: TARGET, alt_type: 'workout_minutes', alt_value: 30 },
    coverage_pct: COVERAGE_PCT,
    me: node
      ? {
          node_id: node.nodeId,
          status: node.status,
          generation: node.generation,
          nominated_by: node.nominatedBy,
          deadline_at: at(world, node.deadline),
          completed_at: node.status === 'completed' ? at(world, 9) : null,
          task_progress: taskProgressOf(world, challengeId, user),
          slots: node.slots.map((slot) => slotJson(world, slot)),
          left: node.left,
          right: node.right,
          score: Math.min(node.left, node.right),
          rank: node.rank,
          invites_left_today: node.invitesLeft,
        }
      : null,
    inbox: (chain.inbox.get(user.id) ?? []).map((invite) => ({
      node_id: invite.nodeId,
      slot: invite.slot,
      side: invite.side,
      received_at: at(world, invite.received),
      expires_at: at(world, invite.expires),
      nominator: invite.nominator,
    })),
  };
}

function treeNode(id: number, who: Person, node: Node | undefined, me: boolean): Json {
  return {
    id,
    name: who.masked ? null : who.name,
    masked: who.masked,
    is_me: me,
    status: node?.status ?? 'nominated',
    generation: node?.generation ?? 0,
    department_en: who.department_en,
    department_ar: who.department_ar,
    left: node?.left ?? 0,
    right: node?.right ?? 0,
    score: node ? Math.min(node.left, node.right) : 0,
    rank: node?.rank ?? null,
    completed_below: node ? node.left + node.right : 0,
  };
}

/** The tree one level around the caller; undefined when the caller has no node. */
export function demoChainTree(world: DemoWorld, challengeId: number, user: DemoUser): Json | undefined {
  const chain = chainOf(world, challengeId);
  const node = chain.nodes.get(user.id);
  if (!node) return undefined;
  const children = node.slots.map((slot): Json => {
    let child: Json | null = null;
    if (slot.nominee && slot.nodeId !== null) {
      // A nominee who has not accepted shows only the department; one who declined is a former node.
      const shown = slot.status === 'nominated' ? { ...slot.nominee, masked: true } : slot.nominee;
      child = {
        ...treeNode(slot.nodeId, shown, undefined, false),
        status: slot.status === 'declined' || slot.status === 'expired' ? 'declined' : slot.status,
      };
    }
    return { slot: slot.slot, side: sideOf(slot.slot), node: child };
  });
  if (user.role === 'facilitator')
    children[0] = {
      slot: 1,
      side: 'left',
      node: {
        ...treeNode(34, person(null, 'Finance', 'المالية', true), undefined, false),
        status: 'replaced',
      },
    };
  return {
    node: treeNode(node.nodeId, personOf(world, user), node, true),
    nominated_by: node.nominatedBy,
    children,
  };
}

export type DemoNominationOutcome =
  { ok: true; slot: Json; invitesLeft: number } | { ok: false; status: number; body: Json };

const refusal = (code: string, data: Json = {}): DemoNominationOutcome => ({
  ok: false,
  status: 422,
  body: { message: code, data },
});

/** A nomination by the caller; an address of a demo account lands in that account's inbox. */
export function demoChainNominate(
  world: DemoWorld,
  challengeId: number,
  user: DemoUser,
  running: boolean,
  body: unknown,
): DemoNominationOutcome {
  const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const slotNumber = Number(fields['slot']);
  const email = typeof fields['email'] === 'string' ? fields['email'].trim().toLowerCase() : '';
  const invalid = (field: string, text: string): DemoNominationOutcome => ({
    ok: false,
    status: 422,
    body: { message: text, errors: { [field]: [text] } },
  });
  if (slotNumber !== 1 && slotNumber !== 2) return invalid('slot', 'The slot must be 1 or 2.');
  if (!/^[^\s@]+@[^\s@]+\.[^\s@.]+$/.test(email))
    return invalid('email', 'The email must be a valid email address.');
  if (email === user.email) return invalid('email', 'You cannot nominate yourself.');
  if (!running) return refusal('nomination_not_allowed');
  const chain = chainOf(world, challengeId);
  const node = chain.nodes.get(user.id);
  if (!node || node.status !== 'completed') return refusal('task_not_completed');
  if (node.invitesLeft < 1)
    return refusal('invite_limit_exceeded', { daily_limit: String(DEMO_CHAIN_DAILY_LIMIT) });
  const slot = node.slots.find((s) => s.slot === slotNumber)!;
  const open = slot.status === 'declined' || slot.status === 'expired';
  if (open && slot.replacementsUsed >= slot.replacementsMax)
    return refusal('replacements_exhausted', { slot: slotNumber });
  if (slot.status !== 'free' && !open) return refusal('slot_not_free', { slot: slotNumber });
  const refused = modeRefusal(world, node, slot);
  if (refused) return refused;
  const nominee = world.users.find((u) => u.email === email);
  const inChain =
    (nominee !== undefined && chain.nodes.has(nominee.id)) ||
    [...chain.nodes.values()].some((n) => n.slots.some((s) => s.email === email && s.status !== 'declined'));
  if (inChain) return refusal('nomination_not_allowed');
  chain.nextNode += 1;
  slot.status = 'nominated';
  slot.nodeId = chain.nextNode;
  slot.email = email;
  slot.nominee = nominee ? personOf(world, nominee) : person(null, '', '', true);
  slot.deadline = 5 * 24 + 20;
  if (open) slot.replacementsUsed += 1;
  node.invitesLeft -= 1;
  if (chainMode(world) === 'stale') world.state.set(DETAIL_DOWN_KEY, true);
  if (nominee) {
    const invites = chain.inbox.get(nominee.id) ?? [];
    invites.unshift({
      nodeId: chain.nextNode,
      side: sideOf(slotNumber),
      received: 12,
      expires: slot.deadline,
      nominator: personOf(world, user),
      fromUser: user.id,
      slot: slotNumber,
    });
    chain.inbox.set(nominee.id, invites);
  }
  return { ok: true, slot: slotJson(world, slot), invitesLeft: node.invitesLeft };
}

/** The caller's answer to an invitation of its inbox, by node; undefined when it holds none. */
export function demoChainAnswer(
  world: DemoWorld,
  user: DemoUser,
  nodeId: number,
  accept: boolean,
  challengeIds: readonly number[],
): { challengeId: number; status: string; deadline: string | null } | undefined {
  for (const challengeId of challengeIds) {
    const chain = chainOf(world, challengeId);
    const invites = chain.inbox.get(user.id) ?? [];
    const invite = invites.find((i) => i.nodeId === nodeId);
    if (!invite) continue;
    chain.inbox.set(
      user.id,
      invites.filter((i) => i !== invite),
    );
    const from = invite.fromUser === null ? undefined : chain.nodes.get(invite.fromUser);
    const place = from?.slots.find((s) => s.nodeId === nodeId);
    if (place) place.status = accept ? 'accepted' : 'declined';
    if (accept && !chain.nodes.has(user.id)) {
      chain.nodes.set(
        user.id,
        running(nodeId, (from?.generation ?? 1) + 1, invite.nominator, 3 * 24 + 20, 0),
      );
    }
    return {
      challengeId,
      status: accept ? 'accepted' : 'declined',
      deadline: accept ? at(world, 3 * 24 + 20) : null,
    };
  }
  return undefined;
}

/** The invitation codes anyone may look up: one valid, one used; an expired and an unknown one are refused. */
export function demoChainInvitation(world: DemoWorld, code: string): { status: number; body: Json } {
  const company = { name_en: world.company.name, name_ar: world.company.name_ar };
  const challenge = {
    id: 7,
    type: DemoTypeTraits.balanceTypeName(),
    title_en: 'Wellness Chain',
    title_ar: 'سلسلة العافية',
  };
  const found = (status: string, expires: number | null, email: string): { status: number; body: Json } => ({
    status: 200,
    body: {
      data: {
        code,
        status,
        expires_at: at(world, expires),
        email_masked: email,
        challenge,
        inviter: OMAR,
        company,
      },
    },
  });
  switch (code.toUpperCase()) {
    case 'CHN4-7Q2K':
      return found('valid', 3 * 24 + 13, 'c***@demo.orvel.app');
    case 'CHN4-U5ED':
      return found('used', 1 * 24, 'g***@demo.orvel.app');
    case 'CHN4-OLD1':
      return { status: 410, body: { message: 'invite_expired' } };
    default:
      return { status: 404, body: { message: 'invite_invalid' } };
  }
}

interface BoardTree {
  who: Person;
  user: DemoUser | undefined;
  left: number;
  right: number;
  points: number;
}

/**
 * The chain's board: the ranked accounts of the chain at their own ranks, colleagues around them
 * (a name, or a masked one past the named colleagues), by score, then by completions.
 */
function boardTrees(world: DemoWorld, challengeId: number): BoardTree[] {
  const chain = chainOf(world, challengeId);
  const placed = new Map<number, BoardTree>();
  for (const [userId, node] of chain.nodes) {
    const user = world.users.find((u) => u.id === userId);
    if (node.rank === null || !user) continue;
    placed.set(node.rank, {
      who: personOf(world, user),
      user,
      left: node.left,
      right: node.right,
      points: demoChainPointsOf(world, challengeId, user),
    });
  }
  // Each colleague's points are their own record's task days (they accepted at the start), with the
  // bonus once both their legs have a completed nominee.
  const scoring = chainSeedOf(world, challengeId)?.scoring ?? {};
  const window = { from: countsFrom(world, challengeId, -Infinity), to: world.today };
  const today = CalendarDate.parse(world.today);
  const names = demoColleaguesOf(world);
  const colleagues = Array.from({ length: BOARD_TREES - placed.size }, (_, i): BoardTree => {
    const [name, masked] = names[i] ?? ['', true];
    const department = world.departments[i % Math.max(1, world.departments.length)];
    const score = Math.max(1, 18 - Math.floor(i * 0.4));
    const longer = score + ((i * 7) % 4);
    const days = chainTaskDays(colleagueActivity(i, today), window, TASK).length;
    return {
      who: person(masked ? null : name, department?.name_en ?? '', department?.name_ar ?? '', masked),
      user: undefined,
      left: i % 2 === 0 ? longer : score,
      right: i % 2 === 0 ? score : longer,
      points: chainPoints(scoring, days, 2),
    };
  });
  colleagues.sort(
    (a, b) => Math.min(b.left, b.right) - Math.min(a.left, a.right) || b.left + b.right - (a.left + a.right),
  );
  return Array.from({ length: BOARD_TREES }, (_, i) => placed.get(i + 1) ?? colleagues.shift()!);
}

/** The chain's board rows for the caller, ranked from 1: the score is the smaller leg. */
export function demoChainBoard(world: DemoWorld, challengeId: number, user: DemoUser): Json[] {
  const trees = boardTrees(world, challengeId);
  return trees.map(({ who, user: owner, left, right, points }, i) => {
    const score = Math.min(left, right);
    const above = trees[i - 1];
    return {
      rank: i + 1,
      name: who.masked ? null : who.name,
      masked: who.masked,
      is_me: owner === user,
      department_en: who.department_en,
      department_ar: who.department_ar,
      value: score,
      points,
      extra: {
        gap_to_next: above ? Math.min(above.left, above.right) - score + 1 : null,
        left,
        right,
      },
    };
  });
}

/** The chain's share of the registered, as its board's meta gives it. */
export const demoChainCoverage = (): number => COVERAGE_PCT;

/** The caller's place on the chain's board and how many trees it ranks. */
export function demoChainStanding(
  world: DemoWorld,
  challengeId: number,
  user: DemoUser,
): { rank: number | null; of: number } {
  const board = demoChainBoard(world, challengeId, user);
  const mine = board.find((row) => row['is_me'] === true);
  return { rank: typeof mine?.['rank'] === 'number' ? mine['rank'] : null, of: board.length };
}

/** The detail's top rows: the first three, then the caller's own row when it stands lower. */
export function demoChainTop(world: DemoWorld, challengeId: number, user: DemoUser): Json[] {
  return demoChainBoard(world, challengeId, user).filter((row, i) => i < 3 || row['is_me'] === true);
}
