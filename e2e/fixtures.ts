// The suite's `test`: every page reports content security policy violations and texts drawn from a
// translation group no route on screen listed, and a test that met one fails, whatever route it
// reached. Beside it, the sign-in and the hub helpers every test uses
// to reach a signed-in screen, in the demo build and in the live build over the demo server.
import { deflateSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import {
  expect,
  test as base,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';
import { E2E_PORTS } from '../scripts/e2e-ports.mjs';

export interface PolicyViolation {
  directive: string;
  blocked: string;
  url: string;
}

/** The app's log line for a text whose translation group the routes on screen did not list. */
const MISSING_TEXT = /\[Orvel error\] Translations \//;

export interface AxeViolation {
  id: string;
  impact: string;
  nodes: string[];
}

const require = createRequire(import.meta.url);
const axeSource = `${readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')};0`;

/**
 * The serious and critical WCAG 2.2 AA violations axe-core finds on the page as it stands. The
 * script is evaluated through the debugging protocol, which the page's content policy does not see.
 */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  const found = await axeViolationsOnce(page);
  // A fade that starts after the wait below (content replacing its skeleton) reads as low contrast
  // while it runs: a contrast finding is checked once more on the still page, where a real one stays.
  if (!found.some((v) => v.id === 'color-contrast')) return found;
  await page.waitForTimeout(600);
  return axeViolationsOnce(page);
}

/** `check`'s result, or undefined when it takes more than 25 s. */
async function withinAxeTime<T>(check: Promise<T>): Promise<T | undefined> {
  let timer: NodeJS.Timeout | undefined;
  const stalled = new Promise<undefined>((resolve) => {
    timer = setTimeout(resolve, 25_000, undefined);
  });
  // A stalled check left behind rejects once the page reloads or closes.
  check.catch(() => undefined);
  try {
    return await Promise.race([check, stalled]);
  } finally {
    clearTimeout(timer);
  }
}

async function axeViolationsOnce(page: Page): Promise<AxeViolation[]> {
  // A fade or slide under way reads as low contrast: let finite animations end first (a shimmer or
  // spinner repeats for ever and is not waited for). The address changes as a route is asked for,
  // before it is drawn and starts its fade: a route named as the address is waited for too.
  await page
    .waitForFunction(
      () => {
        const routes = [...document.querySelectorAll<HTMLElement>('.nav-route')];
        return (
          (routes.length === 0 || routes.some((route) => route.dataset.routeName === location.pathname)) &&
          document
            .getAnimations()
            .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity)
        );
      },
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: AxeRunner }).axe;
    // The label-in-name rule drops words it takes for icon ligatures: it draws a word's first letter
    // alone and compares, and an Arabic letter alone takes another shape than at the start of a word,
    // so short Arabic words (a chip's "اليوم") fall out of the visible text, depending on which words
    // it met first. The English projects check the same labels.
    const arabic = document.documentElement.lang.startsWith('ar');
    const result = await axe.run(document, {
      runOnly: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'],
      resultTypes: ['violations'],
      ...(arabic ? { rules: { 'label-content-name-mismatch': { enabled: false } } } : {}),
    });
    // A toast floats over the page's controls for its few seconds (a tap dismisses it): the
    // targets under it count as crowded only while it stands there, so that rule waits for it to go.
    const toast = document.querySelector('[data-testid^="app-toast"]') !== null;
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .filter((v) => !(toast && v.id === 'target-size'))
      .map((v) => ({ id: v.id, impact: v.impact ?? '', nodes: v.nodes.map((n) => n.html.slice(0, 200)) }));
  });
}

interface AxeRunner {
  run(
    context: Document,
    options: object,
  ): Promise<{ violations: { id: string; impact?: string | null; nodes: { html: string }[] }[] }>;
}

/** The demo server's controls answer only to the suite's secret (playwright.config.ts). */
export const DEMO_CONTROL_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'x-demo-control': process.env.DEMO_CONTROL_SECRET ?? '',
});

/**
 * The contexts a worker keeps signed in, one per demo account, and the account each belongs to. A
 * stored session cannot carry the session key (a non-exportable IndexedDB key), so the live context
 * itself is kept: each test that asks for it gets a new page in it and starts from its own address.
 */
const signedInContexts = new WeakMap<BrowserContext, string>();

/**
 * Forgets, as a page of a shared context first opens, what the demo keeps in the context's storage
 * beside the session (the activity record, the deeds, the simulated health store), so that page
 * starts the world from its seed, as after a sign-in. The page's reloads keep what it did: the tab's
 * own storage marks it as started.
 */
function forgetDemoWorldOnFirstOpen(): void {
  if (sessionStorage.getItem('e2e.started') !== null) return;
  sessionStorage.setItem('e2e.started', '1');
  localStorage.removeItem('orvel.demo.activity');
  localStorage.removeItem('orvel.demo.deeds');
  // Queued before any open of the app's, which waits for it.
  indexedDB.deleteDatabase('orvel_simulated_health');
}

export const test = base.extend<
  {
    policyViolations: PolicyViolation[];
    missingTexts: string[];
    accessibility: void;
    /**
     * The demo account whose signed-in context the worker shares with the test (`test.use`), for
     * tests that only read: `signIn` as that account then opens its start address without the form.
     * A test that changes the demo world or the page's clock keeps its own context.
     */
    signedInAs: string | undefined;
  },
  { workerSignIns: Map<string, BrowserContext> }
>({
  signedInAs: [undefined, { option: true }],
  workerSignIns: [
    // The browser's: its contexts close before it does.
    async ({ browser: _browser }, use) => {
      const contexts = new Map<string, BrowserContext>();
      await use(contexts);
      for (const context of contexts.values()) await context.close();
    },
    { scope: 'worker' },
  ],
  context: [
    async (
      {
        context,
        signedInAs,
        workerSignIns,
        browser,
        baseURL,
        viewport,
        locale,
        deviceScaleFactor,
        isMobile,
        hasTouch,
        userAgent,
        timezoneId,
        serviceWorkers,
      },
      use,
    ) => {
      if (signedInAs === undefined) {
        await use(context);
        return;
      }
      let shared = workerSignIns.get(signedInAs);
      if (!shared) {
        shared = await browser.newContext({
          baseURL,
          viewport,
          locale,
          deviceScaleFactor,
          isMobile,
          hasTouch,
          userAgent,
          timezoneId,
          serviceWorkers,
        });
        const page = await shared.newPage();
        await signIn(page, { as: signedInAs });
        await page.close();
        await shared.addInitScript(forgetDemoWorldOnFirstOpen);
        workerSignIns.set(signedInAs, shared);
        signedInContexts.set(shared, signedInAs);
      }
      await use(shared);
      for (const page of shared.pages()) await page.close();
    },
    { scope: 'test' },
  ],
  // The tests' own requests (the demo server's controls) carry the control secret; the pages' do not.
  request: [
    async ({ playwright }, use) => {
      const request = await playwright.request.newContext({ extraHTTPHeaders: { ...DEMO_CONTROL_HEADERS } });
      await use(request);
      await request.dispose();
    },
    { scope: 'test' },
  ],
  policyViolations: [
    async ({ page }, use) => {
      const violations: PolicyViolation[] = [];
      await page.exposeFunction('__reportPolicyViolation', (violation: PolicyViolation) => {
        violations.push(violation);
      });
      await page.addInitScript(() => {
        const report = (window as unknown as { __reportPolicyViolation: (v: unknown) => void })
          .__reportPolicyViolation;
        document.addEventListener('securitypolicyviolation', (event) => {
          report({ directive: event.effectiveDirective, blocked: event.blockedURI, url: event.documentURI });
        });
      });
      await use(violations);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  missingTexts: [
    async ({ page }, use) => {
      const missing: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && MISSING_TEXT.test(message.text())) missing.push(message.text());
      });
      await use(missing);
      expect(missing, 'texts of translation groups their routes did not list').toEqual([]);
    },
    { auto: true },
  ],
  // Each test ends with an accessibility check of the screen it reached.
  accessibility: [
    async ({ page }, use, info) => {
      await use();
      if (info.status !== info.expectedStatus || page.isClosed() || !page.url().startsWith('http')) return;
      const where = `accessibility of ${new URL(page.url()).pathname}`;
      let found = await withinAxeTime(axeViolations(page));
      if (found === undefined) {
        // A check that ran 25 s on a screen it reads in one is a starved page, not a finding: the same
        // address is read once more on a fresh load, and a second stall fails the test.
        console.warn(`${where}: axe stalled; checking a fresh load of the same address`);
        await page.reload();
        await page.waitForLoadState('load');
        found = await withinAxeTime(axeViolations(page));
      }
      expect(found, `${where}: axe did not finish`).toBeDefined();
      expect(found, where).toEqual([]);
    },
    // Its own time: a test that used most of its own under a full run's load still gets its check.
    { auto: true, timeout: 60_000 },
  ],
});

export { expect };

/**
 * Starts the page's clock at a Dubai wall-clock time ("2026-12-26T14:00"), running on from there,
 * so a test's "today" and "now" do not depend on when it runs. Call it before the first `goto`.
 */
export async function atDubaiTime(page: Page, wallClock: string): Promise<void> {
  // A page's clock is its context's: a shared one would carry it into the worker's next tests.
  if (signedInContexts.has(page.context()))
    throw new Error('A test that pins the clock keeps its own context: drop its `signedInAs`.');
  await page.clock.install({ time: new Date(`${wallClock}:00+04:00`) });
}

/**
 * Starts noting the toasts the page shows, and answers a wait for one titled `title`: a success
 * toast shows for 3 s, which the polls of a run that keeps every core busy may step over. Call it
 * before the action that shows the toast, and await the wait after it.
 */
export async function watchToast(page: Page, title: string): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const w = window as unknown as { seenToasts?: Set<string> };
    if (w.seenToasts) return;
    const seen = (w.seenToasts = new Set<string>());
    const note = () =>
      document
        .querySelectorAll('[data-testid="app-toast-title"]')
        .forEach((el) => seen.add(el.textContent ?? ''));
    note();
    new MutationObserver(note).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  return () =>
    expect
      .poll(
        () =>
          page.evaluate(
            (wanted) =>
              [...((window as unknown as { seenToasts?: Set<string> }).seenToasts ?? [])].some((seen) =>
                seen.includes(wanted),
              ),
            title,
          ),
        { timeout: 30_000 },
      )
      .toBe(true);
}

/** The seeded demo accounts (README), all with the same password. */
export const DemoAccounts = Object.freeze({
  participant: 'layla@demo.orvel.app',
  /** The participant who joined recently and has no history. */
  newcomer: 'yusuf@demo.orvel.app',
  facilitator: 'facilitator@demo.orvel.app',
  coach: 'coach@demo.orvel.app',
  coordinator: 'coordinator@demo.orvel.app',
  guest: 'guest@demo.orvel.app',
});
export const DEMO_PASSWORD = 'Demo@2026';

/** The demo server's controls (`/__demo/reset`, `/__demo/bearer`, …) for the live build's tests. */
export const DEMO_CONTROL = `http://127.0.0.1:${E2E_PORTS.demoServer}/__demo`;

/** Makes the demo server answer a path's GET with a fault, or heals it (`undefined`). */
export async function demoServerFault(path: string, kind: 'offline' | 500 | undefined): Promise<void> {
  const answer = await fetch(`${DEMO_CONTROL}/${kind === undefined ? 'heal' : 'fault'}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...DEMO_CONTROL_HEADERS },
    body: JSON.stringify({
      path,
      method: 'GET',
      ...(kind === undefined
        ? {}
        : {
            fault:
              kind === 'offline' ? { kind } : { kind: 'status', status: kind, body: { message: 'Down.' } },
          }),
    }),
  });
  expect(answer.status).toBe(204);
}

/**
 * The phones and tablets a live-build test walks by hand: the live project runs on one phone, so a
 * test that must see each size and language opens its own context per device.
 */
export const LIVE_DEVICES = [
  { name: 'phone-en', viewport: { width: 390, height: 844 }, locale: 'en-US', lang: 'en' },
  { name: 'phone-ar', viewport: { width: 390, height: 844 }, locale: 'ar-AE', lang: 'ar' },
  { name: 'tablet-en', viewport: { width: 1024, height: 1366 }, locale: 'en-US', lang: 'en' },
  { name: 'tablet-ar', viewport: { width: 1024, height: 1366 }, locale: 'ar-AE', lang: 'ar' },
] as const;

export type LiveDevice = (typeof LIVE_DEVICES)[number];

/** A touch context of one of those devices; service workers stay blocked unless asked for. */
export function deviceContext(
  browser: Browser,
  baseURL: string | undefined,
  device: LiveDevice,
  serviceWorkers: 'allow' | 'block' = 'block',
): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: device.viewport,
    locale: device.locale,
    isMobile: true,
    hasTouch: true,
    serviceWorkers,
  });
}

/** Whether the running project is the live build against the demo server. */
export function isLiveBuild(info: TestInfo): boolean {
  return info.project.name.startsWith('live-');
}

/** The language the project's locale opens the app in. */
export function languageOf(info: TestInfo): 'ar' | 'en' {
  return info.project.use.locale?.startsWith('ar') ? 'ar' : 'en';
}

const tables = new Map<string, Record<string, string>>();

/** The app's own text of a translation key in a language, or in the project's. */
export function textOf(language: TestInfo | 'ar' | 'en', key: string): string {
  const lang = typeof language === 'string' ? language : languageOf(language);
  let table = tables.get(lang);
  if (!table) {
    const file = new URL(`../src/core/translations/tables/${lang}.json`, import.meta.url);
    table = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
    tables.set(lang, table);
  }
  const text = table[key];
  if (text === undefined) throw new Error(`No text for ${key} in ${lang}`);
  return text;
}

export interface SignInOptions {
  /** The account's e-mail or employee id; the participant by default. */
  as?: string;
  password?: string;
  /** The launch address's query, for the demo hooks (`?demo_fault=…`, `?demo_challenges=…`). */
  query?: string;
  /**
   * The address to start on instead of "/" (with its own query and hooks): the sign-in then opens
   * that page over the shell, one start fewer than signing in and loading it.
   */
  at?: string;
}

const LOGIN = /\/login(\?|$)/;

/**
 * Opens the app with `query` (or on `at`), signs in through "/login" and waits until the first page
 * after it (the shell, the page `at` names, or the department choice for an account without one)
 * has taken over.
 */
export async function signIn(page: Page, options: SignInOptions = {}): Promise<void> {
  const query = options.query ?? '';
  const start = options.at ?? `/${query.startsWith('?') || query === '' ? query : `?${query}`}`;
  const account = options.as ?? DemoAccounts.participant;
  const shared = signedInContexts.get(page.context());
  if (shared !== undefined) {
    if (shared !== account || (options.password ?? DEMO_PASSWORD) !== DEMO_PASSWORD)
      throw new Error(
        `This test shares the context signed in as ${shared}: it cannot sign in as ${account}.`,
      );
    // Signed in already: the start address opens, past the splash, the page it names or the shell.
    await page.goto(start);
    await page.waitForFunction(
      () =>
        !['/', '/splash'].includes(location.pathname) &&
        [...document.querySelectorAll<HTMLElement>('.nav-route')].some(
          (route) => route.dataset.routeName === location.pathname,
        ),
      undefined,
      { timeout: 15_000 },
    );
    await expect(page, 'the shared context is signed out').not.toHaveURL(LOGIN);
    return;
  }
  await page.goto(start);
  await expect(page).toHaveURL(LOGIN);
  const credential = page.getByTestId('login-credential-input');
  await expect(credential).toBeEditable();
  await credential.fill(account);
  await page.getByTestId('login-password-input').fill(options.password ?? DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page).not.toHaveURL(LOGIN, { timeout: 15_000 });
}

/**
 * Shows the challenges hub of the signed-in user and answers it. Only this helper knows where the
 * hub sits in the shell; it never reloads a page that already shows the shell, so the demo hooks of
 * the launch address stay in force.
 */
export async function openHub(page: Page): Promise<Locator> {
  if (new URL(page.url()).pathname !== '/shell') await page.goto('/shell');
  // The hub is the shell's Challenges tab.
  await page.getByRole('tab', { name: /^(Challenges|التحديات)/ }).click({ timeout: 15_000 });
  const hub = page.getByTestId('challenges-hub');
  await expect(hub).toBeVisible({ timeout: 15_000 });
  return hub;
}

/** Drags a page's block list (the first, or the one inside `within`) down from its top, as a pull. */
export async function pullDown(page: Page, within?: Locator): Promise<void> {
  const list = await (within ?? page).locator('.ds-block-list, .lazy-list-body').first().boundingBox();
  if (!list) throw new Error('no block list');
  const x = list.x + list.width / 2;
  await page.mouse.move(x, list.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, list.y + 120, { steps: 6 });
  await page.mouse.move(x, list.y + 200, { steps: 6 });
  await page.mouse.up();
}

/** Opens a hub card and answers the detail page once the block `shown` of its body is drawn. */
export async function openCard(page: Page, hub: Locator, id: number, shown: string): Promise<Locator> {
  const card = hub.getByTestId(`hub-card-${String(id)}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const detail = page.getByTestId('challenge-detail').last();
  await expect(detail.getByTestId(shown)).toBeVisible();
  return detail;
}

/** Signs in (see `signIn`) and shows the hub. */
export async function signInToHub(page: Page, options: SignInOptions = {}): Promise<Locator> {
  await signIn(page, options);
  return openHub(page);
}

/** A plain PNG of the given size, made here so the test needs no image file. */
export function png(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.alloc(1 + width * 3, 0x60);
  row[0] = 0;
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
