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
import type { AppSettingsJson } from '@/core/models/app-settings-model';
import type { DemoWorld } from '../world';

/** The "/settings" record as the server sends it: the app's settings JSON and the update switch. */
export interface DemoSettings extends Omit<AppSettingsJson, 'is_manual'> {
  [key: string]: unknown;
  is_manual: string;
  force_update: boolean;
}

const DAY_MS = 86_400_000;
const DUBAI_OFFSET_MS = 4 * 3_600_000;

/** 00:00 Dubai time, `days` from the Dubai date of `now`, as an ISO instant. */
function dubaiMidnight(now: Date, days: number): string {
  const dubaiDay = Math.floor((now.getTime() + DUBAI_OFFSET_MS) / DAY_MS) + days;
  return new Date(dubaiDay * DAY_MS - DUBAI_OFFSET_MS).toISOString().replace('.000Z', 'Z');
}

/** The seed record: a season that began two weeks ago and runs for ten more weeks. */
export function defaultDemoSettings(now: Date = new Date()): DemoSettings {
  return {
    is_manual: '0',
    force_update: false,
    app_link_ios: 'https://apps.apple.com/app/orvel-zozerovo/id6480021147',
    app_link_android: 'https://play.google.com/store/apps/details?id=app.orvel.zozerovo',
    current_version: '1.0.1+47',
    walking_tier_1: 7500,
    walking_tier_2: 12000,
    leaderboard_display: 'full_name',
    results_locked: false,
    challenge_start: dubaiMidnight(now, -14),
    challenge_end: dubaiMidnight(now, 70),
    challenge_name: 'Move Together Season',
  };
}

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

export const demoSettingsScenarios: readonly DemoSettingsScenario[] = Object.freeze([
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
    handle: (_req, world) => answerSettings(world),
  },
];
