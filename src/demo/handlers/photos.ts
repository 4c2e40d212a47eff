/**
 * Demo photo quests. The rounds quest: its results, uploads and withdrawal (its open round's entries,
 * likes and reports are in `photo-round-entries.ts`). The weekly contest, from the Saturday three
 * weeks back: the running week's 60 photos over two pages, three past weeks (one without a winner,
 * each other's winner its most liked photo) and a failing fourth, eleven photos in every status of
 * each account its seed enrolled, posting, captions, deletion, likes, reports and blocks. Only who
 * takes part has photos in its weeks: its board's colleagues and the world's users in it, whose
 * photos also give the board its figures. Uploads are kept in the world: a browser build shows their
 * bytes, the HTTP server the photo art.
 */
import { AppClock } from '@/core/time/app-clock';
import { CalendarDate } from '@/core/time/calendar-date';
import { changeDemoDeeds, demoAllDeeds, demoDeedsOf, KEPT_IMAGE } from '../activity/deeds';
import { demoActivityOf, demoHasActivity } from '../activity/record';
import { photoPoints } from '../activity/social-rules';
import {
  demoClosedRounds,
  demoEntriesRoundOpen,
  demoRoundsMine,
  demoRoundsMonth,
  demoRoundStandings,
  type DemoRoundEntrant,
} from '../challenges/photo-rounds';
import {
  DEMO_PHOTO_ROUNDS,
  DEMO_ROUNDS_QUEST,
  DEMO_WEEKLY_CONTEST,
  seededMember,
  type DemoBoardPlace,
  type DemoChallenge,
  type Json,
} from '../challenges/seed';
import { demoColleaguesOf } from '../challenges/leaderboard';
import { demoChallenges } from '../challenges/type-seeds';
import { ok, status, type DemoRequest, type DemoResponse, type DemoRoute } from '../frame';
import { compareIsoDates, paged } from '../paging';
import { demoWorldNow, type DemoUser, type DemoWorld } from '../world';
import { keptImageOf, shownImage, shownKeptImage } from '../kept-images';
import { signedIn } from './signed-in';
import { languageOf, withTypedTexts } from './typed-texts';

const ART = 'https://media.example.com';
const WEEKLY_STATE = 'photo_weekly';

export const refuse = (code: string, data?: Json) =>
  status(422, { message: code, ...(data ? { data } : {}) });

function fieldsOf(body: unknown): Map<string, FormDataEntryValue> {
  const fields = new Map<string, FormDataEntryValue>();
  if (body instanceof FormData) for (const [name, value] of body.entries()) fields.set(name, value);
  return fields;
}

const textField = (fields: Map<string, FormDataEntryValue>, name: string): string | undefined => {
  const value = fields.get(name);
  return typeof value === 'string' ? value.trim() : undefined;
};

/** A photo as the account's deeds keep it: its fields without the shown image's addresses, with its kept image. */
function keptPhoto(row: Json, without: readonly string[], image: string | undefined): Json {
  const kept: Json = { ...row };
  for (const key of without) delete kept[key];
  if (image !== undefined) kept[KEPT_IMAGE] = image;
  return kept;
}

const todayOf = (world: DemoWorld) => CalendarDate.parse(world.today);
const weekStartOf = (date: CalendarDate) => date.addDays(-((((date.weekday - 6) % 7) + 7) % 7));
export const CAPTIONS = [
  'Morning run',
  'Stairs at work',
  '',
  'Lunch walk',
  '',
  'Weekend hike',
  'Yoga on the roof',
  '',
];

// ---- Rounds -------------------------------------------------------------------------------------

/** A board place as an entrant of the rounds. */
const entrantOf = (place: DemoBoardPlace): DemoBoardPlace & DemoRoundEntrant =>
  place.user ? { ...place, userId: place.user.id } : { ...place, colleague: place.colleague ?? -1 };

/** A results row of a board place: its name (none when masked), its department, its likes and points. */
function resultRow(
  world: DemoWorld,
  user: DemoUser,
  place: DemoBoardPlace,
  rank: number,
  likes: number,
  points: number,
  wins?: number,
): Json {
  const department = world.departments.find((d) => d.id === place.departmentId);
  return {
    rank,
    name: place.masked ? null : place.name,
    masked: place.masked,
    is_me: place.user?.id === user.id,
    department_en: department?.name_en ?? '',
    department_ar: department?.name_ar ?? '',
    value: likes,
    points,
    extra: wins === undefined ? {} : { wins },
  };
}

/** The first three rows, then the caller's own row when it stands lower. */
const topAndMine = <T extends { entrant: DemoBoardPlace }>(rows: readonly T[], user: DemoUser): T[] => [
  ...rows.slice(0, 3),
  ...rows.slice(3).filter((row) => row.entrant.user?.id === user.id),
];

/**
 * The rounds quest's results, from the photos of its board's places: the month so far (by wins,
 * then likes) and each closed round's photos (by likes), each with its top three and the caller's
 * own row. The closed rounds are the rounds' record's, the same for every account.
 */
export function roundsResults(
  world: DemoWorld,
  user: DemoUser,
  board: readonly DemoBoardPlace[],
  quest: Pick<DemoChallenge, 'id' | 'scoring' | 'registered'>,
): Json[] {
  const { id, scoring, registered } = quest;
  const closed = demoClosedRounds(world);
  const entrants = board.map(entrantOf);
  const month = demoRoundsMonth(entrants, closed, registered, id).map(({ entrant, tally, rank }) => ({
    entrant,
    row: resultRow(
      world,
      user,
      entrant,
      rank,
      tally.likes,
      photoPoints(scoring, tally.photos, tally.wins),
      tally.wins,
    ),
  }));
  const period = (key: string, en: string, ar: string, rows: Json[]): Json => ({
    key,
    title_en: en,
    title_ar: ar,
    finalized_at: null,
    rows,
  });
  const rounds = Array.from({ length: closed }, (_, i) => {
    const round = i + 1;
    const rows = demoRoundStandings(entrants, round, id).map(({ entrant, likes, rank }) => ({
      entrant,
      row: resultRow(world, user, entrant, rank, likes, photoPoints(scoring, 1, rank === 1 ? 1 : 0)),
    }));
    return period(
      `w:${String(round)}`,
      `Round ${String(round)}`,
      `الجولة ${String(round)}`,
      topAndMine(rows, user).map((r) => r.row),
    );
  });
  return [
    period(
      `m:${world.today.slice(0, 7)}`,
      'This month',
      'هذا الشهر',
      topAndMine(month, user).map((r) => r.row),
    ),
    ...rounds,
  ];
}

interface RoundsStore {
  /** The entries each account reported, hidden from it. */
  hidden: Map<number, Set<number>>;
  nextEntry: number;
  /** The refusal the next upload answers, once: a server code or an HTTP status. */
  nextUpload?: string;
}

export const roundsMine = (world: DemoWorld, user: DemoUser) => demoRoundsMine(world, user);

/** The highest id among what the accounts' deeds kept of a kind of photo, or `floor`. */
function highestKept(
  world: DemoWorld,
  ids: (deeds: ReturnType<typeof demoDeedsOf>) => unknown[],
  floor: number,
) {
  let highest = floor;
  for (const deeds of demoAllDeeds(world).values())
    for (const id of ids(deeds)) if (typeof id === 'number' && id > highest) highest = id;
  return highest;
}

export function roundsStore(world: DemoWorld): RoundsStore {
  const key = `${DEMO_PHOTO_ROUNDS}.store`;
  let store = world.state.get(key) as RoundsStore | undefined;
  if (!store) {
    // A new entry's id goes above the entries kept across a reload.
    const nextEntry = highestKept(world, (d) => [d.roundEntry?.['id']], 36_499) + 1;
    world.state.set(key, (store = { hidden: new Map(), nextEntry }));
  }
  return store;
}

export const setOf = (map: Map<number, Set<number>>, id: number) => {
  let set = map.get(id);
  if (!set) map.set(id, (set = new Set()));
  return set;
};

const roundsRoutes: DemoRoute[] = [
  {
    method: 'POST',
    path: '/photo-entries',
    handle: signedIn(async (req, world, user) => {
      const store = roundsStore(world);
      const scripted = store.nextUpload;
      if (scripted !== undefined) {
        store.nextUpload = undefined;
        return /^\d{3}$/.test(scripted)
          ? status(Number(scripted), { message: `Demo fault ${scripted}.` })
          : refuse(scripted);
      }
      const fields = fieldsOf(req.body);
      if (Number(textField(fields, 'round_id')) !== DEMO_ROUNDS_QUEST.roundId || !demoEntriesRoundOpen(world))
        return refuse('round_not_open');
      const mine = roundsMine(world, user);
      if (mine.entry?.['status'] === 'approved') return refuse('entry_already_submitted');
      const others = textField(fields, 'others_in_photo');
      if (
        (textField(fields, 'photo_terms_version') ?? '') === '' ||
        (others !== 'self_only' && others !== 'with_consent')
      )
        return refuse('consent_required');
      const image = fields.get('image');
      if (!(image instanceof Blob) || image.size === 0) return refuse('image_invalid');
      const kept = await keptImageOf(image);
      const id = roundsStore(world).nextEntry++;
      const url = shownImage(image, `${ART}/photo-entries/${String(id)}.jpg`);
      mine.entry = {
        id,
        status: 'pending',
        reason_code: null,
        image_url: url,
        thumb_url: url,
        caption: textField(fields, 'caption') ?? null,
        submitted_at: demoWorldNow(world).toISOString(),
        review_due_at: new Date(demoWorldNow(world).getTime() + 24 * 3_600_000).toISOString(),
        likes_count: null,
        rank: null,
      };
      const entry = mine.entry;
      changeDemoDeeds(world, user.id, (deeds) => {
        deeds.roundEntry = keptPhoto(entry, ['image_url', 'thumb_url'], kept);
      });
      return ok({ data: mine.entry });
    }),
  },
  {
    method: 'POST',
    path: '/photo-entries/:id/withdraw',
    handle: signedIn((req, world, user) => {
      const mine = roundsMine(world, user);
      if (!mine.entry || mine.entry['id'] !== Number(req.params['id']))
        return status(404, { message: 'Entry not found.' });
      if (mine.entry['status'] !== 'pending') return refuse('entry_not_pending');
      const withdrawn = { ...mine.entry, status: 'withdrawn' };
      mine.entry = withdrawn;
      changeDemoDeeds(world, user.id, (deeds) => {
        const image = deeds.roundEntry?.[KEPT_IMAGE];
        deeds.roundEntry = keptPhoto(
          withdrawn,
          ['image_url', 'thumb_url'],
          typeof image === 'string' ? image : undefined,
        );
      });
      return ok({ data: withdrawn });
    }),
  },
];

// ---- Weekly -------------------------------------------------------------------------------------

/**
 * A board colleague's photos carry this id plus their place in the board's list of colleagues as
 * their owner's: the colleagues are numbered apart from the world's users.
 */
const COLLEAGUE_OWNERS = 70_000;
const colleagueOwner = (colleague: number) => COLLEAGUE_OWNERS + colleague;

/** How many of the board's colleagues posted to the running week. */
const RUNNING_WEEK_POSTERS = 60;

/**
 * A world user takes part in the weekly contest as its board counts them: joined, or one of those
 * its seed enrolled (and who never left).
 */
function inContest(world: DemoWorld, user: DemoUser): boolean {
  const joined = demoDeedsOf(world, user.id).joins.get(DEMO_WEEKLY_CONTEST.id);
  if (joined !== undefined) return joined;
  const contest = demoChallenges(todayOf(world)).find((c) => c.id === DEMO_WEEKLY_CONTEST.id);
  return contest !== undefined && seededMember(contest, user);
}

/** A board colleague's name as the board shows it, in two parts: none for a masked one. */
function colleagueName(world: DemoWorld, colleague: number): { first: string; last: string } {
  const [name, masked] = demoColleaguesOf(world)[colleague] ?? ['', true];
  if (masked) return { first: '', last: '' };
  const [first = '', ...rest] = name.split(' ');
  return { first, last: rest.join(' ') };
}

interface WeeklyPhoto {
  id: number;
  userId: number;
  first: string;
  last: string;
  photo: string;
  caption: string;
  week: CalendarDate;
  winner: boolean;
  accepted?: boolean;
  visible?: boolean;
  likes: number;
  likedBy: Set<number>;
  createdAt: string;
}

interface WeeklyStore {
  photos: Map<number, WeeklyPhoto>;
  reported: Map<number, Set<number>>;
  blocked: Map<number, Set<number>>;
  minted: Set<number>;
  nextId: number;
  /** When a block or report was made, and a report's reason, by "user:kind:id". */
  safety: Map<string, { at: string; reason?: string }>;
}

const safetyKey = (userId: number, kind: 'block' | 'report', id: number) =>
  `${String(userId)}:${kind}:${String(id)}`;

function weeklyStore(world: DemoWorld): WeeklyStore {
  let store = world.state.get(WEEKLY_STATE) as WeeklyStore | undefined;
  if (store) return store;
  store = {
    photos: new Map(),
    reported: new Map(),
    blocked: new Map(),
    minted: new Set(),
    nextId: 9_000,
    safety: new Map(),
  };
  world.state.set(WEEKLY_STATE, store);
  const running = weekStartOf(todayOf(world));
  // Board colleague `i`'s photo: only those taking part post to the contest.
  const add = (id: number, week: CalendarDate, i: number, extra: Partial<WeeklyPhoto> = {}) => {
    store.photos.set(id, {
      id,
      userId: colleagueOwner(i),
      ...colleagueName(world, i),
      photo: `${ART}/challenge-photos/${String(id)}.jpg`,
      caption: CAPTIONS[i % CAPTIONS.length],
      week,
      winner: false,
      accepted: true,
      visible: true,
      likes: Math.max(0, 40 - Math.floor(i * 0.7)),
      likedBy: new Set(),
      createdAt: `${week.addDays(i % 6).toIso()}T0${String(i % 10)}:15:00Z`,
      ...extra,
    });
  };
  for (let i = 0; i < RUNNING_WEEK_POSTERS; i++) add(8_000 + i, running, i);
  // Colleagues posted three photos in the first and the third week back, none in the second; the
  // contest began with the third (the fourth week back, before it, fails).
  [1, 3].forEach((back) => {
    const week = running.addDays(-7 * back);
    for (let i = 0; i < 3; i++) add(8_100 + back * 10 + i, week, i + back);
  });
  seedSafety(world, store);
  // Every account's own photos at once, so that no week's winner hangs on who asked first.
  for (const user of world.users) mintMine(world, user);
  adoptKeptPhotos(world, store);
  adoptKeptLikes(world, store);
  return store;
}

/**
 * The contest's photos as they stand: those of whoever takes part in it (a world user who left it
 * has none in its weeks), each closed week's winner settled among them.
 */
function contestPhotos(world: DemoWorld): WeeklyPhoto[] {
  const taking = new Set(world.users.filter((u) => inContest(world, u)).map((u) => u.id));
  const all = [...weeklyStore(world).photos.values()];
  for (const photo of all) photo.winner = false;
  const photos = all.filter((p) => p.userId >= COLLEAGUE_OWNERS || taking.has(p.userId));
  settleWinners(photos, weekStartOf(todayOf(world)));
  return photos;
}

/**
 * Each closed week's winner: "the most liked photo wins the week", among its approved photos that
 * show, the earlier posted among equals (then the lower id). The running week has none yet.
 */
function settleWinners(photos: readonly WeeklyPhoto[], running: CalendarDate): void {
  const best = new Map<string, WeeklyPhoto>();
  const likesOf = (p: WeeklyPhoto) => p.likes + p.likedBy.size;
  for (const photo of photos) {
    if (!photo.week.isBefore(running) || photo.accepted !== true || photo.visible === false) continue;
    const key = photo.week.toIso();
    const held = best.get(key);
    const better =
      !held ||
      likesOf(photo) > likesOf(held) ||
      (likesOf(photo) === likesOf(held) &&
        (compareIsoDates(photo.createdAt, held.createdAt) < 0 ||
          (photo.createdAt === held.createdAt && photo.id < held.id)));
    if (better) best.set(key, photo);
  }
  for (const photo of best.values()) photo.winner = true;
}

/** The likes the accounts' deeds kept, on the photos the store holds (their own made on first use too). */
function adoptKeptLikes(world: DemoWorld, store: WeeklyStore): void {
  for (const [userId, deeds] of demoAllDeeds(world))
    for (const id of deeds.weeklyLikes) store.photos.get(id)?.likedBy.add(userId);
}

/** What the accounts posted and deleted, as their deeds kept it across a reload. */
function adoptKeptPhotos(world: DemoWorld, store: WeeklyStore): void {
  for (const [userId, deeds] of demoAllDeeds(world)) {
    const user = world.users.find((u) => u.id === userId);
    if (!user) continue;
    for (const id of deeds.removedPhotos)
      if (store.photos.get(id)?.userId === userId) store.photos.delete(id);
    for (const kept of deeds.weeklyPhotos) {
      const id = Number(kept['id']);
      const week = CalendarDate.tryParse(
        typeof kept['week_start'] === 'string' ? kept['week_start'] : undefined,
      );
      if (!week || store.photos.has(id)) continue;
      store.photos.set(id, {
        ...uploadOf(user, id, week),
        photo: shownKeptImage(kept[KEPT_IMAGE], `${ART}/challenge-photos/${String(id)}.jpg`),
        caption: typeof kept['caption'] === 'string' ? kept['caption'] : '',
        createdAt: typeof kept['created_at'] === 'string' ? kept['created_at'] : `${week.toIso()}T12:00:00Z`,
      });
    }
  }
  store.nextId = highestKept(world, (d) => d.weeklyPhotos.map((p) => p['id']), store.nextId - 1) + 1;
}

/** A photo the caller posts to the running week: waiting for its review, without likes. */
function uploadOf(user: DemoUser, id: number, week: CalendarDate): WeeklyPhoto {
  return {
    id,
    userId: user.id,
    first: user.name.split(' ')[0] ?? user.name,
    last: user.name.split(' ').slice(1).join(' '),
    photo: `${ART}/challenge-photos/${String(id)}.jpg`,
    caption: '',
    week,
    winner: false,
    accepted: false,
    visible: true,
    likes: 0,
    likedBy: new Set(),
    createdAt: AppClock.shared.now.toISOString(),
  };
}

/** An upload as the account's deeds keep it. */
const keptUpload = (photo: WeeklyPhoto, image: string | undefined): Json =>
  keptPhoto(
    { id: photo.id, caption: photo.caption, week_start: photo.week.toIso(), created_at: photo.createdAt },
    [],
    image,
  );

/** Layla and the coach each start with one block and one report. */
function seedSafety(world: DemoWorld, store: WeeklyStore): void {
  const at = `${todayOf(world).addDays(-12).toIso()}T09:30:00Z`;
  const seeds: [number, number, number, string][] = [
    [101, 106, 8_003, 'Inappropriate or offensive content'],
    [103, 101, 8_005, "Off the week's theme"],
  ];
  for (const [userId, blockedId, photoId, reason] of seeds) {
    if (!world.users.some((u) => u.id === userId)) continue;
    setOf(store.blocked, userId).add(blockedId);
    setOf(store.reported, userId).add(photoId);
    store.safety.set(safetyKey(userId, 'block', blockedId), { at });
    store.safety.set(safetyKey(userId, 'report', photoId), { at, reason });
  }
}

/** The caller's blocks, newest first; the record's id is the blocked user's. */
function blockRows(world: DemoWorld, user: DemoUser): Json[] {
  const store = weeklyStore(world);
  return [...setOf(store.blocked, user.id)].reverse().map((id) => {
    const other = world.users.find((u) => u.id === id);
    const [first = '', ...rest] = (other?.name ?? '').split(' ');
    const name =
      id >= COLLEAGUE_OWNERS ? colleagueName(world, id - COLLEAGUE_OWNERS) : { first, last: rest.join(' ') };
    return {
      id,
      created_at: store.safety.get(safetyKey(user.id, 'block', id))?.at ?? null,
      blocked_user: { first_name: name.first, last_name: name.last, photo: null },
    };
  });
}

/** The caller's reports, newest first; the record's id is the photo's. */
function reportRows(world: DemoWorld, user: DemoUser): Json[] {
  const store = weeklyStore(world);
  return [...setOf(store.reported, user.id)].reverse().map((id) => {
    const photo = store.photos.get(id);
    const record = store.safety.get(safetyKey(user.id, 'report', id));
    return {
      id,
      reason: record?.reason ?? '',
      created_at: record?.at ?? null,
      photo: photo ? photoJson(photo, user) : null,
    };
  });
}

/** The caller's eleven photos in every status, made once per caller. */
function mintMine(world: DemoWorld, user: DemoUser): void {
  const store = weeklyStore(world);
  if (store.minted.has(user.id)) return;
  store.minted.add(user.id);
  const removed = demoDeedsOf(world, user.id).removedPhotos;
  // Photos of the weeks before only for whoever the contest's seed enrolled and has a history: a
  // newcomer, and an account that never joined, start with none.
  const contest = demoChallenges(todayOf(world)).find((c) => c.id === DEMO_WEEKLY_CONTEST.id);
  if (!contest || !seededMember(contest, user) || !demoHasActivity(demoActivityOf(world, user))) return;
  const running = weekStartOf(todayOf(world));
  const looks: Partial<WeeklyPhoto>[] = [
    { accepted: true, visible: true, likes: 9 },
    { accepted: false, visible: true, likes: 0 },
    { accepted: undefined, visible: undefined, likes: 0 },
    { accepted: true, visible: false, likes: 2 },
    // The most liked of its week: the week's winner, where the contest ran then.
    { accepted: true, likes: 45 },
  ];
  for (let i = 0; i < 11; i++) {
    const id = 8_500 + user.id * 20 + i;
    if (removed.has(id)) continue;
    const week = running.addDays(-7 * Math.floor(i / 3));
    store.photos.set(id, {
      id,
      userId: user.id,
      first: user.name.split(' ')[0] ?? user.name,
      last: user.name.split(' ').slice(1).join(' '),
      photo: `${ART}/challenge-photos/${String(id)}.jpg`,
      caption: CAPTIONS[(i + 1) % CAPTIONS.length],
      week,
      winner: false,
      accepted: true,
      visible: true,
      likes: 0,
      likedBy: new Set(),
      createdAt: `${week.addDays(i % 3).toIso()}T10:0${String(i % 10)}:00Z`,
      ...looks[i % looks.length],
    });
  }
  adoptKeptLikes(world, store);
}

/**
 * The caller's counts of the weekly contest, read from the photos the handlers serve: this week's
 * own photos, the likes they received and the best of them, and the weeks the caller won.
 */
export function weeklyCountsOf(world: DemoWorld, user: DemoUser): Json {
  mintMine(world, user);
  const running = weekStartOf(todayOf(world));
  const mine = contestPhotos(world).filter((p) => p.userId === user.id);
  const likes = mine.filter((p) => p.week.equals(running)).map((p) => p.likes + p.likedBy.size);
  return {
    photos_posted: likes.length,
    likes_received: likes.reduce((sum, n) => sum + n, 0),
    best_photo_likes: likes.length === 0 ? 0 : Math.max(...likes),
    weeks_won: new Set(mine.filter((p) => p.winner).map((p) => p.week.toIso())).size,
  };
}

/**
 * The caller's figures in the weekly contest through its rule, from the photos the handlers serve:
 * the likes of their approved photos that show (not hidden) of the weeks since `from` (the board's value), those photos,
 * the weeks won, and 15 points (`points_per_unit`) for each approved photo with the weekly winner's
 * bonus for each week won.
 */
export function weeklyFiguresOf(
  world: DemoWorld,
  user: DemoUser,
  scoring: Json,
  from: string,
): WeeklyFigures {
  mintMine(world, user);
  return ownerFigures(world, user.id, scoring, from);
}

/**
 * The board colleagues' figures in the weekly contest, from their photos as `weeklyFiguresOf` reads
 * a user's: the contest's photos are read once for all of them (a board reads every colleague's),
 * so the figures are those of the photos as they stand now.
 */
export function weeklyColleaguesFiguresOf(
  world: DemoWorld,
  scoring: Json,
  from: string,
): (colleague: number) => WeeklyFigures {
  const photos = contestPhotos(world);
  return (colleague) => figuresAmong(photos, colleagueOwner(colleague), scoring, from);
}

/**
 * A board place's figures in one week of the weekly contest (the week starting `week`): the likes of
 * its approved photos that show, those photos' points by the rule, and 1 win if it won the week.
 */
export function weeklyWeekFiguresOf(
  world: DemoWorld,
  place: { readonly user?: DemoUser; readonly colleague?: number },
  scoring: Json,
  week: CalendarDate,
): { value: number; points: number; wins: number } {
  const owner = place.user
    ? place.user.id
    : place.colleague === undefined
      ? -1
      : colleagueOwner(place.colleague);
  if (place.user) mintMine(world, place.user);
  const start = weekStartOf(week);
  const shown = contestPhotos(world).filter(
    (p) => p.userId === owner && p.week.equals(start) && p.accepted === true && p.visible !== false,
  );
  const wins = shown.some((p) => p.winner) ? 1 : 0;
  return {
    value: shown.reduce((sum, p) => sum + p.likes + p.likedBy.size, 0),
    points: photoPoints(scoring, shown.length, wins),
    wins,
  };
}

interface WeeklyFigures {
  value: number;
  points: number;
  wins: number;
  photos: number;
}

function ownerFigures(world: DemoWorld, owner: number, scoring: Json, from: string): WeeklyFigures {
  return figuresAmong(contestPhotos(world), owner, scoring, from);
}

/** An owner's figures among the contest's photos (`contestPhotos`), since the week of `from`. */
function figuresAmong(
  photos: readonly WeeklyPhoto[],
  owner: number,
  scoring: Json,
  from: string,
): WeeklyFigures {
  const since = weekStartOf(CalendarDate.parse(from));
  const mine = photos.filter(
    (p) => p.userId === owner && p.accepted === true && p.visible !== false && !p.week.isBefore(since),
  );
  const wins = new Set(mine.filter((p) => p.winner).map((p) => p.week.toIso())).size;
  return {
    value: mine.reduce((sum, p) => sum + p.likes + p.likedBy.size, 0),
    points: photoPoints(scoring, mine.length, wins),
    wins,
    photos: mine.length,
  };
}

function photoJson(photo: WeeklyPhoto, user: DemoUser): Json {
  return {
    id: photo.id,
    user_id: photo.userId,
    photo: photo.photo,
    caption: photo.caption,
    week_start: photo.week.toIso(),
    is_winner: photo.winner,
    ...(photo.accepted === undefined ? {} : { accepted: photo.accepted }),
    ...(photo.visible === undefined ? {} : { visible: photo.visible }),
    likes_count: photo.likes + photo.likedBy.size,
    liked_by_me: photo.likedBy.has(user.id),
    created_at: photo.createdAt,
    user: { first_name: photo.first, last_name: photo.last, photo: null },
  };
}

/** The photos of a week the caller may see, most liked first. */
function weekPhotos(world: DemoWorld, user: DemoUser, week: CalendarDate): Json[] {
  mintMine(world, user);
  const store = weeklyStore(world);
  const reported = setOf(store.reported, user.id);
  const blocked = setOf(store.blocked, user.id);
  return contestPhotos(world)
    .filter((p) => p.week.equals(week) && !reported.has(p.id) && !blocked.has(p.userId))
    .filter((p) => p.userId === user.id || (p.accepted !== false && p.visible !== false))
    .map((p) => photoJson(p, user))
    .sort((a, b) => Number(b['likes_count']) - Number(a['likes_count']) || Number(a['id']) - Number(b['id']));
}

function weekAnswer(req: DemoRequest, photos: Json[], week: CalendarDate, size: number): DemoResponse {
  const language = languageOf(req);
  const rows = photos.map((photo) => withTypedTexts(photo, language, ['caption']));
  const answer = paged(req, rows, 'results', size);
  return ok({ ...(answer.body as Json), week_start: week.toIso(), week_end: week.addDays(6).toIso() });
}

function photoOfRequest(world: DemoWorld, req: { params: Record<string, string> }): WeeklyPhoto | undefined {
  return weeklyStore(world).photos.get(Number(req.params['id']));
}

function weeklyLike(liking: boolean): DemoRoute['handle'] {
  return signedIn((req, world, user) => {
    const photo = photoOfRequest(world, req);
    if (!photo) return status(404, { message: 'Photo not found.' });
    if (photo.userId === user.id) return refuse('cannot_like_own_photo');
    if (!photo.week.equals(weekStartOf(todayOf(world)))) return refuse('voting_closed');
    if (liking && photo.likedBy.has(user.id)) return refuse('already_liked');
    if (!liking && !photo.likedBy.has(user.id)) return status(404, { message: 'Like not found.' });
    if (liking) photo.likedBy.add(user.id);
    else photo.likedBy.delete(user.id);
    changeDemoDeeds(world, user.id, (deeds) =>
      liking ? deeds.weeklyLikes.add(photo.id) : deeds.weeklyLikes.delete(photo.id),
    );
    return ok({ data: photoJson(photo, user) });
  });
}

const weeklyRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/challenge-photos/current-week',
    handle: signedIn((req, world, user) => {
      const week = weekStartOf(todayOf(world));
      return weekAnswer(req, weekPhotos(world, user, week), week, 50);
    }),
  },
  {
    method: 'GET',
    path: '/challenge-photos/mine',
    handle: signedIn((req, world, user) => {
      mintMine(world, user);
      // The caller's own photos, each closed week's winner settled first.
      contestPhotos(world);
      const mine = [...weeklyStore(world).photos.values()]
        .filter((p) => p.userId === user.id)
        .sort((a, b) => b.week.compareTo(a.week) || compareIsoDates(b.createdAt, a.createdAt))
        .map((p) => withTypedTexts(photoJson(p, user), languageOf(req), ['caption']));
      return paged(req, mine, 'results', 5);
    }),
  },
  {
    method: 'GET',
    path: '/challenge-photos',
    handle: signedIn((req, world, user) => {
      const week = CalendarDate.tryParse(req.query.get('week_start'));
      if (!week) return status(422, { message: 'The week start is not a valid date.' });
      if (week.equals(weekStartOf(todayOf(world)).addDays(-28)))
        return status(500, { message: 'Server error.' });
      return weekAnswer(req, weekPhotos(world, user, week), week, 50);
    }),
  },
  {
    method: 'POST',
    path: '/challenge-photos',
    handle: signedIn(async (req, world, user) => {
      const fields = fieldsOf(req.body);
      const file = fields.get('file');
      if (!(file instanceof Blob) || file.size === 0)
        return status(422, { message: 'The file is required.', errors: { file: ['The file is required.'] } });
      const kept = await keptImageOf(file);
      mintMine(world, user);
      const store = weeklyStore(world);
      const id = store.nextId++;
      const photo: WeeklyPhoto = {
        ...uploadOf(user, id, weekStartOf(todayOf(world))),
        photo: shownImage(file, `${ART}/challenge-photos/${String(id)}.jpg`),
        caption: textField(fields, 'caption') ?? '',
        createdAt: demoWorldNow(world).toISOString(),
      };
      changeDemoDeeds(world, user.id, (deeds) => deeds.weeklyPhotos.push(keptUpload(photo, kept)));
      store.photos.set(id, photo);
      return ok({ data: photoJson(photo, user) });
    }),
  },
  {
    method: 'POST',
    path: '/challenge-photos/:id',
    handle: signedIn((req, world, user) => {
      const photo = photoOfRequest(world, req);
      if (!photo) return status(404, { message: 'Photo not found.' });
      if (photo.userId !== user.id) return status(403, { message: 'This is not your photo.' });
      // A closed week's photos can no longer be changed.
      if (!photo.week.equals(weekStartOf(todayOf(world)))) return refuse('voting_closed');
      photo.caption = textField(fieldsOf(req.body), 'caption') ?? photo.caption;
      changeDemoDeeds(world, user.id, (deeds) => {
        const kept = deeds.weeklyPhotos.find((p) => p['id'] === photo.id);
        if (kept) kept['caption'] = photo.caption;
      });
      return ok({ data: photoJson(photo, user) });
    }),
  },
  {
    method: 'DELETE',
    path: '/challenge-photos/:id',
    handle: signedIn((req, world, user) => {
      const photo = photoOfRequest(world, req);
      if (!photo) return status(404, { message: 'Photo not found.' });
      if (photo.userId !== user.id) return status(403, { message: 'This is not your photo.' });
      weeklyStore(world).photos.delete(photo.id);
      changeDemoDeeds(world, user.id, (deeds) => {
        const at = deeds.weeklyPhotos.findIndex((p) => p['id'] === photo.id);
        if (at >= 0) deeds.weeklyPhotos.splice(at, 1);
        else deeds.removedPhotos.add(photo.id);
      });
      return status(204);
    }),
  },
  { method: 'POST', path: '/challenge-photos/:id/like', handle: weeklyLike(true) },
  { method: 'DELETE', path: '/challenge-photos/:id/like', handle: weeklyLike(false) },
  {
    method: 'PUT',
    path: '/challenge-photo-reports',
    handle: signedIn((req, world, user) => {
      const body = (req.body ?? {}) as Json;
      const photo = weeklyStore(world).photos.get(Number(body['challenge_photo_id']));
      if (!photo) return status(404, { message: 'Photo not found.' });
      if (photo.userId === user.id) return refuse('cannot_report_own_photo');
      const reported = setOf(weeklyStore(world).reported, user.id);
      if (reported.has(photo.id)) return refuse('already_reported');
      reported.add(photo.id);
      weeklyStore(world).safety.set(safetyKey(user.id, 'report', photo.id), {
        at: AppClock.shared.now.toISOString(),
        reason: typeof body['reason'] === 'string' ? body['reason'] : '',
      });
      return ok({
        data: {
          challenge_photo_id: photo.id,
          reason: typeof body['reason'] === 'string' ? body['reason'] : '',
        },
      });
    }),
  },
  {
    method: 'PUT',
    path: '/user-blocks',
    handle: signedIn((req, world, user) => {
      const id = Number(((req.body ?? {}) as Json)['blocked_user_id']);
      if (!Number.isInteger(id) || id <= 0) return status(422, { message: 'The user is not valid.' });
      if (id === user.id) return refuse('cannot_block_self');
      const blocked = setOf(weeklyStore(world).blocked, user.id);
      if (blocked.has(id)) return refuse('already_blocked');
      blocked.add(id);
      weeklyStore(world).safety.set(safetyKey(user.id, 'block', id), {
        at: AppClock.shared.now.toISOString(),
      });
      return ok({ data: { blocked_user_id: id } });
    }),
  },
  {
    method: 'GET',
    path: '/user-blocks',
    handle: signedIn((req, world, user) => paged(req, blockRows(world, user), 'results', 15)),
  },
  {
    method: 'DELETE',
    path: '/user-blocks/:id',
    handle: signedIn((req, world, user) => {
      const blocked = setOf(weeklyStore(world).blocked, user.id);
      const id = Number(req.params['id']);
      if (!blocked.delete(id)) return status(404, { message: 'Not found.' });
      return status(204);
    }),
  },
  {
    method: 'GET',
    path: '/challenge-photo-reports',
    handle: signedIn((req, world, user) => paged(req, reportRows(world, user), 'results', 15)),
  },
  {
    method: 'DELETE',
    path: '/challenge-photo-reports/:id',
    handle: signedIn((req, world, user) => {
      const reported = setOf(weeklyStore(world).reported, user.id);
      const id = Number(req.params['id']);
      if (!reported.delete(id)) return status(404, { message: 'Not found.' });
      return status(204);
    }),
  },
];

export const photoRoutes: DemoRoute[] = [...roundsRoutes, ...weeklyRoutes];

const PHOTO_PARAMETER = 'demo_photo';
const COMPANY_SWITCHES: Readonly<Record<string, string>> = {
  uploads_off: 'photo_uploads',
  gallery_off: 'photo_gallery',
};

/**
 * `?demo_photo=`: "uploads_off" or "gallery_off" turns that company switch off; any other server
 * code ("content_blocked", "image_invalid", …) or an HTTP status ("500") is what the next upload to
 * a round answers, once. Answers what was applied, or undefined.
 */
export function applyDemoPhotoFromPage(world: DemoWorld, search: string): string | undefined {
  const value = new URLSearchParams(search).get(PHOTO_PARAMETER)?.trim().toLowerCase() ?? '';
  const switchName = COMPANY_SWITCHES[value];
  if (switchName) {
    world.company.features[switchName] = false;
    return value;
  }
  if (!/^[a-z][a-z_]{1,40}$/.test(value) && !/^[45]\d\d$/.test(value)) return undefined;
  roundsStore(world).nextUpload = value;
  return value;
}
