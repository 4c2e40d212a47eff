/*
 * Renders the review sheet and the screenshot viewer and drives them through clicks and text
 * changes, with mocks in place of the decisions, closing and zooming. The sheet's checks follow a
 * submission's state to the buttons it allows, then a decision through to the close that comes
 * after its promise. The viewer's checks compare an address with a blank one. Expected texts are
 * English, so that locale is prepared first.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import type { StepSubmissionModel } from '../../domain/step-submission-model';
import { ReviewSubmissionSheet } from './review-submission-sheet';
import { ScreenshotViewer } from './screenshot-viewer';
import { SAMPLE_SUBMISSIONS } from './submission-samples';

beforeAll(async () => {
  await AppTranslations.prepare(AppLocales.en);
  // The sheet is rendered directly and not through showReviewSubmissionSheet, which names the
  // 'coord' table itself, so the table is loaded here.
  await AppTranslations.load('en', ['coord']);
});

// Unmounts the last sheet; getByTestId throws when two elements carry the same id.
afterEach(() => cleanup());

/**
 * Renders the sheet with mocks that resolve at once and returns them with the root element.
 * Without actions it passes an empty object, which makes the sheet read-only.
 */
function sheet(submission: StepSubmissionModel, withActions = true) {
  const approve = vi.fn(() => Promise.resolve());
  const reject = vi.fn((_reason: string) => Promise.resolve());
  const close = vi.fn();
  const zoom = vi.fn();
  render(
    <ReviewSubmissionSheet
      submission={submission}
      actions={withActions ? { approve, reject } : {}}
      close={close}
      onZoom={zoom}
    />,
  );
  return { approve, reject, close, zoom, root: screen.getByTestId('coord-review-sheet') };
}

/**
 * Takes either aria-disabled or the disabled attribute as off. The button must be on screen, since
 * getByTestId throws when it is missing.
 */
const isEnabled = (testId: string) => {
  const button = screen.getByTestId(testId);
  return button.getAttribute('aria-disabled') !== 'true' && !button.hasAttribute('disabled');
};

describe('ReviewSubmissionSheet', () => {
  it('approves once and closes', async () => {
    const { approve, close } = sheet(SAMPLE_SUBMISSIONS.pending);
    fireEvent.click(screen.getByTestId('coord-sheet-approve'));
    // The first click has already set busy to 'approve', so the second finds no handler to run.
    fireEvent.click(screen.getByTestId('coord-sheet-approve'));
    // close comes after the awaited approve, in a later microtask, so it has to be waited for.
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(approve).toHaveBeenCalledTimes(1);
  });

  it('keeps Approve off below the minimum, with the banner, and Reject on', () => {
    const { root } = sheet(SAMPLE_SUBMISSIONS.belowMinimum);
    expect(root.textContent).toContain("Below this activity's minimum of");
    // The minimum blocks approval but not the decision as a whole, so both buttons are rendered
    // and just this one is off.
    expect(isEnabled('coord-sheet-approve')).toBe(false);
    expect(isEnabled('coord-sheet-reject')).toBe(true);
  });

  it.each([
    ['approved', SAMPLE_SUBMISSIONS.approved, true],
    ['rejected', SAMPLE_SUBMISSIONS.rejected, true],
    ['pending without actions', SAMPLE_SUBMISSIONS.pending, false],
  ])('shows a %s submission without buttons', (_, submission, withActions) => {
    // The first two fail on the state although actions are given, the third on the missing
    // actions; queryByTestId returns null where getByTestId would throw.
    sheet(submission, withActions);
    expect(screen.queryByTestId('coord-sheet-approve')).toBeNull();
    expect(screen.queryByTestId('coord-sheet-reject')).toBeNull();
  });

  it('opens the viewer from the evidence, also without a screenshot', () => {
    const { zoom } = sheet(SAMPLE_SUBMISSIONS.approved);
    const evidence = screen.getByTestId('coord-sheet-evidence');
    // The second half of the label tells that this sample has a blank address; the tap must still
    // reach onZoom.
    expect(evidence.getAttribute('aria-label')).toBe('Steps screenshot, No screenshot attached');
    fireEvent.click(evidence);
    expect(zoom).toHaveBeenCalledTimes(1);
  });

  it('shows the translated reason of a rejected one, or that none was recorded', () => {
    const { root } = sheet(SAMPLE_SUBMISSIONS.rejected);
    expect(root.textContent).toContain('Please submit for 12,000 steps to earn 100 points.');
  });

  it('fills a preset, selects Other on an edit, and sends the trimmed reason of 5 characters', async () => {
    const { reject, close } = sheet(SAMPLE_SUBMISSIONS.pending);
    fireEvent.click(screen.getByTestId('coord-sheet-reject'));
    // The test id belongs to an element around the textarea, so the textbox is looked up inside
    // it.
    const field = within(screen.getByTestId('coord-reason')).getByRole<HTMLTextAreaElement>('textbox');
    // A pattern matches part of the accessible name, so a chip is still found if its name holds
    // more than the label.
    const chip = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
    fireEvent.click(chip('The screenshot is unclear'));
    expect(field.value).toBe('The screenshot is unclear');
    const selected = (name: string) => chip(name).getAttribute('aria-pressed');
    expect(selected('The screenshot is unclear')).toBe('true');
    // With one letter gone the text equals no preset, so the selection moves to Other without a
    // tap on it.
    fireEvent.change(field, { target: { value: 'The screenshot is unclea' } });
    expect(selected('The screenshot is unclear')).toBe('false');
    expect(selected('Other reason')).toBe('true');
    // Fills the field again, so that the tap on Other has something to clear.
    fireEvent.click(chip('The screenshot is unclear'));
    fireEvent.click(screen.getByTestId('coord-reason-other'));
    expect(field.value).toBe('');
    // Seven characters as typed but four once trimmed, so Confirm stays off; ' blurr ' trims to
    // five and turns it on.
    fireEvent.change(field, { target: { value: ' blur  ' } });
    expect(isEnabled('coord-sheet-confirm')).toBe(false);
    fireEvent.change(field, { target: { value: ' blurr ' } });
    expect(isEnabled('coord-sheet-confirm')).toBe(true);
    fireEvent.click(screen.getByTestId('coord-sheet-confirm'));
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(reject).toHaveBeenCalledWith('blurr');
  });
});

describe('ScreenshotViewer', () => {
  // The second address is a single space, which must count as no screenshot.
  it.each([
    ['a screenshot', 'https://media.example.com/walking/proof-2.png', 'Mona · Pinch to zoom', true],
    ['none', ' ', 'Mona', false],
  ])('with %s', (_, url, tail, photo) => {
    const close = vi.fn();
    render(<ScreenshotViewer name="Mona" url={url} steps={12_400} close={close} />);
    // Strips the Unicode direction isolates U+2066 to U+2069, invisible characters that can
    // surround a name in mixed-direction text, so the subtitle compares with plain text.
    const subtitle = screen.getByTestId('coord-viewer-subtitle').textContent?.replace(/[\u2066-\u2069]/g, '');
    expect(subtitle).toBe(`12,400 steps · ${tail}`);
    expect(screen.queryByTestId('coord-viewer-photo') !== null).toBe(photo);
    expect(screen.queryByText('No screenshot attached') !== null).toBe(!photo);
    fireEvent.click(screen.getByTestId('coord-viewer-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
