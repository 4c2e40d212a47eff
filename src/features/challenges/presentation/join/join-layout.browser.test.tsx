/*
 * Checks layout and hit areas that need a real browser: where text wraps, when a line stacks, and
 * which element lies under a tap. Each test renders a component in a frame of a chosen width,
 * waits for the layout to settle, then reads rectangles or clicks at coordinates. The media
 * features object is shared by the tests and put back to a text scale of 1 before each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { designFont } from '@/core/theme/text-style';
import { TextScaleLimit } from '@/core/theme/app-text-scale';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import type { JoinController } from './join-controller';
import { JoinConsentRow } from './join-consent-row';
import { T2LimitsNoteBones, T2PrizeLine } from './pre-join-lines';

const features = new SimulatedMediaFeatures();

beforeEach(async () => {
  features.set({ textScale: 1 });
  MediaFeatures.install(features);
  // Real strings and loaded fonts must be in place before anything is measured, because both
  // change the text widths that the assertions depend on.
  await loadRealTables('en');
  await document.fonts.ready;
});

afterEach(() => {
  cleanup();
  MediaFeatures.reset();
});

/**
 * The margin keeps the content off the viewport's edges, so taps slightly outside a component
 * still land within the page.
 */
function Frame({ width, children }: { width: number; children: ReactNode }) {
  return (
    <TextScaleLimit max={2}>
      <div data-testid="frame" style={{ width, margin: '80px 20px' }}>
        {children}
      </div>
    </TextScaleLimit>
  );
}

/**
 * Waits for two animation frames: the first callback runs before its frame is painted, so the
 * second gives size observers and the renders they cause time to take effect.
 */
const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

/**
 * Object.assign returns the same observable it was given, so `controller.consent` reads what
 * `setConsent` wrote and observers see the change. The cast is needed because just these members
 * of the controller exist here.
 */
function consentController(company: string) {
  const state = observable({ consent: false, consentMissing: false, companyName: company });
  return Object.assign(state, {
    setConsent(value: boolean) {
      state.consent = value;
    },
  }) as unknown as JoinController;
}

/**
 * Dispatches on whatever is topmost at the point, so enlarged tap areas and overlaps count, which
 * calling click() on a known element would skip. Coordinates are relative to the viewport; a point
 * outside it finds nothing and throws.
 */
function clickAt(x: number, y: number): void {
  const target = document.elementFromPoint(x, y);
  if (!target) throw new Error(`nothing at ${x},${y}`);
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y, detail: 1 }));
}

describe('the consent sentence', () => {
  it('never breaks "official rules" across lines in English, at any width', async () => {
    const controller = consentController('Tarnwick Holdings Middle East');
    const { rerender } = render(
      <Frame width={160}>
        <JoinConsentRow controller={controller} onOpenRules={() => {}} />
      </Frame>,
    );
    // Steps of 6 from 160 give 44 widths, the last being 418. The long company name moves the link
    // along the line as the width changes.
    for (let width = 160; width <= 420; width += 6) {
      rerender(
        <Frame width={width}>
          <JoinConsentRow controller={controller} onOpenRules={() => {}} />
        </Frame>,
      );
      await frames();
      // An inline element has one client rect per line box, so a link broken over two lines yields
      // two different tops. Rounding keeps fractions of a pixel from counting as another line.
      const tops = Array.from(screen.getByTestId('join-consent-link').getClientRects()).map((r) =>
        Math.round(r.top),
      );
      expect(new Set(tops).size, `at ${width}`).toBe(1);
    }
  });

  it('opens the rules for a tap 6 beside the link or in the 44 band, and the checkbox only toggles', async () => {
    const controller = consentController('Tarnwick');
    let opened = 0;
    render(
      <Frame width={360}>
        <JoinConsentRow controller={controller} onOpenRules={() => (opened += 1)} />
      </Frame>,
    );
    await frames();
    const link = screen.getByTestId('join-consent-link').getBoundingClientRect();
    const middle = (link.top + link.bottom) / 2;
    // The part of a 44 high band that sticks out above the link. A link 16 high gives (44 - 16) /
    // 2 = 14, so the tap below lands 12 above its top; a link of 44 or more gives 0.
    const band = Math.max(0, (44 - link.height) / 2);

    act(() => clickAt(link.right + 6, middle));
    expect(opened).toBe(1);
    act(() => clickAt(link.left + 4, link.top - band + 2));
    expect(opened).toBe(2);
    // 20 beside the link is past its side slop, so the count stays at 2.
    act(() => clickAt(link.right + 20, middle));
    expect(opened).toBe(2);

    // Consent starts as false, so ending at true also shows that the taps before this one left the
    // box unticked.
    act(() => screen.getByTestId('join-consent-checkbox').click());
    expect(controller.consent).toBe(true);
    expect(opened).toBe(2);
    // The slop below the row, away from the link, ticks the box (here: unticks it).
    const row = screen.getByTestId('join-consent').getBoundingClientRect();
    act(() => clickAt(row.right - 4, row.bottom + 8));
    expect(controller.consent).toBe(false);
    expect(opened).toBe(2);
  });
});

describe('T2PrizeLine', () => {
  it.each([
    [0.35, false],
    [0.45, true],
  ])('with results needing %d of the width stacks: %s', async (share, stacked) => {
    const results = 'Results 12 December';
    const probe = render(
      <Frame width={1000}>
        <T2PrizeLine prize="Prize for the most steps · 40 taking part" results={results} />
      </Frame>,
    );
    await frames();
    // In a frame of 1000 the results text has room for its natural width, which the second render
    // uses to build a frame where it needs the given share. A text 140 wide gives a frame of 400
    // at 0.35 and 311 at 0.45.
    const needed = screen.getByTestId('t2-results').getBoundingClientRect().width;
    // Unmounted first, or the queries below would find two prize lines.
    probe.unmount();

    render(
      <Frame width={Math.round(needed / share)}>
        <T2PrizeLine prize="Prize for the most steps · 40 taking part" results={results} />
      </Frame>,
    );
    await frames();
    expect(screen.getByTestId('t2-prize-line').hasAttribute('data-stacked')).toBe(stacked);
  });
});

describe('T2LimitsNoteBones', () => {
  it('gives a note of three lines three rows: the lead and a bone, then two bones', async () => {
    const note = 'A day over 60,000 steps is reviewed, and manually entered steps are excluded.';
    const style = designFont(11, { height: 1.55 });
    // Line breaks depend on the font, so the width that gives three lines is searched for in steps
    // of 10 instead of being fixed.
    let width = 420;
    let rows = 0;
    const { rerender } = render(
      <Frame width={width}>
        <T2LimitsNoteBones note={note} style={style} />
      </Frame>,
    );
    // Narrow the frame until the note takes three lines.
    while (width > 80) {
      rerender(
        <Frame width={width}>
          <T2LimitsNoteBones note={note} style={style} />
        </Frame>,
      );
      await frames();
      rows = screen.getAllByTestId('t2-note-row').length;
      if (rows >= 3) break;
      width -= 10;
    }
    // Fails if the search ran down to 90 without reaching three rows, and also if one step jumped
    // from two rows to four.
    expect(rows).toBe(3);
    const [first, ...rest] = screen.getAllByTestId('t2-note-row');
    expect(first.textContent).toBe('Limits we declare:');
    expect(first.querySelectorAll('.ds-bone, [class*="bone"]').length).toBeGreaterThan(0);
    for (const row of rest) {
      expect(row.textContent).toBe('');
      expect(row.children.length).toBe(1);
    }
  });
});
