import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserShareSheet, ShareSheet } from './index';
import { SimulatedShareSheet } from './simulated-share-sheet';

const abort = () => new DOMException('cancelled', 'AbortError');
const refused = () => new DOMException('no activation', 'NotAllowedError');

describe('BrowserShareSheet', () => {
  it.each([
    { case: 'a shared text', share: () => Promise.resolve(), canShare: true, outcome: 'shared' },
    { case: 'a closed sheet', share: () => Promise.reject(abort()), canShare: true, outcome: 'dismissed' },
    { case: 'a refusal', share: () => Promise.reject(refused()), canShare: true, outcome: 'failed' },
    {
      case: 'a share that throws',
      share: () => {
        throw new TypeError('bad');
      },
      canShare: true,
      outcome: 'failed',
    },
    {
      case: 'a text canShare refuses',
      share: () => Promise.resolve(),
      canShare: false,
      outcome: 'unavailable',
    },
  ])('answers $outcome for $case', async ({ share, canShare, outcome }) => {
    const spy = vi.fn(share);
    const sheet = new BrowserShareSheet({ share: spy, canShare: () => canShare });
    await expect(sheet.shareText('Met my week')).resolves.toBe(outcome);
    expect(spy).toHaveBeenCalledTimes(canShare ? 1 : 0);
    if (canShare) expect(spy).toHaveBeenCalledWith({ text: 'Met my week' });
  });

  it('calls the sheet before the call returns, so the tap still counts', () => {
    const share = vi.fn(() => Promise.resolve());
    void new BrowserShareSheet({ share }).shareText('x');
    expect(share).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'no share', nav: {}, available: false },
    { case: 'no navigator', nav: undefined, available: false },
    { case: 'share without canShare', nav: { share: () => Promise.resolve() }, available: true },
  ])('with $case it is available: $available', async ({ nav, available }) => {
    const sheet = new BrowserShareSheet(nav);
    expect(sheet.available).toBe(available);
    if (!available) await expect(sheet.shareText('x')).resolves.toBe('unavailable');
  });
});

describe('ShareSheet locator', () => {
  afterEach(() => ShareSheet.reset());

  it('serves the installed port until reset, then the default', async () => {
    const simulated = new SimulatedShareSheet();
    simulated.answer = 'failed';
    ShareSheet.install(simulated);
    await expect(ShareSheet.current.shareText('a')).resolves.toBe('failed');
    expect(simulated.texts).toEqual(['a']);
    ShareSheet.reset();
    expect(ShareSheet.current).not.toBe(simulated);
  });
});
