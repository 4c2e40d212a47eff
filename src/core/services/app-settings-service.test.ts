/*
 * Exercises the settings service against an in-process server whose replies each test can script:
 * a case sets up a record or a failure, runs a read, then looks at the answer, the service's
 * fields and the log. The recent log entries and the URL opener outlive a single test, so the
 * hooks reset both. The launch tests also swap in a fake clock; there the promise is started first
 * and the clock moved before it is awaited. The last group calls a static helper and needs no
 * server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppLogger } from '@/core/utils/app-logger';
import { AppUrlLauncher } from '@/core/utils/app-url-launcher';
import { Registry } from '@/core/di/registry';
import { SimulatedUrlOpener } from '@/platform/url-opener/simulated-url-opener';
import { AppSettingsService } from './app-settings-service';
import { settingsServer, UPDATE_REQUIRED, type SettingsServer } from './app-settings-test-kit';

function warnings(): string[] {
  return AppLogger.recent.entries.filter((entry) => entry.level === 'warning').map((entry) => entry.message);
}

/**
 * A null cache differs from an omitted one: null makes the service run without a cache, while
 * undefined would make it look for a registered one. The registry is new on each call, so no
 * registration carries over between services.
 */
function serviceOver(server: SettingsServer, cache: CacheService | null = null): AppSettingsService {
  return new AppSettingsService({ client: server.client, cache, registry: new Registry() });
}

beforeEach(() => {
  AppLogger.recent.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The opener is set on the launcher class rather than on a service, so without this a simulated
  // opener would still be in place for the next test.
  AppUrlLauncher.useOpener(undefined);
});

describe('fetchAndCheckSettings', () => {
  // The installed version is 1.0.1+47, and an update needs both the switch and a higher version.
  // "1.0.1 (48)" beats build 47; "1.0.1+47" is equal and does not; "1.0.1" reads as build 0, which
  // 47 already exceeds. The switch is also accepted as 1, "1" or "true".
  it.each([
    ['an older install with the switch on', UPDATE_REQUIRED, true],
    ['a newer build with the switch off', { force_update: false, current_version: '1.0.1+48' }, false],
    ['the same version with the switch on', { force_update: '1', current_version: '1.0.1+47' }, false],
    ['the build written in parentheses', { force_update: 1, current_version: '1.0.1 (48)' }, true],
    [
      'a right-to-left mark before the version',
      { force_update: 'true', current_version: '\u200F1.0.2' },
      true,
    ],
    ['a minimum without build number', { force_update: true, current_version: '1.0.1' }, false],
  ])('%s: updateRequired = %s', async (_case, record, required) => {
    const server = settingsServer(record);
    const service = serviceOver(server);
    await expect(service.fetchAndCheckSettings()).resolves.toBe(required);
    expect(service.updateRequired).toBe(required);
    expect(service.settings).toBeDefined();
    expect(service.busy).toBe(false);
  });

  it('keeps the previous answer through a failing, an offline and an unreadable reply, each logged once', async () => {
    const server = settingsServer(UPDATE_REQUIRED);
    const service = serviceOver(server);
    await service.fetchAndCheckSettings();
    const first = service.settings;
    const generation = service.generation;

    // The scripted answer serves one request, so the 500 is used up by the next read and does not
    // leak into the later steps.
    server.script({ status: 500 });
    await expect(service.fetchAndCheckSettings()).resolves.toBe(true);
    server.backend.fail('/settings', { kind: 'offline' });
    await expect(service.fetchAndCheckSettings()).resolves.toBe(true);
    server.backend.heal();
    // The first body fails because "data" is a list, the second because the whole body is a
    // string. Each read takes one of the two from the queue.
    server.script({ body: { data: ['not', 'a', 'map'] } }, { body: 'maintenance' });
    await expect(service.fetchAndCheckSettings()).resolves.toBe(true);
    await expect(service.fetchAndCheckSettings()).resolves.toBe(true);

    // Compared by identity: a failed read must leave the very same record object in place, and the
    // unchanged generation shows that none of the four counted as a success.
    expect(service.settings).toBe(first);
    expect(service.generation).toBe(generation);
    // An unreadable reply is logged where it is parsed, and the service then skips its own "check
    // failed" line. Four bad reads therefore give four warnings, not six.
    expect(warnings()).toEqual([
      'Settings / check failed',
      'Settings / check failed',
      'Settings / unreadable reply',
      'Settings / unreadable reply',
    ]);
    const unreadable = AppLogger.recent.entries.filter(
      (entry) => entry.message === 'Settings / unreadable reply',
    );
    expect(unreadable.map((entry) => entry.error)).toEqual([
      expect.stringContaining('FormatError'),
      expect.stringContaining('FormatError'),
    ]);
  });

  it('answers false on a cold start without a network, whatever was cached', async () => {
    const cache = new CacheService(new MemoryCacheStore());
    // Saved before the service is built, because the constructor is where the flag is restored.
    // The update answer has no such cached copy, so it starts false.
    await cache.saveIsManual(true);
    const server = settingsServer(UPDATE_REQUIRED);
    server.backend.fail('/settings', { kind: 'offline' });
    const service = serviceOver(server, cache);
    expect(service.isManual).toBe(true);
    await expect(service.fetchAndCheckSettings()).resolves.toBe(false);
  });

  it('keeps the manual-mode switch in the cache and restores it in the next run', async () => {
    const cache = new CacheService(new MemoryCacheStore());
    const server = settingsServer({ is_manual: 1 });
    const service = serviceOver(server, cache);
    expect(service.isManual).toBe(false);
    await service.fetchAndCheckSettings();
    expect(service.isManual).toBe(true);
    expect(cache.read('settings.is_manual')).toBe('1');
    // This second service has not read anything from the server, so its true can come only from
    // the shared cache.
    expect(serviceOver(server, cache).isManual).toBe(true);
  });

  it('warns once about a current version that is not a version, and again only after it changed', async () => {
    const server = settingsServer({ force_update: true, current_version: 'latest' });
    const service = serviceOver(server);
    const notice = (text: string) =>
      `Settings / current_version "${text}" is not a version: no update is forced`;

    await expect(service.fetchAndCheckSettings()).resolves.toBe(false);
    await service.fetchAndCheckSettings();
    expect(warnings()).toEqual([notice('latest')]);

    // The service remembers the last unreadable text. "newest" differs from "latest" and warns;
    // "1.0.1" is a version and clears the memory; the second "newest" then counts as new and warns
    // again, which makes three warnings in all.
    server.setRecord({ current_version: 'newest' });
    await service.fetchAndCheckSettings();
    server.setRecord({ current_version: '1.0.1' });
    await service.fetchAndCheckSettings();
    server.setRecord({ current_version: 'newest' });
    await service.fetchAndCheckSettings();
    expect(warnings()).toEqual([notice('latest'), notice('newest'), notice('newest')]);
  });

  it('fails softly without an HTTP client', async () => {
    // With neither a client nor a registered one, the lookup fails inside the read's try block, so
    // it ends as an ordinary failed check instead of a rejected promise.
    const service = new AppSettingsService({ cache: null, registry: new Registry() });
    await expect(service.fetchAndCheckSettings()).resolves.toBe(false);
    expect(warnings()).toEqual(['Settings / check failed']);
  });
});

describe('checkAtLaunch', () => {
  beforeEach(() => {
    // Must run before a check starts: the 3 s and 15 s waits are created during the check and
    // follow the fake clock only if it is already installed.
    vi.useFakeTimers();
  });

  it('answers a fast read at once and leaves no late check', async () => {
    const server = settingsServer(UPDATE_REQUIRED);
    const service = serviceOver(server);
    const answer = service.checkAtLaunch();
    await vi.advanceTimersByTimeAsync(10);
    await expect(answer).resolves.toBe(true);
    expect(service.lateCheck).toBeUndefined();
  });

  it('gives up on a 5 s read after 3 s, and the late check brings its answer without a second read', async () => {
    const server = settingsServer(UPDATE_REQUIRED);
    server.script({ delayMs: 5_000 });
    const service = serviceOver(server);
    let settled: boolean | undefined;
    // The result is collected through a callback, since awaiting it here would block before the
    // clock could be moved.
    void service.checkAtLaunch().then((value) => (settled = value));

    await vi.advanceTimersByTimeAsync(2_999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
    expect(service.lateCheck).toBeDefined();

    // Moves the clock from 3,000 to 5,100 ms, past the reply at 5,000. That read raised the
    // generation, so the late check returns its answer without the 15 s wait or a second request.
    await vi.advanceTimersByTimeAsync(2_100);
    await expect(service.lateCheck).resolves.toBe(true);
    expect(server.requests).toBe(1);
  });

  it('reads once more 15 s after a slow read that failed, and the late check carries that answer', async () => {
    const server = settingsServer(UPDATE_REQUIRED);
    server.script({ delayMs: 5_000, status: 500 });
    const service = serviceOver(server);
    let late: boolean | undefined;

    const answer = service.checkAtLaunch();
    await vi.advanceTimersByTimeAsync(3_000);
    await expect(answer).resolves.toBe(false);
    // The late check exists only once the 3 s have run out, so it cannot be picked up earlier.
    void service.lateCheck?.then((value) => (late = value));

    await vi.advanceTimersByTimeAsync(2_000);
    expect(server.requests).toBe(1);
    // The read fails at 5,000 ms, which puts the retry at 20,000. This step stops at 19,990, still
    // one request; the next 20 ms cross the mark, and the emptied queue lets the world's record
    // answer.
    await vi.advanceTimersByTimeAsync(14_990);
    expect(server.requests).toBe(1);
    expect(late).toBeUndefined();
    await vi.advanceTimersByTimeAsync(20);
    expect(server.requests).toBe(2);
    expect(late).toBe(true);
    expect(service.updateRequired).toBe(true);
  });

  it('clears the previous late check when it starts again', async () => {
    const server = settingsServer();
    server.script({ delayMs: 4_000 });
    const service = serviceOver(server);
    void service.checkAtLaunch();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(service.lateCheck).toBeDefined();
    const again = service.checkAtLaunch();
    // Checked without moving the clock: the launch check clears the old follow-up synchronously,
    // before its first await.
    expect(service.lateCheck).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10);
    await expect(again).resolves.toBe(false);
  });

  it('takes the check the start began: one read, its 3 s counted from the begin; the next check reads again', async () => {
    const server = settingsServer(UPDATE_REQUIRED);
    server.script({ delayMs: 1_000 });
    const service = serviceOver(server);
    service.beginLaunchCheck();
    // The second begin keeps the check already under way, so the request count stays at 1.
    service.beginLaunchCheck();
    await vi.advanceTimersByTimeAsync(800);
    expect(server.requests).toBe(1);
    let settled: boolean | undefined;
    void service.checkAtLaunch().then((value) => (settled = value));
    // The read began at 0 and replies at 1,000 ms. The splash joins at 800, so 199 ms more gives
    // 999, still open, and one further millisecond settles it.
    await vi.advanceTimersByTimeAsync(199);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(server.requests).toBe(1);

    // The begun check was handed out once and forgotten, so this call starts a read of its own.
    const next = service.checkAtLaunch();
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(next).resolves.toBe(true);
    expect(server.requests).toBe(2);
  });
});

describe('launchUpdateUrl', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=app.x', true],
    ['market://details?id=app.x', true],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['http://play.google.com/store/apps/details?id=app.x', false],
    ['mailto:updates@orvel.example', false],
    ['   ', false],
    [null, false],
  ])('opens %j only when it is safe: %s', async (link, opens) => {
    const opener = new SimulatedUrlOpener();
    AppUrlLauncher.useOpener(() => opener);
    const server = settingsServer({ app_link_android: link });
    const service = serviceOver(server);
    // Before the first read there is no record and hence no link, whatever the server holds.
    await expect(service.launchUpdateUrl()).resolves.toBe(false);
    await service.fetchAndCheckSettings();
    await expect(service.launchUpdateUrl()).resolves.toBe(opens);
    // The expected address is built only for links that open; parsing the blank one would throw.
    // Refused links must not reach the opener at all.
    expect(opener.calls.map((call) => call.url)).toEqual(opens ? [new URL(String(link)).href] : []);
  });

  it('answers false when the platform cannot open the link', async () => {
    const opener = new SimulatedUrlOpener();
    // The link passes the scheme check, so the false below comes from the failed opening.
    opener.externalAnswer = { fail: new Error('no app for the scheme') };
    AppUrlLauncher.useOpener(() => opener);
    const service = serviceOver(settingsServer({ app_link_android: 'market://details?id=app.x' }));
    await service.fetchAndCheckSettings();
    await expect(service.launchUpdateUrl()).resolves.toBe(false);
  });
});

describe('installed version helpers', () => {
  // Measured against 1.0.1+47: build 48 is higher, and 1.0.2 wins on the patch number even without
  // a build. An empty text is not a version, so nothing is below it.
  it.each([
    ['1.0.1+47', false],
    ['1.0.1', false],
    ['1.0.1+3', false],
    ['1.0.1+48', true],
    ['1.0.2', true],
    ['', false],
  ])('isInstalledBelow(%j) = %s', (minimum, below) => {
    expect(AppSettingsService.isInstalledBelow(minimum)).toBe(below);
  });
});
