/**
 * `ExplorerSessionTimer`: the explorer's page of an open session: its steps, the before photo, the
 * optional selfie, the clock ring with the minimum chip, the watch banner and Finish. It keeps no
 * state of its own; every control runs one controller action and is off while one runs.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppColors } from '@/core/theme/app-colors';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { DisplayFormat } from '@/core/utils/display-format';
import { useNavigator } from '@/core/navigation/route-context';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsButton, DsTextLink } from '@/core/widgets/ds/ds-button';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSkeleton } from '@/core/widgets/ds/ds-skeleton';
import type { SessionController } from '@/features/sessions';
import type { SessionTimerReading } from '../../../data/session/activity-session';
import { ProgressRing } from '../../../presentation/widgets/progress-ring';
import { RingCenterFit } from '../../../presentation/widgets/ring-center-fit';
import { SessionWords } from '../../../presentation/widgets/session-words';
import { StepTracker } from '../../../presentation/widgets/step-tracker';
import { ExplorerScope } from '../presentation/explorer-scope';
import { ExplorerWords } from '../presentation/explorer-words';
import { PhotoCaptureField } from '../presentation/photo-capture-field';
import { ExplorerSessionSteps, beforePhotoStatus } from './explorer-session-steps';
import { SelfieCaptureCard } from './selfie-capture-card';
import { SessionKitScope } from './session-kit-scope';
import './explorer-session-timer.css';

/**
 * Taking a stroke off both sides leaves 158 - 2 × 10 = 138, a little more than the 130 that
 * `RingCenterFit` is given below. Change the size, the stroke and that maximum together, or the
 * text can reach the arc.
 */
const RING = 158;
const STROKE = 10;

/** The explorer clock: minimum progress, not animated; a bone for the time without a reading. */
export function ExplorerTimerRing({ reading }: { reading?: SessionTimerReading }): ReactElement {
  const t = useT();
  // Without a reading the ring draws at 0, but its label and value are left out as well, so a
  // screen reader is not told "0 percent" for a clock that has not been read yet.
  const progress = reading?.minimumProgress ?? 0;
  return (
    <ProgressRing
      value={progress}
      size={RING}
      strokeWidth={STROKE}
      color={AppColors.colorChallengeExplorerAccent}
      trackColor={AppColors.colorChallengeExplorerContainer}
      roundCaps
      semanticsLabel={reading ? SessionWords.timerLabel(reading.elapsed) : undefined}
      semanticsValue={reading ? DisplayFormat.percent(progress) : undefined}
      testId="explorer-timer-ring"
    >
      <RingCenterFit maxDiameter={130}>
        <div className="explorer-ring">
          <span className="explorer-ring__live">
            <span className="explorer-ring__dot" aria-hidden />
            {t('ch_explorer.live')}
          </span>
          {reading ? (
            <span className="explorer-ring__clock" dir="ltr" data-testid="explorer-timer-clock">
              {reading.display}
            </span>
          ) : (
            <DsSkeleton width={100} height={34} />
          )}
          <span className="explorer-ring__units">{t('ch_explorer.timer_units')}</span>
        </div>
      </RingCenterFit>
    </ProgressRing>
  );
}

/** The ring and the minimum chip, redrawn on each tick without the rest of the page. */
const ClockBlock = observer(function ClockBlock({ session }: { session: SessionController }): ReactElement {
  // Read here and not in the page: an observer redraws for what it reads itself, so moving this
  // line up into `ExplorerSessionTimer` would redraw the photo cards on each tick too.
  const reading = session.timer;
  const missing = session.minutesToMinimum;
  // Zero already counts as passed. With 3 minutes missing the chip is `info` with the hourglass;
  // at 0 it turns `ok` with the check, and `data-passed` follows the same flag.
  const passed = missing <= 0;
  return (
    <div className="explorer-timer__clock">
      <ExplorerTimerRing reading={reading} />
      <span data-testid="explorer-minimum-chip" data-passed={passed}>
        <DsChip
          label={ExplorerWords.minimumChip(session.session?.minMinutes ?? 0, missing)}
          icon={passed ? AppIcons.checkCircle : AppIcons.hourglass}
          variant={passed ? 'ok' : 'info'}
          size="compact"
        />
      </span>
    </div>
  );
});

/**
 * Reads the controller once per render into plain values, derives from them what each control
 * shows, and hands the taps back to the controller or the kit. The number of planned photos shapes
 * the page: 0 hides both photo cards, 1 or more shows them, and exactly 2 changes the Finish label
 * to the one that mentions a photo. The session itself may be undefined, so what is read from it
 * has a fallback.
 */
export const ExplorerSessionTimer = observer(function ExplorerSessionTimer({
  session,
}: {
  session: SessionController;
}): ReactElement {
  const t = useT();
  const nav = useNavigator();
  const caller = useOverlayCaller();
  // Throws when no `SessionKitScope` provider is above the page, so the page cannot be drawn on
  // its own. `useActions` on the next line is a hook as well and has to stay unconditional.
  const kit = SessionKitScope.useKit();
  const actions = kit.useActions();
  const open = session.session;
  const plan = session.photos;
  const busy = session.busy;
  // `busy` names the running action, and undefined means none. The handlers below become undefined
  // while it is set, which keeps a second action from starting over the first.
  const idle = busy === undefined;
  // Shared by the back button and by the cancel flow, which receives it as its last argument. The
  // back button does not look at `idle`, so leaving stays possible during an upload.
  const leave = () => actions.doLeave(nav);
  const explorer = session.explorer;
  const before = plan.before;
  // The busy value 'photo' is the same for the before, face and after photos, so `capturing` has
  // to be compared too. Otherwise one capture would show as busy on the other cards as well.
  const capturingBefore = busy === 'photo' && session.capturing === 'before';
  // Goes into the status and also withholds the retake, which needs a stored photo, an open photo
  // window and no running action.
  const late = session.photoClosed;
  // A stored photo without a receipt time falls back to the session's start: with a start at 10:00
  // the status is given 10:00. With no photo at all it is given undefined, even though the session
  // has a start.
  const status = beforePhotoStatus({
    receivedAt: before ? (before.receivedAt ?? open?.startedAt) : undefined,
    saving: capturingBefore,
    issue: session.photoIssues.get('before'),
    late,
    deadline: plan.deadline,
  });
  // Serves both the first take and the retake, so a new photo goes through the same capture and
  // the same feedback.
  const take = async () => {
    const outcome = await session.capturePhoto('before');
    // Runs after the await, so `actionError` is read as the capture left it and not as it was when
    // the page was drawn. An uploaded photo gives no message here.
    if (outcome !== 'uploaded') kit.feedback.photo(outcome, session.actionError);
  };
  const takeFace = async () => {
    const outcome = await session.capturePhoto('face');
    // The one difference from `take`: a finished upload also switches the face to visible. A
    // capture that ends in another way leaves that setting as it was and reports its outcome.
    if (outcome === 'uploaded') session.setFaceVisible(true);
    else kit.feedback.photo(outcome, session.actionError);
  };
  // Looked up on the session and not in the photo plan. It is undefined both without a session and
  // without a face photo, and the card then shows its take button.
  const face = open?.photo('face');
  return (
    <ExplorerScope>
      <DsScaffold
        testId="explorer-session-timer"
        contentWidth="reading"
        gap={10}
        appBar={
          <DsAppBar
            title={ExplorerWords.sessionTitle(session.option?.title.current)}
            subtitle={
              explorer && open
                ? ExplorerWords.timerSubtitle(explorer.title.current, open.startedAt)
                : undefined
            }
            subtitleSkeletonWidth={explorer ? undefined : 150}
            leading="back"
            onBack={leave}
            actions={[
              <DsTextLink
                key="cancel"
                text={t('ch_explorer.cancel')}
                color={idle ? AppColors.colorError : AppColors.colorTextMuted}
                onTap={idle ? () => void kit.cancel(session, caller, false, leave) : undefined}
                testId="explorer-session-cancel"
              />,
            ]}
          />
        }
      >
        <StepTracker
          steps={ExplorerSessionSteps.of(session)}
          variant="track"
          testId="explorer-session-steps"
        />
        {plan.count >= 1 && (
          <PhotoCaptureField
            title={t('ch_explorer.before_title')}
            photoUrl={before?.url}
            hasPhoto={before !== undefined}
            status={status.text}
            warning={status.warning}
            hint={t('ch_explorer.photo_hint')}
            hintIcon={AppIcons.eyeSlash}
            savedLabel={t('ch_explorer.photo_saved')}
            takeLabel={t(session.hasPendingPhoto() ? 'session.photo_retry' : 'ch_explorer.photo_take')}
            busy={capturingBefore}
            onTake={idle ? () => void take() : undefined}
            onRetake={before && !late && idle ? () => void take() : undefined}
            retakeLabel={t('ch_explorer.photo_retake')}
            testId="explorer-before-photo"
          />
        )}
        {plan.count >= 1 && (
          <SelfieCaptureCard
            title={t('ch_explorer.selfie_title')}
            tag={t('ch_explorer.selfie_optional')}
            line={ExplorerWords.selfieLine(session.faceBonus)}
            takeLabel={t('ch_explorer.photo_take')}
            photoUrl={face?.url}
            addedLabel={t('ch_explorer.selfie_added')}
            busy={busy === 'photo' && session.capturing === 'face'}
            onTake={idle ? () => void takeFace() : undefined}
          />
        )}
        <ClockBlock session={session} />
        <DsBanner
          variant="info"
          icon={AppIcons.clock}
          lead={ExplorerWords.watchLead(session.option?.title.current)}
          message={ExplorerWords.watchRest(open?.maxMinutes ?? 0)}
          testId="explorer-watch-banner"
        />
        <DsButton
          label={t(plan.count === 2 ? 'ch_explorer.finish_photo' : 'ch_explorer.finish')}
          icon={AppIcons.flag}
          variant="dark"
          fullWidth
          loading={busy === 'finishing' || (busy === 'photo' && session.capturing === 'after')}
          onPressed={idle ? () => void kit.finish(session, caller) : undefined}
          testId="explorer-session-finish"
        />
      </DsScaffold>
    </ExplorerScope>
  );
});
