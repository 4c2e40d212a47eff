// The podium, its skeleton and the rank placeholders in Chromium: equal shares whatever the rows,
// the leader line's two forms, bones where the real parts are, and a windowed 5,000-row board.
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TextScaleLimit } from '@/core/theme/app-text-scale';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { LazyListBody } from '@/core/widgets/ds/lazy-list-body';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { LeaderboardRow } from '../../data/leaderboard/leaderboard-row';
import { LeaderboardRowList } from '../leaderboard/leaderboard-row-list';
import { Podium, PodiumSkeleton } from './podium';
import { RankRow } from './rank-row';
import { RankRowSkeleton } from './rank-skeletons';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';

/**
 * One instance serves all the tests here, which is why its text scale is set again before each of
 * them.
 */
const features = new SimulatedMediaFeatures();

// The features are in place before anything renders. The real English table and the loaded fonts
// matter because the tests measure text: a fallback font or a bare key would have another width.
beforeEach(async () => {
  features.set({ textScale: 1 });
  MediaFeatures.install(features);
  await loadRealTables('en');
  await document.fonts.ready;
});

// Unmounts first, so no mounted component is left when the installed features are reset.
afterEach(() => {
  cleanup();
  MediaFeatures.reset();
});

/**
 * Gives the direction twice: the scope for components that read it from context, the `dir`
 * attribute for the browser's own layout. The width is in pixels and fixes the room the measured
 * lines have.
 */
function Frame({
  dir = 'ltr',
  width,
  children,
}: {
  dir?: 'ltr' | 'rtl';
  width: number;
  children: ReactNode;
}) {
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

/**
 * The defaults come first, so a `value` in `json` replaces the 1000.
 */
const row = (json: Record<string, unknown>) => LeaderboardRow.fromApi({ value: 1000, ...json });
const box = (element: Element) => element.getBoundingClientRect();
/** Waits for the measured layouts of the frame to settle. */
const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

describe.each(['ltr', 'rtl'] as const)('Podium in %s', (dir) => {
  // The same three rows are cut to `count`, so the cases differ in the number of filled places
  // only. Three slots are expected even for one row.
  it.each([1, 2, 3])('keeps three equal shares 8 apart with %i rows', (count) => {
    const rows = [
      row({ rank: 1, name: 'Sara' }),
      row({ rank: 2, name: 'Omar' }),
      row({ rank: 3, name: 'Huda' }),
    ];
    const { container } = render(
      <Frame dir={dir} width={380}>
        <Podium rows={rows.slice(0, count)} />
      </Frame>,
    );
    const slots = Array.from(container.querySelectorAll('.podium__slot')).map(box);
    const widths = slots.map((s) => s.width);
    // Half a pixel of slack absorbs fractional widths when the row is split in three.
    expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(0.5);
    // Sorted by position on screen because document order runs the other way in right to left. The
    // copy leaves `slots` in document order.
    const ordered = [...slots].sort((a, b) => a.left - b.left);
    // With 0 digits the gap may be off by less than 0.5 px.
    expect(ordered[1].left - ordered[0].right).toBeCloseTo(8, 0);
    // Second place stands on the start side: left in English, right in Arabic.
    const second = box(container.querySelector('.podium__slot[data-place="1"]')!);
    const first = box(container.querySelector('.podium__slot[data-place="0"]')!);
    expect(dir === 'ltr' ? second.left < first.left : second.left > first.left).toBe(true);
  });
});

describe('the leader line', () => {
  // Both podiums get the same width, value and unit, so the length of the department alone decides
  // the form.
  it('stays on one line when it fits, and breaks into the department over the value when not', async () => {
    const leader = (department: string) => [
      row({ rank: 1, name: 'Sara', value: 18450, department_en: department }),
    ];
    render(
      <Frame width={380}>
        <Podium rows={leader('Sales')} unit="km" testId="short" />
        <Podium rows={leader('Customer Experience and Service Quality')} unit="km" testId="long" />
      </Frame>,
    );
    // The leader line assumes that it fits until it has been measured, so without this wait the
    // long one could still report "true".
    await frames();
    const short = screen.getByTestId('short').querySelector<HTMLElement>('.podium-line')!;
    const long = screen.getByTestId('long').querySelector<HTMLElement>('.podium-line')!;
    expect(short.dataset['fits']).toBe('true');
    // The measuring probe has a class of its own and is not counted, so one match means a single
    // drawn line.
    expect(short.querySelectorAll('.podium-line__one')).toHaveLength(1);
    expect(long.dataset['fits']).toBe('false');
    // In the broken form the first `.podium-line__one` holds the department. The second selector
    // takes whichever comes first in the document, the scaling wrapper or the unbroken value line.
    const [department, value] = [
      long.querySelector('.podium-line__one')!,
      long.querySelector('.fit-width, .podium-line__nowrap')!,
    ];
    expect(department.textContent).toBe('Customer Experience and Service Quality');
    expect(box(value).top).toBeGreaterThanOrEqual(box(department).bottom - 0.5);
    // The value must also end inside its own slot; being below the department does not rule out
    // running over the neighbour.
    const place = box(long.closest('.podium__slot')!);
    expect(box(value).right).toBeLessThanOrEqual(place.right + 0.5);
  });
});

describe('placeholders', () => {
  // Both rows describe the same content: rank 4, the suffix "km" and a value of 1000, which the
  // skeleton gets as the sample "1,000". A difference in position then comes from the layout and
  // not from the text.
  it('puts the skeleton row bones within 1 px of the real row parts', async () => {
    render(
      <Frame width={380}>
        <DsListGroup>
          <RankRow
            row={row({ rank: 4, name: 'Sara', department_en: 'Finance' })}
            badgeStyle="plain"
            layout="stacked"
            valueSuffix="km"
            testId="real"
          />
        </DsListGroup>
        <DsListGroup>
          <div data-testid="bone">
            <RankRowSkeleton
              nameFactor={0.4}
              secondaryFactor={0.3}
              valueWidth={54}
              rank={4}
              valueSuffix="km"
              valueSample="1,000"
            />
          </div>
        </DsListGroup>
      </Frame>,
    );
    await frames();
    const real = screen.getByTestId('real');
    const bone = screen.getByTestId('bone');
    // Compares no top edge, since the two rows stand one below the other. The message names the
    // part and side that failed, such as "badge left".
    const near = (a: DOMRect, b: DOMRect, what: string) => {
      for (const side of ['left', 'width', 'height'] as const)
        expect(Math.abs(a[side] - b[side]), `${what} ${side}`).toBeLessThanOrEqual(1);
    };
    near(box(real.querySelector('.rank-badge')!), box(bone.querySelector('.rank-badge')!), 'badge');
    near(
      box(real.querySelector('.ds-avatar')!),
      // The avatar bone: the second part of the leading slot.
      box(bone.querySelector('.rank-row__lead')!.children[1]),
      'avatar',
    );
    near(
      box(real.querySelector('.rank-row__main')!),
      box(bone.querySelector('.rank-row__main')!),
      'main block',
    );
    // The test id sits on the real row itself but on a wrapper around the skeleton, hence the
    // extra query on the bone side.
    expect(Math.abs(box(real).height - box(bone.querySelector('.rank-row')!).height)).toBeLessThanOrEqual(1);
    // Takes the last span of the suffix, where the unit stands, and compares right edges only.
    const unit = (root: Element) => box(Array.from(root.querySelectorAll('.rank-row__suffix span')).at(-1)!);
    expect(Math.abs(unit(real).right - unit(bone).right)).toBeLessThanOrEqual(1);
  });

  // `names` is indexed by place, so place 1 has an empty name and gets `ownName` as real text,
  // while places 0 and 2 become bones.
  it('draws the viewer name as text in the podium skeleton and shapes the others by memory', async () => {
    const { container } = render(
      <Frame width={380}>
        <PodiumSkeleton valueSample="0,000" names={['Sales', '', 'Legal']} ownPlace={1} ownName="Layla H." />
      </Frame>,
    );
    await frames();
    const slot = (place: number) => container.querySelector(`.podium__slot[data-place="${String(place)}"]`)!;
    expect(slot(1).querySelector('.podium-place__name')?.textContent).toBe('Layla H.');
    expect(slot(0).querySelector('.ds-bone-paragraph')).not.toBeNull();
    expect(slot(2).querySelector('.ds-bone-paragraph')).not.toBeNull();
    expect(screen.getAllByTestId('podium-my-team')).toHaveLength(1);
  });

  // The values fall from 50,000 by one per row, and index 40 makes the viewer rank 41. The box has
  // a fixed height of 823 px, which gives the lazy list a window to fill.
  it('keeps a 5,000-row lazy board under 1,400 elements', async () => {
    const rows = Array.from({ length: 5000 }, (_, i) =>
      row({
        rank: i + 1,
        name: `Participant ${String(i + 1)}`,
        value: 50000 - i,
        is_me: i === 40,
        department_en: 'Finance',
      }),
    );
    const { container } = render(
      <div style={{ width: 412, height: 823 }}>
        <LazyListBody
          onRefresh={() => Promise.resolve()}
          blocks={[
            <LeaderboardRowList
              key="board"
              rows={rows}
              mode="individual"
              unit="steps"
              unrankedLine=""
              lazy
            />,
          ]}
        />
      </div>,
    );
    await frames();
    // The lower bound matters as much as the upper one: a list that drew nothing would also stay
    // under 1,400 elements.
    expect(container.querySelectorAll('.rank-row').length).toBeGreaterThan(5);
    expect(container.querySelectorAll('*').length).toBeLessThan(1400);
  });
});
