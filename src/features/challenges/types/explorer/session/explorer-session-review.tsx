/**
 * `ExplorerSessionReview`: the explorer's page of a finished session and, once submitted, of its
 * verdict: the steps, the photos (the after photo and the selfie can still be taken), the device
 * data of the session window, the reviewer card, then read again and submit, or Done and My
 * requests. It keeps no state of its own; every control runs one controller action and is off
 * while one runs.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppRoutes } from '@/core/routes/app-routes';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { useNavigator } from '@/core/navigation/route-context';
import type { StackNavigator } from '@/core/navigation/stack-navigator';
import { DsActionRow } from '@/core/widgets/ds/ds-action-row';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import type { SessionActions, SessionController, SessionPageKit } from '@/features/sessions';
import type { SessionPhoto } from '../../../data/session/activity-session';
import { SessionVerdict } from '../../../data/session/session-verdict';
import { PhotoAddSlot, PhotoThumb } from '../../../presentation/widgets/photo-tiles';
import { StepTracker } from '../../../presentation/widgets/step-tracker';
import { EXPLORER_VIOLET, ExplorerScope } from '../presentation/explorer-scope';
import { ExplorerWords } from '../presentation/explorer-words';
import { approvalBody, photoNote } from './explorer-review-model';
import {
  ExplorerDeviceCard,
  ExplorerEmptyPhoto,
  ExplorerReviewerCard,
  PHOTO_ROW_HEIGHT,
} from './explorer-review-parts';
import { ExplorerSessionSteps } from './explorer-session-steps';
import { SessionKitScope } from './session-kit-scope';
import './explorer-review-parts.css';

/** Leaves the session pages, then opens the participant's explorer requests of that challenge. */
function openRequests(nav: StackNavigator, actions: SessionActions, challengeId: number): void {
  // The leave runs first, so the requests page opens on whatever the stack holds once the session
  // pages are gone; in the other order the leave would run with the requests page already opened.
  actions.doLeave(nav);
  void nav.toNamed(AppRoutes.explorerRequests, { challenge_id: challengeId });
}

/**
 * Shared by the after place and the selfie place: it runs one capture through the controller and
 * handles only what follows it. The photo itself comes back through the observed session, so
 * nothing is returned and callers drop the promise with `void`.
 */
async function takePhoto(
  session: SessionController,
  kind: 'after' | 'face',
  kit: SessionPageKit,
): Promise<void> {
  // The outcome is a value to branch on, not just a success flag: only 'uploaded' counts as
  // success below.
  const outcome = await session.capturePhoto(kind);
  if (outcome === 'uploaded') {
    // A new selfie is also made visible. An uploaded after photo needs no further step, because
    // the row reads it from the session's photo plan and redraws.
    if (kind === 'face') session.setFaceVisible(true);
  } else {
    // Any other outcome is handed to the kit's feedback. `actionError` is read after the await, so
    // it is the error as this capture left it, not the one from before the tap.
    kit.feedback.photo(outcome, session.actionError);
  }
}

/**
 * May be undefined for a photo that has no receive time, so the caption helper is called with or
 * without a time.
 */
const received = (photo: SessionPhoto) => photo.receivedAt;

/** The three photo places: before, then after and selfie (or selfie and an empty place with one photo). */
const PhotoRow = observer(function PhotoRow({ session }: { session: SessionController }): ReactElement {
  const t = useT();
  const kit = SessionKitScope.useKit();
  const s = session.session;
  // The before and after photos and the planned count come from the plan, while the selfie is
  // looked up on the session itself because it is not part of the count.
  const plan = session.photos;
  const busy = session.busy;
  // Any running action, not only a photo, turns the taps of the row off.
  const idle = busy === undefined;
  const submitted = s?.status === 'submitted';
  // `busy` tells that a photo is being taken and `capturing` tells which one, so only the place
  // concerned shows progress. With busy 'photo' and capturing 'face', the after place is not drawn
  // busy, yet its tap is off because `idle` is false.
  const capturing = (kind: 'after' | 'face') => busy === 'photo' && session.capturing === kind;
  const before = plan.before;
  const face = s?.photo('face');
  const beforeCell = before ? (
    <PhotoThumb
      url={before.url}
      height={PHOTO_ROW_HEIGHT}
      caption={ExplorerWords.caption('ch_explorer.cap_before', received(before))}
    />
  ) : (
    <ExplorerEmptyPhoto caption={t('ch_explorer.cap_before')} />
  );
  // Once the after photo exists its thumb gets no tap handler, so it cannot be retaken from this
  // row, unlike the selfie below. While it is missing, the add slot stays drawn after submission
  // too, but without a tap.
  const after = plan.after;
  const afterCell = after ? (
    <PhotoThumb
      url={after.url}
      height={PHOTO_ROW_HEIGHT}
      caption={ExplorerWords.caption('ch_explorer.cap_after', received(after))}
    />
  ) : (
    <PhotoAddSlot
      icon={AppIcons.camera}
      label={t('ch_explorer.add_after')}
      height={PHOTO_ROW_HEIGHT}
      busy={capturing('after')}
      onTap={!submitted && idle ? () => void takePhoto(session, 'after', kit) : undefined}
    />
  );
  // Three cases: a selfie that exists can be retaken by a tap until submission; a missing one
  // after submission leaves the place empty; a missing one before it offers the add slot. The slot
  // tests only `idle`, since the submitted case has already been taken out.
  const selfieCell = face ? (
    <PhotoThumb
      url={face.url}
      height={PHOTO_ROW_HEIGHT}
      caption={ExplorerWords.caption('ch_explorer.cap_selfie', received(face))}
      onTap={!submitted && idle ? () => void takePhoto(session, 'face', kit) : undefined}
    />
  ) : submitted ? null : (
    <PhotoAddSlot
      icon={AppIcons.faceSmileOutline}
      label={t('ch_explorer.add_selfie')}
      height={PHOTO_ROW_HEIGHT}
      busy={capturing('face')}
      onTap={idle ? () => void takePhoto(session, 'face', kit) : undefined}
    />
  );
  // Both lists have three entries, so the row keeps its three places. With a count of 2 the selfie
  // sits in place 3; with one planned photo it moves to place 2 and place 3 is empty. The page
  // does not draw this row for a count below 1.
  const cells = plan.count === 2 ? [beforeCell, afterCell, selfieCell] : [beforeCell, selfieCell, null];
  return (
    <div>
      <div className="explorer-review__photos" data-testid="explorer-review-photos">
        {cells.map((cell, index) => (
          <div key={index} className="explorer-review__photo" data-place={index + 1}>
            {cell}
          </div>
        ))}
      </div>
      <p className="explorer-review__note" data-testid="explorer-review-photo-note">
        {photoNote(session)}
      </p>
    </div>
  );
});

/**
 * Has two forms chosen by the session status: before submission, read again and submit with the
 * deadline under them; after it, Done with or without My requests.
 */
const Actions = observer(function Actions({
  session,
  leave,
  onRequests,
}: {
  session: SessionController;
  leave: () => void;
  onRequests: (challengeId: number) => void;
}): ReactElement {
  const t = useT();
  const kit = SessionKitScope.useKit();
  const s = session.session;
  const busy = session.busy;
  // Both conditions are needed: nothing may be running, and the session must still accept metrics.
  // When it no longer does, the two buttons stay in place but lose their handlers, and the page's
  // deadline banner is shown.
  const canAct = busy === undefined && session.acceptsMetrics;
  if (s?.status === 'submitted') {
    const explorer = session.explorer;
    const done = (
      <DsButton
        label={t('session.done')}
        icon={AppIcons.check}
        variant="identity"
        color={EXPLORER_VIOLET}
        fullWidth
        onPressed={leave}
        testId="explorer-review-done"
      />
    );
    // The requests page is opened with a challenge id, so without an explorer challenge on the
    // controller there is nothing to open and Done stands alone.
    if (!explorer) return done;
    return (
      <DsActionRow gap={8} stackDirection="up">
        <DsButton
          label={t('ch_explorer.open_requests')}
          icon={AppIcons.clipboardCheck}
          variant="line"
          fullWidth
          onPressed={() => onRequests(explorer.id)}
          testId="explorer-review-requests"
        />
        {done}
      </DsActionRow>
    );
  }
  // A missing after photo changes the submit button's label and icon, not its handler:
  // `kit.submit` runs in both cases. That is why the button also shows loading while the after
  // photo is being captured.
  const afterMissing = session.photos.afterMissing;
  // The line below needs both a deadline and a session that still accepts metrics, so it
  // disappears when the window closes instead of naming a time that has passed.
  const deadline = s?.metricsDeadlineAt;
  return (
    <div>
      <DsActionRow flex={[0, 1]} gap={8} stackDirection="up">
        <DsButton
          label={t('session.reread')}
          icon={AppIcons.rotate}
          variant="line"
          iconOnly
          loading={busy === 'reading'}
          onPressed={canAct ? () => void kit.read(session) : undefined}
          testId="explorer-review-reread"
        />
        <DsButton
          label={t(afterMissing ? 'ch_explorer.submit_photo' : 'ch_explorer.submit')}
          icon={afterMissing ? AppIcons.camera : AppIcons.paperPlane}
          mirrorIcon={!afterMissing}
          variant="identity"
          color={EXPLORER_VIOLET}
          fullWidth
          loading={busy === 'submitting' || (busy === 'photo' && session.capturing === 'after')}
          onPressed={canAct ? () => void kit.submit(session) : undefined}
          testId="explorer-review-submit"
        />
      </DsActionRow>
      {session.acceptsMetrics && deadline && (
        <p className="explorer-review__until" data-testid="explorer-review-until">
          {ExplorerWords.submitUntil(deadline)}
        </p>
      )}
    </div>
  );
});

export const ExplorerSessionReview = observer(function ExplorerSessionReview({
  session,
}: {
  session: SessionController;
}): ReactElement | null {
  const t = useT();
  const nav = useNavigator();
  const kit = SessionKitScope.useKit();
  const actions = kit.useActions();
  const s = session.session;
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the session can be absent in one render and present in the next.
  if (!s) return null;
  // One function for the app bar's back and for Done, so both leave in the same way.
  const leave = () => actions.doLeave(nav);
  const explorer = session.explorer;
  // The status is tested first, so a submitted session shows its verdict even when it no longer
  // accepts metrics. The deadline banner is left for a session that was not submitted in time; one
  // that can still be submitted has no banner.
  const banner =
    s.status === 'submitted' ? (
      <kit.VerdictBanner
        verdict={SessionVerdict.of(s.results, explorer?.id)}
        photosPlanned={session.photos.count >= 1}
        explorerWording
      />
    ) : !session.acceptsMetrics ? (
      <kit.DeadlineBanner />
    ) : null;
  // The steps, the device card, the reviewer card and the actions are drawn in each state; only
  // the banner and the photo row can be absent, the latter when no photo is planned.
  return (
    <ExplorerScope>
      <DsScaffold
        testId="explorer-session-review"
        contentWidth="reading"
        gap={10}
        appBar={
          <DsAppBar
            title={t('ch_explorer.review_title')}
            subtitle={ExplorerWords.reviewSubtitle(session.option?.title.current, s.startedAt)}
            leading="back"
            onBack={leave}
          />
        }
      >
        <StepTracker
          steps={ExplorerSessionSteps.of(session)}
          variant="track"
          testId="explorer-session-steps"
        />
        {banner}
        {session.photos.count >= 1 && <PhotoRow session={session} />}
        <ExplorerDeviceCard session={session} />
        <ExplorerReviewerCard
          title={ExplorerWords.reviewerLine(session.company)}
          body={approvalBody(session)}
        />
        <Actions
          session={session}
          leave={leave}
          onRequests={(challengeId) => openRequests(nav, actions, challengeId)}
        />
      </DsScaffold>
    </ExplorerScope>
  );
});
