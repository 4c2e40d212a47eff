/**
 * Demo "/settings": the app settings record. The installed version 1.0.1+47 is current, so no
 * update is asked for; the store links are https.
 *
 * A scenario switches the answer to try the forced update: an update required (with a link of each
 * store kind, a refused link or none), a slow answer (5 s, past the launch check's 3 s), a failing
 * one (500) or none at all (offline). A demo panel picks one with `setDemoSettingsScenario`; the
 * in-app demo back end can take it from the page address (`?demo_settings=update_required`) with
 * `applyDemoSettingsFromPage`, called once when it is set up.
 */
import { ok, type DemoBackend, type DemoResponse, type DemoRoute } from '../frame';
import { defaultDemoSettings, type DemoSettings } from './settings-record';
import type { DemoWorld } from '../world';

export type DemoSettingsScenario =
  | 'current'
  | 'update_required'
  | 'update_app_store'
  | 'update_testflight'
  | 'update_play'
  | 'update_download'
  | 'update_unsafe_link'
  | 'update_no_link'
  | 'slow'
  | 'slow_update_required'
  | 'failing'
  | 'offline';

const demoSettingsScenarios: readonly DemoSettingsScenario[] = Object.freeze([
  'current',
  'update_required',
  'update_app_store',
  'update_testflight',
  'update_play',
  'update_download',
  'update_unsafe_link',
  'update_no_link',
  'slow',
  'slow_update_required',
  'failing',
  'offline',
]);

/** How long the slow scenarios take to answer. */
export const SLOW_SETTINGS_MS = 5_000;

/** The version the server asks for in the update scenarios: newer than the installed 1.0.1+47. */
export const DEMO_REQUIRED_VERSION = '1.0.2+52';

const STORE_LINKS = Object.freeze({
  appStore: 'https://apps.apple.com/app/orvel-zozerovo/id6480021147',
  testFlight: 'https://testflight.apple.com/join/Xk7QpOrv',
  googlePlay: 'https://play.google.com/store/apps/details?id=app.orvel.zozerovo',
  download: 'https://downloads.orvel.example/android/orvel-zozerovo-1.0.2.apk',
  unsafe: 'javascript:alert(document.domain)',
});

interface SettingsBehaviour {
  scenario: DemoSettingsScenario;
  delayMs: number;
}

const SETTINGS_PATH = '/settings';
const BEHAVIOUR_KEY = 'settings.behaviour';
const URL_PARAMETER = 'demo_settings';

export function isDemoSettingsScenario(value: unknown): value is DemoSettingsScenario {
  return typeof value === 'string' && (demoSettingsScenarios as readonly string[]).includes(value);
}

function updateRecord(base: DemoSettings, androidLink: string | null): DemoSettings {
  return {
    ...base,
    force_update: true,
    current_version: DEMO_REQUIRED_VERSION,
    app_link_android: androidLink,
  };
}

function recordOf(scenario: DemoSettingsScenario): DemoSettings {
  const base = defaultDemoSettings();
  switch (scenario) {
    case 'update_required':
    case 'update_play':
    case 'slow_update_required':
      return updateRecord(base, STORE_LINKS.googlePlay);
    case 'update_app_store':
      return updateRecord(base, STORE_LINKS.appStore);
    case 'update_testflight':
      return updateRecord(base, STORE_LINKS.testFlight);
    case 'update_download':
      return updateRecord(base, STORE_LINKS.download);
    case 'update_unsafe_link':
      return updateRecord(base, STORE_LINKS.unsafe);
    case 'update_no_link':
      return updateRecord(base, null);
    case 'current':
    case 'slow':
    case 'failing':
    case 'offline':
      return base;
  }
}

/**
 * Switches the back end's "/settings" answer; every scenario starts again from the seed record.
 * A failing or offline answer is a fault of the back end, so it needs the back end, not only its world.
 */
export function setDemoSettingsScenario(backend: DemoBackend, scenario: DemoSettingsScenario): void {
  const world = backend.world;
  world.settings = { ...recordOf(scenario) };
  const behaviour: SettingsBehaviour = {
    scenario,
    delayMs: scenario === 'slow' || scenario === 'slow_update_required' ? SLOW_SETTINGS_MS : 0,
  };
  world.state.set(BEHAVIOUR_KEY, behaviour);
  backend.heal(SETTINGS_PATH);
  if (scenario === 'failing')
    backend.fail(SETTINGS_PATH, { kind: 'status', status: 500, body: { message: 'Server error.' } });
  if (scenario === 'offline') backend.fail(SETTINGS_PATH, { kind: 'offline' });
}

/** The scenario in force ("current" until one is set). */
export function demoSettingsScenario(world: DemoWorld): DemoSettingsScenario {
  return behaviourOf(world)?.scenario ?? 'current';
}

/** The scenario named by `?demo_settings=…` in a page address's query, if any. */
export function demoSettingsScenarioFromQuery(search: string): DemoSettingsScenario | undefined {
  const name = new URLSearchParams(search).get(URL_PARAMETER)?.trim().toLowerCase();
  return isDemoSettingsScenario(name) ? name : undefined;
}

/**
 * Applies the scenario the page address names, if any (`search` is the launch address's query);
 * answers the scenario applied. For the in-app demo back end, called once when it is created.
 */
export function applyDemoSettingsFromPage(
  backend: DemoBackend,
  search: string,
): DemoSettingsScenario | undefined {
  const scenario = demoSettingsScenarioFromQuery(search);
  if (scenario) setDemoSettingsScenario(backend, scenario);
  return scenario;
}

function behaviourOf(world: DemoWorld): SettingsBehaviour | undefined {
  const value = world.state.get(BEHAVIOUR_KEY);
  return value && typeof value === 'object' ? (value as SettingsBehaviour) : undefined;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function answerSettings(world: DemoWorld): Promise<DemoResponse> {
  const delay = behaviourOf(world)?.delayMs ?? 0;
  if (delay > 0) await pause(delay);
  return ok({ data: { ...world.settings } });
}

export const settingsRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: SETTINGS_PATH,
    seedless: true,
    handle: (_req, world) => answerSettings(world),
  },
];
