/**
 * What each demo account did in the world, beside its record of activity: the challenges it joined
 * or left, the rows it posted to "/challenge-submissions", the entries its device syncs made, its
 * timed session, the photos it uploaded and the photos it likes. Held per account in `world.state`;
 * where the page keeps the world's changes, the kept value is read on the first use (not at the
 * start) and written after every change.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import type { DemoWorld } from '../world';

type Json = Record<string, unknown>;

export interface DemoDeeds {
  /** Joins (true) and leaves (false), by challenge id; a challenge not named keeps its seed. */
  readonly joins: Map<number, boolean>;
  /** What was posted to "/challenge-submissions", by challenge id, in the order stored. */
  readonly posted: Map<number, Json[]>;
  /** The entries the account's device syncs made, oldest first. */
  readonly evidence: Json[];
  /** The account's timed session as it last changed; absent until one changed (the seed's stands). */
  session?: Json | null;
  /** The account's own entry of the open photo round as it last changed; absent until one changed. */
  roundEntry?: Json;
  /** What the account posted to the weekly photo contest, oldest first. */
  readonly weeklyPhotos: Json[];
  /** The weekly contest's photos the account deleted, its seeded ones too. */
  readonly removedPhotos: Set<number>;
  /** The entries of the open photo round the account likes. */
  readonly roundLikes: Set<number>;
  /** The weekly contest's photos the account likes. */
  readonly weeklyLikes: Set<number>;
}

/**
 * An uploaded photo's image as the page keeps it, under `kept_image`: its bytes as a data address
 * ("data:image/…") where they were small enough, else none, and the photo art stands in.
 */
export const KEPT_IMAGE = 'kept_image';

const DEEDS_KEY = 'kept_deeds';

interface DeedsState {
  readonly byUser: Map<number, DemoDeeds>;
  /** What the page kept, read once on the first use. */
  load?: () => unknown;
  /** Told after every change. */
  onChanged?: () => void;
}

const emptyDeeds = (): DemoDeeds => ({
  joins: new Map(),
  posted: new Map(),
  evidence: [],
  weeklyPhotos: [],
  removedPhotos: new Set(),
  roundLikes: new Set(),
  weeklyLikes: new Set(),
});

function stateOf(world: DemoWorld): DeedsState {
  let state = world.state.get(DEEDS_KEY) as DeedsState | undefined;
  if (!state) {
    state = { byUser: new Map() };
    world.state.set(DEEDS_KEY, state);
  }
  const load = state.load;
  if (load) {
    state.load = undefined;
    adopt(world, state, load());
  }
  return state;
}

/** An account's deeds in this world (empty until it did something). */
export function demoDeedsOf(world: DemoWorld, userId: number): DemoDeeds {
  const state = stateOf(world);
  let deeds = state.byUser.get(userId);
  if (!deeds) {
    deeds = emptyDeeds();
    state.byUser.set(userId, deeds);
  }
  return deeds;
}

/** Every account's deeds, by user id. */
export function demoAllDeeds(world: DemoWorld): ReadonlyMap<number, DemoDeeds> {
  return stateOf(world).byUser;
}

/** Changes an account's deeds and tells whoever keeps the world's changes. */
export function changeDemoDeeds<T>(world: DemoWorld, userId: number, change: (deeds: DemoDeeds) => T): T {
  const result = change(demoDeedsOf(world, userId));
  stateOf(world).onChanged?.();
  return result;
}

/** Tells whoever keeps the world's changes that deeds handed out earlier were changed in place. */
export function demoDeedsChanged(world: DemoWorld): void {
  stateOf(world).onChanged?.();
}

/** The highest id among the posted rows and sync entries (new ids go above it after a reload). */
export function demoHighestDeedId(world: DemoWorld, key: 'id' | 'evidence_id'): number {
  let highest = 0;
  for (const deeds of stateOf(world).byUser.values()) {
    const rows = key === 'id' ? [...deeds.posted.values()].flat() : deeds.evidence;
    for (const row of rows) {
      const id = row[key];
      if (typeof id === 'number' && id > highest) highest = id;
    }
  }
  return highest;
}

// ---- Keeping the changes -------------------------------------------------------------------------

/** One account's deeds as the page keeps them. */
interface KeptDeeds {
  joins: Record<string, boolean>;
  posted: Record<string, Json[]>;
  evidence: Json[];
  session?: Json | null;
  roundEntry?: Json;
  weeklyPhotos?: Json[];
  removedPhotos?: number[];
  roundLikes?: number[];
  weeklyLikes?: number[];
}

/** What the page keeps: the world's today and each account's deeds, by user id. */
export interface DemoDeedsSnapshot {
  today: string;
  accounts: Record<string, KeptDeeds>;
}

/** A photo as kept: with its image, or (`images` false) without it, for a page whose storage is full. */
function keptPhoto(photo: Json, images: boolean): Json {
  if (images || photo[KEPT_IMAGE] === undefined) return photo;
  const { [KEPT_IMAGE]: _image, ...rest } = photo;
  return rest;
}

/** What the page keeps; `images: false` leaves the uploads' images out (their rows stay). */
export function demoDeedsSnapshot(world: DemoWorld, { images = true } = {}): DemoDeedsSnapshot {
  const accounts: Record<string, KeptDeeds> = {};
  for (const [id, deeds] of stateOf(world).byUser) {
    const kept: KeptDeeds = {
      joins: Object.fromEntries([...deeds.joins].map(([c, v]) => [String(c), v])),
      posted: Object.fromEntries([...deeds.posted].map(([c, rows]) => [String(c), rows])),
      evidence: deeds.evidence,
    };
    if (deeds.session !== undefined) kept.session = deeds.session;
    if (deeds.roundEntry !== undefined) kept.roundEntry = keptPhoto(deeds.roundEntry, images);
    if (deeds.weeklyPhotos.length > 0)
      kept.weeklyPhotos = deeds.weeklyPhotos.map((p) => keptPhoto(p, images));
    if (deeds.removedPhotos.size > 0) kept.removedPhotos = [...deeds.removedPhotos];
    if (deeds.roundLikes.size > 0) kept.roundLikes = [...deeds.roundLikes];
    if (deeds.weeklyLikes.size > 0) kept.weeklyLikes = [...deeds.weeklyLikes];
    accounts[String(id)] = kept;
  }
  return { today: world.today, accounts };
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const wholeKey = (key: string): number | undefined => (/^\d+$/.test(key) ? Number(key) : undefined);

/** A posted row or sync entry reads where it carries its id, its user's id and a day. */
function readRow(
  value: unknown,
  userId: number,
  idKey: 'id' | 'evidence_id',
  dayKey: string,
): Json | undefined {
  if (!isObject(value)) return undefined;
  const id = value[idKey];
  if (typeof id !== 'number' || !Number.isInteger(id) || value['user_id'] !== userId) return undefined;
  return CalendarDate.tryParse(typeof value[dayKey] === 'string' ? value[dayKey] : undefined)
    ? { ...value }
    : undefined;
}

/** A kept photo reads where it carries a whole id; an image that is not a data address of an image is left out. */
function readPhoto(value: Json): Json | undefined {
  const id = value['id'];
  if (typeof id !== 'number' || !Number.isInteger(id)) return undefined;
  const image = value[KEPT_IMAGE];
  if (image === undefined || (typeof image === 'string' && /^data:image\/[a-z+.-]+;base64,/.test(image)))
    return { ...value };
  const { [KEPT_IMAGE]: _image, ...rest } = value;
  return rest;
}

/** The whole numbers of a kept list into `into`; anything else is left out. */
function readIds(value: unknown, into: Set<number>): void {
  if (Array.isArray(value))
    for (const id of value) if (typeof id === 'number' && Number.isInteger(id)) into.add(id);
}

/** A kept account's deeds, read tolerantly: anything that does not read is left out. */
function readDeeds(userId: number, value: unknown): DemoDeeds | undefined {
  if (!isObject(value)) return undefined;
  const deeds = emptyDeeds();
  if (isObject(value['joins']))
    for (const [key, joined] of Object.entries(value['joins'])) {
      const id = wholeKey(key);
      if (id !== undefined && typeof joined === 'boolean') deeds.joins.set(id, joined);
    }
  if (isObject(value['posted']))
    for (const [key, rows] of Object.entries(value['posted'])) {
      const id = wholeKey(key);
      if (id === undefined || !Array.isArray(rows)) continue;
      const read = rows
        .map((row) => readRow(row, userId, 'id', 'submission_date'))
        .filter((row) => row !== undefined && row['challenge_id'] === id);
      if (read.length > 0) deeds.posted.set(id, read as Json[]);
    }
  if (Array.isArray(value['evidence']))
    for (const entry of value['evidence']) {
      const read = readRow(entry, userId, 'evidence_id', 'local_date');
      if (read) deeds.evidence.push(read);
    }
  const entry = value['roundEntry'];
  if (isObject(entry) && typeof entry['status'] === 'string') {
    const photo = readPhoto(entry);
    if (photo) deeds.roundEntry = photo;
  }
  if (Array.isArray(value['weeklyPhotos']))
    for (const row of value['weeklyPhotos']) {
      const photo = isObject(row) && CalendarDate.tryParse(row['week_start']) ? readPhoto(row) : undefined;
      if (photo) deeds.weeklyPhotos.push(photo);
    }
  readIds(value['removedPhotos'], deeds.removedPhotos);
  readIds(value['roundLikes'], deeds.roundLikes);
  readIds(value['weeklyLikes'], deeds.weeklyLikes);
  const session = value['session'];
  if (
    session === null ||
    (isObject(session) && typeof session['id'] === 'number' && typeof session['status'] === 'string')
  )
    deeds.session = session === null ? null : { ...session };
  return deeds;
}

/** Takes over what the page kept on the world's today for its users; anything else is ignored. */
function adopt(world: DemoWorld, state: DeedsState, stored: unknown): void {
  if (!isObject(stored) || stored['today'] !== world.today || !isObject(stored['accounts'])) return;
  for (const [key, value] of Object.entries(stored['accounts'])) {
    const user = world.users.find((u) => String(u.id) === key);
    const deeds = user ? readDeeds(user.id, value) : undefined;
    if (user && deeds && !state.byUser.has(user.id)) state.byUser.set(user.id, deeds);
  }
}

/**
 * Keeps the world's deeds across reloads: `load` answers what an earlier page of the same world
 * kept (read on the first use, not now), `onChanged` is told after every change.
 */
export function keepDemoDeeds(world: DemoWorld, load: () => unknown, onChanged: () => void): void {
  const state: DeedsState = (world.state.get(DEEDS_KEY) as DeedsState | undefined) ?? {
    byUser: new Map(),
  };
  state.load = load;
  state.onChanged = onChanged;
  world.state.set(DEEDS_KEY, state);
}

/** Back to the seed: every account's deeds are forgotten. */
export function resetDemoDeeds(world: DemoWorld): void {
  const state = stateOf(world);
  state.byUser.clear();
  state.onChanged?.();
}
