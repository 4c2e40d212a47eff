/*
 * Tests the health panel at two levels. First the HealthPanel functions are called directly: a
 * status and a challenge type are turned into a state and a kind of data, and these into the
 * texts, steps and notices. Then HealthStatusPanel and HealthStatusActions are rendered, to check
 * which callbacks the rows and links reach and which buttons a state gives. The English tables are
 * loaded before each test, because the expectations compare finished English texts.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { HealthPanel, type HealthPanelInput } from './health-panel-content';
import { HealthStatusActions, HealthStatusPanel } from './health-status-panel';

/**
 * A fixed clock, so that "Today" and "Yesterday" in the expected texts do not move. Those texts
 * read four hours ahead of UTC: 17:15Z on the 19th must show as Yesterday 9:15 PM.
 */
const now = new Date('2026-11-20T08:00:00Z');
/**
 * It names no challenge type on purpose: the row below with an empty input depends on that to
 * reach the workout texts.
 */
const base: HealthPanelInput = {
  state: 'noData',
  scope: 'challenge',
  platform: 'android',
  now,
  lookbackDays: 7,
};

beforeEach(async () => {
  // The locale is prepared before its text groups are asked for, and both are awaited, so no test
  // reads a text too early.
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['health_panel', 'sync']);
});
afterEach(() => {
  // Unmounts the rendered trees first, so no mounted component is left when the tables are reset.
  cleanup();
  AppTranslations.reset();
});

describe('HealthPanel.resolve, dataOf and effectiveState', () => {
  it.each([
    ['ok', 'ok'],
    ['noData', 'noData'],
    ['unknown', 'noData'],
    ['denied', 'denied'],
    ['needsWatch', 'needsWatch'],
    ['unavailable', 'unavailable'],
  ] as const)('a health status %s reads as %s', (status, state) => {
    expect(HealthPanel.resolve(status)).toBe(state);
  });

  // The type is matched without regard to case or outer spaces, a missing type counts as workouts,
  // and device scope ignores the type: steps there still gives all.
  it.each([
    [' Steps ', 'challenge', 'steps'],
    ['world_tour', 'challenge', 'steps'],
    ['chain', 'challenge', 'steps'],
    ['stairs', 'challenge', 'stairs'],
    ['explorer', 'challenge', 'workouts'],
    [undefined, 'challenge', 'workouts'],
    ['steps', 'device', 'all'],
  ] as const)('%s in %s scope speaks of %s', (type, scope, data) => {
    expect(HealthPanel.dataOf(type, scope)).toBe(data);
  });
});

describe('HealthPanel.content', () => {
  // Each row lists only the keys it cares about; keys it leaves out are not checked. A RegExp is
  // matched against the text, any other value is compared for equality.
  it.each<[string, Partial<HealthPanelInput>, Partial<Record<string, unknown>>]>([
    ['ok', { state: 'ok' }, { title: '', steps: 0 }],
    [
      'steps, no sync yet',
      { challengeType: 'steps' },
      {
        title: 'No steps from your device yet',
        message: /^No steps have reached us today/,
        steps: 3,
        notice: /^Access is on/,
      },
    ],
    [
      'world tour uses the steps texts',
      { challengeType: 'world_tour' },
      { title: 'No steps from your device yet' },
    ],
    ['chain uses the steps texts', { challengeType: 'chain' }, { title: 'No steps from your device yet' }],
    [
      'stairs uses the workout texts',
      { challengeType: 'stairs' },
      { title: 'No workouts from your device yet', steps: 2 },
    ],
    ['a missing type uses the workout texts', {}, { title: 'No workouts from your device yet' }],
    [
      'steps with a last sync name its time',
      { challengeType: 'steps', lastSyncedAt: new Date('2026-11-19T17:15:00Z') },
      { message: /^The last sync \(Yesterday 9:15\sPM\) brought no steps/ },
    ],
    [
      'denied off Android shows no data',
      { state: 'denied', platform: 'ios', challengeType: 'steps' },
      { title: 'No steps from your device yet', notice: /^iPhone/ },
    ],
    [
      'denied on Android, device scope',
      { state: 'denied', scope: 'device' },
      { title: 'Health data not connected', steps: 2, noLoss: true },
    ],
    [
      'unknown platform, denied, shows no data',
      { state: 'denied', platform: 'unknown', scope: 'device' },
      { title: 'No data from your device today', steps: 4 },
    ],
    [
      'needs a watch on Android: two causes',
      { state: 'needsWatch', challengeType: 'stairs' },
      { causes: 2, steps: 0, watches: 4 },
    ],
    [
      'needs a watch elsewhere: three causes',
      { state: 'needsWatch', platform: 'ios', challengeType: 'stairs' },
      { causes: 3 },
    ],
    [
      'unavailable',
      { state: 'unavailable' },
      {
        title: "Health data isn't available on this device",
        message: /through Health Connect/,
        steps: 0,
        noLoss: true,
      },
    ],
    [
      'Health Connect missing',
      { state: 'healthConnectMissing' },
      { title: 'Install Health Connect', steps: 2, noLoss: false },
    ],
    [
      'device scope on Android',
      { scope: 'device' },
      {
        title: 'No data from your device today',
        steps: 3,
        guideTitle: 'Try these in order',
        lastSample: undefined,
      },
    ],
  ])('%s', (_name, input, expected) => {
    const content = HealthPanel.content({ ...base, ...input });
    // Lists are reduced to their lengths and noLoss to a boolean, so a row can say steps: 3
    // without repeating the step texts.
    const seen: Record<string, unknown> = {
      title: content.title,
      message: content.message,
      steps: content.steps.length,
      notice: content.notice,
      noLoss: content.noLoss !== undefined,
      causes: content.causes.length,
      watches: content.watches.length,
      guideTitle: content.guideTitle,
      lastSample: content.lastSample,
    };
    // A key written as undefined still appears in the entries, so lastSample: undefined asserts
    // that no sample line exists.
    for (const [key, value] of Object.entries(expected)) {
      if (value instanceof RegExp) expect(seen[key]).toMatch(value);
      else expect(seen[key]).toEqual(value);
    }
  });

  // The sample at 05:30Z must read 09:30, wrapped in the invisible direction isolates U+2066 and
  // U+2069, which are part of the compared string. With holdsSample and no time, the line falls
  // back to yesterday.
  it('names the newest sample, or a day-old stand-in while it is held', () => {
    const device = { ...base, scope: 'device' as const };
    expect(
      HealthPanel.content({ ...device, lastSampleAt: new Date('2026-11-20T05:30:00Z') }).lastSample,
    ).toBe('Latest from Health Connect: Today \u206609:30\u2069');
    expect(HealthPanel.content({ ...device, holdsSample: true }).lastSample).toMatch(
      /^Latest from Health Connect: Yesterday/,
    );
    // The sync time belongs to challenge scope only.
    expect(HealthPanel.content({ ...device, lastSyncedAt: now }).message).not.toContain('last sync');
  });
});

describe('HealthStatusPanel and HealthStatusActions', () => {
  it('on Android in device scope: the first step links, the second and third are tappable rows', () => {
    const openHealth = vi.fn();
    const openSettings = vi.fn();
    render(
      <HealthStatusPanel
        state="noData"
        scope="device"
        platform="android"
        now={now}
        onOpenHealthApp={openHealth}
        onOpenSettings={openSettings}
      />,
    );
    fireEvent.click(screen.getByTestId('health-panel-open'));
    expect(openHealth).toHaveBeenCalledTimes(1);
    const steps = screen.getAllByTestId('health-panel-step');
    // The second row opens the health app again, which brings openHealth to two calls; the third
    // opens the settings. The first row is reached only through its inner button.
    fireEvent.click(steps[1]);
    fireEvent.click(steps[2]);
    expect(openHealth).toHaveBeenCalledTimes(2);
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('without callbacks shows no link', () => {
    render(
      <HealthStatusPanel
        state="noData"
        scope="challenge"
        challengeType="steps"
        platform="android"
        now={now}
      />,
    );
    expect(screen.queryByTestId('health-panel-link')).toBeNull();
    // Without callbacks the steps themselves must stay; only their links go.
    expect(screen.getAllByTestId('health-panel-step')).toHaveLength(3);
  });

  // The labels are the complete set of buttons for a state, so an empty list means that nothing
  // can be pressed.
  it.each([
    ['ok', 'challenge', []],
    ['unavailable', 'device', []],
    ['noData', 'challenge', ['Sync again']],
    ['noData', 'device', ['Try again']],
    ['denied', 'device', ['Open settings', 'Sync again']],
    ['healthConnectMissing', 'challenge', ['Get Health Connect', 'Sync again']],
    ['needsWatch', 'challenge', ['Sync now', "I don't have a watch · leave the challenge"]],
  ] as const)('the actions of %s in %s scope', (state, scope, labels) => {
    render(
      <HealthStatusActions
        state={state}
        scope={scope}
        platform="android"
        challengeType="stairs"
        syncing={false}
        onSync={() => {}}
        onOpenSettings={() => {}}
        onLeave={() => {}}
      />,
    );
    // The query form returns an empty list when there are no buttons, where the get form would
    // throw and fail the ok and unavailable rows.
    expect(screen.queryAllByRole('button')).toHaveLength(labels.length);
    for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeDefined();
  });

  // Off Android a denied state is treated as no data, so the settings button must not appear, only
  // the single sync button.
  it('denied off Android gives the no-data buttons', () => {
    render(
      <HealthStatusActions
        state="denied"
        scope="challenge"
        platform="ios"
        syncing={false}
        onSync={() => {}}
      />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Sync again' })).toBeDefined();
  });
});
