// The champion challenges' hub cards: the participant's totals from her own rows, the coach's
// boards without a sync, and over the demo server the phone's champion rows sent at start.
import type { Page } from '@playwright/test';
import { DubaiTime } from '../src/core/time/dubai-time';
import { seedDemoActivity } from '../src/demo/activity/record';
import { demoChampionFigure, demoChampionRows } from '../src/demo/challenges/champion-record';
import { createDemoWorld } from '../src/demo/world';
import { demoSeed as activeTimeSeed } from '../src/features/challenges/types/active-time-champion/demo-seed';
import { demoSeed as consistencySeed } from '../src/features/challenges/types/consistency-champion/demo-seed';
import {
  DEMO_CONTROL,
  DemoAccounts,
  atDubaiTime,
  LIVE_DEVICES,
  deviceContext,
  expect,
  openHub,
  signIn,
  signInToHub,
  test,
  textOf,
} from './fixtures';
import { numbersOf } from './figures';

const card = (page: Page, id: number) =>
  page.getByTestId('challenges-hub').getByTestId(`hub-card-${String(id)}`);

/** Layla's active minutes of the active time champion, from her record's workouts that have ended. */
function laylaActiveMinutes(): number {
  const now = new Date();
  const today = DubaiTime.dateOf(now);
  const layla = createDemoWorld().users.find((u) => u.role === 'participant')!;
  const [challenge] = activeTimeSeed.challenges(today);
  const rows = demoChampionRows('active_time', seedDemoActivity(layla.id, today, now), challenge, today, 0);
  return demoChampionFigure('active_time', rows);
}

/** Layla's counted days of the consistency champion, from her record's days before today. */
function laylaConsistencyDays(): number {
  const today = DubaiTime.dateOf(new Date());
  const layla = createDemoWorld().users.find((u) => u.role === 'participant')!;
  const [challenge] = consistencySeed.challenges(today);
  const rows = demoChampionRows('consistency', seedDemoActivity(layla.id, today), challenge, today, 0);
  return demoChampionFigure('consistency', rows, Number(challenge.minimums?.['min_distance'] ?? 0));
}

test.describe('the champion cards', () => {
  // The cards only read: each shares the worker's signed-in account.
  test.describe(() => {
    test.use({ signedInAs: DemoAccounts.participant });

    test("show the participant's three champions with her totals", async ({ page }, info) => {
      await signInToHub(page, { query: '?demo_health=watch' });
      await expect(card(page, 10)).toContainText(/Distance Champion|بطل المسافة/);
      // Her record's days before today, 48.05 km approved, drawn to one decimal as the champion's
      // page draws it; its workouts that have ended, 235 active minutes before today's (the
      // morning's 38-minute run and 18-minute climb, once each is over); and the days at the
      // consistency champion's minimum.
      await expect(card(page, 10)).toContainText(/48\.1(?!\d)/);
      const minutes = laylaActiveMinutes();
      expect([235, 235 + 38, 235 + 38 + 18]).toContain(minutes);
      await expect(card(page, 11)).toContainText(String(minutes));
      const days = laylaConsistencyDays();
      expect(days).toBeGreaterThan(0);
      const line = card(page, 12).getByText(textOf(info, 'champ.hub_line').replace('@value', '').trim());
      await expect(line).toHaveCount(1);
      expect(numbersOf((await line.textContent()) ?? '')).toEqual([days]);
      // The cancelled champion has no card.
      await expect(card(page, 13)).toHaveCount(0);
    });
  });

  test.describe(() => {
    test.use({ signedInAs: DemoAccounts.coach });

    test('show the coach the champions, with nothing of hers counted', async ({ page }) => {
      await signInToHub(page, { as: DemoAccounts.coach, query: '?demo_health=watch' });
      await expect(card(page, 10)).toContainText(/Distance Champion|بطل المسافة/);
      await expect(card(page, 10)).not.toContainText(/48\.1(?!\d)/);
    });
  });
});

test.describe('the champion page', () => {
  test('Layla opens each champion from the hub and counts her day', async ({ page }) => {
    // A morning: the watch has recorded less than the consistency champion's 3 km minimum, so the
    // start-up sync has counted nothing and the day can still be sent from the page.
    await atDubaiTime(page, '2026-12-26T09:00');
    await signInToHub(page, { query: '?demo_health=watch' });
    for (const id of [10, 11]) {
      await card(page, id).click();
      const champion = page.getByTestId('champion-page');
      await expect(champion.getByTestId('champion-tiles')).toBeVisible({ timeout: 20_000 });
      await expect(champion.getByTestId('champion-podium')).toBeVisible();
      await expect(champion.getByTestId('champion-rules')).toBeVisible();
      await champion.getByRole('button', { name: /^(Back|رجوع)$/ }).click();
      await expect(champion).toHaveCount(0);
    }
    await card(page, 12).click();
    const submit = page.getByTestId('champion-day-submit');
    await expect(submit).toBeVisible({ timeout: 20_000 });
    await expect(submit).toBeEnabled();
    await submit.click();
    // Counted, already counted or not yet, by what the watch has recorded today so far.
    await expect(page.getByTestId('app-toast-title').first()).toBeVisible({ timeout: 15_000 });
  });

  test("the consistency champion shows Layla's watch day counted", async ({ page }, info) => {
    // At 20:00 Dubai the watch scenario's whole day is recorded: 5.49 km, over the 3 km minimum, and
    // the start-up sync has sent it.
    await atDubaiTime(page, '2026-12-26T20:00');
    await signInToHub(page, { query: '?demo_health=watch' });
    await card(page, 12).click();
    const champion = page.getByTestId('champion-page');
    const today = champion.getByTestId('champion-today-line');
    await expect(today).toContainText('5.49', { timeout: 20_000 });
    await expect(today).toHaveAttribute('data-variant', 'ok');
    const submit = champion.getByTestId('champion-day-submit');
    await expect(submit).toContainText(textOf(info, 'champ.day_counted_button'), { timeout: 15_000 });
    await expect(submit).toBeDisabled();
  });

  test('the active-time timer survives a reload and sends its minutes on Finish', async ({ page }, info) => {
    await page.clock.install();
    await signInToHub(page, { query: '?demo_health=watch' });
    await card(page, 11).click();
    await page.getByTestId('champion-timer-open').click({ timeout: 20_000 });
    const timer = page.getByTestId('champion-timer');
    await expect(timer.getByTestId('champion-timer-finish')).toBeEnabled({ timeout: 20_000 });
    const started = (await timer.getByRole('banner').textContent()) ?? '';
    await page.reload();
    await expect(page.getByTestId('champion-timer').getByRole('banner')).toHaveText(started, {
      timeout: 20_000,
    });
    await page.clock.fastForward('03:00');
    await page.getByTestId('champion-timer-finish').click();
    await expect(page.getByTestId('app-toast-title').first()).toHaveText(
      textOf(info, 'champ.timer_saved_title'),
      {
        timeout: 20_000,
      },
    );
    // The page closes; after the reload it was opened from its address, over the shell.
    await expect(page.getByTestId('champion-timer')).toHaveCount(0);
  });

  // These two only read: each shares the worker's signed-in account.
  test.describe(() => {
    test.use({ signedInAs: DemoAccounts.participant });

    test('a participant without health access is offered to connect', async ({ page }) => {
      await signInToHub(page, { query: '?demo_health=not_connected' });
      await card(page, 10).click();
      await expect(page.getByTestId('champion-connect-button')).toBeVisible({ timeout: 20_000 });
    });
  });

  test.describe(() => {
    test.use({ signedInAs: DemoAccounts.coach });

    test('the coach sees the board and nothing to do', async ({ page }) => {
      await signInToHub(page, { as: DemoAccounts.coach });
      await card(page, 12).click();
      await expect(page.getByTestId('champion-podium')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('champion-day-submit')).toHaveCount(0);
    });
  });
});

test.describe('the champions over the demo server @live', () => {
  test.describe.configure({ mode: 'serial', timeout: 90_000 });
  test.beforeEach(async ({ request }) => {
    expect((await request.post(`${DEMO_CONTROL}/reset`)).status()).toBe(204);
  });

  for (const device of LIVE_DEVICES) {
    test(`the phone's days and workout pieces arrive as champion rows (${device.name})`, async ({
      browser,
      baseURL,
      request,
    }) => {
      const context = await deviceContext(browser, baseURL, device);
      const page = await context.newPage();
      try {
        await signIn(page, { query: '?demo_health=watch' });
        await openHub(page);
        await expect(card(page, 10)).toBeVisible({ timeout: 20_000 });
        const champions = async () => {
          const answer = await request.post(`${DEMO_CONTROL}/submissions`);
          const { data } = (await answer.json()) as { data: Record<string, unknown>[] };
          return data.filter((row) => [10, 11, 12].includes(Number(row['challenge_id'])));
        };
        // Days of the distance and consistency champions, and the pieces of her workouts.
        const sessionsOf = async () => (await champions()).filter((row) => row['challenge_id'] === 11);
        await expect.poll(async () => (await sessionsOf()).length, { timeout: 30_000 }).toBeGreaterThan(0);
        await expect.poll(async () => (await champions()).length, { timeout: 30_000 }).toBeGreaterThan(5);
        const sessions = await sessionsOf();
        // The scenario's workouts run from 18:00 Dubai (14:00 UTC): the text is Dubai's wall clock.
        for (const row of sessions)
          expect(String(row['started_at'])).toMatch(/^\d{4}-\d{2}-\d{2} 18:[0-5]\d:[0-5]\d$/);
      } finally {
        await context.close();
      }
    });
  }

  test("the steps challenge's sync runs the champions' part, then the steps'", async ({
    browser,
    baseURL,
  }) => {
    const context = await deviceContext(browser, baseURL, LIVE_DEVICES[0]);
    const page = await context.newPage();
    // The sync's requests in the order they left: the boards read, and each row by its challenge.
    const sent: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() === 'GET' && path.endsWith('/leaderboards/champions')) sent.push('boards');
      if (request.method() === 'POST' && path.endsWith('/challenge-submissions')) {
        // JSON or a multipart form: the field's name, then its digits.
        const id = Number((request.postData() ?? '').match(/challenge_id\D+(\d+)/)?.[1]);
        sent.push([10, 11, 12].includes(id) ? 'champion' : 'steps');
      }
    });
    try {
      await signIn(page, { query: '?demo_health=watch' });
      const hub = await openHub(page);
      // The hub's own champions sync sends her days first.
      await expect
        .poll(() => sent.filter((s) => s === 'champion').length, { timeout: 30_000 })
        .toBeGreaterThan(5);
      await hub.getByTestId('hub-card-1').first().click();
      const bar = page.getByTestId('challenge-detail').last().getByTestId('sync-bar');
      await expect(bar).toBeVisible();
      // Until the hub's sync and the steps job are done: no request of either for two seconds.
      await expect
        .poll(
          async () => {
            const seen = sent.length;
            await page.waitForTimeout(2_000);
            return sent.length === seen;
          },
          { timeout: 45_000 },
        )
        .toBe(true);
      const before = sent.length;
      await bar.getByTestId('sync-bar-button').click();
      await expect(page.getByTestId('app-toast-title').first()).toBeVisible({ timeout: 30_000 });
      const run = sent.slice(before);
      const firstSteps = run.indexOf('steps');
      // The champions' boards are read first, and nothing of the champions goes after the steps began.
      expect(run[0]).toBe('boards');
      expect(firstSteps).toBeGreaterThan(0);
      expect(run.slice(firstSteps)).not.toContain('champion');
      expect(run.slice(firstSteps)).not.toContain('boards');
    } finally {
      await context.close();
    }
  });
});
