// The tab shell after sign-in: it opens on Home, keeps each visited tab's page, returns to Home on
// back, and rebuilds its tabs for the next user.
import type { Page } from '@playwright/test';
import { DemoAccounts, expect, languageOf, signIn, test } from './fixtures';

/**
 * Both languages must carry the same keys: the type below is taken from the English block, yet the
 * same key is used to look up either one. The values have to match the bar's accessible names
 * letter for letter, since the order test compares them whole.
 */
const LABELS = {
  en: {
    home: 'Home',
    activities: 'Activities',
    ranking: 'Ranking',
    challenges: 'Challenges',
    review: 'Queue',
    profile: 'Profile',
  },
  ar: {
    home: 'الرئيسية',
    activities: 'الأنشطة',
    ranking: 'الترتيب',
    challenges: 'التحديات',
    review: 'قائمة المراجعة',
    profile: 'الملف الشخصي',
  },
} as const;

type Tab = keyof (typeof LABELS)['en'];

const tabs = (page: Page) => page.getByRole('tablist').getByRole('tab');
/**
 * The name is matched only from its start, because a tab's accessible name can end in a count:
 * "Queue, 22" still matches `^Queue`. Adding an end anchor would lose the tab as soon as it
 * carries a badge.
 */
const tab = (page: Page, lang: 'en' | 'ar', name: Tab) =>
  page.getByRole('tablist').getByRole('tab', { name: new RegExp(`^${LABELS[lang][name]}`) });

/** The tab bar's labels, in bar order. */
function tabNames(page: Page): Promise<string[]> {
  // `evaluateAll` reads the bar once, without retrying, so callers first wait for something that
  // shows the shell has settled. A tab with no label gives an empty string, which then fails the
  // comparison instead of being dropped.
  return tabs(page).evaluateAll((all) => all.map((el) => el.getAttribute('aria-label') ?? ''));
}

test.describe('the tab shell', () => {
  test('opens on Home with the greeting, the today card and the tabs of a participant', async ({
    page,
  }, info) => {
    const lang = languageOf(info);
    await signIn(page, { query: '?demo_health=connected' });
    await expect(page).toHaveURL(/\/shell$/);
    const home = page.getByTestId('home');
    await expect(home).toBeVisible();
    // The greeting follows the time of day, so the English pattern accepts all three forms and the
    // Arabic one checks only the name.
    await expect(page.getByTestId('home-app-bar').getByRole('heading', { level: 1 })).toContainText(
      lang === 'en' ? /Good (morning|afternoon|evening), Layla/ : /ليلى/,
    );
    await expect(home.getByTestId('today-stat').first()).toBeVisible();
    await expect(home.getByTestId('home-ring-grid')).toBeVisible();
    // Comparing whole arrays checks the order as well as the members, so a review tab shown to a
    // participant would fail here.
    expect(await tabNames(page)).toEqual(
      (['home', 'activities', 'ranking', 'challenges', 'profile'] as const).map((t) => LABELS[lang][t]),
    );
    await expect(tab(page, lang, 'home')).toHaveAttribute('aria-selected', 'true');
  });

  test('keeps a visited tab alive while another is shown, and back on Profile goes Home', async ({
    page,
  }, info) => {
    const lang = languageOf(info);
    await signIn(page);
    await tab(page, lang, 'challenges').click();
    const hub = page.getByTestId('challenges-hub');
    await expect(hub.getByTestId(/^hub-card-/).first()).toBeVisible();
    // Mark the hub's page and scroll its list, then leave and come back.
    const scrolled = await page.getByTestId('shell-slot-challenges').evaluate((slot) => {
      // The mark exists only on this DOM element. If the shell rebuilt the page on return, the new
      // element would lack it, so finding it again proves that the same element was kept.
      slot.setAttribute('data-mark', 'kept');
      const scroller = [...slot.querySelectorAll<HTMLElement>('*')].find(
        (el) => el.scrollHeight > el.clientHeight + 50 && getComputedStyle(el).overflowY !== 'visible',
      );
      // With nothing to scroll, -1 fails the greater-than-zero check, so the test can't pass on a
      // list too short to prove anything.
      if (!scroller) return -1;
      scroller.scrollTop = 240;
      // The browser limits `scrollTop` to the scrollable distance, so the value is read back: 700
      // px of content in a 600 px box stops at 100, not 240. The later comparison uses this real
      // position.
      return scroller.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    await tab(page, lang, 'home').click();
    await expect(page.getByTestId('shell-slot-challenges')).toBeHidden();
    await expect(page.getByTestId('shell-slot-challenges')).toHaveAttribute('inert', '');
    await tab(page, lang, 'challenges').click();
    const slot = page.getByTestId('shell-slot-challenges');
    await expect(slot).toHaveAttribute('data-mark', 'kept');
    // Any element still scrolled will do here. If the position was lost the result is 0, which
    // can't equal `scrolled`, already known to be positive.
    const kept = await slot.evaluate((el) => {
      const scroller = [...el.querySelectorAll<HTMLElement>('*')].find((x) => x.scrollTop > 0);
      return scroller?.scrollTop ?? 0;
    });
    expect(kept).toBe(scrolled);

    await tab(page, lang, 'profile').click();
    await expect(page.getByTestId('profile-view')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/shell$/);
    await expect(tab(page, lang, 'home')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test('signing out and in as the coach shows the coach its own tabs, on Home, without old badges', async ({
    page,
  }, info) => {
    const lang = languageOf(info);
    await signIn(page);
    await tab(page, lang, 'profile').click();
    await page.getByTestId('profile-sign-out').click();
    await page.getByTestId('profile-sign-out-confirm').click();
    await expect(page).toHaveURL(/\/login(\?|$)/);
    // The second sign-in goes through the form in the same page instead of `signIn`, so it follows
    // directly on the first user's session.
    await page.getByTestId('login-credential-input').fill(DemoAccounts.coach);
    await page.getByTestId('login-password-input').fill('Demo@2026');
    await page.getByTestId('login-submit').click();
    await expect(page).toHaveURL(/\/shell$/);
    // The review tab carries the queue's pending count: Layla's session and the colleagues' items.
    await expect(tab(page, lang, 'review')).toHaveAccessibleName(/22$/);
    // Only the awaited count is stripped, after a Latin or an Arabic comma: "Queue, 22" becomes
    // "Queue". Any other number left on a tab stays in its name and fails the comparison.
    expect((await tabNames(page)).map((name) => name.replace(/[,،]\s*22$/, ''))).toEqual(
      (['home', 'activities', 'ranking', 'challenges', 'review', 'profile'] as const).map(
        (t) => LABELS[lang][t],
      ),
    );
    await expect(tab(page, lang, 'home')).toHaveAttribute('aria-selected', 'true');
    // The first user opened Profile before signing out, so a kept page would still be in the
    // document. A count of zero is stricter than hidden, which a covered slot would also satisfy.
    await expect(page.getByTestId('shell-slot-profile')).toHaveCount(0);
    await expect(page.getByTestId('home-app-bar')).toContainText(lang === 'en' ? /Good/ : /مساء|صباح/);
  });
});
