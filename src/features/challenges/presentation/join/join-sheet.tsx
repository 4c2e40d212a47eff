/**
 * The join sheet: the device check, the consent sentence with its link to the official rules and
 * the join button, closing with the `JoinOutcome` the opener acts on; and the rules sheet that the
 * consent sentence opens.
 */
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useRef,
  type MouseEvent as ReactMouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { AppTranslations } from '@/app/shared/translations/app-translations';
import { useT } from '@/app/shared/translations/use-t';
import { AppToast, worded } from '@/app/shared/widgets/app-toast';
import { AppColor } from '@/app/theme/app-color';
import { AppIcon } from '@/app/theme/app-icon';
import { AppIcons, type AppIconName, type IconGlyph } from '@/app/theme/app-icons';
import { useAppMotion } from '@/app/theme/app-motion';
import { useTextScale } from '@/app/theme/app-text-scale';
import { designFont } from '@/app/theme/text-style';
import type { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import { DisplayFormat } from '@/core/utils/display-format';
import { ArtShadows } from '@/core/widgets/ds/ds-art-shadow';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsButton, DsTextLink } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsCheckbox } from '@/core/widgets/ds/ds-controls';
import { DsDivider } from '@/core/widgets/ds/ds-divider';
import type { DsIconTileProps } from '@/core/widgets/ds/ds-icon-tile';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { showDsSheet } from '@/core/widgets/ds/ds-sheet';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { stacksTrailingUnderText } from '@/core/widgets/ds/row-lines';
import { useElementWidth } from '@/core/widgets/ds/content-column';
import type { JoinHealthReport } from '@/features/health';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import { ChainWords } from '../chain/chain-words';
import { RulesBody, companyWord } from '../rules/rules-body';
import { RulesController } from '../rules/rules-controller';
import { RuleRow, type RuleMarkKind } from '../rules/rule-row';
import { SourceChip } from '../sync/source-chip';
import { ChallengeIdentityScope } from '../widgets/challenge-identity-scope';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import { StatusChip, type StatusTone } from '../widgets/status-chip';
import {
  JoinController,
  type JoinDeviceStatus,
  type JoinOutcome,
  type JoinSheetTarget,
} from './join-controller';
import { T2Content, T2Source } from './join-content';
import './join-sheet.css';

const tr = AppTranslations.tr.bind(AppTranslations);

// ---- Device check view ---------------------------------------------------------------------------

export type JoinCheckAction = 'openSettings' | 'installHealthConnect';
export const JoinCheckActions: readonly JoinCheckAction[] = Object.freeze([
  'openSettings',
  'installHealthConnect',
]);

export class JoinCheckRow {
  constructor(
    readonly mark: RuleMarkKind,
    readonly title: string,
    readonly detail?: string,
    readonly icon?: AppIconName,
  ) {
    Object.freeze(this);
  }
}

const workoutWords: readonly [readonly string[], Parameters<typeof tr>[0]][] = [
  [['stair'], 'join.workout_stairs'],
  [['walk'], 'join.workout_walking'],
  [['run'], 'join.workout_running'],
  [['bik', 'cycl'], 'join.workout_cycling'],
  [['swim'], 'join.workout_swimming'],
  [['yoga'], 'join.workout_yoga'],
  [['hik'], 'join.workout_hiking'],
  [['strength', 'weight'], 'join.workout_strength'],
];

/** The word of a workout type: the first table entry whose part the lower-cased name contains. */
function workoutWord(type: string): string {
  const name = type.toLowerCase();
  const hit = workoutWords.find(([parts]) => parts.some((part) => name.includes(part)));
  return tr(hit ? hit[1] : 'join.workout_other');
}

function foundRow(report: JoinHealthReport | undefined, now: Date): JoinCheckRow {
  const workout = report?.newestWorkout;
  const steps = report?.stepsToday ?? 0;
  const title = report?.sawWatch
    ? tr('join.found_watch')
    : workout
      ? tr('join.found_workouts')
      : steps >= 1
        ? tr('join.found_steps')
        : tr('join.found_data');
  let detail: string | undefined;
  if (workout) {
    detail = tr('join.last_workout', {
      type: workoutWord(workout.type),
      duration: DisplayFormat.plural('join.minutes', workout.minutes),
      when: DisplayFormat.dayAndClock(workout.endedAt, now),
    });
  } else if (steps >= 1) {
    detail = tr('join.steps_today', { steps: DisplayFormat.plural('join.steps', steps) });
  }
  return new JoinCheckRow('ok', title, detail);
}

function sourcesOf(report: JoinHealthReport | undefined): T2Source[] {
  if (!report) return [];
  if (!report.newestWorkout && !report.heartRate && (report.stepsToday ?? 0) < 1) return [];
  const sources: T2Source[] = [];
  if (report.sawWatch) sources.push(new T2Source('watch', T2Content.watchLabel()));
  sources.push(new T2Source('phone', ChainWords.phoneName('android')));
  return sources;
}

export class JoinCheckView {
  constructor(
    readonly tone: StatusTone,
    readonly chipText: string,
    readonly chipIcon: IconGlyph,
    readonly rows: readonly JoinCheckRow[],
    readonly sources: readonly T2Source[],
    readonly action?: JoinCheckAction,
  ) {
    Object.freeze(this);
  }

  /** What the device check card shows for a status. */
  static of(
    status: JoinDeviceStatus,
    content: T2Content,
    now: Date,
    report: JoinHealthReport | undefined,
  ): JoinCheckView {
    const requirement = new JoinCheckRow('ok', content.requestTitle, content.requestDetail);
    const info = (title: Parameters<typeof tr>[0], detail: Parameters<typeof tr>[0]) =>
      new JoinCheckRow('info', tr(title), tr(detail));
    switch (status) {
      case 'notNeeded':
      case 'idle':
      case 'checking':
        return new JoinCheckView(
          'info',
          tr('join.chip_checking'),
          AppIcons.hourglass,
          [new JoinCheckRow('info', tr('join.checking_title'), content.requestTitle, 'hourglass')],
          [],
        );
      case 'ready':
        return new JoinCheckView(
          'ok',
          tr('join.chip_ready'),
          AppIcons.checkCircle,
          [requirement, foundRow(report, now)],
          sourcesOf(report),
        );
      case 'noDataYet':
        return new JoinCheckView(
          'info',
          tr('join.chip_no_data'),
          AppIcons.infoCircle,
          [requirement, info('join.no_data_title', 'join.no_data_android')],
          [],
        );
      case 'needsWatch':
        return new JoinCheckView(
          'info',
          tr('join.chip_needs_watch'),
          AppIcons.infoCircle,
          [requirement, info('join.no_watch_title', 'join.no_watch_detail')],
          [],
        );
      case 'denied':
        return new JoinCheckView(
          'warn',
          tr('join.chip_action'),
          AppIcons.warning,
          [new JoinCheckRow('no', tr('join.denied_title'), tr('join.denied_detail'))],
          [],
          'openSettings',
        );
      case 'healthConnectMissing':
        return new JoinCheckView(
          'warn',
          tr('join.chip_action'),
          AppIcons.warning,
          [new JoinCheckRow('no', tr('join.hc_missing_title'), tr('join.hc_missing_detail'))],
          [],
          'installHealthConnect',
        );
      case 'unavailable':
        return new JoinCheckView(
          'neutral',
          tr('join.chip_unavailable'),
          AppIcons.infoCircle,
          [info('join.unavailable_title', 'join.unavailable_detail')],
          [],
        );
    }
  }

  static workoutWord = workoutWord;
}

// ---- Head row ------------------------------------------------------------------------------------

export interface T2HeadRowProps {
  readonly title: ReactNode;
  readonly trailing: ReactNode;
  readonly testId?: string;
}

/** A title beside a chip, or above it when the banner rule stacks at this width. */
export function T2HeadRow({ title, trailing, testId }: T2HeadRowProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref) ?? Infinity;
  const scale = useTextScale();
  const stacked = stacksTrailingUnderText(scale, width);
  return (
    <div ref={ref} className="t2-head-row" data-stacked={stacked || undefined} data-testid={testId}>
      <div className="t2-head-row__title">{title}</div>
      <div className="t2-head-row__trailing">{trailing}</div>
    </div>
  );
}

// ---- Device check card ---------------------------------------------------------------------------

export interface JoinDeviceCheckCardProps {
  readonly view: JoinCheckView;
  readonly note?: string;
  readonly noteIcon?: AppIconName;
  readonly onAction?: (action: JoinCheckAction) => void;
}

export function JoinDeviceCheckCard({
  view,
  note,
  noteIcon,
  onAction,
}: JoinDeviceCheckCardProps): ReactElement {
  const t = useT();
  return (
    <DsCard variant="flat" insets="12px 14px" testId="join-device-check">
      <div className="join-check">
        <T2HeadRow
          title={
            <span
              className="join-check__title"
              role="heading"
              aria-level={3}
              style={dsTextCss(designFont(12.5, { weight: 800, height: 1.35 }))}
            >
              {t('join.device_title')}
            </span>
          }
          trailing={
            <span aria-live="polite" data-testid="join-check-chip">
              <StatusChip tone={view.tone} label={view.chipText} icon={view.chipIcon} size="source" />
            </span>
          }
        />
        {view.rows.map((row, i) => (
          <RuleRow
            key={i}
            kind={row.mark}
            title={row.title}
            detail={row.detail}
            icon={row.icon}
            testId="join-check-row"
          />
        ))}
        {view.sources.length > 0 ? (
          <div className="join-check__sources" data-testid="join-check-sources">
            {view.sources.map((source, i) => (
              <SourceChip key={i} kind={source.kind} label={source.label} testId="join-check-source" />
            ))}
          </div>
        ) : null}
        {view.action ? (
          <div className="join-check__action">
            <DsTextLink
              text={t(view.action === 'openSettings' ? 'join.open_settings' : 'join.install_hc')}
              onTap={() => onAction?.(view.action!)}
              testId="join-check-action"
            />
          </div>
        ) : null}
        {note !== undefined ? (
          <>
            <DsDivider />
            <p className="join-check__note" style={dsTextCss(designFont(11, { height: 1.45 }))}>
              {noteIcon ? <AppIcon {...AppIcons[noteIcon]} size={11} /> : null} {note}
            </p>
          </>
        ) : null}
      </div>
    </DsCard>
  );
}

// ---- Consent row ---------------------------------------------------------------------------------

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The link's line boxes, merged into one when they lie on more than one line. */
export function linkBoxesOf(rects: readonly Box[]): Box[] {
  const boxes = rects.filter((r) => r.right > r.left || r.bottom > r.top);
  if (boxes.length === 0) return [];
  const first = boxes[0];
  if (!boxes.some((b) => b.top !== first.top)) return boxes;
  return [
    {
      left: Math.min(...boxes.map((b) => b.left)),
      top: Math.min(...boxes.map((b) => b.top)),
      right: Math.max(...boxes.map((b) => b.right)),
      bottom: Math.max(...boxes.map((b) => b.bottom)),
    },
  ];
}

/** True when the point lies in a box widened by 8 on each side and grown to at least 44 high. */
export function hitsLink(boxes: readonly Box[], x: number, y: number): boolean {
  return boxes.some((b) => {
    const grow = Math.max(0, (44 - (b.bottom - b.top)) / 2);
    return x >= b.left - 8 && x <= b.right + 8 && y >= b.top - grow && y <= b.bottom + grow;
  });
}

export interface JoinConsentRowProps {
  readonly controller: JoinController;
  readonly onOpenRules: () => void;
}

export const JoinConsentRow = observer(function JoinConsentRow({
  controller,
  onOpenRules,
}: JoinConsentRowProps): ReactElement {
  const t = useT();
  const motion = useAppMotion();
  const linkRef = useRef<HTMLSpanElement>(null);
  const boxRef = useRef<HTMLSpanElement>(null);
  const company = companyWord(controller.companyName);
  const linkText = DisplayFormat.isArabic()
    ? t('join.consent_link')
    : t('join.consent_link').replaceAll(' ', '\u00a0');
  const missing = controller.consentMissing;
  const handleClick = (event: ReactMouseEvent<HTMLDivElement>) => {
    const target = event.target as Node;
    if (boxRef.current?.contains(target)) return;
    const link = linkRef.current;
    if (!link) return;
    if (link.contains(target)) {
      onOpenRules();
      return;
    }
    const boxes = linkBoxesOf(Array.from(link.getClientRects()));
    if (boxes.length > 0 && hitsLink(boxes, event.clientX, event.clientY)) {
      onOpenRules();
      return;
    }
    // A tap in the slop above or below the row goes to the checkbox.
    const row = event.currentTarget.getBoundingClientRect();
    if (event.clientY < row.top || event.clientY > row.bottom)
      boxRef.current?.querySelector<HTMLElement>('[role="checkbox"]')?.click();
  };
  return (
    <div className="join-consent" data-missing={missing || undefined} data-testid="join-consent">
      <div
        className="join-consent__row"
        style={{ transitionDuration: `${motion(150)}ms` }}
        role="presentation"
        onClick={handleClick}
      >
        <span ref={boxRef} className="join-consent__box">
          <DsCheckbox
            value={controller.consent}
            onChanged={(value) => controller.setConsent(value)}
            semanticLabel={t('join.consent_semantics')}
            testId="join-consent-checkbox"
          />
        </span>
        <p className="join-consent__sentence" style={dsTextCss(designFont(12.5, { height: 1.45 }))}>
          {t('join.consent_before')}
          <span
            ref={linkRef}
            className="join-consent__link"
            role="link"
            tabIndex={0}
            data-testid="join-consent-link"
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                onOpenRules();
              }
            }}
          >
            {linkText}
          </span>
          {t('join.consent_after', { company })}
        </p>
      </div>
      {missing ? (
        <p className="join-consent__hint" aria-live="polite" data-testid="join-consent-hint">
          <AppIcon {...AppIcons.exclamationCircle} size={11} />
          <span style={dsTextCss(designFont(11, { weight: 700, height: 1.4 }))}>
            {t('join.consent_needed')}
          </span>
        </p>
      ) : null}
    </div>
  );
});

// ---- Sheet ---------------------------------------------------------------------------------------

/** "Thursday 3 December · counts from today", or the later day counting starts. */
export function joinSheetSubtitle(controller: JoinController): string {
  const today = T2Content.weekdayDate(controller.today);
  const from = controller.countsFrom;
  return from.isAfter(controller.today)
    ? tr('join.subtitle_later', { today, date: T2Content.weekdayDate(from) })
    : tr('join.subtitle_today', { today });
}

const tileShadow = ArtShadows.standard(new AppColor(0x19182137));

/** The type's art in a neutral tile, or its icon in the identity's colours. */
export function joinSheetTile(detail: ChallengeDetail): DsIconTileProps {
  const look = ChallengeUiRegistry.ofType(detail.type);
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
  return controller.joinError?.message ?? tr('common.error_generic');
}

export interface JoinSheetProps {
  readonly controller: JoinController;
  readonly caller: OverlayCaller;
  readonly close: (outcome?: JoinOutcome) => void;
}

export const JoinSheet = observer(function JoinSheet({
  controller,
  caller,
  close,
}: JoinSheetProps): ReactElement | null {
  const t = useT();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => {
      if (controller.deviceStatus !== 'idle') return;
      void controller.checkDevice({ request: true }).then((status) => {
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
  if (!detail) return null;
  const content = T2Content.of(detail);
  const handleJoin = async () => {
    const outcome = await controller.join();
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
      case 'failed':
        AppToast.error(undefined, worded(errorMessage(controller)));
        return;
      case 'consentRequired':
      case 'ignored':
        return;
    }
  };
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
  return showJoinSheetOf(caller, JoinController.sheetTarget(registry, challengeId, detail), mounted);
}

/** `showJoinSheet` on a target a controller found (`JoinController.sheetTargetFor`). */
export async function showJoinSheetOf(
  caller: OverlayCaller,
  { controller, release }: JoinSheetTarget,
  mounted: () => boolean = () => true,
): Promise<JoinOutcome | undefined> {
  try {
    if (!controller.detail) await controller.load();
    const shown = controller.detail;
    if (!shown) {
      AppToast.error(undefined, worded(controller.loadError?.message ?? tr('common.error_generic')));
      return undefined;
    }
    if (!mounted()) return undefined;
    const title = tr('join.title', { title: shown.title.current });
    return await showDsSheet<JoinOutcome>(
      caller,
      (sheet) => (
        <ChallengeIdentityScope identity={controller.identity}>
          <JoinSheet controller={controller} caller={caller} close={(outcome) => sheet.close(outcome)} />
        </ChallengeIdentityScope>
      ),
      {
        leadingTile: joinSheetTile(shown),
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
export async function showRulesSheet(caller: OverlayCaller, controller: JoinController): Promise<void> {
  const detail = controller.detail;
  if (!detail) return;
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
