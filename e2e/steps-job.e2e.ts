// The steps job in the live build against the demo server: a seeded participant's session, the job
// woken by the browser's periodic background sync event sends her days; a 401 on the challenge
// list makes it cancel itself.
import type { CDPSession, Page } from '@playwright/test';
import { DEMO_CONTROL, DEMO_CONTROL_HEADERS, LIVE_DEVICES, expect, test } from './fixtures';

const TAG = 'com.tarnwick.orvelWellness.stepsSync';
const LAYLA = 101;

async function control(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const answer = await fetch(`${DEMO_CONTROL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...DEMO_CONTROL_HEADERS },
    body: JSON.stringify(body),
  });
  return (await answer.json().catch(() => ({}))) as Record<string, unknown>;
}

async function laylasRows(): Promise<number> {
  const { data } = (await control('/submissions')) as { data: Array<{ user_id: number }> };
  return data.filter((row) => row.user_id === LAYLA).length;
}

/** The text of a file in the steps sync folder the page and the workers share, or null. */
function syncFile(page: Page, name: string): Promise<string | null> {
  return page.evaluate(async (name) => {
    try {
      const root = await navigator.storage.getDirectory();
      const folder = await (await root.getDirectoryHandle('support')).getDirectoryHandle('steps_sync');
      return await (await (await folder.getFileHandle(name)).getFile()).text();
    } catch {
      return null;
    }
  }, name);
}

/** The instant the job noted its last complete sync of her days in this browser, or null. */
const lastJobSync = (page: Page) => syncFile(page, `background.synced.${String(LAYLA)}`);

/**
 * The page leaves the screen as when the user switches away: the app stops its beat, so the job
 * no longer gives way to it.
 */
async function sendToBackground(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(() => syncFile(page, 'foreground.beat')).toBeNull();
}

/** The job's task record, as the page and the worker keep it. */
function taskRecord(page: Page, backdateMs?: number): Promise<{ scheduledAt: number } | null> {
  return page.evaluate(
    ({ tag, backdateMs }) =>
      new Promise<{ scheduledAt: number } | null>((resolve, reject) => {
        const open = indexedDB.open('orvel_background_tasks', 1);
        open.onerror = () => reject(new Error('no task records'));
        open.onupgradeneeded = () => open.result.createObjectStore('tasks', { keyPath: 'tag' });
        open.onsuccess = () => {
          const tx = open.result.transaction('tasks', 'readwrite');
          const store = tx.objectStore('tasks');
          const read = store.get(tag);
          read.onsuccess = () => {
            const record = read.result as { tag: string; scheduledAt: number } | undefined;
            if (record && backdateMs !== undefined)
              store.put({ ...record, scheduledAt: record.scheduledAt - backdateMs });
            tx.oncomplete = () => resolve(record ?? null);
          };
        };
      }),
    { tag: TAG, backdateMs },
  );
}

async function registrationOf(cdp: CDPSession): Promise<string> {
  const found = new Promise<string>((resolve) => {
    cdp.on(
      'ServiceWorker.workerVersionUpdated',
      (event: { versions: Array<{ registrationId: string; status: string }> }) => {
        const active = event.versions.find((v) => v.status === 'activated');
        if (active) resolve(active.registrationId);
      },
    );
  });
  await cdp.send('ServiceWorker.enable');
  return found;
}

async function wake(page: Page, cdp: CDPSession, registrationId: string): Promise<void> {
  await cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', {
    origin: new URL(page.url()).origin,
    registrationId,
    tag: TAG,
  });
}

test.describe('the steps background job @live', () => {
  // A sign-in, two wake-ups and a self-cancel, each waiting for the service worker.
  test.describe.configure({ mode: 'serial', timeout: 120_000 });
  for (const device of LIVE_DEVICES) {
    test(`woken by periodic sync, sends the participant's days; a 401 cancels it (${device.name})`, async ({
      browser,
      baseURL,
    }) => {
      const context = await browser.newContext({
        baseURL,
        viewport: device.viewport,
        locale: device.locale,
        serviceWorkers: 'allow',
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      const registration = registrationOf(cdp);
      await page.goto('/?demo_session=participant&demo_health=connected');
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 30_000,
      });
      const registrationId = await registration;
      // Scheduled at her sign-in; a wake-up in the first hour is skipped.
      await expect.poll(() => taskRecord(page), { timeout: 15_000 }).not.toBeNull();
      await sendToBackground(page);
      await wake(page, cdp, registrationId);
      await page.waitForTimeout(1_500);
      expect(await lastJobSync(page)).toBeNull();

      await taskRecord(page, 3_700_000);
      await wake(page, cdp, registrationId);
      await expect.poll(() => lastJobSync(page), { timeout: 30_000 }).not.toBeNull();
      // Her days are on the server (sent now, or by a run of another device earlier).
      expect(await laylasRows()).toBeGreaterThan(0);

      await control('/fault', {
        path: '/challenges',
        method: 'GET',
        fault: { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } },
      });
      try {
        await wake(page, cdp, registrationId);
        await expect.poll(() => taskRecord(page), { timeout: 30_000 }).toBeNull();
      } finally {
        await control('/heal', { path: '/challenges', method: 'GET' });
        await context.close();
      }
    });
  }
});
