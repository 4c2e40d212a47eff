/**
 * `CombinedSessionTimer`: the dark page of an open session: the challenges it counts in, the clock
 * ring, the minimum caption, the watch card, the before photo when one is planned, the lock note
 * and the dock (cancel, pause or resume where the store can, finish).
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { useNavigator } from '@/core/navigation/route-context';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { SessionTimerReading } from '@/features/challenges';
import type { SessionController } from '../session-controller';
import { SessionFeedback } from '../session-feedback';
import { runSessionCancel } from '../session-flows';
import type { SessionActions } from '../session-navigation';
import { SessionWords } from '@/features/challenges';
import { SessionNote } from './session-start-parts';
import {
  MinimumCaption,
  RING_EXPLORER,
  RING_OTHER,
  SessionChallengeChip,
  SessionClockRing,
  SessionPhotoCard,
  SessionWatchCard,
} from './session-timer-parts';

/** "mm:ss" of whole seconds; minutes keep growing past 99. */
export function clockText(elapsedMs: number): string {
  // Negative input is clamped before the reading is built, so -1 ms reads 00:00. A second counts
  // once it is whole: 59_999 ms still reads 00:59.
  return new SessionTimerReading(Math.max(0, elapsedMs), 0, 0).display;
}

/** The explorer look: an explorer is ticked or the session names a typed workout. */
function explorerLook(session: SessionController): boolean {
  // With no open session the optional chain gives undefined, and `includesExplorer` alone decides.
  // The result picks the ring colour and is passed on to the minimum caption.
  return session.includesExplorer || session.session?.explorerType !== undefined;
}

/** The finish button's words: with the after photo, short beside pause, else in full. */
function finishLabelKey(photoCount: number, canPause: boolean) {
  // Two photos win over the pause check, so the photo wording also stands when there is no pause
  // button. With 0 or 1 photo the choice depends on `canPause`.
  if (photoCount === 2) return 'session.finish_photo' as const;
  return canPause ? ('session.finish_short' as const) : ('session.finish' as const);
}

/** Asks below the minimum, finishes, and shows the outcome's toast. */
export async function runSessionFinish(session: SessionController, caller: OverlayCaller): Promise<void> {
  // One reading serves both the check and the numbers shown in the question, so the two come from
  // the same source.
  const reading = session.timer;
  // The minimum is in minutes and the elapsed time in milliseconds. For a minimum of 20 the limit
  // is 1_200_000 ms: at 1_199_999 the question opens, at exactly 1_200_000 it does not. The `&&`
  // keeps the question from opening once the minimum is reached, and a refusal returns before
  // `finish` is called.
  if (
    reading.elapsed < reading.minMinutes * 60_000 &&
    !(await SessionFeedback.confirmEarlyFinish(caller, reading.minMinutes, reading.minutesToMinimum))
  )
    return;
  // `photoIssues` and `actionError` are read after this await, because the messages below report
  // what this attempt left behind.
  const outcome = await session.finish();
  switch (outcome) {
    case 'finished': {
      // A session can finish while its after photo did not go through. The toast then speaks of
      // the photo alone; without an issue nothing is shown here.
      const issue = session.photoIssues.get('after');
      if (issue === 'denied') SessionFeedback.photo('denied', undefined);
      else if (issue === 'failed') SessionFeedback.photo('failed', undefined);
      break;
    }
    case 'ended':
      SessionFeedback.failure('warning', 'session.toast_ended_title', session.actionError);
      break;
    case 'failed':
      SessionFeedback.failure('error', 'session.toast_finish_failed_title', session.actionError);
      break;
    // A skipped finish stays silent, unlike the ended and failed outcomes, which show the
    // controller's error text.
    case 'skipped':
      break;
  }
}

/**
 * An observer of its own, so a challenge detail that arrives later can redraw the chips without
 * the whole page having to render again.
 */
const Chips = observer(function Chips({ session }: { session: SessionController }): ReactElement | null {
  // Without an open session the list is empty. `flatMap` lets an unknown challenge vanish: for ids
  // 4 and 9 with only 4 known, the result is one chip and no gap.
  const chips = (session.session?.challengeIds ?? []).flatMap((id) => {
    // Loaded details take precedence; the listed challenge fills in until they are there.
    const challenge = session.details.get(id) ?? session.listedChallenge(id);
    return challenge === undefined
      ? []
      : [<SessionChallengeChip key={id} title={challenge.title.current} type={challenge.type} />];
  });
  // Returning null leaves out the wrapper too, so the page has no empty row between its gaps.
  return chips.length > 0 ? <div className="session-timer__chips">{chips}</div> : null;
});

/**
 * The page keeps no state of its own: each render reads the controller, and MobX renders again
 * when something read here changes. The buttons start controller actions or the flows around them,
 * and their results come back through the same controller.
 */
export const CombinedSessionTimer = observer(function CombinedSessionTimer({
  session,
  actions,
}: {
  session: SessionController;
  actions: SessionActions;
}): ReactElement {
  const t = useT();
  const nav = useNavigator();
  const caller = useOverlayCaller();
  // May be undefined, and the page still draws: no subtitle, no minimum caption, and a lock note
  // for 0 minutes.
  const open = session.session;
  const explorer = explorerLook(session);
  const plan = session.photos;
  // Names the action that is running. While it is set, the dock buttons get no handler, so a
  // second dock action cannot start; the spinner shows on the button the action belongs to.
  const busy = session.busy;
  const idle = busy === undefined;
  // A missing session counts as not paused, since the optional chain then gives undefined as well.
  const paused = open?.pausedAt !== undefined;
  // Serves the back button and is also handed to the cancel flow, so both leave by the same route.
  const leave = () => actions.doLeave(nav);
  // Each outcome goes to the feedback, which picks the message. `actionError` is read after the
  // await so that it belongs to this capture.
  const takeBefore = async () => {
    const outcome = await session.capturePhoto('before');
    SessionFeedback.photo(outcome, session.actionError);
  };
  // `photo` is one busy value for both pictures, so `capturing` decides where the progress shows:
  // `after` spins the finish button, `before` marks the photo card. The before card needs a plan
  // of at least one photo, and counts as late when no before photo exists and the photo window is
  // closed.
  return (
    <DsScaffold
      testId="session-timer"
      contentWidth="reading"
      gap={12}
      onDark
      appBar={
        <DsAppBar
          style="onDark"
          title={SessionWords.title(session.option, session.workoutName)}
          subtitle={open ? SessionWords.runningSubtitle(open.startedAt, paused) : undefined}
          leading="back"
          onBack={leave}
        />
      }
      dock={
        <DsDock variant="dark" direction="horizontal">
          <DsButton
            label={t('session.cancel')}
            semanticLabel={t('session.cancel')}
            icon={AppIcons.xmark}
            iconOnly
            variant="onDark"
            size="dock"
            loading={busy === 'cancelling'}
            onPressed={
              idle
                ? () => void runSessionCancel(session, caller, !session.includesExplorer, leave)
                : undefined
            }
            testId="session-cancel"
          />
          {session.canPause && (
            <DsButton
              label={t(session.paused ? 'session.resume_timer' : 'session.pause')}
              icon={session.paused ? AppIcons.play : AppIcons.pause}
              variant="onDark"
              size="dock"
              fullWidth
              loading={busy === 'pausing'}
              onPressed={idle ? () => void (session.paused ? session.resume() : session.pause()) : undefined}
              testId="session-pause"
            />
          )}
          <DsButton
            label={t(finishLabelKey(plan.count, session.canPause))}
            icon={AppIcons.stop}
            size="dock"
            fullWidth
            loading={busy === 'finishing' || (busy === 'photo' && session.capturing === 'after')}
            onPressed={idle ? () => void runSessionFinish(session, caller) : undefined}
            testId="session-finish"
          />
        </DsDock>
      }
    >
      <Chips session={session} />
      <div className="session-timer__ring-slot">
        <SessionClockRing session={session} color={explorer ? RING_EXPLORER : RING_OTHER} />
      </div>
      {open !== undefined && open.minMinutes >= 1 && <MinimumCaption session={session} explorer={explorer} />}
      <SessionWatchCard text={SessionWords.watchHow(session.workoutName)} loading={false} />
      {plan.count >= 1 && (
        <SessionPhotoCard
          kind="before"
          receivedAt={plan.before?.receivedAt}
          busy={busy === 'photo' && session.capturing === 'before'}
          issue={session.photoIssues.get('before')}
          held={session.hasPendingPhoto()}
          late={plan.before === undefined && session.photoClosed}
          onTake={() => void takeBefore()}
        />
      )}
      <SessionNote icon={AppIcons.lock} text={SessionWords.lockNote(open?.maxMinutes ?? 0)} centred />
    </DsScaffold>
  );
});
