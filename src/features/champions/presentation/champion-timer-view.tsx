/**
 * `ChampionTimerView`, the dark page of "/challenges/champion/timer": the challenge chip, the ring
 * ticking from the stored start, the caption, the lock note, and the dock (cancel; Finish, or
 * "Send again" for a finished timer that was not sent).
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { useFind, useNavigator, useRoute } from '@/core/navigation/route-context';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import type { SessionTimerReading } from '@/features/challenges';
import {
  RING_OTHER,
  SessionChallengeChip,
  SessionFeedback,
  SessionNote,
  SessionTimerRing,
} from '@/features/sessions';
import { ChampionKind, SessionWords } from '@/features/challenges';
import type { ChampionTimerResult } from '../data/champion-timer';
import { championIdOf } from './champion-binding';
import { ChampionTimerController } from './champion-timer-controller';
import './champion-view.css';

/**
 * The shortest time that counts. The caption, the early-finish question and the overlap wording
 * all compare with it, in step with the one-minute minimum in the controller's reading.
 */
const MINUTE_MS = 60_000;

/**
 * Kept apart from the component so that the wording can be checked without rendering the page.
 */
export const ChampionTimerWords = Object.freeze({
  // A stopped timer gets the unsent note whatever its length. A running one changes at exactly one
  // minute: 59,999 ms still names the minimum, 60,000 ms says it is counting.
  caption(reading: SessionTimerReading, running: boolean): string {
    if (!running) return AppTranslations.tr('champ.timer_unsent_note');
    return AppTranslations.tr(reading.elapsed >= MINUTE_MS ? 'champ.timer_counting' : 'champ.timer_minimum');
  },

  /** Whole minutes, rounded down, as "1 minute", "2 minutes". */
  minutes(ms: number): string {
    // 90,000 ms gives 1 and 59,999 ms gives 0, so a started minute is never promised as a whole
    // one.
    return DisplayFormat.plural('session.minutes', Math.floor(ms / MINUTE_MS));
  },

  // Overlap below a minute would round down to zero, so it is left unmentioned. With 10 minutes
  // counted and 20 already covered, both figures are named; with 25 minutes counted and 59 seconds
  // covered, only the 25 are.
  saved(result: ChampionTimerResult): string {
    const minutes = ChampionTimerWords.minutes(result.counted);
    return result.already < MINUTE_MS
      ? AppTranslations.tr('champ.timer_saved', { minutes })
      : AppTranslations.tr('champ.timer_saved_overlap', {
          minutes,
          already: ChampionTimerWords.minutes(result.already),
        });
  },
});

/** The toast of a finish; true when the page stays (a failed send). */
function timerToast(result: ChampionTimerResult): boolean {
  // Finished sentences go through `worded`, while the other cases hand over translation keys. Only
  // a failure returns true, since the unsent timer can then be sent again from this page; "none"
  // shows no toast.
  switch (result.outcome) {
    case 'counted':
      AppToast.success('champ.timer_saved_title', worded(ChampionTimerWords.saved(result)));
      return false;
    case 'alreadyCounted':
      AppToast.info('champ.timer_already_title', 'champ.timer_already');
      return false;
    case 'tooShort':
      AppToast.info('champ.timer_short_title', 'champ.timer_short');
      return false;
    case 'failed':
      AppToast.error('champ.timer_failed_title', worded(SessionFeedback.messageOf(result.error)));
      return true;
    case 'none':
      return false;
  }
}

/**
 * Wrapped in `observer`, so it redraws when the controller's observable fields change, including
 * `now` on each tick. The handlers below are made anew on each draw and therefore hold the latest
 * `running` and `reading`.
 */
export const ChampionTimerView = observer(function ChampionTimerView(): ReactElement {
  const t = useT();
  const nav = useNavigator();
  const caller = useOverlayCaller();
  const { route } = useRoute();
  // The tag is built from the challenge id in the route's arguments, so the page finds the
  // controller of the challenge it was opened for.
  const controller = useFind(
    ChampionTimerController,
    ChampionTimerController.tagFor(championIdOf(route.arguments)),
  );
  const state = controller.state;
  // A missing state is treated as running, so the page opens with the Finish button and the
  // running caption and does not flash the "send again" wording.
  const running = state?.running ?? true;
  const reading = controller.reading;
  // Passed on as a missing `onPressed` for both dock buttons. Nothing can be cancelled or finished
  // before the timer exists, and a cancel cannot cut into a send under way.
  const enabled = state !== undefined && !controller.finishing;
  // Three cases: no state gives no subtitle, a running timer shows when it started, and a stopped
  // one says it is unsent. The app bar draws a bone for the first case only while opening, so a
  // viewer without a timer is not left with a bone.
  const subtitle = !state
    ? undefined
    : running
      ? SessionWords.runningSubtitle(state.startedAt, false)
      : t('champ.timer_unsent');
  // Serves both "Finish" and "Send again"; the controller stops the timer if needed and sends what
  // is left.
  const finish = async () => {
    // The question is asked for a running timer under one minute, since such a session may be too
    // short to count. A stopped timer is sent again without asking, and declining leaves the timer
    // running.
    if (running && reading.elapsed < MINUTE_MS && !(await SessionFeedback.confirmEarlyFinish(caller, 1, 1)))
      return;
    // The page is left only after the send has been answered, and it stays open when that answer
    // is a failure.
    const stays = timerToast(await controller.finish());
    if (!stays) nav.back();
  };
  // Nothing is dropped until the viewer confirms. The toast and the step back wait for the
  // discard, so they appear after the timer is really gone.
  const cancel = async () => {
    if (!(await SessionFeedback.confirmCancel(caller, t('champ.timer_cancel_message')))) return;
    await controller.cancel();
    AppToast.info('session.toast_cancelled_title', 'champ.timer_cancel_message');
    nav.back();
  };
  // The challenge chip appears once the challenge is loaded, while the ring and caption do not
  // wait for it. The ring is never drawn as paused, because this timer is either running or
  // finished.
  return (
    <DsScaffold
      testId="champion-timer"
      contentWidth="reading"
      gap={12}
      onDark
      appBar={
        <DsAppBar
          style="onDark"
          title={t('session.title_activity')}
          subtitle={subtitle}
          subtitleSkeletonWidth={controller.opening && subtitle === undefined ? 160 : undefined}
          leading="back"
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
            onPressed={enabled ? () => void cancel() : undefined}
            testId="champion-timer-cancel"
          />
          <DsButton
            label={t(running ? 'session.finish' : 'champ.timer_retry')}
            icon={running ? AppIcons.stop : AppIcons.rotateRight}
            size="dock"
            fullWidth
            loading={controller.finishing}
            onPressed={enabled ? () => void finish() : undefined}
            testId="champion-timer-finish"
          />
        </DsDock>
      }
    >
      {controller.challenge && (
        <div className="session-timer__chips">
          <SessionChallengeChip
            title={controller.challenge.title.current}
            type={ChampionKind.typeOf('activeTime')}
          />
        </div>
      )}
      <div className="session-timer__ring-slot">
        <SessionTimerRing reading={reading} color={RING_OTHER} paused={false} />
      </div>
      <p
        className="champion-text champion-text--centred"
        style={dsTextCss(designFont(13, { height: 1.45 }))}
        data-testid="champion-timer-caption"
      >
        {ChampionTimerWords.caption(reading, running)}
      </p>
      <SessionNote icon={AppIcons.lock} text={t('session.lock_note_no_max')} centred />
    </DsScaffold>
  );
});
