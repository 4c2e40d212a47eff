/*
 * Tests the report sheet as a user meets it: a page in a real navigator opens it, the test picks a
 * reason and sends, and the sheet's promise delivers the result into a list shared by the cases.
 * Each case supplies its own send callback, which decides whether the sheet closes or stays open
 * with an error. The last suite renders nothing; it calls the weekly flow directly with a stub
 * controller to check what the flow remembers from one send to the next.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppLogger } from '@/core/utils/app-logger';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { ChallengePhoto } from '../../../data/challenge-photo';
import { ContentReportResult } from '../data/photo-quest-repository';
import type { ContentReport } from '../photo-entry';
import { weeklyReportFlow } from './photo-live-body';
import { reportErrorText, showReportSheet, type ReportSend, type ReportSheetOptions } from './report-sheet';

/**
 * Gains one entry when a sheet's promise resolves, so a length of 1 is the sign that the sheet has
 * closed.
 */
let results: (ContentReportResult | undefined)[];

/**
 * The overlay caller comes from a hook, so the sheet has to be opened from a component rendered
 * inside the navigator. The 5 is the target id that the sent report must carry.
 */
function Opener({ send, options }: { send: ReportSend; options: ReportSheetOptions }) {
  const caller = useOverlayCaller();
  return (
    <button onClick={() => void showReportSheet(caller, 5, send, options).then((r) => results.push(r))}>
      open
    </button>
  );
}

/**
 * Returns only once the sheet is on screen, so cases can query it at once.
 */
async function open(send: ReportSend, options: ReportSheetOptions = {}) {
  const nav = new StackNavigator({
    registry: new Registry(),
    reducedMotion: () => true,
    routes: [{ name: '/page', page: () => <Opener send={send} options={options} /> }],
  });
  // Not awaited; the search for the "open" button below waits until the page is there.
  void nav.offAll('/page');
  render(<NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />);
  fireEvent.click(await screen.findByText('open'));
  await screen.findByTestId('report-sheet');
}

const send = () => fireEvent.click(screen.getByTestId('report-send'));
const sendButton = () => screen.getByTestId('report-send');

// Needed before each case, not once, because the translations are reset after each one.
beforeEach(async () => {
  results = [];
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['ch_photo', 'ch_photo_live']);
});

afterEach(() => {
  // Unmounts first, so nothing is still rendered when the translations are reset.
  cleanup();
  AppTranslations.reset();
  vi.restoreAllMocks();
});

describe('the report sheet', () => {
  it('sends the chosen reason with the block choice and closes with the result', async () => {
    const sent: ContentReport[] = [];
    await open((report) => {
      sent.push(report);
      return Promise.resolve(new ContentReportResult(true));
    });
    // Nothing can be sent until a reason is chosen.
    expect(sendButton()).toBeDisabled();
    expect(screen.getByText("Off the week's theme")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('report-reason-appearsWithoutConsent'));
    expect(screen.getByText('Hidden from everyone at once until it is reviewed.')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('report-block'));
    send();
    // The result is pushed in a later promise step, after the click has returned, so it has to be
    // waited for.
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]?.ownerBlocked).toBe(true);
    // Compares only the three fields chosen here; the single row also proves that send ran once.
    expect(sent.map((r) => [r.targetId, r.reason, r.blockOwner])).toEqual([
      [5, 'appearsWithoutConsent', true],
    ]);
  });

  // An offline failure gets a fixed text in place of its own message "x", a server message is
  // shown as it came, and any other error gets the generic text.
  it.each([
    {
      what: 'an offline failure',
      error: new ApiException('offline', 'x'),
      text: 'No internet connection. Check your network and retry.',
    },
    {
      what: "the server's message",
      error: new ApiException('server', 'Reports are paused'),
      text: 'Reports are paused',
    },
    {
      what: 'a plain error, logged',
      error: new Error('boom'),
      text: 'Something went wrong. Please try again.',
    },
  ])('keeps the sheet open after $what and lets the user send again', async ({ error, text }) => {
    // The recent log is shared between cases, so older entries would spoil the count below.
    AppLogger.recent.clear();
    let calls = 0;
    await open(() =>
      ++calls === 1 ? Promise.reject(error) : Promise.resolve(new ContentReportResult(false)),
    );
    fireEvent.click(screen.getByTestId('report-reason-other'));
    send();
    expect(await screen.findByTestId('report-error')).toHaveTextContent(text);
    const logged = AppLogger.recent.entries.filter((entry) => String(entry.message).includes('Report sheet'));
    // An ApiException is an expected failure and leaves no entry; only the plain error is logged,
    // once.
    expect(logged).toHaveLength(error instanceof ApiException ? 0 : 1);
    // The chosen reason survives the failure, so the user can send again without picking it anew.
    expect(sendButton()).toBeEnabled();
    send();
    await waitFor(() => expect(results).toHaveLength(1));
    expect(calls).toBe(2);
  });

  it('offers the weekly reasons without an outcome line, under the caller\u2019s info', async () => {
    await open(() => Promise.resolve(new ContentReportResult(false)), {
      reasons: ['appearsWithoutConsent', 'inappropriate', 'notOwner', 'other'],
      // Returning undefined removes the outcome line that the first case sees for this same
      // reason.
      outcomeOf: () => undefined,
      info: 'A reviewer reads the report within 24 hours.',
    });
    expect(screen.queryByTestId('report-reason-offTheme')).toBeNull();
    fireEvent.click(screen.getByTestId('report-reason-appearsWithoutConsent'));
    expect(screen.queryByText('Hidden from everyone at once until it is reviewed.')).toBeNull();
    expect(screen.getByText('A reviewer reads the report within 24 hours.')).toBeInTheDocument();
    expect(screen.getByText('Need help? Profile → Settings → FAQ and rules')).toBeInTheDocument();
  });

  it('words a plain error with the generic text', () => {
    // A message of spaces counts as empty, so the generic text takes its place.
    expect(reportErrorText(new ApiException('server', '  '))).toBe('Something went wrong. Please try again.');
  });
});

describe('the weekly report flow', () => {
  // Its id matches the targetId of the reports below; the flow hands this same object to the
  // controller.
  const photo = new ChallengePhoto({
    id: 3,
    userId: 9,
    photoUrl: undefined,
    caption: '',
    weekStart: undefined,
    isWinner: false,
    accepted: undefined,
    visible: undefined,
    likesCount: 0,
    likedByMe: false,
    createdAt: undefined,
    ownerFirstName: '',
    ownerLastName: '',
    ownerPhotoUrl: undefined,
  });
  const report = (blockOwner: boolean) =>
    ({ targetId: 3, reason: 'inappropriate', blockOwner, targetType: 'photoEntry' }) as ContentReport;

  it('reports once, and a resend after a refused block only blocks', async () => {
    const refused = new ApiException('server', 'no');
    // The controller does not reject: it resolves with the exception on failure and undefined on
    // success, and the flow turns that exception into a throw the sheet can show.
    const controller = {
      report: vi.fn(() => Promise.resolve(undefined)),
      block: vi
        .fn<() => Promise<ApiException | undefined>>()
        .mockResolvedValueOnce(refused)
        .mockResolvedValue(undefined),
    };
    const flow = weeklyReportFlow(controller, photo);
    await expect(flow.send(report(true))).rejects.toBe(refused);
    // The report went through although the send failed as a whole. Remembering this keeps the
    // second send from reporting twice: one report call, two block calls.
    expect(flow.reported).toBe(true);
    const result = await flow.send(report(true));
    expect(result.ownerBlocked).toBe(true);
    expect(controller.report).toHaveBeenCalledTimes(1);
    expect(controller.report).toHaveBeenCalledWith(photo, 'Inappropriate or offensive content');
    expect(controller.block).toHaveBeenCalledTimes(2);
    expect(flow.blocked).toBe(true);
  });

  it('throws a refused report into the sheet and tries it again on the next send', async () => {
    const refused = new ApiException('offline', 'x');
    const controller = {
      report: vi
        .fn<() => Promise<ApiException | undefined>>()
        .mockResolvedValueOnce(refused)
        .mockResolvedValue(undefined),
      block: vi.fn(() => Promise.resolve(undefined)),
    };
    const flow = weeklyReportFlow(controller, photo);
    await expect(flow.send(report(false))).rejects.toBe(refused);
    // A refused report is not remembered as done, so the next send repeats it, which makes two
    // report calls.
    expect(flow.reported).toBe(false);
    expect((await flow.send(report(false))).ownerBlocked).toBe(false);
    expect(controller.report).toHaveBeenCalledTimes(2);
    // blockOwner was false in both sends, so the owner is never blocked.
    expect(controller.block).not.toHaveBeenCalled();
  });
});
