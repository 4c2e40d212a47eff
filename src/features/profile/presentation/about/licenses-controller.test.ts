/*
 * Steps `LicensesController` through its statuses with replies that the test settles by hand, so
 * the moments before, between and after the reads can be checked.
 */
import { describe, expect, it } from 'vitest';
import { LicensesController } from './licenses-controller';
import { deferred } from '@/test/deferred';
import { OpenSourcePackage } from './open-source-licenses';

/**
 * A zero timeout runs after the pending promise callbacks, so the controller has handled a settled
 * reply by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LicensesController', () => {
  it('shows the error after a failed read, and a retry reads again into sections', async () => {
    const replies = [deferred<OpenSourcePackage[]>(), deferred<OpenSourcePackage[]>()];
    let calls = 0;
    // Each read takes the next reply, and `calls` shows whether a retry really started one.
    const c = new LicensesController(() => replies[calls++].promise);
    c.onInit();
    expect(c.status).toBe('loading');
    void c.retry(); // a read still running is kept
    expect(calls).toBe(1);
    replies[0].reject(new Error('offline'));
    await flush();
    expect(c.status).toBe('error');
    void c.retry();
    expect(c.status).toBe('loading');
    expect(calls).toBe(2);
    replies[1].resolve([new OpenSourcePackage('zod', []), new OpenSourcePackage('_x', [])]);
    await flush();
    expect(c.status).toBe('ready');
    expect(c.sections.map((s) => s.letter)).toEqual(['Z', '#']);
  });

  it('ignores a reply that comes after it closed', async () => {
    const reply = deferred<OpenSourcePackage[]>();
    const c = new LicensesController(() => reply.promise);
    c.onInit();
    // Closed while the read is still pending: `load` checks the flag after its await and drops the
    // packages, so the status never leaves `loading`.
    c.isClosed = true;
    reply.resolve([new OpenSourcePackage('a', [])]);
    await flush();
    expect(c.status).toBe('loading');
  });
});
