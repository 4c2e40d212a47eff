// The health connections page ("/profile/health") as the participant reaches it: in the demo build
// through the simulated store's sheet, and in the live build over the demo server, where the page
// has the Sync button and the app beats the steps lock while it is on screen.
import type { Page, TestInfo } from '@playwright/test';
import { healthTab, panelButton, storeSummary } from './demo-panels';
import { DEMO_CONTROL, LIVE_DEVICES, deviceContext, expect, signIn, test, textOf } from './fixtures';

/** Opens the page from the simulated store's panel (until the profile tab links it). */
async function openHealthConnections(page: Page, language: TestInfo | 'ar' | 'en'): Promise<void> {
  await healthTab(page, language).click();
  await page.getByTestId('health-dev-connections').click();
  await expect(page).toHaveURL(/\/profile\/health$/);
  await expect(page.getByTestId('health-dev-panel')).toHaveCount(0);
  await expect(page.getByTestId('health-loaded')).toBeVisible({ timeout: 15_000 });
}

const statusOf = (page: Page, type: string, status: string) =>
  page.getByTestId(`health-type-${type}`).getByTestId(`health-status-${status}`).first();

/** Answers the simulated store's sheet, which asks `question`, with one of its buttons. */
async function answerSheet(
  page: Page,
  language: TestInfo | 'ar' | 'en',
  question: string,
  choice: 'demo_tools.allow_all' | 'demo_tools.deny',
): Promise<void> {
  const sheet = page.getByTestId('health-dev-sheet');
  await expect(sheet.getByRole('heading')).toHaveText(textOf(language, question));
  await sheet.getByRole('button', { name: textOf(language, choice) }).click();
  await expect(sheet).toHaveCount(0);
}

async function toastTitle(page: Page, language: TestInfo | 'ar' | 'en', key: string): Promise<void> {
  await expect(page.getByTestId('app-toast-title').filter({ hasText: textOf(language, key) })).toBeVisible();
}

/** As when the user switches away from the app and back: the page's visibility changes. */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((visible) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (visible ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** The app's on-screen beat in the steps sync folder the page and the job share, or null. */
function beat(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const folder = await (await root.getDirectoryHandle('support')).getDirectoryHandle('steps_sync');
      return await (await (await folder.getFileHandle('foreground.beat')).getFile()).text();
    } catch {
      return null;
    }
  });
}

test.describe('the health connections page', () => {
  test('connects through the store sheet: the rows turn to arriving; the help sheet opens', async ({
    page,
  }, info) => {
    await signIn(page);
    await openHealthConnections(page, info);
    await expect(statusOf(page, 'steps', 'notConnected')).toBeVisible();
    // She is in the stairs sprint, a watch challenge, so heart rate is asked for too.
    await expect(statusOf(page, 'heartRate', 'notConnected')).toBeVisible();
    await page.getByTestId('health-action').click();
    await answerSheet(page, info, 'demo_tools.sheet_read', 'demo_tools.allow_all');
    await expect(statusOf(page, 'steps', 'arriving')).toBeVisible();
    await expect(statusOf(page, 'workouts', 'arriving')).toBeVisible();
    await toastTitle(page, info, 'health_conn.connected_title');
    // The demo build's device sync is the page's sync port, so it has its Sync button.
    await expect(page.getByTestId('health-sync-button')).toBeVisible();

    await page.getByTestId('health-help-button').click();
    await expect(page.getByTestId('health-help')).toBeVisible();
  });

  test('a missing store shows the install button, and the page recovers once it is installed', async ({
    page,
  }, info) => {
    await signIn(page, { query: '?demo_health=missing' });
    await openHealthConnections(page, info);
    await expect(page.getByTestId('health-store-tile')).toBeVisible();
    await expect(statusOf(page, 'steps', 'unavailable')).toBeVisible();
    await page.getByTestId('health-action').click();
    await answerSheet(page, info, 'demo_tools.sheet_install', 'demo_tools.allow_all');
    // Installed: the store answers, and what is left is to connect it.
    await expect(statusOf(page, 'steps', 'notConnected')).toBeVisible();
    await page.getByTestId('health-action').click();
    await answerSheet(page, info, 'demo_tools.sheet_read', 'demo_tools.allow_all');
    await expect(statusOf(page, 'steps', 'arriving')).toBeVisible();
  });

  test('access withdrawn while the app was away shows when it comes back', async ({ page }, info) => {
    await signIn(page, { query: '?demo_health=connected' });
    await openHealthConnections(page, info);
    await expect(statusOf(page, 'steps', 'arriving')).toBeVisible();
    await setVisible(page, false);
    await healthTab(page, info).click();
    await panelButton(page, info, 'demo_tools.withdraw_all').click();
    await expect(page.getByTestId('health-dev-panel').locator('.health-dev__summary').first()).toHaveText(
      storeSummary(info, { granted: [] }),
    );
    await healthTab(page, info).click();
    await expect(statusOf(page, 'steps', 'arriving')).toBeVisible();
    await setVisible(page, true);
    await expect(statusOf(page, 'steps', 'arriving')).toHaveCount(0);
    await expect(page.getByTestId('health-action')).toBeVisible();
  });
});

test.describe('the health connections page over the demo server @live', () => {
  test.describe.configure({ mode: 'serial' });
  test.beforeEach(async ({ request }) => {
    expect((await request.post(`${DEMO_CONTROL}/reset`)).status()).toBe(204);
  });

  for (const device of LIVE_DEVICES) {
    test(`connects, syncs by hand with its toast, and beats while on screen (${device.name})`, async ({
      browser,
      baseURL,
    }) => {
      const context = await deviceContext(browser, baseURL, device);
      const page = await context.newPage();
      try {
        await signIn(page);
        await openHealthConnections(page, device.lang);
        await expect(statusOf(page, 'steps', 'notConnected')).toBeVisible();
        await page.getByTestId('health-action').click();
        await answerSheet(page, device.lang, 'demo_tools.sheet_read', 'demo_tools.allow_all');
        // The live app also asks for background reading, for the steps job.
        await answerSheet(page, device.lang, 'demo_tools.sheet_background', 'demo_tools.allow_all');
        await expect(statusOf(page, 'steps', 'arriving')).toBeVisible();

        await page.getByTestId('health-sync-button').click();
        await toastTitle(page, device.lang, 'ch_detail.sync_done_title');
        await expect(page.getByTestId('health-sync-card')).not.toContainText(
          textOf(device.lang, 'health_conn.never_synced'),
        );

        // The app beats the steps lock while on screen, and stops when it leaves it.
        await expect.poll(() => beat(page)).not.toBeNull();
        await setVisible(page, false);
        await expect.poll(() => beat(page)).toBeNull();
        await setVisible(page, true);
        await expect.poll(() => beat(page)).not.toBeNull();
      } finally {
        await context.close();
      }
    });
  }
});
