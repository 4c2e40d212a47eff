// In Chromium: a boss row's thumb draws its still plain, dimmed for an upcoming boss and faded for an
// escaped one, read back one pixel of the drawn screen per look over a known backdrop.
import '@/styles/index.css';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { page } from 'vitest/browser';
import { afterEach, describe, expect, it } from 'vitest';
import type { MediaImageProvider } from '@/core/media/media-images';
import { BossThumbLook } from '../../data/boss-history-entry';
import type { BossPhase } from '../../domain/boss';
import { BossThumb } from './boss-history-view';

afterEach(() => cleanup());

const COLOUR = [200, 100, 50] as const;
const BACKDROP = [0, 0, 0] as const;

/** A still of one colour. */
function solidStill(): MediaImageProvider {
  const canvas = document.createElement('canvas');
  canvas.width = 8;
  canvas.height = 8;
  const context = canvas.getContext('2d')!;
  context.fillStyle = `rgb(${COLOUR.join(',')})`;
  context.fillRect(0, 0, 8, 8);
  const url = canvas.toDataURL('image/png');
  return Object.freeze({
    type: 'asset' as const,
    key: 'test:solid',
    cacheWidth: undefined,
    open: () => ({ url, release: () => undefined }),
  });
}

/** The centre pixel of a screenshot of the element, as drawn. */
async function drawnPixel(element: HTMLElement): Promise<number[]> {
  const shot = await page.screenshot({ element, save: false, base64: true });
  const image = new Image();
  image.src = `data:image/png;base64,${shot}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  const data = context.getImageData(Math.floor(image.width / 2), Math.floor(image.height / 2), 1, 1).data;
  return [data[0], data[1], data[2]];
}

describe('BossThumb', () => {
  it.each<[BossPhase, (channel: number, backdrop: number) => number]>([
    ['active', (c) => c],
    ['upcoming', (c) => c * 0.2],
    ['escaped', (c, b) => c * 0.4 + b * 0.6],
  ])('a %s boss draws its still in its look', async (phase, expected) => {
    render(
      <div style={{ padding: 8, width: 60 }} data-testid="frame">
        <BossThumb poster={solidStill()} look={BossThumbLook.of(phase)} size={44} />
      </div>,
    );
    const frame = screen.getByTestId('frame');
    frame.style.background = `rgb(${BACKDROP.join(',')})`;
    await waitFor(() => expect(frame.querySelector('img')?.complete).toBe(true));
    const thumb = frame.querySelector<HTMLElement>('.boss-log-thumb')!;
    const pixel = await drawnPixel(thumb);
    pixel.forEach((channel, i) =>
      expect(Math.abs(channel - expected(COLOUR[i], BACKDROP[i]))).toBeLessThanOrEqual(3),
    );
  });
});
