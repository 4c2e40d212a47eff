import { afterEach, describe, expect, it } from 'vitest';
import { BrowserClipboard, Clipboard, SimulatedClipboard } from './index';

function navigatorWith(readText: (() => Promise<string>) | undefined): Navigator {
  return { clipboard: readText ? { readText } : undefined } as unknown as Navigator;
}

describe('BrowserClipboard', () => {
  it.each([
    { case: 'text', nav: navigatorWith(() => Promise.resolve('12345')), text: '12345' },
    {
      case: 'a refused read',
      nav: navigatorWith(() => Promise.reject(new DOMException('denied', 'NotAllowedError'))),
      text: undefined,
    },
    { case: 'no clipboard API', nav: navigatorWith(undefined), text: undefined },
    { case: 'no navigator', nav: undefined, text: undefined },
  ])('$case', async ({ nav, text }) => {
    await expect(new BrowserClipboard(nav).readText()).resolves.toBe(text);
  });
});

describe('Clipboard locator', () => {
  afterEach(() => Clipboard.reset());

  it('serves the installed port until reset', async () => {
    const simulated = new SimulatedClipboard('abc');
    Clipboard.install(simulated);
    await expect(Clipboard.current.readText()).resolves.toBe('abc');
    simulated.refuse = true;
    await expect(Clipboard.current.readText()).resolves.toBeUndefined();
    expect(simulated.reads).toBe(2);
    Clipboard.reset();
    expect(Clipboard.current).toBeInstanceOf(BrowserClipboard);
  });
});
