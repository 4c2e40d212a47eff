// Champions sync reliability: the app's own sync (the real API client over fetch, the champions
// repository, the health reader on the simulated store) against the demo server over HTTP, which
// drops, times out, fails with 503 or commits and then cuts the connection on a share p of requests,
// while the phone's history grows day by day with several runs a day. Then the faults stop and two
// clean runs follow. Every day the phone measured must be held on the server at its distance (the
// distance and consistency champions), and every second of the phone's workouts covered once (the
// active-time champion): a day below is short, a second under two rows is counted twice.
// It prints the figure and exits 1 when anything is short or counted twice.
//
//   npm run bench:champions [-- --p 0.3 --rounds 5 --runs 6 --seed 2026]
import { createServer } from 'vite';
import { testDefines } from './build-defines.mjs';
import { numberOption } from './bench-kit.mjs';
import { translationChunks } from './translation-chunks.mjs';

const argv = process.argv.slice(2);
const P = numberOption(argv, 'p', 0.3);
const ROUNDS = numberOption(argv, 'rounds', 5);
const RUNS_PER_DAY = numberOption(argv, 'runs', 6);
const SEED = numberOption(argv, 'seed', 2026);
const EMAIL = 'layla@demo.orvel.app';
const USER_ID = 101;
/** The champions started nine days before the demo world's today. */
const DAYS_BEFORE = 9;
const TOLERANCE_KM = 0.005;
const MIN_PIECE_S = 60;

const root = new URL('..', import.meta.url).pathname;
const vite = await createServer({
  configFile: false,
  root,
  plugins: [translationChunks()],
  resolve: { alias: { '@': `${root}src` } },
  define: testDefines,
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  logLevel: 'error',
  optimizeDeps: { noDiscovery: true, include: [] },
});
const load = (path) => vite.ssrLoadModule(path);
const { startDemoHttpServer } = await load('/src/demo/http.ts');
const { ApiClient } = await load('/src/core/network/api-client.ts');
const { fetchAdapter } = await load('/src/core/network/http-transport.ts');
const { liveFlags } = await load('/src/core/network/testing/fake-server.ts');
const { CacheTokenStorage } = await load('/src/core/network/token-storage.ts');
const { CacheService } = await load('/src/core/storage/cache-service.ts');
const { MemoryCacheStore } = await load('/src/core/storage/cache-store.ts');
const { DubaiTime } = await load('/src/core/time/dubai-time.ts');
const { ChampionsRepository, ChampionSyncService } = await load('/src/features/champions/index.ts');
const { PluginChampionHealthReader } = await load('/src/features/health/data/champion-health-reader.ts');
const { MemoryHealthStorage, SimulatedHealthStore } = await load(
  '/src/platform/health-store/simulated-health-store.ts',
);
const { HEALTH_RECORD_TYPES } = await load('/src/platform/health-store/index.ts');
const { seedDay } = await load('/src/demo/health/simulated-days.ts');

const controlSecret = 'bench-champions';
const server = await startDemoHttpServer({ port: 0, controlSecret });
const origin = `http://127.0.0.1:${server.address().port}`;

async function control(path, body = {}) {
  const answer = await fetch(`${origin}/__demo${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-demo-control': controlSecret },
    body: JSON.stringify(body),
  });
  return answer.json().catch(() => ({}));
}

/** The phone's day: distance either side of the consistency minimum, a workout every other day. */
function phoneDay(date, round) {
  const n = date.daysSince(DubaiTime.dateOf(new Date()).addDays(-400)) + round * 7;
  return {
    date: date.toIso(),
    steps: 4_000 + ((n * 1_337) % 9_000),
    distanceM: 1_800 + ((n * 977) % 7_500),
    activeKcal: 150 + ((n * 53) % 300),
    workoutMinutes: n % 2 === 0 ? 20 + ((n * 11) % 40) : 0,
    moderateMinutes: 15,
    source: 'watch',
  };
}

/** The server's rows of a challenge, as the app reads them back. */
async function heldRows(repository, challengeId) {
  const { entries } = await repository.fetchMyEntries(challengeId);
  return entries;
}

const overlap = (a, b) => Math.max(0, Math.min(a.end, b.end) - Math.max(a.start, b.start)) / 1000;

/** Seconds of a span that no row covers, in gaps of at least a minute. */
function uncoveredSeconds(span, rows) {
  const sorted = rows
    .map((r) => ({ start: Math.max(r.start, span.start), end: Math.min(r.end, span.end) }))
    .filter((r) => r.end > r.start)
    .sort((a, b) => a.start - b.start);
  let at = span.start;
  let gap = 0;
  for (const r of sorted) {
    if (r.start - at >= MIN_PIECE_S * 1000) gap += (r.start - at) / 1000;
    at = Math.max(at, r.end);
  }
  if (span.end - at >= MIN_PIECE_S * 1000) gap += (span.end - at) / 1000;
  return gap;
}

async function round(index) {
  await control('/reset');
  const { token } = await control('/bearer', { email: EMAIL });
  const cache = new CacheService(new MemoryCacheStore());
  const client = new ApiClient(new CacheTokenStorage(cache), {
    flags: liveFlags(origin),
    adapter: fetchAdapter(),
    timeoutMs: 400,
  });
  client.setAuthToken(token);
  const repository = new ChampionsRepository(client);
  const phone = new SimulatedHealthStore({ storage: new MemoryHealthStorage() });
  await phone.update((s) => {
    s.sdk = 'available';
    s.granted = [...HEALTH_RECORD_TYPES];
  });
  const clock = { now: new Date() };
  const reader = new PluginChampionHealthReader({ health: phone, deviceNow: () => clock.now });
  const sync = new ChampionSyncService({
    repository,
    reader,
    cache,
    now: () => clock.now,
    deviceNow: () => clock.now,
  });
  const today = DubaiTime.dateOf(new Date());
  const first = today.addDays(-DAYS_BEFORE);
  const challenges = (await repository.fetchBoards()).map((b) => b.challenge).filter((c) => !c.isCancelled);
  const baseline = new Set(
    (await Promise.all(challenges.map((c) => heldRows(repository, c.challengeId)))).flat().map((r) => r.id),
  );
  const grow = async () => {
    const records = [];
    for (let day = first; !day.isAfter(DubaiTime.dateOf(clock.now)); day = day.addDays(1))
      records.push(...seedDay(phoneDay(day, index), clock.now));
    await phone.update((s) => (s.records = records));
  };
  const runOnce = async (at = clock.now) => {
    clock.now = at;
    await grow();
    try {
      await sync.sync(challenges, USER_ID);
    } catch {
      // A run that fails outright leaves its work to the next.
    }
  };

  await control('/chaos', { p: P, seed: SEED + index });
  for (let day = first; !day.isAfter(today); day = day.addDays(1)) {
    for (let run = 0; run < RUNS_PER_DAY; run++) {
      const minutes = Math.round(((run + 0.5) * 24 * 60) / RUNS_PER_DAY);
      clock.now = DubaiTime.instantOf(day.year, day.month, day.day, Math.floor(minutes / 60), minutes % 60);
      // The server's clock is the real one: the phone's never runs ahead of it.
      if (clock.now.getTime() > Date.now()) break;
      await runOnce();
    }
  }
  const { counts } = await control('/chaos');
  await control('/chaos', { p: 0 });
  // The faults stop: two clean runs, now.
  await runOnce(new Date());
  await runOnce(new Date());

  // What the phone measured, against what the server holds.
  const measured = [];
  for (let date = first; !date.isAfter(today); date = date.addDays(1))
    measured.push({ date, day: await reader.day(date) });
  const workouts = await reader.sessions(first, today);
  let days = 0;
  const short = [];
  let workoutsSeen = 0;
  let uncovered = 0;
  let twice = 0;
  for (const challenge of challenges) {
    const rows = (await heldRows(repository, challenge.challengeId)).filter(
      (r) => !['cancelled', 'rejected'].includes(r.status.trim()),
    );
    if (challenge.kind === 'activeTime') {
      const spans = (await heldRows(repository, challenge.challengeId))
        .filter((r) => r.startedAt && r.endedAt && r.endedAt > r.startedAt)
        .map((r) => ({ id: r.id, start: r.startedAt.getTime(), end: r.endedAt.getTime() }));
      for (const w of workouts) {
        if (!challenge.covers(DubaiTime.dateOf(w.start))) continue;
        workoutsSeen += 1;
        uncovered += uncoveredSeconds({ start: w.start.getTime(), end: w.end.getTime() }, spans);
      }
      for (let i = 0; i < spans.length; i++)
        for (let j = i + 1; j < spans.length; j++)
          if (!baseline.has(spans[i].id) || !baseline.has(spans[j].id)) twice += overlap(spans[i], spans[j]);
      continue;
    }
    for (const { date, day } of measured) {
      if (!challenge.covers(date) || day.km <= 0) continue;
      if (challenge.kind === 'consistency' && day.km < (challenge.minDistance ?? 0)) continue;
      days += 1;
      const held = rows.filter((r) => r.date.equals(date));
      const enough =
        challenge.kind === 'consistency'
          ? held.length > 0
          : held.reduce((max, r) => Math.max(max, r.distance ?? 0), 0) >= day.km - TOLERANCE_KM;
      if (!enough) short.push(`${challenge.slug} ${date.toIso()}`);
    }
  }
  const faults = Object.values(counts ?? {}).reduce((a, b) => a + b, 0);
  return { days, workouts: workoutsSeen, faults, counts, short, uncovered, twice };
}

// The sync logs every refused request; the figure is what this prints.
const original = { warn: console.warn, info: console.info, log: console.log };
const totals = { days: 0, workouts: 0, faults: 0, short: [], uncovered: 0, twice: 0, counts: {} };
const started = Date.now();
try {
  console.log(`Champions sync reliability: p = ${P}, ${ROUNDS} rounds, ${RUNS_PER_DAY} runs a day`);
  for (let i = 0; i < ROUNDS; i++) {
    console.warn = console.info = () => undefined;
    const r = await round(i);
    Object.assign(console, original);
    totals.days += r.days;
    totals.workouts += r.workouts;
    totals.faults += r.faults;
    totals.short.push(...r.short);
    totals.uncovered += r.uncovered;
    totals.twice += r.twice;
    for (const [kind, n] of Object.entries(r.counts ?? {}))
      totals.counts[kind] = (totals.counts[kind] ?? 0) + n;
    console.log(
      `  round ${i + 1}: ${r.days} days, ${r.workouts} workouts, ${r.faults} faults: ` +
        `${r.short.length} days short, ${Math.round(r.twice)} seconds counted twice, ` +
        `${Math.round(r.uncovered)} workout seconds uncovered`,
    );
  }
} finally {
  Object.assign(console, original);
  server.closeAllConnections();
  server.close();
  await vite.close();
}
console.log(
  `${totals.days} days, ${totals.workouts} workouts, ${totals.faults} faults: ` +
    `${totals.short.length} days short, ${Math.round(totals.twice)} seconds counted twice ` +
    `(${Math.round(totals.uncovered)} workout seconds uncovered; faults ${JSON.stringify(totals.counts)}; ` +
    `${Math.round((Date.now() - started) / 1000)} s)`,
);
if (totals.short.length > 0) console.log(`Short: ${totals.short.join(', ')}`);
process.exit(totals.short.length === 0 && totals.twice === 0 && totals.uncovered === 0 ? 0 : 1);
