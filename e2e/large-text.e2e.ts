// Home, the hub and a challenge's detail at text scale 2 and at 200 % zoom of a phone (a 195-wide
// window drawn at twice the pixels): no figure is cut, the tabs stay apart, and nothing is drawn
// over the tab bar wherever the page is scrolled.
import type { Browser, Page, TestInfo } from '@playwright/test';
import { DemoAccounts, expect, openHub, signIn, test } from './fixtures';
import { textFaults } from './text-faults';

const SETTINGS = [
  { name: 'text scale 2', viewport: { width: 390, height: 844 }, scale: 1, rootFont: 32 },
  { name: '200 % zoom', viewport: { width: 195, height: 422 }, scale: 2, rootFont: 16 },
] as const;

type Setting = (typeof SETTINGS)[number];

async function open(
  browser: Browser,
  info: TestInfo,
  setting: Pick<Setting, 'scale' | 'rootFont'> & { viewport: { width: number; height: number } },
): Promise<Page> {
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

/**
 * Texts and controls of the page that a demo edge tab lies over, where they show (not clipped away
 * by their scroller or drawn under something else).
 */
function underEdgeTabs(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tabs = [...document.querySelectorAll<HTMLElement>('.demo-edge-tab')].map((tab) =>
      tab.getBoundingClientRect(),
    );
    const under: string[] = [];
    const check = (box: DOMRect, owner: Element, name: string) => {
      for (const tab of tabs) {
        const left = Math.max(box.left, tab.left);
        const right = Math.min(box.right, tab.right);
        const top = Math.max(box.top, tab.top);
        const bottom = Math.min(box.bottom, tab.bottom);
        if (right - left < 0.5 || bottom - top < 0.5) continue;
        const stack = document.elementsFromPoint((left + right) / 2, (top + bottom) / 2);
        if (stack.some((hit) => hit === owner || owner.contains(hit))) under.push(name);
      }
    };
    const skip = (element: Element) =>
      element.closest('[inert], [hidden], [aria-hidden=true], .demo-edge-tab');
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement;
      const text = (node.textContent ?? '').trim();
      if (!owner || text === '' || skip(owner)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of range.getClientRects()) check(box, owner, `"${text.slice(0, 40)}"`);
    }
    for (const control of document.querySelectorAll(
      'button, a[href], input, textarea, [role=tab], [role=button]',
    ))
      if (!skip(control)) check(control.getBoundingClientRect(), control, control.outerHTML.slice(0, 80));
    return [...new Set(under)];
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
  // The demo's edge tabs keep to the side margin of a narrow (zoomed) window.
  const narrow = (page.viewportSize()?.width ?? 0) <= 320;
  // A page still sliding in lies under the edge tabs on its way.
  await settled(page);
  for (const fraction of [0, 0.25, 0.5, 0.75, 1]) {
    await scrollTo(page, fraction);
    await expect.poll(() => cutFigures(page), `${screen} at ${fraction}: cut figures`).toEqual([]);
    if (narrow)
      expect(await underEdgeTabs(page), `${screen} at ${fraction}: under the demo tabs`).toEqual([]);
    if (withTabBar) {
      expect(await tabBarFaults(page), `${screen}: tab bar`).toEqual([]);
      expect(await drawnOverTabBar(page), `${screen} at ${fraction}: drawn over the tab bar`).toEqual([]);
    }
  }
}

/**
 * Whether the project is a phone's (the settings here are a phone's, or a tablet's). Asked of the
 * project's window as a describe's condition, so a test of the other kind is skipped before its
 * page is set up.
 */
const onPhone = (viewport: { width: number } | null) => (viewport?.width ?? 0) < 600;

test.describe('large text', () => {
  test.skip(({ viewport }) => !onPhone(viewport), 'the settings are a phone’s');
  for (const setting of SETTINGS) {
    test(`at ${setting.name} Home, the hub and the detail keep figures whole and the tab bar clear`, async ({
      browser,
    }, info) => {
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
  test.skip(({ viewport }) => !onPhone(viewport), 'the settings are a phone’s');
  test('at text scale 2 every tab of the world tour and the stairs month stay inside the window', async ({
    browser,
  }, info) => {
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

interface Screen {
  name: string;
  /** The account the screen belongs to; the participant by default. */
  as?: keyof typeof DemoAccounts;
  /** The shell's tab that shows the screen, or the screen's address. */
  tab?: RegExp;
  path?: string;
  /** What shows that the screen has opened. */
  shown: string;
  /** Selectors whose boxes must not cover each other. */
  apart?: string[][];
}

const PODIUM = ['.podium-place__drawn', '.podium-place__name', '.podium-place__value', '.podium-pedestal'];

const SCREENS: Screen[] = [
  { name: 'Home', tab: /^(Home|الرئيسية)/, shown: '[data-testid=today-stats-card]' },
  { name: 'Activities', tab: /^(Activities|الأنشطة)/, shown: '[data-testid=activities-page]' },
  {
    name: 'Ranking and its podium',
    tab: /^(Ranking|الترتيب)/,
    shown: '[data-testid=ranking-podium]',
    apart: [PODIUM],
  },
  { name: 'Profile', tab: /^(Profile|الملف)/, shown: '[data-testid=profile-identity]' },
  { name: 'Edit profile', path: '/profile/edit', shown: '[data-testid=edit-profile-photo-card]' },
  { name: 'the FAQ', path: '/faq', shown: '[data-testid^=faq-tile]' },
  {
    name: 'the world tour journey',
    path: '/challenges/detail?challenge_id=6',
    shown: '[data-testid=world-journey]',
  },
  {
    name: 'the ranking page',
    path: '/challenges/leaderboard?challenge_id=1',
    shown: '[data-testid=leaderboard]',
    apart: [PODIUM],
  },
  {
    name: 'the minutes club',
    path: '/challenges/detail?challenge_id=4',
    shown: '[data-testid=challenge-detail]',
  },
  {
    name: 'the boss battle',
    path: '/challenges/detail?challenge_id=9',
    shown: '[data-testid=boss-battle-page]',
  },
  {
    name: 'the photo week',
    path: '/challenges/detail?challenge_id=8',
    shown: '[data-testid=photo-live-hero]',
  },
  {
    name: 'the photo round',
    path: '/challenges/detail?challenge_id=36',
    shown: '[data-testid=photo-round-hero]',
  },
  {
    name: 'the photo results podium',
    as: 'coordinator',
    path: '/photo/results?challenge_id=36',
    shown: '.photo-podium',
    apart: [['.photo-podium__disc', '.photo-podium__name', '.photo-podium__line', '.photo-podium__block']],
  },
  { name: 'the chain', path: '/challenges/detail?challenge_id=7', shown: '[data-testid=challenge-detail]' },
  { name: 'the explorer', path: '/challenges/detail?challenge_id=5', shown: '[data-testid=explorer-hero]' },
  { name: 'a new session', path: '/sessions/start', shown: '.nav-route:last-child .ds-app-bar' },
  {
    name: 'the review queue',
    as: 'coach',
    tab: /^(Queue|قائمة المراجعة)/,
    shown: '[data-testid=review-summary]',
  },
  {
    name: 'the staff sessions',
    as: 'facilitator',
    path: '/staff/sessions-feed',
    shown: '[data-testid=staff-sessions-page]',
  },
];

/**
 * Opens a screen from a signed-in page: a tab from the shell, an address by loading it (unless the
 * sign-in already opened it there), then waits for what shows it.
 */
async function openScreen(page: Page, screen: Screen): Promise<void> {
  const here = new URL(page.url());
  if (screen.tab) {
    if (here.pathname !== '/shell') await page.goto('/shell');
    await page.getByRole('tablist').getByRole('tab', { name: screen.tab }).first().click({ timeout: 20_000 });
  } else if (screen.path && `${here.pathname}${here.search}` !== screen.path) {
    await page.goto(screen.path);
  }
  await expect(page.locator(screen.shown).first()).toBeVisible({ timeout: 20_000 });
}

/**
 * The screens in walks: one account's screens, a few to a walk, signed in once. A walk keeps its
 * page from screen to screen; each screen opens as it did from a fresh sign-in (a tab from the
 * shell, an address by loading it).
 */
function walksOf(screens: readonly Screen[], perWalk: number): Screen[][] {
  const walks: Screen[][] = [];
  for (const as of [...new Set(screens.map((screen) => screen.as ?? 'participant'))]) {
    const own = screens.filter((screen) => (screen.as ?? 'participant') === as);
    for (let i = 0; i < own.length; i += perWalk) walks.push(own.slice(i, i + perWalk));
  }
  return walks;
}

/** Waits until the screen is still: every finite animation (a route's fade, a reveal) has ended. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { timeout: 5_000 },
  );
}

/**
 * Runs the text checks over the whole screen at each scroll position. The checks are soft: a walk
 * goes on to its next screens and reports every screen's faults.
 */
async function checkWords(page: Page, screen: Screen): Promise<void> {
  for (const fraction of [0, 0.5, 1]) {
    await scrollTo(page, fraction);
    await expect.soft
      .poll(() => textFaults(page, screen.apart), {
        message: `${screen.name} at ${fraction}`,
        timeout: 3_000,
      })
      .toEqual([]);
  }
}

test.describe('large text on every screen', () => {
  const settings = [
    ...SETTINGS.map((setting) => ({ ...setting, tablet: false })),
    {
      ...SETTINGS[0],
      name: 'text scale 2 on a tablet',
      viewport: { width: 1024, height: 1366 },
      tablet: true,
    },
  ];
  for (const setting of settings)
    test.describe(setting.name, () => {
      test.skip(({ viewport }) => onPhone(viewport) === setting.tablet, 'a phone’s or a tablet’s setting');
      // The tablet setting opens its own portrait window: the landscape projects would repeat it.
      test.skip(
        ({ viewport }) => setting.tablet && (viewport?.width ?? 0) > (viewport?.height ?? 0),
        'the portrait tablet’s setting',
      );
      for (const walk of walksOf(SCREENS, 5))
        test(`at ${setting.name} ${walk.map((screen) => screen.name).join(', ')} keep every word whole, uncut and apart`, async ({
          browser,
        }, info) => {
          // A sign-in, then per screen its opening and three scroll positions of checks, on a busy machine.
          test.setTimeout(30_000 + walk.length * 20_000);
          const page = await open(browser, info, setting);
          try {
            // A walk that starts on an address signs in there: the sign-in opens it over the shell.
            await signIn(page, { as: DemoAccounts[walk[0].as ?? 'participant'], at: walk[0].path });
            if (!walk[0].path)
              await expect(page.getByRole('tablist').first()).toBeVisible({ timeout: 20_000 });
            for (const screen of walk) {
              await test.step(screen.name, async () => {
                await openScreen(page, screen);
                await settled(page);
                await page.screenshot({ path: info.outputPath(`${screen.name.replaceAll(' ', '-')}.png`) });
                await checkWords(page, screen);
              });
            }
          } finally {
            await page.context().close();
          }
        });
    });
});

test.describe('large text after account deletion', () => {
  test.skip(({ viewport }) => !onPhone(viewport), 'the settings are a phone’s');
  for (const setting of SETTINGS)
    test(`at ${setting.name} the deletion toast leaves "Sign in" free`, async ({ browser }, info) => {
      const page = await open(browser, info, setting);
      try {
        await signIn(page, { at: '/profile/delete' });
        const confirm = page.getByTestId('delete-account-confirm-input');
        await confirm.fill(info.project.use.locale?.startsWith('ar') ? 'حَذْف' : 'delete');
        await page.getByTestId('delete-account-submit').click();
        await expect(page).toHaveURL(/\/login(\?|$)/, { timeout: 15_000 });
        const toast = page.getByTestId('app-toast');
        await expect(toast).toBeVisible();
        await page.screenshot({ path: info.outputPath('deleted-toast.png') });
        await expect
          .poll(async () => {
            const card = await toast.boundingBox();
            const submit = await page.getByTestId('login-submit').boundingBox();
            if (!card || !submit) return 'not drawn';
            const apart = card.y + card.height <= submit.y || submit.y + submit.height <= card.y;
            return apart && card.y >= 0
              ? 'apart'
              : `toast ${card.y}–${card.y + card.height}, Sign in ${submit.y}–${submit.y + submit.height}`;
          })
          .toBe('apart');
      } finally {
        await page.context().close();
      }
    });
});
