/*
 * Renders the health connections page through the real navigator in a browser and checks what
 * needs true layout and animation frames: the shared shimmer and right-to-left mirroring. Each
 * test starts with empty storage, a fixed clock and one joined challenge, while a probe under the
 * test's control holds the phone read open. The page therefore stays in its loading view until the
 * test supplies readings, and then moves to the loaded one. Tests have to wait for the loading
 * view before answering, because an answer given before a read has begun is lost.
 */
import '@/styles/index.css';
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { ShimmerClock } from '@/core/widgets/ds/shimmer-clock';
import { AppLifecycle } from '@/platform/lifecycle';
import { SimulatedAppLifecycle } from '@/platform/lifecycle/simulated-app-lifecycle';
import { HealthDeviceReport, type HealthDeviceProbe } from '../domain/health-connections';
import type { HealthDataType, HealthTypeReading } from '../domain/health-data-type';
import { challengeOf } from '../data/health-connections-test-kit';
import {
  HealthConnectionsBinding,
  HealthConnectionsController,
  HealthDeviceProbeToken,
} from './health-connections-controller';
import { HealthConnectionsView } from './health-connections-view';

/**
 * The controller's clock is pinned to this instant, so its read window does not depend on the day
 * the test runs.
 */
const NOW = new Date('2026-11-20T08:00:00Z');

/** A probe that answers when told to. */
class HeldProbe implements HealthDeviceProbe {
  readonly platform = 'android' as const;
  private answer: ((report: HealthDeviceReport) => void) | undefined;
  read(): Promise<HealthDeviceReport> {
    // Each read replaces the stored resolver, so give answers only the latest one; an earlier read
    // would stay open.
    return new Promise((resolve) => (this.answer = resolve));
  }
  /**
   * Does nothing when no read has started yet. Types left out of the argument are absent from the
   * report, and no sources are passed.
   */
  give(readings: Partial<Record<HealthDataType, HealthTypeReading>>): void {
    this.answer?.(
      new HealthDeviceReport(
        'available',
        new Map(Object.entries(readings) as [HealthDataType, HealthTypeReading][]),
      ),
    );
  }
  requestAccess = () => Promise.resolve('asked' as const);
  openSettings = () => Promise.resolve(true);
  installHealthConnect = () => Promise.resolve(true);
}

let registry: Registry;
let nav: StackNavigator;
let probe: HeldProbe;

beforeEach(async () => {
  // A new memory store for each test means no page shape is remembered, which the default rows and
  // source bones of the first test rely on.
  const cache = new CacheService(new MemoryCacheStore());
  CacheService.setLocator(() => cache);
  // Installed before navigation because the controller subscribes to the current lifecycle when it
  // starts.
  AppLifecycle.install(new SimulatedAppLifecycle('resumed'));
  await AppTranslations.prepare(AppLocales.en);
  // The text groups the route declares, loaded by hand because the test builds its own route table
  // instead of importing that module.
  await AppTranslations.ensure(['health_conn', 'home', 'sync', 'ch_detail', 'ch_hub']);
  registry = new Registry();
  probe = new HeldProbe();
  registry.put(HealthDeviceProbeToken, probe);
  nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      {
        name: '/profile/health',
        page: HealthConnectionsView,
        binding: {
          dependencies(r: Registry) {
            // Registered before the page's own binding, which claims a controller already present.
            // The page so gets the fixed challenge and clock, while the probe still comes from the
            // registry.
            r.lazyPut(
              HealthConnectionsController,
              () =>
                new HealthConnectionsController({
                  registry: r,
                  repository: {
                    fetchChallenges: () =>
                      Promise.resolve([
                        challengeOf({ me: 'active', health: ['steps', 'heartRate'], title: 'Walk to Work' }),
                      ]),
                  },
                  clock: () => ({ now: NOW }),
                }),
            );
            HealthConnectionsBinding.dependencies(r);
          },
        },
      },
    ],
  });
  // Not awaited: the page is rendered later by each test, which then waits for the loading view.
  void nav.offAll('/profile/health');
});

afterEach(() => {
  // The page is unmounted first, so nothing on screen still uses the navigator, registry or
  // translations while they are torn down.
  cleanup();
  nav.dispose();
  registry.reset();
  AppTranslations.reset();
  AppLifecycle.reset();
  CacheService.setLocator(() => undefined);
});

const frames = (n = 2) =>
  new Promise<void>((resolve) => {
    // Counts down one animation frame at a time: with 2, it resolves in the second frame's
    // callback.
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

function Page({ dir = 'ltr' }: { dir?: 'ltr' | 'rtl' }): ReactElement {
  return (
    <div dir={dir} style={{ position: 'relative', width: 390, height: 844 }}>
      <TextDirectionScope dir={dir}>
        <NavigatorView navigator={nav} renderError={() => <p>failed</p>} />
      </TextDirectionScope>
    </div>
  );
}

async function until(check: () => boolean): Promise<void> {
  // Polls once a frame for at most 100 frames. The expectation after the loop turns a timeout into
  // a test failure instead of a hang.
  for (let i = 0; i < 100 && !check(); i += 1) await frames(1);
  expect(check()).toBe(true);
}

describe('the health connections page in a real layout', () => {
  it('without a remembered shape, loads with five rows and two source bones shimmering on one clock', async () => {
    render(<Page />);
    await until(() => document.querySelector('[data-testid="health-loading"]') !== null);
    const rows = document.querySelectorAll('[data-testid="health-type-list"] [data-testid^="health-type-"]');
    // The challenge needs only two types, yet the loading list shows all five rows.
    expect(rows).toHaveLength(5);
    // Two is the controller's default count when no sources are remembered.
    expect(document.querySelectorAll('[data-testid="health-source-bone"]')).toHaveLength(2);
    await frames(3);
    expect(ShimmerClock.running).toBe(true);
    // Every bone of the page belongs to the one page-wide sweep.
    const groups = document.querySelectorAll('.ds-shimmer-group');
    expect(groups).toHaveLength(1);
    // The loading view's button does nothing.
    const button = document.querySelector<HTMLElement>('[data-testid="health-action"]');
    button?.click();
    expect(document.querySelector('[data-testid="health-loading"]')).not.toBeNull();

    // Ends the held read. Blocking heart rate, which the challenge needs, is what brings up the
    // note checked at the end.
    probe.give({ steps: 'found', heartRate: 'blocked' });
    await until(() => document.querySelector('[data-testid="health-loaded"]') !== null);
    await frames(3);
    // With the page loaded no bone is left to animate, so the clock must have stopped and not go
    // on asking for frames.
    expect(ShimmerClock.running).toBe(false);
    expect(document.querySelector('[data-testid="health-type-steps"]')?.textContent).toContain(
      'Walk to Work',
    );
    expect(document.querySelector('[data-testid="health-note"]')?.textContent).toContain('Heart rate');
  });

  it('mirrors the blocked button arrow and the settings chevrons in Arabic', async () => {
    await AppTranslations.prepare(AppLocales.ar);
    // The setup loaded the English texts; the same groups are needed again for Arabic before
    // rendering.
    await AppTranslations.ensure(['health_conn', 'home', 'sync', 'ch_detail', 'ch_hub']);
    render(<Page dir="rtl" />);
    await until(() => document.querySelector('[data-testid="health-loading"]') !== null);
    probe.give({ steps: 'found', heartRate: 'blocked' });
    await until(() => document.querySelector('[data-testid="health-loaded"]') !== null);
    const path = document.querySelector<HTMLElement>('[data-testid="health-settings-path"]')!;
    const steps = [...path.querySelectorAll<HTMLElement>('.health-conn__path-step')].map((s) =>
      s.getBoundingClientRect(),
    );
    // Right to left: the first step stands rightmost.
    expect(steps[0].left).toBeGreaterThan(steps[1].left);
    expect(path.getAttribute('aria-label')).toContain('Health Connect');
    const spans = [...document.querySelectorAll<HTMLElement>('[data-testid="health-action"] span')];
    // The arrow is mirrored by an inline transform on a span, so one flipped span within the
    // button is enough.
    expect(spans.some((span) => span.style.transform === 'scaleX(-1)')).toBe(true);
  });
});
