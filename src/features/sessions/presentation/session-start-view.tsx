/**
 * "/sessions/start": the resume page while a session is open or finished, else the setup page
 * (tick the challenges, choose the explorer type, start), its loading page or its error page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppFlags } from '@/core/config/app-flags';
import { AppRoutes } from '@/core/routes/app-routes';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { useFind, useNavigator } from '@/core/navigation/route-context';
import type { StackNavigator } from '@/core/navigation/stack-navigator';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { dsSkeletonInert } from '@/core/widgets/ds/ds-skeleton';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { DsTextField } from '@/core/widgets/ds/ds-text-field';
import { LoadErrorCard } from '@/features/challenges';
import { SessionController } from '../session-controller';
import { SessionSetupController } from '../session-setup-controller';
import { runSessionStart } from '../session-start-flow';
import { SessionWords } from '@/features/challenges';
import { SessionLabel, SessionStartSkeleton } from './session-skeletons';
import {
  SessionNote,
  SessionResumeCard,
  SessionStartAppBar,
  SessionWatchBanner,
  showSessionHelp,
} from './session-start-parts';
import { SessionTargetTile, SessionTypeGrid } from './session-start-tiles';

/** The timer; an explorer session's address names its challenge, so a reload shows the explorer's shape. */
const openTimer = (nav: StackNavigator, session: SessionController) => {
  // The explorer is read only under the 'explorer' layout. With another layout, or with no
  // explorer set, the value is undefined and the timer opens with an empty parameter object
  // instead of a challenge_id that has no value.
  const explorer = session.layout === 'explorer' ? session.explorer : undefined;
  // The navigation promise is dropped on purpose with void: callers use this as a plain callback
  // and nothing here waits for the timer page to close.
  void nav.toNamed(AppRoutes.sessionTimer, explorer ? { challenge_id: explorer.id } : {});
};

/**
 * Keeps no state of its own. Ticks, the chosen type and the typed name are read from `setup` and
 * written back through its methods, while `session` supplies the busy state, so the observer
 * wrapper is what redraws the page when either of them changes.
 */
const SetupPage = observer(function SetupPage({
  setup,
  session,
}: {
  /**
   * Owns the choices made on this page; runSessionStart receives the same instance, so it starts
   * from exactly what is shown here.
   */
  setup: SessionSetupController;
  session: SessionController;
}): ReactElement {
  const t = useT();
  const nav = useNavigator();
  const caller = useOverlayCaller();
  // Read once so that the app bar, the help sheet and the watch banner all word themselves for the
  // same review mode.
  const review = setup.reviewed;
  // Built before the empty check because both returns below use it; the help sheet gets the
  // current minute limits at the moment it is opened, not when the page was drawn.
  const appBar = (
    <SessionStartAppBar
      review={review}
      onHelp={() => void showSessionHelp(caller, setup.minMinutes, setup.maxMinutes, review)}
    />
  );
  // This early return must stay below the hooks, since React needs the same hooks to run in the
  // same order on each render. With no rows there is nothing to tick, so the page has neither a
  // start button nor a pull to refresh.
  if (setup.rows.length === 0) {
    return (
      <DsScaffold testId="session-start" contentWidth="reading" gap={14} appBar={appBar}>
        <DsEmptyState
          icon={AppIcons.stopwatch}
          title={t('session.no_targets_title')}
          message={t('session.no_targets_message')}
        />
      </DsScaffold>
    );
  }
  const explorer = setup.explorerSelected;
  const live = setup.liveExplorer;
  // Photo wording applies only to an explorer that is not live. Explorer ticked and live false
  // gives the photo label, the camera note and the count of types; explorer ticked and live true
  // gives the plain start label and the free text field; no explorer gives neither.
  const photo = explorer && !live;
  const options = setup.explorerOptions;
  // Drives the spinner for these two busy values only. Pressing is blocked separately through
  // isBusy, so the look and the lock of the button are decided by different tests.
  const starting = session.busy === 'starting' || session.busy === 'photo';
  // Both parts are needed: canStart answers for the choices in `setup`, isBusy for work already
  // running in `session`. When this is false the button gets no handler at all, so a second tap
  // cannot begin another start.
  const enabled = setup.canStart && !session.isBusy;
  // The pre-join page's own binding registers its controller for the id.
  const join = (id: number) =>
    void nav.toNamed(AppRoutes.challengeAbout, { challenge_id: id }).then(() => setup.load());
  // runSessionStart gets the timer opening as a callback, so the flow decides when to leave this
  // page. The choose-a-type note needs both chosenOptionId and chosenTypeName to be undefined, so
  // a typed name hides it just as a picked tile does. The last note needs at least one tick plus
  // either the photo case or a minimum above 0: one club ticked with minMinutes 0 shows none.
  return (
    <DsScaffold
      testId="session-start"
      contentWidth="reading"
      gap={8}
      onRefresh={() => setup.load()}
      appBar={appBar}
      dock={
        <DsDock variant="fade">
          <DsButton
            label={t(photo ? 'session.start_photo' : 'session.start')}
            icon={AppIcons.play}
            size="dock"
            fullWidth
            loading={starting}
            onPressed={
              enabled ? () => void runSessionStart(setup, session, () => openTimer(nav, session)) : undefined
            }
            testId="session-start-button"
          />
        </DsDock>
      }
    >
      <SessionLabel>{t('session.count_in')}</SessionLabel>
      <DsListGroup>
        {setup.rows.map((row) => (
          <SessionTargetTile
            key={row.id}
            row={row}
            ticked={setup.selected.has(row.id)}
            onToggle={() => setup.toggle(row.id)}
            onJoin={() => join(row.id)}
            live={AppFlags.liveApi}
          />
        ))}
      </DsListGroup>
      {explorer && options.length > 0 && (
        <>
          <div className="session-types-head">
            <SessionLabel>{t('session.types_label')}</SessionLabel>
            {!live && (
              <span className="session-types-count" style={dsTextCss(designFont(11))}>
                {SessionWords.typesCount(options.length)}
              </span>
            )}
          </div>
          <SessionTypeGrid
            options={options}
            chosenId={setup.chosenOptionId}
            canChoose={(option) => setup.canChoose(option)}
            refused={setup.refused}
            onChoose={(id) => setup.chooseOption(id)}
          />
        </>
      )}
      {explorer && live && (
        <DsTextField
          label={t('session.own_type_label')}
          placeholder={t('session.own_type_hint')}
          controller={setup.ownTypeField}
          maxLength={255}
          textCapitalization="sentences"
          textInputAction="done"
          onChanged={(text) => setup.writeOwnType(text)}
          testId="session-own-type"
        />
      )}
      {explorer &&
        options.length > 0 &&
        setup.chosenOptionId === undefined &&
        setup.chosenTypeName === undefined && (
          <SessionNote
            icon={AppIcons.handPointRight}
            text={t('session.choose_type')}
            testId="session-choose-note"
          />
        )}
      <SessionWatchBanner
        lead={SessionWords.watchLead(explorer ? setup.chosenTypeTitle : undefined)}
        message={t(review ? 'session.watch_message_review' : 'session.watch_message')}
      />
      {setup.selected.size > 0 && (photo || setup.minMinutes > 0) && (
        <SessionNote
          icon={photo ? AppIcons.camera : AppIcons.clock}
          text={SessionWords.startNote(setup.minMinutes, photo)}
          testId="session-start-note"
        />
      )}
    </DsScaffold>
  );
});

/**
 * The dock button and the session card both lead to openTimer, so either one returns to the same
 * timer address. Help is opened without minute limits or review mode, because this page is not
 * given the setup controller.
 */
const ResumePage = observer(function ResumePage({ session }: { session: SessionController }): ReactElement {
  const t = useT();
  const nav = useNavigator();
  const caller = useOverlayCaller();
  // Read again here although SessionStartView has already checked it: this observer can redraw by
  // itself, and the value may be undefined by then. Only the card depends on it; the button and
  // the note are drawn regardless.
  const open = session.session;
  return (
    <DsScaffold
      testId="session-resume"
      contentWidth="reading"
      gap={8}
      appBar={<SessionStartAppBar review={false} onHelp={() => void showSessionHelp(caller)} />}
      dock={
        <DsDock variant="fade">
          <DsButton
            label={t('session.resume')}
            icon={AppIcons.play}
            size="dock"
            fullWidth
            onPressed={() => openTimer(nav, session)}
            testId="session-resume-button"
          />
        </DsDock>
      }
    >
      {open !== undefined && (
        <SessionResumeCard
          session={open}
          title={SessionWords.title(session.option, session.workoutName)}
          onTap={() => openTimer(nav, session)}
        />
      )}
      <SessionNote icon={AppIcons.infoCircle} text={t('session.one_at_a_time')} />
    </DsScaffold>
  );
});

const LoadingPage = observer(function LoadingPage({
  setup,
}: {
  setup: SessionSetupController;
}): ReactElement {
  const t = useT();
  const caller = useOverlayCaller();
  // One reading of the flag feeds the loading shape, the button label and the skeleton, so the
  // three cannot disagree within a render.
  const live = AppFlags.liveApi;
  // Supplies the rows, ticks and type choice to draw before the load has finished, so the
  // placeholder can resemble the page that follows.
  const shape = setup.loadingShape(live);
  // Affects only how the button looks. Rows held but no ticks gives false; an explorer ticked
  // without a chosen option gives false; a tick on a club alone gives true; no rows held and no
  // explorer ticked also gives true, since the first test needs at least one row.
  const looksEnabled =
    shape.held.length > 0 && shape.ticks.size === 0 ? false : shape.optionChosen || !shape.explorerTicked;
  return (
    <DsScaffold
      testId="session-start-loading"
      contentWidth="reading"
      gap={8}
      appBar={<SessionStartAppBar review={shape.review} onHelp={() => void showSessionHelp(caller)} />}
      dock={
        <DsDock variant="fade">
          <DsButton
            label={t(shape.explorerTicked && !live ? 'session.start_photo' : 'session.start')}
            icon={AppIcons.play}
            size="dock"
            fullWidth
            dimmed={!looksEnabled}
            onPressed={dsSkeletonInert}
          />
        </DsDock>
      }
    >
      <SessionStartSkeleton
        rows={shape.held}
        ticks={shape.ticks}
        explorerTicked={shape.explorerTicked}
        live={live}
        option={shape.option}
        optionChosen={shape.optionChosen}
        review={shape.review}
        typesDrawn={shape.typesDrawn}
      />
    </DsScaffold>
  );
});

/**
 * Retry only calls setup.load(). The page does not navigate: SessionStartView watches loadStatus
 * and swaps this page for the loading or setup page when the status changes.
 */
const ErrorPage = observer(function ErrorPage({ setup }: { setup: SessionSetupController }): ReactElement {
  const t = useT();
  const caller = useOverlayCaller();
  return (
    <DsScaffold
      testId="session-start-error"
      contentWidth="reading"
      gap={14}
      appBar={<SessionStartAppBar review={false} onHelp={() => void showSessionHelp(caller)} />}
    >
      <LoadErrorCard
        title={t('session.load_error_title')}
        error={setup.loadError}
        onRetry={() => void setup.load()}
      />
    </DsScaffold>
  );
});

/**
 * Picks one page per render from two controllers. The session is tested before the load status, so
 * a session in progress can be resumed even while the setup data is loading or has failed to load.
 */
export const SessionStartView = observer(function SessionStartView(): ReactElement {
  const setup = useFind(SessionSetupController);
  const session = useFind(SessionController);
  const stage = session.stage;
  // Both conditions matter: a session object in some other stage still goes to the setup path, and
  // a stage without a session object has nothing to resume.
  if (session.session !== undefined && (stage === 'open' || stage === 'finished')) {
    return <ResumePage session={session} />;
  }
  // There is no default branch, so the declared ReactElement return type depends on these cases
  // covering each load status; a new status needs its own page here.
  switch (setup.loadStatus) {
    case 'error':
      return <ErrorPage setup={setup} />;
    case 'loading':
      return <LoadingPage setup={setup} />;
    case 'ready':
      return <SetupPage setup={setup} session={session} />;
  }
});
