/** "/sessions/timer": the running session's clock, minimum caption, pause, finish and cancel. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppRoutes } from '@/app/routes/app-routes';
import { AppToast } from '@/app/shared/widgets/app-toast';
import { useT } from '@/app/shared/translations/use-t';
import { useFind, useNavigator } from '@/core/navigation/route-context';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { SessionController } from '../session-controller';
import { SessionFeedback } from '../session-feedback';
import { SessionWords } from '../session-words';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of whole seconds; minutes keep growing past 99. */
export function clockText(elapsedMs: number): string {
  const seconds = Math.floor(Math.max(0, elapsedMs) / 1000);
  return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
}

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

export const SessionTimerView = observer(function SessionTimerView(): ReactElement {
  const t = useT();
  const session = useFind(SessionController);
  const nav = useNavigator();
  const caller = useOverlayCaller();
  const finish = async () => {
    const left = session.minutesToMinimum;
    if (left > 0 && !(await SessionFeedback.confirmEarlyFinish(caller, session.timer.minMinutes, left)))
      return;
    const outcome = await session.finish();
    if (outcome === 'finished') void nav.toNamed(AppRoutes.sessionSummary, {});
    else if (outcome === 'ended')
      SessionFeedback.failure('warning', 'session.toast_ended_title', session.actionError);
    else if (outcome === 'failed')
      SessionFeedback.failure('error', 'session.toast_finish_failed_title', session.actionError);
  };
  const cancel = async () => {
    if (!(await SessionFeedback.confirmCancel(caller))) return;
    if (await session.cancel()) {
      AppToast.info('session.toast_cancelled_title', 'session.toast_cancelled');
      nav.back();
    } else {
      SessionFeedback.failure('error', 'session.toast_cancel_failed_title', session.actionError);
    }
  };
  return (
    <DsScaffold
      testId="session-timer"
      contentWidth="reading"
      gap={12}
      appBar={<DsAppBar title={SessionWords.title(session.option, session.workoutName)} leading="back" />}
    >
      {session.session === undefined ? (
        <p>{t('session.none_message')}</p>
      ) : (
        <>
          <Clock session={session} />
          {session.canPause && (
            <DsButton
              label={t(session.paused ? 'session.resume' : 'session.pause')}
              variant="line"
              onPressed={() => void (session.paused ? session.resume() : session.pause())}
              testId="session-pause"
            />
          )}
          <DsButton
            label={t('session.finish')}
            fullWidth
            loading={session.busy === 'finishing'}
            onPressed={() => void finish()}
            testId="session-finish"
          />
          <DsButton
            label={t('session.cancel_confirm')}
            variant="line"
            onPressed={() => void cancel()}
            testId="session-cancel"
          />
        </>
      )}
    </DsScaffold>
  );
});

export default SessionTimerView;
