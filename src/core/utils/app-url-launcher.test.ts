import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SimulatedUrlOpener } from '@/platform/url-opener/simulated-url-opener';
import { AppUrlLauncher } from './app-url-launcher';

let opener: SimulatedUrlOpener;
let warn: MockInstance<typeof console.warn>;

beforeEach(() => {
  opener = new SimulatedUrlOpener();
  AppUrlLauncher.useOpener(() => opener);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  AppUrlLauncher.useOpener(undefined);
  vi.restoreAllMocks();
});

describe('openExternal', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=app.x', true],
    ['  market://details?id=app.x  ', true],
    ['itms-apps://itunes.apple.com/app/id1', true],
    ['mailto:wellness@example.com', true],
    ['tel:+97150000000', true],
    ['', false],
    ['   ', false],
    ['not a url', false],
    ['/relative/path', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['blob:https://app.example/1', false],
    ['http://example.com', false],
    ['file:///etc/passwd', false],
  ])('%j opens: %s', async (url, opens) => {
    await expect(AppUrlLauncher.openExternal(url)).resolves.toBe(opens);
    expect(opener.calls).toEqual(opens ? [{ target: 'external', url: new URL(url.trim()).href }] : []);
  });

  it.each([
    ['a user name before the host', 'https://a.com@b.example/x'],
    ['a user name and password', 'https://user:secret@wellness.example/'],
    ['a store scheme without "//"', 'market:javascript:alert(1)'],
    ['a beta store scheme without "//"', 'itms-beta:alert(1)'],
  ])('refuses a link with %s', async (_case, url) => {
    await expect(AppUrlLauncher.openExternal(url)).resolves.toBe(false);
    await expect(AppUrlLauncher.openInApp(url)).resolves.toBe(false);
    expect(AppUrlLauncher.canOpenExternal(url)).toBe(false);
    expect(opener.calls).toEqual([]);
  });

  it('reads a link without the direction marks around it', async () => {
    const marked = '\u200F\u2067https://wellness.example/help\u2069\u200E';
    await expect(AppUrlLauncher.openExternal(marked)).resolves.toBe(true);
    expect(opener.calls).toEqual([{ target: 'external', url: 'https://wellness.example/help' }]);
  });

  it("answers the platform's no", async () => {
    opener.externalAnswer = false;
    await expect(AppUrlLauncher.openExternal('https://example.com')).resolves.toBe(false);
  });

  it('turns a platform failure into false with a masked console line', async () => {
    opener.externalAnswer = { fail: new Error('no handler') };
    await expect(AppUrlLauncher.openExternal('mailto:layla@demo.orvel.app')).resolves.toBe(false);
    const line = String(warn.mock.calls.at(-1)?.[0]);
    expect(line).toContain('[AppUrlLauncher] Failed to launch external URL: ');
    expect(line).toContain('no handler');
    expect(line).not.toContain('layla@demo.orvel.app');
  });
});

describe('openInApp', () => {
  it('opens https in the app view', async () => {
    await expect(AppUrlLauncher.openInApp(' https://orvel.example/privacy-policy/ ')).resolves.toBe(true);
    expect(opener.calls).toEqual([{ target: 'inApp', url: 'https://orvel.example/privacy-policy/' }]);
  });

  it.each([
    ['the platform says no', false as const],
    ['the platform fails', { fail: new Error('view refused') }],
  ])('falls back to an external app when %s', async (_case, answer) => {
    opener.inAppAnswer = answer;
    await expect(AppUrlLauncher.openInApp('https://orvel.example/privacy-policy/')).resolves.toBe(true);
    expect(opener.calls.map((call) => call.target)).toEqual(['inApp', 'external']);
  });

  it('sends links that are not https straight to an external app, and refuses unsafe ones', async () => {
    await expect(AppUrlLauncher.openInApp('mailto:privacy@example.com')).resolves.toBe(true);
    await expect(AppUrlLauncher.openInApp('javascript:alert(1)')).resolves.toBe(false);
    await expect(AppUrlLauncher.openInApp('')).resolves.toBe(false);
    expect(opener.calls.map((call) => call.target)).toEqual(['external']);
  });
});
