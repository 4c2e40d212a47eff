// Two participants, one after the other on the same tab: nothing the first one saw stays on the
// screens the second one opens.
import type { Page } from '@playwright/test';
import { plainDigits } from './figures';
import { DEMO_PASSWORD, expect, openCard, openHub, signIn, test } from './fixtures';

const LOGIN = /\/login(\?|$)/;
const LAYLA = /Layla Haddad|ليلى حداد/;
const YUSUF = /Yusuf Karim|يوسف كريم/;
/** The counted steps a steps challenge's card draws, with Latin digits, as it writes them ("137,546"). */
const countedSteps = (text: string): string | undefined =>
  /(\d[\d,]*) (?:steps counted|خطوة محتسبة)/.exec(plainDigits(text))?.[1];

async function tab(page: Page, name: RegExp): Promise<void> {
  await page.getByRole('tab', { name }).click({ timeout: 15_000 });
}

/** The text of home, the hub's steps card, its detail and the profile tab, each once drawn. */
async function tour(page: Page): Promise<Record<'home' | 'card' | 'detail' | 'profile', string>> {
  const home = page.getByTestId('home');
  await expect(home.getByTestId('home-today')).toBeVisible({ timeout: 15_000 });
  const homeText = (await home.textContent()) ?? '';
  await tab(page, /^(Ranking|الترتيب)/);
  const hub = await openHub(page);
  const card = hub.getByTestId('hub-card-1');
  const cardText = (await card.textContent()) ?? '';
  const detail = await openCard(page, hub, 1, 'metric-tiles');
  const detailText = (await detail.textContent()) ?? '';
  await page.goBack();
  await tab(page, /^(Profile|الملف الشخصي)/);
  const user = page.getByTestId('profile-user');
  await expect(user).toBeVisible();
  return { home: homeText, card: cardText, detail: detailText, profile: (await user.textContent()) ?? '' };
}

test('the next participant signed in on the tab sees only their own data', async ({ page }) => {
  await signIn(page);
  const layla = await tour(page);
  expect(layla.profile).toMatch(LAYLA);
  // Her counted steps, from her record: on her card and her detail alike.
  const laylaSteps = countedSteps(layla.card) ?? '';
  expect(Number(laylaSteps.replace(/,/g, ''))).toBeGreaterThan(10_000);
  expect(plainDigits(layla.detail)).toContain(laylaSteps);

  await page.getByTestId('profile-sign-out').click();
  await page.getByTestId('profile-sign-out-confirm').click();
  await expect(page).toHaveURL(LOGIN);
  const credential = page.getByTestId('login-credential-input');
  await expect(credential).toBeEditable();
  await credential.fill('yusuf@demo.orvel.app');
  await page.getByTestId('login-password-input').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page).not.toHaveURL(LOGIN, { timeout: 15_000 });

  const yusuf = await tour(page);
  expect(yusuf.profile).toMatch(YUSUF);
  expect(yusuf.home).toMatch(/Yusuf|يوسف/);
  for (const text of Object.values(yusuf)) {
    expect(text).not.toMatch(LAYLA);
    expect(plainDigits(text)).not.toContain(laylaSteps);
  }
});
