/** `CombinedSessionTimer`: the open session's clock, minimum caption, pause, finish and cancel. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useT } from '@/app/shared/translations/use-t';
import { useNavigator } from '@/core/navigation/route-context';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import type { SessionController } from '../session-controller';
import { SessionFeedback } from '../session-feedback';
import { runSessionCancel } from '../session-flows';
import type { SessionActions } from '../session-navigation';
import { SessionWords } from '../session-words';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of whole seconds; minutes keep growing past 99. */
export function clockText(elapsedMs: number): string {
  const seconds = Math.floor(Math.max(0, elapsedMs) / 1000);
  return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
}

/** The clock and its caption: the only parts that read the second. */
const Clock = observer(function Clock({ session }: { session: SessionController }): ReactElement {
  const elapsed = session.timer.elapsed;
  return (
    <div className="session-timer__clock">
      <p role="timer" aria-label={SessionWords.timerLabel(elapsed)} data-testid="session-timer-clock">
        <span aria-hidden="true" dir="ltr">
          {clockText(elapsed)}
        </span>
      </p>
      <p data-testid="session-timer-caption">
        {SessionWords.minimumCaption(session.includesExplorer, session.minutesToMinimum)}
      </p>
    </div>
  );
});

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
  const finish = async () => {
    const reading = session.timer;
    if (
      reading.minutesToMinimum > 0 &&
      !(await SessionFeedback.confirmEarlyFinish(caller, reading.minMinutes, reading.minutesToMinimum))
    )
      return;
    const outcome = await session.finish();
    if (outcome === 'ended')
      SessionFeedback.failure('warning', 'session.toast_ended_title', session.actionError);
    else if (outcome === 'failed')
      SessionFeedback.failure('error', 'session.toast_finish_failed_title', session.actionError);
  };
  const idle = session.busy === undefined;
  return (
    <DsScaffold
      testId="session-timer"
      contentWidth="reading"
      gap={12}
      appBar={
        <DsAppBar
          title={SessionWords.title(session.option, session.workoutName)}
          leading="back"
          onBack={() => actions.doLeave(nav)}
        />
      }
    >
      <Clock session={session} />
      {session.canPause && (
        <DsButton
          label={t(session.paused ? 'session.resume_timer' : 'session.pause')}
          variant="line"
          loading={session.busy === 'pausing'}
          onPressed={idle ? () => void (session.paused ? session.resume() : session.pause()) : undefined}
          testId="session-pause"
        />
      )}
      <DsButton
        label={t('session.finish')}
        fullWidth
        loading={session.busy === 'finishing'}
        onPressed={idle ? () => void finish() : undefined}
        testId="session-finish"
      />
      <DsButton
        label={t('session.cancel_confirm')}
        variant="line"
        loading={session.busy === 'cancelling'}
        onPressed={
          idle
            ? () =>
                void runSessionCancel(session, caller, !session.includesExplorer, () => actions.doLeave(nav))
            : undefined
        }
        testId="session-cancel"
      />
    </DsScaffold>
  );
});
