/**
 * Launch scenarios of the simulated health store: `?demo_health=<name>` in the page address puts
 * the store in the state of the JSON fixture of that name (fixtures/<name>.json), with its days
 * seeded relative to now. A fixture whose days are "week" holds the signed-in person's own days
 * (`./own-days`); one that lists its days holds those, whoever signs in. Tests and end-to-end runs
 * read the same fixtures.
 */
import { normalizeState, type SimulatedHealthState } from '@/platform/health-store/simulated-health-store';
import { ownHealthRecords } from './own-days';
import { seedDays, seedSession, type SimulatedDay, type SimulatedSession } from './simulated-days';

const modules = import.meta.glob<{ default: unknown }>('./fixtures/*.json', { eager: true });

const FIXTURES: ReadonlyMap<string, unknown> = new Map(
  Object.entries(modules).map(([path, module]) => [path.replace(/^.*\/(.+)\.json$/, '$1'), module.default]),
);

/** The scenario names, from the fixture files. */
export const DEMO_HEALTH_SCENARIOS: readonly string[] = Object.freeze([...FIXTURES.keys()].sort());

/** A fresh install starts here: the store is ready, nothing is granted yet, a week is recorded. */
export const DEFAULT_HEALTH_SCENARIO = 'not_connected';

const URL_PARAMETER = 'demo_health';

export function demoHealthScenarioFromQuery(search: string): string | undefined {
  const name = new URLSearchParams(search).get(URL_PARAMETER)?.trim().toLowerCase();
  return name !== undefined && FIXTURES.has(name) ? name : undefined;
}

function daysOf(value: unknown): SimulatedDay[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (day): day is SimulatedDay =>
      typeof day === 'object' && day !== null && typeof (day as { steps?: unknown }).steps === 'number',
  );
}

/**
 * The store's state for a fixture (a scenario's content), its days seeded up to `now`: a week of
 * `account`'s own (a user id; none without one).
 */
function stateOfFixture(fixture: unknown, now: Date, account: string | undefined): SimulatedHealthState {
  const state = normalizeState(fixture);
  const raw = fixture as { days?: unknown; session?: unknown } | null;
  if (raw?.days === 'week') {
    state.records = ownHealthRecords(account, now);
    state.ownDaysOf = account ?? '';
  } else state.records = seedDays(daysOf(raw?.days), now);
  const session = raw?.session as Partial<SimulatedSession> | undefined;
  if (typeof session?.minutes === 'number' && typeof session.minutesAgo === 'number')
    state.records.push(...seedSession(session as SimulatedSession, now));
  return state;
}

/** The state of the scenario of that name, for the signed-in `account` (a user id), if any. */
export function scenarioState(name: string, now: Date, account?: string): SimulatedHealthState | undefined {
  return FIXTURES.has(name) ? stateOfFixture(FIXTURES.get(name), now, account) : undefined;
}
