/*
 * Checks the tracker in two layers: first the pure helpers that turn steps and a variant into
 * shares, insets, labels and looks, then the rendered component that puts their results into
 * elements. The labels come from the translation tables, which are loaded before each test, so a
 * test that switches language does not affect the next one.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons } from '@/core/theme/app-icons';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { ChallengeUiRegistry } from './challenge-ui';
import { StepTracker } from './step-tracker';
import {
  nodeLookOf,
  trackerFillShare,
  trackerLineInset,
  trackerStepLabel,
  type TrackerStep,
  type TrackerStepState,
} from './step-tracker-looks';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';

beforeEach(() => loadRealTables('en'));

const steps = (...states: TrackerStepState[]): TrackerStep[] =>
  states.map((state, i) => ({ title: `Step ${i + 1}`, state }));

describe('trackerFillShare', () => {
  // The expected share is the number of done steps before the first other one, over the gaps
  // between steps, and at most 1. Done, current, pending gives 1 / 2; in done, pending, done,
  // pending the second done does not count, so it stays 1 / 3. No steps and a single step give 0,
  // with no gap to divide by.
  it.each([
    [[], 0],
    [['done'], 0],
    [['done', 'current', 'pending'], 1 / 2],
    [['done', 'done', 'current'], 1],
    [['pending', 'pending', 'pending'], 0],
    [['done', 'done', 'done'], 1],
    [['done', 'pending', 'done', 'pending'], 1 / 3],
  ] as [TrackerStepState[], number][])('%j fills %d', (states, share) => {
    expect(trackerFillShare(steps(...states))).toBeCloseTo(share, 12);
  });

  it('insets the milestones line by 12 % and the others to the centres of the end columns', () => {
    expect(trackerLineInset('milestones', 3)).toBe(0.12);
    // Half of one column: four columns are 0.25 wide each, so the first centre lies at 0.125.
    expect(trackerLineInset('timeline', 4)).toBe(0.125);
  });
});

describe('trackerStepLabel', () => {
  const step: TrackerStep = { title: 'Sync window', state: 'current' };

  it('joins position, title, caption and state', async () => {
    // The index counts from zero, so 1 is read out as step 2. A step without a caption leaves no
    // empty piece between the commas.
    expect(trackerStepLabel(step, 1, 4)).toBe('Step 2 of 4, Sync window, in progress');
    expect(trackerStepLabel({ ...step, caption: 'until 3 Dec', state: 'done' }, 0, 3)).toBe(
      'Step 1 of 3, Sync window, until 3 Dec, done',
    );
    await loadRealTables('ar');
    const arabic = trackerStepLabel(step, 1, 4);
    // Position, title and state make three pieces, joined by the Arabic comma; the Latin one must
    // not appear.
    expect(arabic.split('، ')).toHaveLength(3);
    expect(arabic).toContain('Sync window');
    expect(arabic).not.toContain(', ');
  });
});

describe('node looks', () => {
  const generic = () => ChallengeUiRegistry.genericIdentity;

  it('draws a pending sync step with a dashed border and a muted number', () => {
    const look = nodeLookOf('sync', 'pending', generic());
    expect(look.dashed).toBe(true);
    expect(look.border).toEqual(AppColors.colorLineDashed);
    expect(look.glyphColor).toEqual(AppColors.colorTextMuted);
    expect(look.haloWidth).toBe(4);
    expect(nodeLookOf('syncSmall', 'pending', generic()).haloWidth).toBe(3);
  });

  it('takes the identity colours in the track, milestones and vertical looks', () => {
    const id = ChallengeUiRegistry.identityOf('steps');
    expect(nodeLookOf('track', 'current', id)).toMatchObject({
      border: id.brightAccent,
      halo: id.tint,
      haloWidth: 4,
    });
    expect(nodeLookOf('milestones', 'pending', id).glyphColor).toEqual(id.brightAccent);
    expect(nodeLookOf('vertical', 'done', id).fill).toEqual(id.accent);
    expect(nodeLookOf('timeline', 'current', id).fill.css).toBe('#f3d9a4');
  });
});

describe('StepTracker', () => {
  it('draws nothing for no steps', () => {
    render(<StepTracker steps={[]} variant="timeline" testId="t" />);
    expect(screen.getByTestId('t').childElementCount).toBe(0);
  });

  it('has one labelled element per step and no fill line for one step or for milestones', () => {
    const { rerender } = render(<StepTracker steps={steps('done', 'current', 'pending')} variant="sync" />);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    // The helper titles the second step "Step 2", so the label holds the position first and then
    // that title.
    expect(screen.getByText('Step 2 of 3, Step 2, in progress')).toBeTruthy();
    expect(screen.getByTestId('tracker-fill')).toBeTruthy();
    // One done step has a share of 0, and the fill is drawn only above 0.
    rerender(<StepTracker steps={steps('done')} variant="sync" />);
    expect(screen.queryByTestId('tracker-fill')).toBeNull();
    // Two done steps before the current one make the share 1, so here the fill is missing because
    // the milestones look has no fill colour, not because of the share.
    rerender(<StepTracker steps={steps('done', 'done', 'current')} variant="milestones" />);
    expect(screen.queryByTestId('tracker-fill')).toBeNull();
  });

  it('mirrors a step’s own icon in Arabic, never a number or the check mark', () => {
    render(
      <TextDirectionScope dir="rtl">
        <StepTracker
          variant="track"
          steps={[
            { title: 'A', state: 'done' },
            { title: 'B', state: 'current', icon: AppIcons.arrowBack, mirrorIcon: true },
            { title: 'C', state: 'pending' },
          ]}
        />
      </TextDirectionScope>,
    );
    const nodes = document.querySelectorAll<HTMLElement>('.step-tracker__node');
    // The icon or the number is the first child of a circle; the dashes, where drawn, come after
    // it.
    const glyph = (i: number) => nodes[i].firstElementChild as HTMLElement;
    expect(glyph(1).style.transform).toBe('scaleX(-1)');
    // The check mark is supplied by the tracker and not by the step, so it is never marked as
    // directional.
    expect(glyph(0).style.transform).toBe('');
    expect(glyph(2).textContent).toBe('3');
    expect(glyph(2).style.transform).toBe('');
  });
});
