// The stairs page in Chromium, both directions, text scale 1 and 2: the reminder sheet's art, its
// workout table (the first column at most half the width, no badge's word split), the hero's
// chips inside the hero, and the month's rank rows putting the figure under the name at scale 2.
import '@/styles/index.css';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppColors } from '@/core/theme/app-colors';
import { TextScaleLimit } from '@/core/theme/app-text-scale';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { Registry } from '@/core/di/registry';
import { NavigatorContext } from '@/core/navigation/route-context';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { ChallengeBodyContext } from '../../../presentation/body/challenge-body';
import { ChallengeIdentityScope } from '../../../presentation/widgets/challenge-identity-scope';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { StairReminderBody, StairsBodyDelegate } from './stairs-body';
import { StairWatchFamily, StairsWords } from './stairs-words';

/**
 * One simulated instance serves the whole file: the outer beforeEach installs it and each case
 * changes its text scale before drawing.
 */
const features = new SimulatedMediaFeatures();
const ui = ChallengeUiRegistry.of('stairs');
/**
 * Ten days into the 1 to 30 November challenge below, and fixed so that the screenshots do not
 * depend on the day of the run.
 */
const NOW = new Date('2026-11-10T08:00:00Z');

// Runs before the nested beforeEach, so the simulated features are already installed when a case
// sets its text scale.
beforeEach(() => {
  AppColors.activate('light');
  MediaFeatures.install(features);
});
// The tree is unmounted before the media features are reset, so no mounted component sees them
// change. Restoring the mocks takes the console.error spy off again.
afterEach(() => {
  cleanup();
  MediaFeatures.reset();
  vi.restoreAllMocks();
});

/**
 * The leaders work out to 280, 260 and 240 minutes, 13, 12 and 11 workout days, and 109, 98 and 87
 * floors. None of them is marked as me and my rank is 12, so the ranking draws my row as a fourth
 * one after them.
 */
const detail = ChallengeDetail.fromApi({
  id: 3,
  type: 'stairs',
  // Ended, so the month draws without its once-a-day reminder.
  status: 'ended',
  title_en: 'Stairs Sprint',
  starts_on: '2026-11-01',
  ends_on: '2026-11-30',
  me: { status: 'active', value: 95, points: 470, rank: 12, ranked_of: 141 },
  leaderboard_top: [1, 2, 3].map((rank) => ({
    rank,
    name: ['Sara Al Mansoori', 'Mohammed Abdulrahman', 'Aisha Khalifa Al Suwaidi'][rank - 1],
    department_en: 'Information Technology',
    value: 300 - rank * 20,
    extra: { workout_days: 14 - rank, floors: 120 - rank * 11 },
  })),
  state: {
    month_minutes: 95,
    floors: 42,
    floors_available: true,
    workout_days: 12,
    accepted_workout_types: { ios: ['stairs', 'stair_climbing'], android: ['STAIR_CLIMBING'] },
    health_status: 'ok',
  },
});

// The month's reminder trigger asks for the navigator; the page itself is drawn outside the
// navigator's layers, so the screenshots show it as it is laid out. The body's binding registers
// what its blocks find, as the detail page runs it.
const registry = new Registry();
// The hero block looks its controller up by challenge id, so this has to run before the month is
// rendered, and on the same registry the navigator gets.
StairsBodyDelegate.instance.binding?.dependencies(registry, detail.id);
const nav = new StackNavigator({ registry, reducedMotion: () => true, routes: [] });

/**
 * The direction is given twice: the scope tells components that read it from context, the dir
 * attribute tells the browser's own layout. The fixed width keeps measurements and line breaks
 * comparable between runs.
 */
function Frame({ dir, children }: { dir: 'ltr' | 'rtl'; children: ReactNode }): ReactElement {
  return (
    <NavigatorContext.Provider value={nav}>
      <TextDirectionScope dir={dir}>
        <TextScaleLimit max={2}>
          <ChallengeIdentityScope identity={ui.identity}>
            <div dir={dir} data-testid="frame" style={{ width: 360, padding: 16, background: 'white' }}>
              {children}
            </div>
          </ChallengeIdentityScope>
        </TextScaleLimit>
      </TextDirectionScope>
    </NavigatorContext.Provider>
  );
}

/**
 * Throws on a missing element, so a wrong selector fails with a clear message instead of a null
 * access.
 */
const box = (element: Element | null) => {
  if (!element) throw new Error('missing element');
  return element.getBoundingClientRect();
};
/** True when no word of the element's text is split over two lines. */
function wordsWhole(element: Element): boolean {
  // Measures the first text node alone. A range over one word yields a rectangle per line it
  // touches, so one distinct top means one line. Tops are rounded first: 100.2 and 100.4 count as
  // the same line, 100 and 118 as two. A word with no rectangle at all gives a set of size 0 and
  // fails.
  const text = element.firstChild;
  if (!(text instanceof Text)) throw new Error('expected a text node');
  return [...(text.data.matchAll(/\S+/g) ?? [])].every((word) => {
    const range = document.createRange();
    range.setStart(text, word.index);
    range.setEnd(text, word.index + word[0].length);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size === 1;
  });
}

/**
 * Gives four pairs: ltr at 1, ltr at 2, rtl at 1 and rtl at 2.
 */
const cases = (['ltr', 'rtl'] as const).flatMap((dir) => [1, 2].map((scale) => [dir, scale] as const));

describe.each(cases)('stairs, %s at text scale %s', (dir, scale) => {
  // Scale, words and fonts are settled before anything is drawn. A font arriving later would
  // change text widths after they were measured.
  beforeEach(async () => {
    features.set({ textScale: scale });
    await loadRealTables(dir === 'rtl' ? 'ar' : 'en');
    await document.fonts.ready;
  });

  it('the reminder sheet draws its art, a table within half the width and badges with whole words', async () => {
    const [mine, other] = StairWatchFamily.pairOf(StairsWords.stateOf({ detail }), 'android');
    render(
      <Frame dir={dir}>
        <StairReminderBody mine={mine} other={other} onConfirm={() => undefined} onLater={() => undefined} />
      </Frame>,
    );
    const sheet = await screen.findByTestId('stairs-reminder');
    // Three pictures are expected: the one in the sheet's head and the stairs tile of each family
    // card. Waiting for them keeps half-loaded art out of the screenshot.
    await expect
      .poll(() => [...sheet.querySelectorAll('.ds-art')].map((art) => art.getAttribute('data-art-state')))
      .toEqual(['loaded', 'loaded', 'loaded']);
    await page.screenshot({
      path: `../../../../../test-results/shots/stairs-reminder-${dir}-${String(scale)}.png`,
      element: screen.getByTestId('frame'),
    });
    const tables = [...sheet.querySelectorAll('.stairs-family__table')];
    // A family card leaves its table out when it has no workouts, so two tables also prove that
    // both families list some.
    expect(tables).toHaveLength(2);
    for (const table of tables) {
      const room = box(table);
      for (const label of table.querySelectorAll('.stairs-family__label')) {
        // The half pixel absorbs fractional layout sizes, here and in the edge checks below.
        expect(box(label).width).toBeLessThanOrEqual(room.width / 2 + 0.5);
      }
      for (const badge of table.querySelectorAll('.stairs-badge')) {
        expect(wordsWhole(badge.querySelector('.word-safe__text')!)).toBe(true);
        expect(box(badge).right).toBeLessThanOrEqual(room.right + 0.5);
        expect(box(badge).left).toBeGreaterThanOrEqual(room.left - 0.5);
      }
    }
  });

  it("the month's hero keeps its chips inside, and rank rows stack only at scale 2", async () => {
    // Set before the render, so errors logged while drawing are counted too.
    const errors = vi.spyOn(console, 'error');
    const context = ChallengeBodyContext.reduced(detail, ui, NOW);
    render(<Frame dir={dir}>{StairsBodyDelegate.instance.buildBlocks(context)}</Frame>);
    const hero = box(await screen.findByTestId('stairs-hero'));
    const chips = [...document.querySelectorAll('.stairs-hero__chips .ds-chip')];
    expect(chips).toHaveLength(3);
    for (const chip of chips) {
      expect(box(chip).left).toBeGreaterThanOrEqual(hero.left - 0.5);
      expect(box(chip).right).toBeLessThanOrEqual(hero.right + 0.5);
    }
    const rows = [...screen.getByTestId('stairs-ranking').querySelectorAll('.stacking-trailing-row')];
    // Three leaders and my appended row make at least four.
    expect(rows.length).toBeGreaterThanOrEqual(4);
    await expect
      .poll(() => rows.map((row) => row.getAttribute('data-stacked')))
      .toEqual(rows.map(() => String(scale === 2)));
    expect(errors).not.toHaveBeenCalled();
    await page.screenshot({
      path: `../../../../../test-results/shots/stairs-month-${dir}-${String(scale)}.png`,
      element: screen.getByTestId('frame'),
    });
  });
});
