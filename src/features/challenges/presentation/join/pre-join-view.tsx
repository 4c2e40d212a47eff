/**
 * `T2PreJoinView`, the page of "/challenges/about": what a challenge rewards, what counts and how
 * it is approved, with a dock that joins or says why joining is not possible. It shows one of five
 * states, chosen again on every change of the challenge's `JoinController`: error, loading,
 * update, no watch, or the about page proper.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppIcons, type AppIconName } from '@/core/theme/app-icons';
import { INSTALLED_APP_VERSION } from '@/core/models/app-version';
import { useFind, useNavigator, useRoute } from '@/core/navigation/route-context';
import { AppClock } from '@/core/time/app-clock';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsButton, DsIconButton } from '@/core/widgets/ds/ds-button';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { ChallengeScaffold } from '../detail/challenge-scaffold';
import { GenericBody } from '../generic/generic-body';
import { GenericUpdateDock } from '../generic/generic-update-card';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import { ChallengeIdentityScope } from '../widgets/challenge-identity-scope';
import { HealthStatusPanel } from '../widgets/health-status-panel/health-status-panel';
import type { HealthPanelState } from '../widgets/health-status-panel/health-panel-content';
import { LoadErrorCard } from '../widgets/load-error-card';
import { JoinController, type JoinDeviceStatus } from './join-controller';
import { pageChallengeId } from './detail-load';
import { showJoinSheetOf } from './join-sheet';
import { T2ApprovalCard, T2CountsCard, T2DockCaption, T2Hero, T2StatusBanner } from './pre-join-blocks';
import { T2Content } from './join-content';
import { T2IneligiblePage } from './pre-join-ineligible-page';
import { T2LoadingPage } from './pre-join-loading-page';
import { T2Navigation } from './join-navigation';

/**
 * Fills the callbacks of the update body that have no action on this page: leaderboard,
 * submissions and the two health ones.
 */
const none = (): void => undefined;

/** The health panel of a status the participant can fix before joining. */
const panelStates: Partial<Record<JoinDeviceStatus, HealthPanelState>> = Object.freeze({
  denied: 'denied',
  healthConnectMissing: 'healthConnectMissing',
  unavailable: 'unavailable',
});

/**
 * Shown only while there is no detail and `loadState` is 'error'. A retry goes through the same
 * controller, and `T2PreJoinView` swaps this page for another as soon as either of those two
 * changes.
 */
const T2ErrorPage = observer(function T2ErrorPage({
  controller,
}: {
  controller: JoinController;
}): ReactElement {
  const t = useT();
  return (
    <DsScaffold
      testId="t2-error"
      contentWidth="reading"
      gap={14}
      appBar={<DsAppBar title={t('ch_hub.title')} leading="back" />}
    >
      <LoadErrorCard
        title={t('t2.error_title')}
        error={controller.loadError}
        onRetry={() => void controller.retry()}
      />
    </DsScaffold>
  );
});

/**
 * Takes the place of the whole about page when the challenge needs a newer app, so there is no
 * join button here; the dock opens the store instead.
 */
const T2UpdatePage = observer(function T2UpdatePage({
  controller,
}: {
  controller: JoinController;
}): ReactElement | null {
  const nav = useNavigator();
  const detail = controller.detail;
  // `T2PreJoinView` picks this page only when a detail is there; the guard narrows the type for
  // the code below.
  if (!detail) return null;
  const identity = controller.identity;
  // One handler for both the body and the dock, so the two store buttons act alike.
  const openStore = () => void GenericUpdateDock.openStore(() => controller.openStore());
  return (
    <ChallengeScaffold
      testId="t2-update"
      title={detail.title.current}
      subtitle={controller.subtitle}
      identity={identity}
      gap={8}
      onRefresh={() => controller.load({ force: true })}
      blocks={GenericBody.blocksOf('update', {
        detail,
        ui: ChallengeUiRegistry.ofType(detail.type),
        now: AppClock.shared.now,
        appVersion: INSTALLED_APP_VERSION,
        requiredVersion: controller.requiredVersion,
        onOpenStore: openStore,
        onOpenRules: () => void T2Navigation.openRules(nav, controller.challengeId, detail),
        platform: 'android',
        syncing: false,
        onOpenLeaderboard: none,
        onOpenSubmissions: none,
        onOpenHealthApp: none,
        onOpenHealthSettings: none,
      })}
      dock={<GenericUpdateDock onOpenStore={openStore} />}
    />
  );
});

/**
 * `openJoin` without an id means the page's own challenge, which is how the dock calls it.
 * `openedFromDetail` is only passed through to the dock, where it goes along when the challenge is
 * opened.
 */
interface T2AboutPageProps {
  readonly controller: JoinController;
  readonly openJoin: (id?: number) => Promise<void>;
  readonly openedFromDetail: boolean;
}

/**
 * Gathers the blocks in page order: status banner, hero, health panel, counts, approval. The hero
 * is the only one without a condition, so a challenge with little content still has a page.
 */
const T2AboutPage = observer(function T2AboutPage({
  controller,
  openJoin,
  openedFromDetail,
}: T2AboutPageProps): ReactElement | null {
  const t = useT();
  const nav = useNavigator();
  const detail = controller.detail;
  if (!detail) return null;
  const id = controller.challengeId;
  const content = T2Content.of(detail);
  // Read once per render and given to both the hero and the subtitle, so the two cannot fall on
  // different days around midnight.
  const today = AppClock.shared.today;
  // A participant who has joined gets no health panel here, whatever the device status. A status
  // that is not a key of `panelStates` gives undefined, which also means no panel.
  const panel = controller.isJoined ? undefined : panelStates[controller.deviceStatus];
  const blocks: ReactElement[] = [];
  if (T2StatusBanner.shows(detail, controller.notActive))
    blocks.push(<T2StatusBanner key="banner" detail={detail} notActive={controller.notActive} />);
  blocks.push(<T2Hero key="hero" detail={detail} content={content} today={today} />);
  // The settings action depends on the state: 'healthConnectMissing' starts the install, while
  // 'denied' and 'unavailable' open the health settings.
  if (panel) {
    blocks.push(
      <HealthStatusPanel
        key="health"
        state={panel}
        scope="challenge"
        platform="android"
        challengeType={detail.typeName}
        identity={controller.identity}
        now={AppClock.shared.now}
        lookbackDays={controller.lookbackDays}
        onOpenHealthApp={() => void controller.openHealthSettings()}
        onOpenSettings={() =>
          void (panel === 'healthConnectMissing'
            ? controller.installHealthConnect()
            : controller.openHealthSettings())
        }
      />,
    );
  }
  if (content.counts.length > 0) blocks.push(<T2CountsCard key="counts" rules={content.counts} />);
  // Either part is enough for the card: sources without a text show it, and so does a text without
  // sources.
  if (content.approvalText !== undefined || content.sources.length > 0)
    blocks.push(<T2ApprovalCard key="approval" content={content} />);
  // Pulling to refresh forces a load and hands its promise to the scaffold.
  return (
    <DsScaffold
      testId="t2-about"
      contentWidth="reading"
      gap={8}
      onRefresh={() => controller.load({ force: true })}
      appBar={
        <DsAppBar
          title={detail.title.current}
          subtitle={T2Content.subtitle(detail, controller.companyName, today)}
          leading="back"
          actions={[
            <DsIconButton
              key="rules"
              icon={AppIcons.fileLines}
              semanticLabel={t('t2.rules_action')}
              onPressed={() => void T2Navigation.openRules(nav, id, detail)}
              testId="t2-rules-action"
            />,
          ]}
        />
      }
      dock={
        <AboutDock
          controller={controller}
          content={content}
          openJoin={openJoin}
          openedFromDetail={openedFromDetail}
        />
      }
    >
      {blocks}
    </DsScaffold>
  );
});

/**
 * Turns the controller's `joinBlock` into a caption and a button. It is an observer of its own, so
 * what it reads from the controller is tracked here and a change can redraw the dock without the
 * blocks above it.
 */
const AboutDock = observer(function AboutDock({
  controller,
  content,
  openJoin,
  openedFromDetail,
}: T2AboutPageProps & { content: T2Content }): ReactElement {
  const t = useT();
  const nav = useNavigator();
  // The button keeps its label when joining is blocked; leaving `onPressed` undefined is what
  // turns it off. The caption above it then gives the reason.
  const join = (enabled: boolean) => (
    <DsButton
      label={t('join.cta')}
      variant="primary"
      size="regular"
      fullWidth
      onPressed={enabled ? () => void openJoin() : undefined}
      testId="t2-join"
    />
  );
  let caption: { text: string; icon: AppIconName } | undefined;
  let button: ReactElement;
  switch (controller.joinBlock) {
    // The one case without a caption: the button leads to the challenge instead of joining it.
    case 'joined':
      button = (
        <DsButton
          label={t('t2.open_challenge')}
          variant="primary"
          size="regular"
          fullWidth
          onPressed={() => T2Navigation.openDetail(nav, controller.challengeId, openedFromDetail)}
          testId="t2-open-challenge"
        />
      );
      break;
    case 'closed':
      caption = { text: t('t2.dock_closed'), icon: 'lock' };
      button = join(false);
      break;
    case 'onHold':
      caption = { text: t('t2.dock_on_hold'), icon: 'circlePause' };
      button = join(false);
      break;
    // Any other value, a missing one included, leaves joining open. A challenge that starts later
    // names the weekday and date it counts from; otherwise the caption comes from the content.
    default:
      caption = {
        text: controller.startsLater
          ? t('t2.dock_upcoming', { date: T2Content.weekdayDate(controller.countsFrom) })
          : content.dockCaption,
        icon: 'calendar',
      };
      button = join(true);
  }
  return (
    <DsDock variant="light" direction="vertical" testId="t2-dock">
      {caption ? <T2DockCaption caption={caption.text} icon={caption.icon} /> : null}
      {button}
    </DsDock>
  );
});

/**
 * The order of the checks below decides the page. A missing detail comes first, as error or
 * loading, then a needed update, then a missing watch, and the about page is what remains. Since a
 * detail is looked for before `loadState`, a refresh that fails while one is held does not bring
 * up the error page.
 */
const T2PreJoinView = observer(function T2PreJoinView(): ReactElement {
  const { route } = useRoute();
  const nav = useNavigator();
  const caller = useOverlayCaller();
  // Read once, when the page is first built.
  const [openedFromDetail] = useState(() => T2Navigation.previousIsDetail(nav));
  // Lets code that resumes after the join sheet know whether the page is still there. The effect
  // sets it to true again because React's strict mode runs the cleanup once and then the effect
  // anew; without that the flag would stay false in development.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The tag is made from the challenge id in the route's arguments, so about pages of different
  // challenges look up different controllers.
  const controller = useFind(JoinController, JoinController.tagOf(pageChallengeId(route.arguments)));

  // Opens the join sheet and then navigates by its outcome. On the page of challenge 42,
  // `openJoin()` targets 42 and a join opens its detail through `openDetail`; `openJoin(57)`
  // targets another challenge, so a join pushes the detail of 57. The default is read at each
  // call.
  const openJoin = async (target: number = controller.challengeId): Promise<void> => {
    const own = target === controller.challengeId;
    const outcome = await showJoinSheetOf(caller, controller.sheetTargetFor(target), () => mounted.current);
    // The page may have gone while the sheet was open; navigating now would move the participant
    // away from wherever they are.
    if (!mounted.current) return;
    // Being enrolled already counts as success, as the participant wants to end up in the
    // challenge either way.
    if (outcome === 'joined' || outcome === 'alreadyEnrolled') {
      if (own) T2Navigation.openDetail(nav, target, openedFromDetail);
      else void T2Navigation.pushDetail(nav, target);
    } else if (outcome === 'needsWatch' && !own) {
      // Only another challenge leads on to its about page, as for the page's own one that would
      // open the same page again. Any other outcome leaves the participant where they are.
      void T2Navigation.openAbout(nav, target);
    }
  };

  const detail = controller.detail;
  if (!detail) {
    // Anything but 'error' counts as loading, so a first render before the load has begun shows
    // the bones too.
    if (controller.loadState === 'error') return <T2ErrorPage controller={controller} />;
    return <T2LoadingPage controller={controller} listed={controller.listed} />;
  }
  // Checked before the joined state, so a participant who has joined is asked to update as well.
  if (controller.needsUpdate) return <T2UpdatePage controller={controller} />;
  // A missing watch matters only before joining. Someone who has joined without one still gets the
  // about page, whose dock opens the challenge.
  return (
    <ChallengeIdentityScope identity={controller.identity}>
      {controller.watchMissing && !controller.isJoined ? (
        <T2IneligiblePage controller={controller} openJoin={openJoin} />
      ) : (
        <T2AboutPage controller={controller} openJoin={openJoin} openedFromDetail={openedFromDetail} />
      )}
    </ChallengeIdentityScope>
  );
});

export default T2PreJoinView;
