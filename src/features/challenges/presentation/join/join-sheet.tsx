/**
 * The join sheet: the device check, the consent sentence with its link to the official rules and
 * the join button, closing with the `JoinOutcome` the opener acts on; and the rules sheet that the
 * consent sentence opens.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { AppColor } from '@/core/theme/app-color';
import { AppIcons } from '@/core/theme/app-icons';
import type { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import { ArtShadows } from '@/core/widgets/ds/ds-art-shadow';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsButton } from '@/core/widgets/ds/ds-button';
import type { DsIconTileProps } from '@/core/widgets/ds/ds-icon-tile';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { showDsSheet } from '@/core/widgets/ds/ds-sheet';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import { RulesBody } from '../rules/rules-body';
import { RulesController } from '../rules/rules-controller';
import { ChallengeIdentityScope } from '../widgets/challenge-identity-scope';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import { JoinController, type JoinOutcome, type JoinSheetTarget } from './join-controller';
import { T2Content } from './join-content';
import { JoinCheckView, type JoinCheckAction } from './join-check-view';
import { JoinConsentRow } from './join-consent-row';
import { JoinDeviceCheckCard } from './join-device-check';
import './join-sheet.css';

/**
 * Binding keeps `this` intact when the method is called as a bare function. The helpers outside
 * the component translate through it because they can't call the `useT` hook.
 */
const tr = AppTranslations.tr.bind(AppTranslations);

/** "Thursday 3 December · counts from today", or the later day counting starts. */
function joinSheetSubtitle(controller: JoinController): string {
  const today = T2Content.weekdayDate(controller.today);
  const from = controller.countsFrom;
  // The comparison is strict, so a start that equals today or lies before it takes the "counts
  // from today" wording. With today on 3 December, a start on 5 December names both dates, while a
  // start on 3 December names only today.
  return from.isAfter(controller.today)
    ? tr('join.subtitle_later', { today, date: T2Content.weekdayDate(from) })
    : tr('join.subtitle_today', { today });
}

/**
 * Built once when the module loads, then shared by all tiles that show art.
 */
const tileShadow = ArtShadows.standard(new AppColor(0x19182137));

/** The type's art in a neutral tile, or its icon in the identity's colours. */
function joinSheetTile(detail: ChallengeDetail): DsIconTileProps {
  const look = ChallengeUiRegistry.ofType(detail.type);
  // Art wins over the icon whenever the type has an illustration. The identity is read only after
  // this check, so its colours affect the icon tile alone.
  if (look.illustration !== undefined)
    return { art: look.illustration, size: 'regular', tone: 'neutral', artShadow: tileShadow };
  const id = look.identity;
  return {
    icon: AppIcons[id.icon],
    size: 'regular',
    tone: 'fillContainer',
    accent: id.accent,
    accentContainer: id.tint,
    accentInk: id.brightAccent,
  };
}

function errorMessage(controller: JoinController): string {
  // `??` replaces only a missing error or message, so an empty message from the controller would
  // be shown as it is.
  return controller.joinError?.message ?? tr('common.error_generic');
}

interface JoinSheetProps {
  readonly controller: JoinController;
  readonly caller: OverlayCaller;
  /**
   * Calling it without an outcome counts as a dismissal, and the opener's promise then resolves
   * with undefined.
   */
  readonly close: (outcome?: JoinOutcome) => void;
}

/**
 * Wrapped in `observer` so that it renders again when observable controller state read during
 * render changes. The sheet keeps no React state of its own. Status, consent and progress all come
 * from the controller, and the ref below only tracks whether the sheet is still there.
 */
const JoinSheet = observer(function JoinSheet({
  controller,
  caller,
  close,
}: JoinSheetProps): ReactElement | null {
  const t = useT();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`, because React's Strict Mode runs setup, cleanup and
    // setup again in development. Without this line the first cleanup would leave the flag false,
    // and later results would be dropped.
    mounted.current = true;
    const frame = requestAnimationFrame(() => {
      // Only an idle controller starts the check, so one that arrives already checked, or in the
      // middle of a check, is not asked a second time.
      if (controller.deviceStatus !== 'idle') return;
      void controller.checkDevice({ request: true }).then((status) => {
        // The sheet may have been dismissed while the check ran, and closing is then no longer its
        // business. Of the statuses, only `needsWatch` ends the sheet here; the others stay
        // visible in the device card.
        if (mounted.current && status === 'needsWatch') close('needsWatch');
      });
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
    // The check runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const detail = controller.detail;
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!detail) return null;
  const content = T2Content.of(detail);
  // Turns the join outcome into a toast, a close, both or neither. `joined` and `alreadyEnrolled`
  // share one success toast, but the outcome is passed on unchanged so the opener can tell them
  // apart.
  const handleJoin = async () => {
    const outcome = await controller.join();
    // A join that completes after the sheet has gone shows no toast and doesn't call `close`.
    if (!mounted.current) return;
    const title = controller.detail?.title.current ?? '';
    switch (outcome) {
      case 'joined':
      case 'alreadyEnrolled':
        AppToast.success('join.joined_toast_title', worded(tr('join.joined_toast', { title })));
        close(outcome);
        return;
      case 'notActive':
        AppToast.warning(undefined, 't2.banner_not_active');
        close('notActive');
        return;
      case 'needsWatch':
        close('needsWatch');
        return;
      // The sheet stays open after a failure, so the person reads the reason and can press the
      // button again.
      case 'failed':
        AppToast.error(undefined, worded(errorMessage(controller)));
        return;
      case 'consentRequired':
      case 'ignored':
        return;
    }
  };
  // Any action other than `openSettings` goes to the Health Connect install, so a new action needs
  // its own branch. The check that follows omits the `request` flag of the first one, and its
  // resolved status doesn't close the sheet.
  const handleAction = async (action: JoinCheckAction) => {
    if (action === 'openSettings') await controller.openHealthSettings();
    else await controller.installHealthConnect();
    if (mounted.current) void controller.checkDevice();
  };
  return (
    <div className="join-sheet" data-testid="join-sheet">
      {controller.notActive ? (
        <DsBanner variant="warn" compact message={t('t2.banner_not_active')} testId="join-not-active" />
      ) : null}
      {controller.deviceStatus !== 'notNeeded' ? (
        <JoinDeviceCheckCard
          view={JoinCheckView.of(
            controller.deviceStatus,
            content,
            AppClock.shared.now,
            controller.healthReport,
          )}
          note={content.phoneOnlyNote}
          noteIcon={content.icon}
          onAction={(action) => void handleAction(action)}
        />
      ) : null}
      <JoinConsentRow controller={controller} onOpenRules={() => void showRulesSheet(caller, controller)} />
      <DsButton
        label={t('join.cta')}
        variant="primary"
        size="regular"
        fullWidth
        loading={controller.joining}
        loadingLabel={t('join.joining')}
        onPressed={controller.canJoin ? () => void handleJoin() : undefined}
        testId="join-cta"
      />
    </div>
  );
});

/**
 * Opens the join sheet of a challenge over the caller's screen and resolves with the outcome it
 * closed with (none when dismissed). A controller the sheet registered lives exactly as long as
 * the sheet, a throw included.
 */
export function showJoinSheet(
  caller: OverlayCaller,
  registry: Registry,
  challengeId: number,
  detail?: ChallengeDetail,
  mounted: () => boolean = () => true,
): Promise<JoinOutcome | undefined> {
  // `release` travels inside the target, so the cleanup happens in the `finally` of
  // `showJoinSheetOf`.
  return showJoinSheetOf(caller, JoinController.sheetTarget(registry, challengeId, detail), mounted);
}

/** `showJoinSheet` on a target a controller found (`JoinController.sheetTargetFor`). */
export async function showJoinSheetOf(
  caller: OverlayCaller,
  { controller, release }: JoinSheetTarget,
  mounted: () => boolean = () => true,
): Promise<JoinOutcome | undefined> {
  // Loading sits inside the `try` so that a load that throws still reaches `release`.
  try {
    if (!controller.detail) await controller.load();
    const shown = controller.detail;
    // Read again after loading, which can end without a detail. The person then gets a toast
    // instead of an empty sheet.
    if (!shown) {
      AppToast.error(undefined, worded(controller.loadError?.message ?? tr('common.error_generic')));
      return undefined;
    }
    // The opener may have gone away while the detail loaded. The result is the same undefined as a
    // dismissal.
    if (!mounted()) return undefined;
    const title = tr('join.title', { title: shown.title.current });
    // The `await` matters: returning the bare promise would run `finally` at once and release the
    // controller while the sheet is still open.
    return await showDsSheet<JoinOutcome>(
      caller,
      (sheet) => (
        <ChallengeIdentityScope identity={controller.identity}>
          <JoinSheet controller={controller} caller={caller} close={(outcome) => sheet.close(outcome)} />
        </ChallengeIdentityScope>
      ),
      {
        leadingTile: joinSheetTile(shown),
        // The title is fixed when the sheet opens, whereas the subtitle is worked out from the
        // controller on each call.
        titleOf: () => title,
        subtitleOf: () => joinSheetSubtitle(controller),
        gap: 12,
      },
    );
  } finally {
    release();
  }
}

/** The rules body of the controller's detail in a sheet; completes at once without a detail. */
async function showRulesSheet(caller: OverlayCaller, controller: JoinController): Promise<void> {
  const detail = controller.detail;
  if (!detail) return;
  // Opened on the same caller as the join sheet, with the detail captured above, so a later change
  // of the controller's detail doesn't swap the rules being read.
  await showDsSheet<void>(
    caller,
    () => (
      <RulesBody
        detail={detail}
        now={AppClock.shared.now}
        companyName={controller.companyName}
        sponsorDisclaimer={controller.sponsorDisclaimer}
        identity={controller.identity}
      />
    ),
    { titleOf: () => tr('rules.title'), subtitleOf: () => RulesController.subtitleOf(detail), gap: 12 },
  );
}
