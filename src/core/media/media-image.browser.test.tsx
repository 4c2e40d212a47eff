/*
 * Runs `MediaImage` in a real browser against test addresses that answer, fail, come late or never
 * come. Each test renders through `show` on a fresh stage, waits on the box's `data-media-state`,
 * then checks what stands in the box: placeholder, photo, illustration or fallback. Calling `show`
 * again within a test changes the props on the same stage, which the swap tests depend on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  mediaStage,
  settle,
  testMedia as media,
  until,
  setTestFlags,
  type MediaStage,
} from '@/test/media-test-kit';
import { MediaImage } from './media-image';
import { PickedFiles } from './picked-files';

let stage: MediaStage;
let host: HTMLDivElement;

beforeEach(() => {
  stage = mediaStage(3);
  host = stage.host;
});

afterEach(() => {
  stage.dispose();
  // The last test adds a blob to this shared store, so it is emptied for whatever runs next.
  PickedFiles.clear();
});

function show(props: { url?: string; localPath?: string }) {
  stage.show(
    <MediaImage
      {...props}
      width={200}
      height={120}
      fallback={<span data-testid="fallback">no photo</span>}
      placeholder={<span data-testid="placeholder">loading</span>}
      semanticLabel="Team photo"
    />,
  );
}

/**
 * Looked up afresh on each call, so a waiting loop reads the element now in the document.
 */
const box = () => host.querySelector<HTMLElement>('.media-image')!;

describe('MediaImage in a browser', () => {
  it.each(['404', '500', 'not-image'])('answers %s with the fallback, no crash', async (name) => {
    show({ url: media(name) });
    expect(host.querySelector('[data-testid="placeholder"]')).not.toBeNull();
    await until(() => box().dataset.mediaState === 'failed');
    expect(host.querySelector('[data-testid="fallback"]')).not.toBeNull();
    expect(host.querySelector('img')).toBeNull();
    expect(box().getAttribute('aria-label')).toBe('Team photo');
  });

  it('keeps the placeholder while the server never answers, and shows a late image when it comes', async () => {
    show({ url: media('never') });
    // Staying in `loading` gives no event to wait for, so a fixed time has to pass before the
    // check.
    await settle(400);
    expect(box().dataset.mediaState).toBe('loading');
    expect(host.querySelector('[data-testid="placeholder"]')).not.toBeNull();
    show({ url: media('late') });
    await settle(300);
    expect(host.querySelector('[data-testid="placeholder"]')).not.toBeNull();
    await until(() => box().dataset.mediaState === 'loaded');
    const img = host.querySelector('img')!;
    expect(img.src).toBe(media('late'));
    // The box carries the label, so the image itself is hidden from assistive technology and the
    // name is not read twice.
    expect(img.getAttribute('aria-hidden')).toBe('true');
  });

  it('keeps the old photo on show until the new one has decoded', async () => {
    show({ url: media('ok') });
    await until(() => box().dataset.mediaState === 'loaded');
    show({ url: media('late?swap') });
    const seen = new Set<string>();
    // Samples what is on show until the new photo is in. The state must leave `loaded` as soon as
    // `show` returns, or the set stays empty and the check below fails; a sample without an image
    // would add `blank`.
    while (box().dataset.mediaState !== 'loaded') {
      const img = host.querySelector('img');
      seen.add(img ? img.src : 'blank');
      await settle(15);
    }
    expect([...seen]).toEqual([media('ok')]);
    expect(host.querySelector('img')!.src).toBe(media('late?swap'));
  });

  it('decodes 200 wide at ratio 3 at 600 pixels, its illustration at 456', async () => {
    show({ url: media('ok') });
    await until(() => box().dataset.mediaState === 'loaded');
    expect(host.querySelector('img')!.dataset.decodeWidth).toBe('600');
    setTestFlags('mock');
    show({ url: 'https://photos.example.com/photo-entries/12.jpg' });
    // The photo before stays until the illustration has decoded.
    await until(
      () =>
        host.querySelector<HTMLImageElement>('.media-image__illustration img')?.src.includes('illus-') ===
        true,
    );
    const illustration = host.querySelector<HTMLImageElement>('.media-image__illustration img')!;
    // 76 % of 200 is 152, times the ratio of 3 gives 456.
    expect(illustration.dataset.decodeWidth).toBe('456');
    expect(illustration.src).toContain('/assets/images/illus-photo-quest.webp');
    // Over the fallback, covering 76 % of the box.
    expect(host.querySelector('[data-testid="fallback"]')).not.toBeNull();
    const frame = host.querySelector('.media-image__illustration')!.getBoundingClientRect();
    expect(frame.width).toBeCloseTo(152, 1);
    expect(frame.height).toBeCloseTo(91.2, 0);
  });

  it('shows a held file before the URL, and the fallback for a file it does not hold', async () => {
    const blob = await fetch('/assets/images/illus-stairs.webp').then((r) => r.blob());
    const key = PickedFiles.add(blob);
    show({ url: media('ok'), localPath: key });
    await until(() => box().dataset.mediaState === 'loaded');
    expect(host.querySelector('img')!.src).toMatch(/^blob:/);
    // A `localPath` that is not held ends in the fallback even though the URL beside it would
    // load: the URL is not tried in its place.
    show({ url: media('ok'), localPath: '/home/user/secret.jpg' });
    await until(() => box().dataset.mediaState === 'failed');
    expect(host.querySelector('[data-testid="fallback"]')).not.toBeNull();
  });
});
