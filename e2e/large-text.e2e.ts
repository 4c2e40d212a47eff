// Home, the hub and a challenge's detail at text scale 2 and at 200 % zoom of a phone (a 195-wide
// window drawn at twice the pixels): no figure is cut, the tabs stay apart, and nothing is drawn
// over the tab bar wherever the page is scrolled.
import type { Browser, Page, TestInfo } from '@playwright/test';
import { expect, openHub, signIn, test } from './fixtures';

const SETTINGS = [
  { name: 'text scale 2', viewport: { width: 390, height: 844 }, scale: 1, rootFont: 32 },
  { name: '200 % zoom', viewport: { width: 195, height: 422 }, scale: 2, rootFont: 16 },
] as const;

type Setting = (typeof SETTINGS)[number];

async function open(browser: Browser, info: TestInfo, setting: Setting): Promise<Page> {
  const context = await browser.newContext({
    baseURL: info.project.use.baseURL,
    locale: info.project.use.locale,
    viewport: setting.viewport,
    deviceScaleFactor: setting.scale,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  // The system text size reaches the page as the root font size.
  if (setting.rootFont !== 16)
    await page.addInitScript((size) => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = `${size}px`;
      });
    }, setting.rootFont);
  return page;
}

/** Figures whose text reaches past the tile or cell that holds them, or is cut with an ellipsis. */
function cutFigures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const holders: [string, string][] = [
      ['.today-stat__value', '.today-stat'],
      ['.countdown-tile__value', '.countdown-tile'],
      ['.countdown-tile__word', '.countdown-tile'],
      ['.hero-stat-tile__value', '.hero-stat-tile'],
      ['.glass-stat__value', '.glass-stat'],
      ['.home-ring-card__value', '.ring-center-fit'],
      ['.hub-card__ring-value', '.ring-center-fit'],
    ];
    const cut: string[] = [];
    for (const [figure, holder] of holders) {
      for (const element of document.querySelectorAll<HTMLElement>(figure)) {
        if (element.closest('[inert], [hidden]') || element.getClientRects().length === 0) continue;
        const range = document.createRange();
        range.selectNodeContents(element);
        const text = range.getBoundingClientRect();
        const box = element.closest(holder)?.getBoundingClientRect();
        if (!box || text.width === 0) continue;
        // Across, the glyphs; down, the line boxes (a font's ascent may pass its line box uncut).
        const lines = element.getBoundingClientRect();
        const outside =
          text.left < box.left - 0.5 ||
          text.right > box.right + 0.5 ||
          lines.top < box.top - 0.5 ||
          lines.bottom > box.bottom + 0.5;
        const ellipsis = element.scrollWidth > element.clientWidth + 0.5;
        if (outside || ellipsis) cut.push(`${figure} "${element.textContent ?? ''}"`);
      }
    }
    return cut;
  });
}

/** What is wrong with the tab bar on screen: tabs that overlap, indicators or labels outside their tab. */
function tabBarFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const tabs = [...document.querySelectorAll<HTMLElement>('.ds-tab-bar .ds-tab')].filter(
      (tab) => !tab.closest('[inert]'),
    );
    const boxes = tabs.map((tab) => tab.getBoundingClientRect()).sort((a, b) => a.left - b.left);
    for (let i = 1; i < boxes.length; i++)
      if (boxes[i - 1].right > boxes[i].left + 0.5) faults.push(`tabs ${i - 1} and ${i} overlap`);
    for (const tab of tabs) {
      const own = tab.getBoundingClientRect();
      for (const part of ['.ds-tab__indicator', '.ds-tab__label']) {
        const inner = tab.querySelector(part)?.getBoundingClientRect();
        if (inner && (inner.left < own.left - 0.5 || inner.right > own.right + 0.5))
          faults.push(`${part} of "${tab.getAttribute('aria-label') ?? ''}" leaves its tab`);
      }
    }
    return faults;
  });
}

/** Points of the tab bar's panel where something else is drawn on top. */
function drawnOverTabBar(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const bars = [...document.querySelectorAll<HTMLElement>('.ds-tab-bar__panel')].filter(
      (bar) => !bar.closest('[inert]') && bar.getClientRects().length > 0,
    );
    const over: string[] = [];
    for (const bar of bars) {
      const box = bar.getBoundingClientRect();
      for (const fx of [0.1, 0.3, 0.5, 0.7, 0.9])
        for (const fy of [0.2, 0.5, 0.8]) {
          const hit = document.elementFromPoint(box.left + box.width * fx, box.top + box.height * fy);
          if (hit && !bar.contains(hit)) over.push(hit.className.toString() || hit.tagName);
        }
    }
    return over;
  });
}

/** Scrolls every scroller on screen to `fraction` of its range. */
async function scrollTo(page: Page, fraction: number): Promise<void> {
  await page.evaluate((f) => {
    for (const el of document.querySelectorAll<HTMLElement>('.ds-block-list, .lazy-list-body')) {
      if (el.closest('[inert]')) continue;
      el.scrollTop = (el.scrollHeight - el.clientHeight) * f;
    }
  }, fraction);
  // Two frames for the measured layouts of what scrolled in.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

async function checkScreen(page: Page, screen: string, withTabBar: boolean): Promise<void> {
  for (const fraction of [0, 0.25, 0.5, 0.75, 1]) {
    await scrollTo(page, fraction);
    await expect.poll(() => cutFigures(page), `${screen} at ${fraction}: cut figures`).toEqual([]);
    if (withTabBar) {
      expect(await tabBarFaults(page), `${screen}: tab bar`).toEqual([]);
      expect(await drawnOverTabBar(page), `${screen} at ${fraction}: drawn over the tab bar`).toEqual([]);
    }
  }
}

test.describe('large text', () => {
  for (const setting of SETTINGS) {
    test(`at ${setting.name} Home, the hub and the detail keep figures whole and the tab bar clear`, async ({
      browser,
    }, info) => {
      test.skip(!info.project.name.startsWith('phone-'), 'the settings are a phone’s');
      const page = await open(browser, info, setting);
      try {
        await signIn(page, { query: '?demo_health=watch' });
        await expect(page.getByTestId('today-stats-card')).toBeVisible({ timeout: 15_000 });
        await expect(page.locator('.today-stat__value').first()).toBeVisible({ timeout: 15_000 });
        await checkScreen(page, 'Home', true);

        await openHub(page);
        await expect(page.locator('.hub-card').first()).toBeVisible();
        await checkScreen(page, 'the hub', true);

        await page.locator('.hub-card').first().click();
        await expect(page).toHaveURL(/\/challenges\/detail/);
        await expect(page.locator('.hero-stat-tile, .glass-stat').first()).toBeVisible({ timeout: 15_000 });
        await checkScreen(page, 'the detail', false);
      } finally {
        await page.context().close();
      }
    });
  }
});

/** Elements of the top page drawn past the window's sides (scrollers' own content excepted). */
function pastTheSides(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('[data-testid=challenge-detail]')];
    const top = pages[pages.length - 1];
    if (!top) return ['no page'];
    const width = document.documentElement.clientWidth;
    const past: string[] = [];
    for (const element of top.querySelectorAll<HTMLElement>('*')) {
      if (element.closest('[inert], [hidden], [aria-hidden=true]') || element.getClientRects().length === 0)
        continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < -0.5 || box.right > width + 0.5)
        past.push(
          `${element.className.toString() || element.tagName} ${Math.round(box.left)}–${Math.round(box.right)}`,
        );
    }
    return past.slice(0, 10);
  });
}

test.describe('large text on the world tour and stairs pages', () => {
  test('at text scale 2 every tab of the world tour and the stairs month stay inside the window', async ({
    browser,
  }, info) => {
    test.skip(!info.project.name.startsWith('phone-'), 'the settings are a phone’s');
    const page = await open(browser, info, SETTINGS[0]);
    try {
      await signIn(page);
      const hub = await openHub(page);
      await hub.getByTestId('hub-card-6').first().click();
      const detail = page.getByTestId('challenge-detail').last();
      await expect(detail.getByTestId('world-journey')).toBeVisible({ timeout: 15_000 });
      const tabs = detail.locator('.ds-underline-tabs__row > *');
      for (const [index, body] of [
        [0, 'world-journey'],
        [1, 'world-team'],
        [2, 'world-ranking'],
      ] as const) {
        await tabs.nth(index).click();
        await expect(detail.getByTestId(body)).toBeVisible();
        await scrollTo(page, 0.5);
        expect(await pastTheSides(page), `the world tour's ${body}`).toEqual([]);
        await page.screenshot({ path: info.outputPath(`world-${body}-scale-2.png`) });
      }
      await page.goBack();
      const again = await openHub(page);
      await again.getByTestId('hub-card-3').first().click();
      const reminder = page.getByTestId('stairs-reminder');
      await expect(reminder).toBeVisible({ timeout: 15_000 });
      await page.screenshot({ path: info.outputPath('stairs-reminder-scale-2.png') });
      await reminder.getByRole('button', { name: /It's on, I'm climbing|بدأته، أنا أصعد الآن/ }).click();
      await expect(page.getByTestId('stairs-hero')).toBeVisible();
      for (const fraction of [0, 0.5, 1]) {
        await scrollTo(page, fraction);
        expect(await pastTheSides(page), `the stairs month at ${fraction}`).toEqual([]);
      }
      await page.screenshot({ path: info.outputPath('stairs-month-scale-2.png') });
    } finally {
      await page.context().close();
    }
  });
});
