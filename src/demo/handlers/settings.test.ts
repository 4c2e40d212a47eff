/*
 * Runs the demo "/settings" route through a whole back end: a test builds its own, switches the
 * scenario and reads the record back with one shared request. The scenario is kept in that back
 * end's world, so a new one starts at "current" and no switch leaks into the next test. The fake
 * clock is shared by the tests, so it is put back after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '../backend';
import { DemoTransportError, type DemoBackend, type DemoResponse } from '../frame';
import {
  applyDemoSettingsFromPage,
  DEMO_REQUIRED_VERSION,
  demoSettingsScenario,
  demoSettingsScenarioFromQuery,
  setDemoSettingsScenario,
  SLOW_SETTINGS_MS,
  type DemoSettingsScenario,
} from './settings';

function get(backend: DemoBackend): Promise<DemoResponse> {
  return backend.handle({
    method: 'GET',
    path: '/settings',
    query: new URLSearchParams(),
    headers: {},
    body: undefined,
  });
}

function record(answer: DemoResponse): Record<string, unknown> {
  return (answer.body as { data: Record<string, unknown> }).data;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('demo "/settings"', () => {
  it('answers by default that the installed version is current, with https store links', async () => {
    const answer = await get(createDemoBackend({ latencyMs: 0 }));
    expect(answer.status).toBe(200);
    expect(record(answer)).toMatchObject({ force_update: false, current_version: '1.0.1+47' });
    expect(String(record(answer).app_link_android)).toMatch(/^https:\/\//);
  });

  // The link is expected in app_link_android whichever store it points to, because the update
  // scenarios replace that field and leave app_link_ios as seeded.
  it.each([
    ['update_required', 'https://play.google.com/store/apps/details?id=app.orvel.zozerovo'],
    ['update_app_store', 'https://apps.apple.com/app/orvel-zozerovo/id6480021147'],
    ['update_testflight', 'https://testflight.apple.com/join/Xk7QpOrv'],
    ['update_download', 'https://downloads.orvel.example/android/orvel-zozerovo-1.0.2.apk'],
    ['update_unsafe_link', 'javascript:alert(document.domain)'],
    ['update_no_link', null],
  ] as const)('%s asks for %s with its store link', async (scenario, link) => {
    const backend = createDemoBackend({ latencyMs: 0 });
    setDemoSettingsScenario(backend, scenario);
    const data = record(await get(backend));
    expect(data).toMatchObject({
      force_update: true,
      current_version: DEMO_REQUIRED_VERSION,
      app_link_android: link,
    });
    expect(demoSettingsScenario(backend.world)).toBe(scenario);
  });

  // One back end goes through all three states, since setting a scenario heals the path before
  // adding a new fault. "failing" still resolves, with status 500, while "offline" rejects the
  // promise.
  it('fails with 500, or with no answer at all, and heals when switched back', async () => {
    const backend = createDemoBackend({ latencyMs: 0 });
    setDemoSettingsScenario(backend, 'failing');
    expect((await get(backend)).status).toBe(500);
    setDemoSettingsScenario(backend, 'offline');
    await expect(get(backend)).rejects.toBeInstanceOf(DemoTransportError);
    setDemoSettingsScenario(backend, 'current');
    expect((await get(backend)).status).toBe(200);
  });

  it('answers the slow scenarios after 5 s', async () => {
    // The fake clock must be in place before the request, or the handler's pause would wait on a
    // real timer.
    vi.useFakeTimers();
    const backend = createDemoBackend({ latencyMs: 0 });
    setDemoSettingsScenario(backend, 'slow_update_required');
    let answer: DemoResponse | undefined;
    void get(backend).then((value) => (answer = value));
    // At 4,999 ms the answer must still be missing; one more millisecond reaches 5,000 and
    // releases it. The async advance also lets the promise callbacks run, so the answer is set
    // before it is checked.
    await vi.advanceTimersByTimeAsync(SLOW_SETTINGS_MS - 1);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer && record(answer).force_update).toBe(true);
  });

  // "%20Offline%20" decodes to " Offline ", then is trimmed and lowercased to "offline". An
  // unknown or absent name gives undefined and leaves the scenario at "current".
  it.each([
    ['?demo_settings=update_required', 'update_required'],
    ['?lang=ar&demo_settings=%20Offline%20', 'offline'],
    ['?demo_settings=bogus', undefined],
    ['', undefined],
  ] as const)('reads the page query %j as %s', (search, scenario) => {
    expect(demoSettingsScenarioFromQuery(search)).toBe(scenario);
    const backend = createDemoBackend({ latencyMs: 0 });
    expect(applyDemoSettingsFromPage(backend, search)).toBe(scenario);
    expect(demoSettingsScenario(backend.world)).toBe(scenario ?? ('current' satisfies DemoSettingsScenario));
  });
});
