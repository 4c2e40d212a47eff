/**
 * Launch scenarios of the simulated health store: `?demo_health=<name>` in the page address puts
 * the store in the state of the JSON fixture of that name (fixtures/<name>.json), with its days
 * seeded relative to now. Tests and end-to-end runs read the same fixtures.
 */
import { normalizeState, type SimulatedHealthState } from '@/platform/health-store/simulated-health-store';
import {
  sampleWeek,
  seedDays,
  seedSession,
  type SimulatedDay,
  type SimulatedSession,
} from './simulated-days';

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
  if (value === 'week') return sampleWeek();
  if (!Array.isArray(value)) return [];
  return value.filter(
    (day): day is SimulatedDay =>
      typeof day === 'object' && day !== null && typeof (day as { steps?: unknown }).steps === 'number',
  );
}

/** The store's state for a fixture (a scenario's content), its days seeded up to `now`. */
function stateOfFixture(fixture: unknown, now: Date): SimulatedHealthState {
  const state = normalizeState(fixture);
  const raw = fixture as { days?: unknown; session?: unknown } | null;
  state.records = seedDays(daysOf(raw?.days), now);
  const session = raw?.session as Partial<SimulatedSession> | undefined;
  if (typeof session?.minutes === 'number' && typeof session.minutesAgo === 'number')
    state.records.push(...seedSession(session as SimulatedSession, now));
  return state;
}

export function scenarioState(name: string, now: Date): SimulatedHealthState | undefined {
  return FIXTURES.has(name) ? stateOfFixture(FIXTURES.get(name), now) : undefined;
}
