// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { AppToast } from '@/core/widgets/toast/app-toast';
import type { SessionController, SessionPhotoIssue, SessionStartOutcome } from './session-controller';
import { SessionSetupController } from './session-setup-controller';
import { runSessionStart } from './session-start-flow';

/** A session controller answering `start` with one outcome. */
function sessionAnswering(outcome: SessionStartOutcome, error?: ApiException, before?: SessionPhotoIssue) {
  // Holds just the three members the flow reads. With no issue given the map stays empty, so
  // `get('before')` is undefined, as for a photo without trouble.
  return {
    start: vi.fn(() => Promise.resolve(outcome)),
    actionError: error,
    photoIssues: new Map(before === undefined ? [] : [['before', before]]),
  } as unknown as SessionController;
}

/**
 * The flow reads `explorer_option_id` from `errorData`, so `data` decides which option gets
 * refused.
 */
const refusal = (data: Record<string, unknown>) =>
  new ApiException('badRequest', 'Type already approved', {
    serverCode: 'option_already_approved',
    errorData: data,
  });

describe('runSessionStart', () => {
  // Columns are the outcome, the before-photo issue, whether the timer opens and the toast titles
  // in order. A started session opens the timer even with a failed photo, so those rows expect a
  // toast and one call.
  it.each([
    ['started', undefined, true, []],
    ['started', 'denied', true, ['session.toast_camera_title']],
    ['started', 'failed', true, ['session.toast_photo_failed_title']],
    ['started', 'cancelled', true, []],
    ['resumed', undefined, true, ['session.toast_resumed_title']],
    ['failed', undefined, false, ['session.toast_start_failed_title']],
    ['skipped', undefined, false, []],
  ] as const)(
    '%s with a before-photo issue %s opens the timer: %s',
    async (outcome, issue, opens, titles) => {
      // The stub draws nothing and records each toast; its first argument is the title compared
      // below.
      const shown = vi.spyOn(AppToast, 'show').mockReturnValue(true);
      const openTimer = vi.fn();
      await runSessionStart(
        new SessionSetupController(),
        sessionAnswering(outcome, undefined, issue),
        openTimer,
      );
      expect(openTimer).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(shown.mock.calls.map((call) => call[0])).toEqual(titles);
      shown.mockRestore();
    },
  );

  // The text '7' becomes the number 7, while 'x' yields no integer, so the flow falls back to
  // `chosenOptionId`, 3.
  it.each([
    ['the option the error names', { explorer_option_id: '7' }, 7],
    ['the chosen option when the error names none', {}, 3],
    ['the chosen option when the error names garbage', { explorer_option_id: 'x' }, 3],
  ])('an approved option refuses %s', async (_, data, refused) => {
    const setup = new SessionSetupController();
    setup.chosenOptionId = 3;
    await runSessionStart(setup, sessionAnswering('optionApproved', refusal(data)), vi.fn());
    expect([...setup.refused]).toEqual([refused]);
  });

  it('not enrolled loads the setup again', async () => {
    const setup = new SessionSetupController();
    // The flow does not wait for this load but calls it before returning, so the count is settled
    // once `runSessionStart` resolves.
    const load = vi.spyOn(setup, 'load').mockResolvedValue();
    await runSessionStart(setup, sessionAnswering('notEnrolled', refusal({})), vi.fn());
    expect(load).toHaveBeenCalledOnce();
  });
});
