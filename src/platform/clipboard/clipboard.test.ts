// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserClipboard, Clipboard, SimulatedClipboard } from './index';

/**
 * Without `readText` the stub's `clipboard` is undefined, which takes the port down its
 * missing-API path.
 */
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
    // `resolves` matters as much as the value: a refused read has to settle as undefined, not
    // reject.
    await expect(new BrowserClipboard(nav).readText()).resolves.toBe(text);
  });
});

describe('Clipboard locator', () => {
  // The installed port lives at module level, so without this a simulated one would leak into
  // later tests.
  afterEach(() => Clipboard.reset());

  it('serves the installed port until reset', async () => {
    const simulated = new SimulatedClipboard('abc');
    Clipboard.install(simulated);
    await expect(Clipboard.current.readText()).resolves.toBe('abc');
    simulated.refuse = true;
    await expect(Clipboard.current.readText()).resolves.toBeUndefined();
    // A refused read still counts: the one that gave 'abc' and the one that gave undefined make 2.
    expect(simulated.reads).toBe(2);
    Clipboard.reset();
    expect(Clipboard.current).toBeInstanceOf(BrowserClipboard);
  });
});

describe('BrowserClipboard.writeText', () => {
  afterEach(() => {
    // jsdom's document is shared by the cases, so the property that `docWith` defines has to go;
    // `configurable: true` there is what allows the delete.
    delete (document as { execCommand?: unknown }).execCommand;
  });

  // 'missing' defines `execCommand` as undefined, which fails the port's `typeof` check, so the
  // returned `exec` spy is never reached; true or false becomes the copy command's own answer.
  function docWith(copy: boolean | 'missing') {
    const exec = vi.fn(() => copy === true);
    Object.defineProperty(document, 'execCommand', {
      value: copy === 'missing' ? undefined : exec,
      configurable: true,
    });
    return { doc: document, exec };
  }

  it.each([
    { case: 'the async API', api: 'ok', copy: false, written: true, fallback: false },
    {
      case: 'a refused async write, then the selection copy',
      api: 'refuse',
      copy: true,
      written: true,
      fallback: true,
    },
    {
      case: 'no async API and a working selection copy',
      api: 'none',
      copy: true,
      written: true,
      fallback: true,
    },
    { case: 'no way to copy', api: 'none', copy: 'missing', written: false, fallback: false },
  ] as const)('$case', async ({ api, copy, written, fallback }) => {
    const writeText =
      api === 'none'
        ? undefined
        : vi.fn(() =>
            api === 'ok' ? Promise.resolve() : Promise.reject(new DOMException('no', 'NotAllowedError')),
          );
    const nav = { clipboard: writeText ? { writeText } : undefined } as unknown as Navigator;
    const { doc, exec } = docWith(copy);
    await expect(new BrowserClipboard(nav, doc).writeText('tok')).resolves.toBe(written);
    // In the 'missing' case the selection copy is entered but gives up before any command, so the
    // count stays 0 and `fallback` is false.
    expect(exec.mock.calls.length > 0).toBe(fallback);
    // The temporary text area has to be gone whichever way the copy ended.
    expect(window.document.querySelector('textarea')).toBeNull();
  });
});
