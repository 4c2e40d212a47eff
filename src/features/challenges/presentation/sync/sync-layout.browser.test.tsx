// The device-data pieces in Chromium, both directions: the watch glyph's geometry, a Latin source
// label left to right in Arabic, a long label within the screen, where an evidence tile's chip goes
// at larger text, the sync bar's row and column, and the submit button's count pill.
import '@/styles/index.css';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TextScaleScope } from '@/app/theme/app-text-scale';
import { TextDirectionScope } from '@/app/theme/text-direction';
import { Evidence } from '../../data/sync/evidence';
import { loadRealTables } from '../widgets/widgets-test-kit';
import { EvidenceTile } from './evidence-tile';
import { SourceChip } from './source-chip';
import { SyncBar } from './sync-bar';
import { DeviceSubmitButton } from './today-device-section';
import { WatchGlyph } from './watch-glyph';

beforeEach(async () => {
  await loadRealTables('en');
  await document.fonts.ready;
});
afterEach(() => cleanup());

type Dir = 'ltr' | 'rtl';
const DIRS: readonly Dir[] = ['ltr', 'rtl'];
const NOW = new Date('2026-11-10T10:00:00Z');

function Frame({
  dir,
  width,
  scale = 1,
  children,
}: {
  dir: Dir;
  width: number;
  scale?: number;
  children: ReactNode;
}) {
  return (
    <TextDirectionScope dir={dir}>
      <TextScaleScope scale={scale}>
        <div dir={dir} style={{ width }} data-testid="frame">
          {children}
        </div>
      </TextScaleScope>
    </TextDirectionScope>
  );
}

/** Waits for measured layouts to settle: two frames. */
const frames = () =>
  new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
const box = (element: Element) => element.getBoundingClientRect();

describe('WatchGlyph', () => {
  it('draws the large case as a ring in its 15 × 18 box, the straps 5.5 long outside it with a 0.1 gap', () => {
    render(<WatchGlyph variant="large" testId="glyph" />);
    const svg = screen.getByTestId('glyph') as unknown as SVGSVGElement;
    expect([box(svg).width, box(svg).height]).toEqual([15, 18]);
    const part = (name: string) => svg.querySelector<SVGPathElement>(`[data-part="${name}"]`)!;
    const ring = part('case');
    expect(ring.isPointInFill(new DOMPoint(1, 9))).toBe(true);
    expect(ring.isPointInFill(new DOMPoint(7.5, 9))).toBe(false);
    const top = part('top-strap').getBBox();
    const bottom = part('bottom-strap').getBBox();
    expect(top.width).toBeCloseTo(6.2, 1);
    expect(top.y).toBeCloseTo(-5.6, 1);
    expect(top.y + top.height).toBeCloseTo(-0.1, 1);
    expect(bottom.y).toBeCloseTo(18.1, 1);
    expect(svg.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('SourceChip in a real layout', () => {
  it.each(DIRS)(
    '%s: a Latin label of the device look runs left to right, an Arabic one keeps the direction',
    (dir) => {
      render(
        <Frame dir={dir} width={360}>
          <SourceChip kind="phone" label="Android phone" style="device" testId="latin" />
          <SourceChip kind="phone" label="هاتف أندرويد" style="device" testId="arabic" />
        </Frame>,
      );
      const markIsLeft = (id: string) => {
        const chip = screen.getByTestId(id);
        return (
          box(chip.querySelector('.source-chip__mark')!).left <
          box(chip.querySelector('.source-chip__label')!).left
        );
      };
      expect(markIsLeft('latin')).toBe(true);
      expect(markIsLeft('arabic')).toBe(dir === 'ltr');
    },
  );

  it.each(DIRS)('%s: a long label wraps to two lines with an ellipsis and stays within the screen', (dir) => {
    const label = 'A source with a very long name that wraps onto a second line and then goes on and on';
    render(
      <Frame dir={dir} width={4000}>
        <div style={{ width: 180 }}>
          <SourceChip kind="apps" label={label} style="bordered" testId="long" />
        </div>
      </Frame>,
    );
    const chip = screen.getByTestId('long');
    const text = chip.querySelector<HTMLElement>('.source-chip__label')!;
    const line = parseFloat(getComputedStyle(text).lineHeight);
    expect(box(chip).width).toBeLessThanOrEqual(Math.min(180, window.innerWidth));
    expect(Math.round(box(text).height / line)).toBe(2);
    expect(text.scrollHeight).toBeGreaterThan(text.clientHeight);
  });
});

const approved = Evidence.fromApi({
  id: 1,
  kind: 'workout',
  local_date: '2026-11-10',
  title_en: 'Evening run along the beach',
  start_at: '2026-11-10T14:00:00Z',
  metrics: { minutes: 42 },
  source: { device_kind: 'watch', platform: 'android' },
  effects: [{ challenge_id: 1, status: 'approved' }],
});

describe('EvidenceTile in a real layout', () => {
  it.each<[Dir, number, number, boolean]>([
    ['ltr', 1.4, 390, true],
    ['rtl', 1.4, 390, true],
    ['ltr', 1.1, 320, true],
    ['rtl', 1.1, 320, true],
    ['ltr', 1.1, 340, false],
    ['rtl', 1.0, 300, false],
  ])('%s at scale %s and %s px the chip goes under the text: %s', async (dir, scale, width, under) => {
    render(
      <Frame dir={dir} width={width} scale={scale}>
        <EvidenceTile evidence={approved} mode="full" now={NOW} />
      </Frame>,
    );
    await frames();
    const tile = screen.getByTestId('evidence-tile');
    const title = box(tile.querySelector('.evidence-tile__title')!);
    const chip = box(screen.getByTestId('evidence-status-chip'));
    expect(tile.dataset['chip']).toBe(under ? 'end-under' : 'end');
    if (under) expect(chip.top).toBeGreaterThanOrEqual(title.bottom);
    else {
      expect(chip.width).toBeLessThanOrEqual(0.45 * (width - 28) + 0.5);
      expect(dir === 'ltr' ? chip.left >= title.right : chip.right <= title.left).toBe(true);
    }
    expect(box(tile).width).toBeLessThanOrEqual(width);
  });
});

describe('SyncBar in a real layout', () => {
  it.each<[Dir, number, 'row' | 'column']>([
    ['ltr', 1.3, 'row'],
    ['rtl', 1.3, 'row'],
    ['ltr', 1.31, 'column'],
    ['rtl', 2, 'column'],
  ])('%s at scale %s is a %s', (dir, scale, layout) => {
    render(
      <Frame dir={dir} width={360} scale={scale}>
        <SyncBar lastSyncedAt={NOW} now={NOW} syncing={false} onSync={() => undefined} />
      </Frame>,
    );
    const bar = screen.getByTestId('sync-bar');
    const status = box(screen.getByTestId('sync-status'));
    const button = box(screen.getByTestId('sync-bar-button'));
    if (layout === 'row') {
      expect(dir === 'ltr' ? button.left >= status.right : button.right <= status.left).toBe(true);
    } else {
      expect(button.top).toBeGreaterThanOrEqual(status.bottom);
      expect(button.width).toBeCloseTo(status.width, 0);
    }
    expect(box(bar).width).toBeLessThanOrEqual(360);
  });
});

describe('DeviceSubmitButton in a real layout', () => {
  it.each<[Dir, number, number]>([
    ['ltr', 1, 360],
    ['rtl', 2, 300],
  ])('%s at scale %s: the count pill takes at most 40 %% of the button', async (dir, scale, width) => {
    render(
      <Frame dir={dir} width={width} scale={scale}>
        <DeviceSubmitButton newItems={12} onSubmit={() => undefined} busy={false} />
      </Frame>,
    );
    await frames();
    const button = box(screen.getByTestId('device-submit'));
    const pill = box(screen.getByTestId('count-pill'));
    expect(pill.width).toBeGreaterThan(0);
    expect(pill.width).toBeLessThanOrEqual(0.4 * button.width + 0.5);
    expect(pill.right).toBeLessThanOrEqual(button.right);
    expect(pill.left).toBeGreaterThanOrEqual(button.left);
  });
});
