/*
 * Checks which work each of the gate's promises waits for, when the deferred work begins, and that
 * failures do not keep the gate shut. Tasks are held open with deferred promises and released one
 * by one, and `settlesSoon` tells whether a wait has ended. The gate's state belongs to the
 * module, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, settlesSoon } from '@/test/deferred';
import { AppLogger } from '@/core/utils/app-logger';
import { StartGate } from './start-gate';

afterEach(() => {
  StartGate.resetForTests();
  vi.restoreAllMocks();
});

describe('StartGate', () => {
  it('lets the first page wait for the services and devices only, the gate for the work after it too', async () => {
    const services = deferred();
    const device = deferred();
    const drawn = deferred();
    const keys = deferred();
    const run = vi.fn(() => keys.promise);
    StartGate.add('later services', services.promise);
    StartGate.addDevice('devices', device.promise);
    StartGate.addAfterFirstPage('translation keys', drawn.promise, run);
    services.resolve();
    // The services are done, but `addDevice` also adds its step to what `servicesReady` waits for,
    // so the open device step still holds it.
    expect(await settlesSoon(StartGate.servicesReady())).toBe(false);
    device.resolve();
    expect(await settlesSoon(StartGate.servicesReady())).toBe(true);
    // Nothing waits for the gate yet: the work begins once the first page is drawn, not before.
    expect(run).not.toHaveBeenCalled();
    drawn.resolve();
    await settlesSoon(Promise.resolve());
    expect(run).toHaveBeenCalledTimes(1);
    // Asking for the gate calls every kept start again, this one included; its promise is already
    // resolved, so `run` does not run twice.
    const open = StartGate.whenOpen();
    expect(await settlesSoon(open)).toBe(false);
    keys.resolve();
    expect(await settlesSoon(open)).toBe(true);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('begins the work after the first page as soon as the gate is waited for, once', async () => {
    const run = vi.fn(() => Promise.resolve());
    // This `begin` never settles, so only `whenOpen` can start the work.
    StartGate.addAfterFirstPage('translation keys', new Promise(() => undefined), run);
    expect(await settlesSoon(StartGate.whenOpen())).toBe(true);
    await StartGate.whenOpen();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('logs a failed task and opens all the same', async () => {
    AppLogger.recent.clear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    StartGate.add('later services', Promise.reject(new Error('offline')));
    StartGate.addAfterFirstPage('translation keys', Promise.resolve(), () =>
      Promise.reject(new Error('gone')),
    );
    // Neither wait throws: each failure is logged and then counts as settled.
    await StartGate.servicesReady();
    await StartGate.whenOpen();
    expect(AppLogger.recent.entries.map((entry) => entry.message)).toEqual([
      'Boot / later services failed',
      'Boot / translation keys failed',
    ]);
  });
});
