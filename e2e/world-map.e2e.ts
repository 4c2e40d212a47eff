// The world tour map of the style sample: its sizes at each width class, the same layout in both
// directions, its tags at the capped text scale, real taps on and near the pins, and no request
// leaving the app's own origin.
import { expect, languageOf, test } from './fixtures';
import { openStyleSample } from './style-sample';
import type { Page } from '@playwright/test';

const mapOf = (page: Page, id: string) => page.getByTestId(`world-map-sample-${id}`).getByTestId('world-map');

test.describe('the world map sample', () => {
  test('sizes the map by width class, never mirrors it, and names a tapped stop', async ({ page }, info) => {
    const foreign: string[] = [];
    const origin = new URL(info.project.use.baseURL!).origin;
    // Listens before the page opens, so that requests of the first load count too. The data: and
    // blob: schemes are left out because they fetch nothing from another host.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!['data:', 'blob:'].includes(url.protocol) && url.origin !== origin) foreign.push(request.url());
    });
    await openStyleSample(page, `?lang=${languageOf(info)}`, ['world-map']);
    for (const [id, size] of [
      ['479-ltr', ['479', '208']],
      ['480-ltr', ['480', '280']],
      ['unbounded-ltr', ['308', '208']],
      ['479-rtl', ['479', '208']],
    ] as const) {
      // One pixel decides the height: a width of 479 gives 208, and 480 gives 280.
      const map = mapOf(page, id);
      await map.scrollIntoViewIfNeeded();
      await expect(map).toHaveAttribute('data-width', size[0]);
      await expect(map).toHaveAttribute('data-height', size[1]);
      await expect(map).toHaveAttribute('dir', 'ltr');
    }
    // Collects the inline styles of tags and markers in document order. Equal lists for the two
    // directions mean that no position was mirrored.
    const placed = (id: string) =>
      mapOf(page, id)
        .locator('[data-testid=world-map-tag], [data-testid=world-map-marker]')
        .evaluateAll((els) => els.map((el) => (el as HTMLElement).style.cssText));
    expect(await placed('479-rtl')).toEqual(await placed('479-ltr'));

    const sample = page.getByTestId('world-map-sample-343-ltr');
    await sample.scrollIntoViewIfNeeded();
    const pins = sample.locator('button.world-map__target');
    const tags = sample.getByTestId('world-map-tag');
    // boundingBox is relative to the viewport and does not scroll, so the sample is brought into
    // view before the mouse uses its coordinates.
    const second = (await pins.nth(1).boundingBox())!;
    await page.mouse.click(second.x + 24, second.y + 24);
    const tapped = sample.getByTestId('world-map-tapped');
    await expect(tapped).toHaveText(`Tapped: ${await tags.nth(1).textContent()}`);
    const last = (await pins.last().boundingBox())!;
    // 24 - 30 puts the tap 6 px left of the button's box: with the box at x = 200 it lands at 194.
    // A near miss must still pick the last stop.
    await page.mouse.click(last.x + 24 - 30, last.y + 24);
    await expect(tapped).toHaveText(`Tapped: ${await tags.last().textContent()}`);
    await sample.screenshot({ path: info.outputPath('world-map.png') });
    expect(foreign).toEqual([]);
  });

  test('caps the tags at text scale 1.3 under a system scale of 2', async ({ page }) => {
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '32px';
      });
    });
    // Without a section list the whole sample is drawn, and the helper extends the test's time
    // limit.
    await openStyleSample(page);
    const tag = mapOf(page, '343-ltr').getByTestId('world-map-tag').first();
    await tag.scrollIntoViewIfNeeded();
    // 14.3px is 11px at the capped scale of 1.3; at the full scale of 2 it would be 22px.
    await expect.poll(() => tag.evaluate((el) => getComputedStyle(el).fontSize)).toBe('14.3px');
  });
});
