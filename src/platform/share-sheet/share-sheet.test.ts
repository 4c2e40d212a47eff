/*
 * Checks how share attempts turn into outcomes, in the browser's sheet and the simulated one, and
 * which port the locator serves. The browser cases pass in a small fake navigator whose `share`
 * resolves, rejects or throws, and the file cases add a fake downloader to count fallbacks.
 * Failures are expected as resolved answers, not as rejections. The same refusal ends differently
 * by kind: a text answers `failed`, while a file is downloaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserShareSheet, ShareSheet } from './index';
import { SimulatedShareSheet } from './simulated-share-sheet';

/**
 * The sheet tells errors apart by being a `DOMException` with a given name; the message plays no
 * part. `AbortError` means the user closed the sheet.
 */
const abort = () => new DOMException('cancelled', 'AbortError');
const refused = () => new DOMException('no activation', 'NotAllowedError');

describe('BrowserShareSheet', () => {
  it.each([
    { case: 'a shared text', share: () => Promise.resolve(), canShare: true, outcome: 'shared' },
    { case: 'a closed sheet', share: () => Promise.reject(abort()), canShare: true, outcome: 'dismissed' },
    { case: 'a refusal', share: () => Promise.reject(refused()), canShare: true, outcome: 'failed' },
    {
      case: 'a share that throws',
      // Throws before any promise exists, so this takes the `catch` around the call rather than
      // the rejection handler.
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
    // When `canShare` refuses, the sheet must answer without calling `share` at all.
    expect(spy).toHaveBeenCalledTimes(canShare ? 1 : 0);
    if (canShare) expect(spy).toHaveBeenCalledWith({ text: 'Met my week' });
  });

  it('calls the sheet before the call returns, so the tap still counts', () => {
    const share = vi.fn(() => Promise.resolve());
    // Deliberately not awaited: the next line runs in the same turn, so an `await` placed before
    // `share` would leave the count at 0.
    void new BrowserShareSheet({ share }).shareText('x');
    expect(share).toHaveBeenCalledTimes(1);
  });

  // `available` probes with a short text. Without `canShare` a text counts as accepted, so `share`
  // alone is enough here, though not for files.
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

describe('BrowserShareSheet.shareFile', () => {
  const file = () => new File(['a,b\n'], 'department_report_20250302.csv', { type: 'text/csv' });

  it.each([
    { case: 'a shared file', share: () => Promise.resolve(), outcome: 'shared', downloads: 0 },
    { case: 'a closed sheet', share: () => Promise.reject(abort()), outcome: 'dismissed', downloads: 0 },
    {
      case: 'a spent activation',
      // The rejected promise and the throw in the next case take separate paths in `shareFile`,
      // and both must end in one download.
      share: () => Promise.reject(refused()),
      outcome: 'downloaded',
      downloads: 1,
    },
    {
      case: 'a spent activation thrown at once',
      share: () => {
        throw refused();
      },
      outcome: 'downloaded',
      downloads: 1,
    },
    {
      case: 'another failure',
      // Only a spent activation falls back to a download; other errors answer `failed` and save
      // nothing.
      share: () => Promise.reject(new TypeError('x')),
      outcome: 'failed',
      downloads: 0,
    },
  ])('answers $outcome for $case', async ({ share, outcome, downloads }) => {
    const spy = vi.fn(share);
    const download = vi.fn();
    // Kept in a variable because `file()` builds a new object on each call, and the same one is
    // passed on and checked below.
    const shared = file();
    const sheet = new BrowserShareSheet({ share: spy, canShare: () => true }, download);
    await expect(sheet.shareFile(shared, shared.name)).resolves.toBe(outcome);
    expect(spy).toHaveBeenCalledWith({ files: [shared], title: 'department_report_20250302.csv' });
    expect(download).toHaveBeenCalledTimes(downloads);
    if (downloads > 0) expect(download).toHaveBeenCalledWith(shared);
  });

  // In each case files are not accepted, so `share` is never tried and the download is the first
  // step. With no `canShare` to ask, file support is unknown and counts as a no.
  it.each([
    { case: 'canShare refuses files', nav: { share: () => Promise.resolve(), canShare: () => false } },
    { case: 'no canShare to ask', nav: { share: () => Promise.resolve() } },
    { case: 'no share', nav: {} },
    {
      case: 'canShare throws',
      nav: {
        share: () => Promise.resolve(),
        canShare: () => {
          // The throw is caught inside the check and read as a refusal.
          throw new TypeError('files?');
        },
      },
    },
  ])('downloads when $case', async ({ nav }) => {
    const download = vi.fn();
    await expect(new BrowserShareSheet(nav, download).shareFile(file(), 's')).resolves.toBe('downloaded');
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('answers failed when the download itself fails', async () => {
    // With an empty navigator the file goes straight to the downloader, whose throw must become an
    // answer instead of a rejection.
    const sheet = new BrowserShareSheet({}, () => {
      throw new Error('no document');
    });
    await expect(sheet.shareFile(file(), 's')).resolves.toBe('failed');
  });
});

describe('SimulatedShareSheet.shareFile', () => {
  it.each(['shared', 'dismissed', 'downloaded', 'failed'] as const)(
    'records the file and answers %s as scripted',
    async (answer) => {
      const sheet = new SimulatedShareSheet();
      sheet.fileAnswer = answer;
      // Arabic text makes the byte comparison meaningful: five letters of two bytes each plus the
      // line break give 11 bytes from 6 characters.
      const file = new File(['مرحبا\n'], 'r.csv');
      await expect(sheet.shareFile(file, 'r.csv')).resolves.toBe(answer);
      expect(sheet.files).toEqual([
        { name: 'r.csv', bytes: new TextEncoder().encode('مرحبا\n'), subject: 'r.csv' },
      ]);
    },
  );
});

describe('ShareSheet locator', () => {
  // The installed port is module state, so a test that stops early would otherwise leave its port
  // to the next.
  afterEach(() => ShareSheet.reset());

  it('serves the installed port until reset, then the default', async () => {
    const simulated = new SimulatedShareSheet();
    // Differs from the simulated sheet's default of `shared`, so the answer shows that this
    // instance was used.
    simulated.answer = 'failed';
    ShareSheet.install(simulated);
    await expect(ShareSheet.current.shareText('a')).resolves.toBe('failed');
    expect(simulated.texts).toEqual(['a']);
    ShareSheet.reset();
    // After the reset, reading `current` builds and keeps a new port, from `defaultTo` if one is
    // set, else from the browser's navigator.
    expect(ShareSheet.current).not.toBe(simulated);
  });
});
