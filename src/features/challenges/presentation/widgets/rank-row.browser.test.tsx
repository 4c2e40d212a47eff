// The rank row in Chromium, both directions: where the own-row chip goes as the name grows by one
// character, at text scale 1.4, and the baseline the hidden-name chip shares with the name.
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TextScaleLimit } from '@/core/theme/app-text-scale';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { render as renderMeasured } from '@/test/render-measured';
import { SimulatedWindowMetrics } from '@/platform/window-metrics/simulated-window-metrics';
import { WindowMetricsProvider, portStore } from '@/core/layout/window-metrics-scope';
import { LeaderboardRow } from '../../data/leaderboard/leaderboard-row';
import { RankRow } from './rank-row';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';

/**
 * One instance serves every test here, so its scale is set back to 1 before each; otherwise the
 * 1.4 set by one test would carry over into the next.
 */
const features = new SimulatedMediaFeatures();

beforeEach(async () => {
  features.set({ textScale: 1 });
  MediaFeatures.install(features);
  await loadRealTables('en');
  // The tests compare real glyph widths, so drawing waits for pending fonts; a font swapped in
  // later would change widths between two measurements.
  await document.fonts.ready;
});

afterEach(() => {
  cleanup();
  MediaFeatures.reset();
});

/**
 * The direction goes in twice, through the scope for components and through the DOM attribute for
 * CSS layout. The limit of 2 lies above the 1.4 used below.
 */
function Frame({ dir, width, children }: { dir: 'ltr' | 'rtl'; width: number; children: ReactNode }) {
  return (
    <TextDirectionScope dir={dir}>
      <TextScaleLimit max={2}>
        <div dir={dir} style={{ width }}>
          {children}
        </div>
      </TextScaleLimit>
    </TextDirectionScope>
  );
}

const own = (name: string, masked = false) =>
  LeaderboardRow.fromApi({ rank: 4, name, is_me: true, masked, value: 8200, department_en: 'Finance' });

/**
 * The stacked layout is needed, since an inline row draws no chip. `masked` picks which chip
 * appears: "You" when false, the hidden-name chip when true.
 */
function drawOwn(dir: 'ltr' | 'rtl', width: number, name: string, masked = false, viewerName?: string) {
  return render(
    <Frame dir={dir} width={width}>
      <RankRow
        row={own(name, masked)}
        badgeStyle="plain"
        layout="stacked"
        viewerName={viewerName}
        testId="row"
      />
    </Frame>,
  );
}

/** Parts of the drawn row. */
function parts() {
  const row = screen.getByTestId('row');
  // A missing part throws with its selector, so a row drawn without its chip fails here and not at
  // some later measurement.
  const pick = (selector: string) => {
    const element = row.querySelector<HTMLElement>(selector);
    if (!element) throw new Error(`no ${selector}`);
    return element;
  };
  return {
    row,
    main: pick('.rank-row__main'),
    name: pick('.rank-row__name'),
    chip: pick('.rank-row__chip .ds-chip'),
  };
}

/** The one-line width of a text in the name's font, laid out by the browser. */
function naturalWidth(name: HTMLElement, text: string): number {
  // The probe hangs off the body, so the row's width cannot wrap or cut it; `pre` holds it on one
  // line and absolute position shrinks it to its text.
  const probe = document.createElement('span');
  probe.style.font = getComputedStyle(name).font;
  probe.style.whiteSpace = 'pre';
  probe.style.position = 'absolute';
  probe.textContent = text;
  document.body.append(probe);
  const width = probe.getBoundingClientRect().width;
  probe.remove();
  return width;
}

/** The y of the alphabetic baseline of an element's text. */
function baselineOf(element: HTMLElement): number {
  // An empty inline-block rests its bottom edge on the baseline, so at zero height that edge gives
  // the baseline's y.
  const marker = document.createElement('span');
  marker.style.display = 'inline-block';
  marker.style.width = '0';
  marker.style.height = '0';
  element.append(marker);
  const y = marker.getBoundingClientRect().bottom;
  marker.remove();
  return y;
}

// No spaces: a trailing space hangs past the line end and would not move the chip.
const LONG = 'MariamAbdulrahmanAlKhouryHaddadNassar';

describe.each(['ltr', 'rtl'] as const)('RankRow in %s', (dir) => {
  it('keeps the You chip on the name line while it fits, and drops it start-aligned one character later', () => {
    // This first drawing is a ruler: it supplies the name's font, the main column's width and the
    // chip's width, which the loop needs to find the boundary.
    const first = drawOwn(dir, 320, 'Sara');
    const { main, name, chip } = parts();
    const room = main.getBoundingClientRect().width;
    const chipWidth = chip.getBoundingClientRect().width;
    let n = 1;
    // Ends with n as the longest prefix that fits beside the chip. With a room of 200 and a chip
    // of 40, a prefix 156 wide still fits, since 156 + 4 + 40 = 200.
    while (n < LONG.length && naturalWidth(name, LONG.slice(0, n + 1)) + 4 + chipWidth <= room) n += 1;
    // Had the loop run out of letters, the prefixes of n and n + 1 characters would be the same
    // text and the two drawings below could not differ.
    expect(n, 'the boundary lies inside the sample name').toBeLessThan(LONG.length);
    // `getByTestId` accepts a single match, so each drawing is removed before the next.
    first.unmount();

    drawOwn(dir, 320, LONG.slice(0, n));
    const fits = parts();
    const oneLine = fits.row.getBoundingClientRect().height;
    const nameBox = fits.name.getBoundingClientRect();
    const chipBox = fits.chip.getBoundingClientRect();
    expect(chipBox.top).toBeLessThan(nameBox.bottom);
    // 3.5 is the 4 px gap less half a pixel for rounding; right to left, the gap lies on the
    // chip's right side.
    if (dir === 'ltr') expect(chipBox.left).toBeGreaterThanOrEqual(nameBox.right + 3.5);
    else expect(chipBox.right).toBeLessThanOrEqual(nameBox.left - 3.5);
    cleanup();

    drawOwn(dir, 320, LONG.slice(0, n + 1));
    const drops = parts();
    const dropped = drops.chip.getBoundingClientRect();
    const mainBox = drops.main.getBoundingClientRect();
    expect(dropped.top).toBeGreaterThanOrEqual(drops.name.getBoundingClientRect().bottom - 0.5);
    if (dir === 'ltr') expect(Math.abs(dropped.left - mainBox.left)).toBeLessThan(1);
    else expect(Math.abs(dropped.right - mainBox.right)).toBeLessThan(1);
    // The row may gain the chip's own height and no more: with a 20-high chip, a 48-high row
    // becomes about 68.
    const grown = drops.row.getBoundingClientRect().height - oneLine;
    expect(Math.abs(grown - dropped.height)).toBeLessThan(1.5);
  });

  it('puts the chip under the name at text scale 1.4, however wide the row', () => {
    // 1.4 passes the row's threshold of 1.3, and 700 leaves ample room for a short name, so the
    // drop comes from the scale and not from the width.
    features.set({ textScale: 1.4 });
    drawOwn(dir, 700, 'Sara');
    const { name, chip } = parts();
    expect(chip.getBoundingClientRect().top).toBeGreaterThanOrEqual(
      name.getBoundingClientRect().bottom - 0.5,
    );
  });

  it('sets the hidden-name chip on the name baseline, and centres the You chip on the line', () => {
    // The server name is not blank, so the masked own row shows the viewer name; without 'Layla
    // H.' it would read "Participant from Finance".
    drawOwn(dir, 360, 'Layla Haddad', true, 'Layla H.');
    const masked = parts();
    expect(masked.name.textContent).toContain('Layla H.');
    expect(masked.chip.textContent).toContain('Your name is hidden');
    const box = masked.chip.getBoundingClientRect();
    // The same arithmetic as `glyphChipBaseline` in the row: a 20-high chip has its baseline at
    // (20 + 10.5) / 2 + 1 = 16.25 below its top.
    const chipBaseline = box.top + (box.height + 10.5) / 2 + 1;
    expect(Math.abs(chipBaseline - baselineOf(masked.name))).toBeLessThanOrEqual(1);
    cleanup();

    drawOwn(dir, 360, 'Layla Haddad');
    const plain = parts();
    const nameBox = plain.name.getBoundingClientRect();
    const chipBox = plain.chip.getBoundingClientRect();
    const centre = (r: DOMRect) => r.top + r.height / 2;
    expect(Math.abs(centre(nameBox) - centre(chipBox))).toBeLessThanOrEqual(1);
  });
});

describe.each(['ltr', 'rtl'] as const)('RankRow in a zoomed window in %s', (dir) => {
  it.each([
    ['a long hidden name', { rank: 6, name: 'Participant from Legal and Compliance', value: 118340 }],
    [
      'the own row',
      { rank: 9, name: 'Layla H.', is_me: true, value: 110246, department_en: 'Research and Development' },
    ],
  ])('draws %s whole, uncut, in a 163-wide row of a 195-wide window', (_, json) => {
    // A narrow window lifts the two-line clamp on the name and the secondary line, and puts the
    // own-row chip under the name.
    const port = new SimulatedWindowMetrics({ size: { width: 195, height: 422 } });
    renderMeasured(
      <WindowMetricsProvider store={portStore(port)}>
        <Frame dir={dir} width={163}>
          <RankRow row={LeaderboardRow.fromApi(json)} badgeStyle="plain" layout="stacked" testId="row" />
        </Frame>
      </WindowMetricsProvider>,
    );
    const row = screen.getByTestId('row');
    const frame = row.getBoundingClientRect();
    for (const text of row.querySelectorAll<HTMLElement>('.rank-row__name, .rank-row__secondary')) {
      // Content larger than its box gives a scroll size above the client size: the width check
      // catches a word sticking out, the height check lines cut off.
      expect(text.scrollWidth, text.textContent ?? '').toBeLessThanOrEqual(text.clientWidth + 0.5);
      expect(text.scrollHeight, text.textContent ?? '').toBeLessThanOrEqual(text.clientHeight + 0.5);
      const box = text.getBoundingClientRect();
      // A box can hold its whole text and still be pushed past the row, so its edges are checked
      // too.
      expect(box.left).toBeGreaterThanOrEqual(frame.left - 0.5);
      expect(box.right).toBeLessThanOrEqual(frame.right + 0.5);
    }
  });
});
