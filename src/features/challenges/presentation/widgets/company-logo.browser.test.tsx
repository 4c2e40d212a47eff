/*
 * Checks in a real browser what `CompanyLogoTile` shows once a logo has loaded or failed. Each
 * test waits for the media state to settle before it looks for the letter tile.
 */
import '@/styles/index.css';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppColors } from '@/core/theme/app-colors';
import { mediaStage, setTestFlags, testMedia, until, type MediaStage } from '@/test/media-test-kit';
import { CompanyLogoTile } from './company-logo';

let stage: MediaStage;

beforeEach(() => {
  AppColors.publish();
  setTestFlags('live');
  stage = mediaStage(2);
});

afterEach(() => stage.dispose());

const state = () => stage.host.querySelector<HTMLElement>('.media-image')?.dataset['mediaState'];
const letterShown = () => stage.host.querySelector('[data-testid="company-logo-initial"]') !== null;

describe('CompanyLogoTile in a browser', () => {
  it('shows a logo that loads on white, in place of the letter', async () => {
    stage.show(<CompanyLogoTile name="Tarnwick" url={testMedia('ok')} size="regular" />);
    // Loading is asynchronous, and the letter stands in until then, so an earlier check would
    // still find it.
    await until(() => state() === 'loaded');
    expect(letterShown()).toBe(false);
    const media = stage.host.querySelector<HTMLElement>('.media-image')!;
    expect(getComputedStyle(media).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(media.getBoundingClientRect().width).toBe(40);
  });

  it.each(['404', 'not-image'])('keeps the letter tile when the logo fails (%s)', async (name) => {
    stage.show(<CompanyLogoTile name="Tarnwick" url={testMedia(name)} size="review" />);
    // Placeholder and fallback are the same tile, so only the state tells a failed logo from one
    // still loading.
    await until(() => state() === 'failed');
    expect(letterShown()).toBe(true);
    expect(stage.host.textContent).toBe('T');
  });
});
