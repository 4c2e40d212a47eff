/**
 * The simulated health store of demo and simulated-device builds, loaded through `DemoLoader` by
 * the start-up step that seeds it: the store in IndexedDB, its launch scenario, the state its dev
 * tools read (their panel, drawn above the navigator, is listed in dev-panels.ts), and the simulated
 * scheduler of the steps job where no service worker runs. A store that holds a person's own days
 * follows the signed-in account (another account's sign-in puts that one's days in their place)
 * and the clock: the phone walks on through a day the page stays open.
 */
import { observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import type { Registry } from '@/core/di/registry';
import { AuthController } from '@/core/session/auth-controller';
import { HealthStore } from '@/platform/health-store';
import {
  IndexedDbHealthStorage,
  SimulatedHealthStore,
  type SimulatedHealthState,
  type SimulatedHealthStorage,
} from '@/platform/health-store/simulated-health-store';
import { AppLogger } from '@/core/utils/app-logger';
import { DevPromptQueue } from './dev-prompts';
import { installSimulatedScheduler } from './steps-job-dev';
import { startedHealthTools } from './started-health-tools';
import { DEFAULT_HEALTH_SCENARIO, demoHealthScenarioFromQuery, scenarioState } from './scenarios';
import { holdsUnownedSampleWeek, ownDaysWalkedUntil, walkedOn, withOwnDays } from './own-days';

export { DEMO_HEALTH_SCENARIOS, demoHealthScenarioFromQuery, scenarioState } from './scenarios';
export { seedDay } from './simulated-days';

export interface StartDemoHealthOptions {
  /** The launch address's query (`?demo_health=…`). */
  search: string;
  now?: () => Date;
  storage?: SimulatedHealthStorage;
  /** The app's registry: the store follows its session's account. */
  registry?: Registry;
  /** The signed-in user's id, read where MobX sees it change; by default the registry's session's. */
  account?: () => string | undefined;
}

const LOOKUPS = 3_000;

/**
 * The session's user id, observable: the session controller is looked up until the start has
 * registered it (the store may start before it).
 */
function sessionAccount(registry: Registry): () => string | undefined {
  const auth = observable.box(registry.tryFind(AuthController), { deep: false });
  if (!auth.get()) {
    let tries = 0;
    const timer = setInterval(() => {
      const found = registry.tryFind(AuthController);
      // A start that never registers one stops asking after a few minutes.
      if (!found && (tries += 1) < LOOKUPS) return;
      clearInterval(timer);
      if (!found) return;
      runInAction(() => auth.set(found));
    }, 100);
  }
  return () => auth.get()?.user?.id;
}

/**
 * Puts `account`'s own days in the store, where it holds a person's days and not yet theirs; a
 * store an older build kept with everyone's sample week gets them in its place (its records were
 * that week alone).
 */
async function holdOwnDaysOf(
  store: SimulatedHealthStore,
  account: string | undefined,
  now: Date,
): Promise<void> {
  const owner = account ?? '';
  const held = (state: SimulatedHealthState | undefined) =>
    state === undefined ||
    state.ownDaysOf === owner ||
    (state.ownDaysOf === undefined && !holdsUnownedSampleWeek(state));
  if (held(await store.storage.load())) return;
  await store.update((state) => {
    if (held(state)) return;
    const older = state.ownDaysOf === undefined;
    state.records = withOwnDays(older ? [] : state.records, account, now);
    state.ownDaysOf = owner;
  });
}

/** How often the phone walks on: its own records of today that ended since are added. */
const WALK_MS = 5 * 60_000;

/**
 * Adds to the store what the person's phone walked since `since` (their own records that have
 * ended by now), where it holds that person's days; answers how far it has walked.
 */
async function walkOn(
  store: SimulatedHealthStore,
  account: string | undefined,
  since: Date | undefined,
  now: Date,
): Promise<Date | undefined> {
  const owner = account ?? '';
  const kept = await store.storage.load();
  if (owner === '' || kept?.ownDaysOf !== owner) return undefined;
  const from = since ?? ownDaysWalkedUntil(kept.records) ?? now;
  if (walkedOn(kept.records, account, from, now) === undefined) return now;
  await store.update((state) => {
    if (state.ownDaysOf !== owner) return;
    const walked = walkedOn(state.records, account, from, now);
    if (walked) state.records = walked;
  });
  return now;
}

let following: IReactionDisposer | undefined;
let walking: ReturnType<typeof setInterval> | undefined;

/**
 * Keeps the store on the signed-in account's own days, walking on with the clock; answers once the
 * current one's are in.
 */
function followAccount(store: SimulatedHealthStore, account: () => string | undefined, now: () => Date) {
  following?.();
  clearInterval(walking);
  let first: Promise<void> = Promise.resolve();
  let since: Date | undefined;
  let current: string | undefined;
  following = reaction(
    account,
    (id) => {
      current = id;
      since = undefined;
      first = holdOwnDaysOf(store, id, now()).catch((error: unknown) =>
        AppLogger.w('Demo / the simulated store kept its days', error),
      );
    },
    { fireImmediately: true },
  );
  let step: Promise<void> = first;
  walking = setInterval(() => {
    const id = current;
    step = step
      .then(() => walkOn(store, id, since, now()))
      .then((walked) => {
        if (id === current) since = walked;
      })
      .catch((error: unknown) => AppLogger.w('Demo / the simulated phone walked on', error));
  }, WALK_MS);
  (walking as { unref?: () => void }).unref?.();
  return first;
}

/**
 * Opens the simulated store, puts it in the scenario the address names (or, on a first start, in
 * the default one), installs it as the app's health store and hands it to the dev tools.
 */
export async function startDemoHealth(options: StartDemoHealthOptions): Promise<SimulatedHealthStore> {
  const now = options.now ?? (() => new Date());
  const queue = new DevPromptQueue();
  const store = new SimulatedHealthStore({
    storage: options.storage ?? new IndexedDbHealthStorage(),
    responder: queue.responder,
  });
  const account = options.account ?? (options.registry ? sessionAccount(options.registry) : () => undefined);
  const named = demoHealthScenarioFromQuery(options.search);
  if (named || (await store.storage.load()) === undefined) {
    await store.replace(scenarioState(named ?? DEFAULT_HEALTH_SCENARIO, now(), account())!);
  }
  await followAccount(store, account, now);
  HealthStore.install(store);
  installSimulatedScheduler();
  startedHealthTools.set({ store, queue, now });
  return store;
}
