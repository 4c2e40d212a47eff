/**
 * What the explorer review page shows, read from the controller's values: the source chips, the
 * three metric tiles, the watch workout row, the photo note and the approval line.
 */
import { AppTranslations } from '@/core/translations/app-translations';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import type { SessionController } from '@/features/sessions';
import { SyncSource } from '../../../data/sync/entry-status';
import { ExplorerState } from '../explorer-state';
import { ExplorerWords } from '../presentation/explorer-words';

type ReviewInput = Pick<
  SessionController,
  'session' | 'lastReading' | 'hasDeviceData' | 'sessionMinutes' | 'photos' | 'photoClosed'
>;

const DASH = '—';

/** The chips of where the data came from: a watch first when one recorded, then the phone. */
export function sourcesOf(controller: ReviewInput): readonly SyncSource[] {
  if (!controller.hasDeviceData) return [];
  const metrics = controller.session?.metrics?.values;
  const platform = metrics && metrics.platform !== 'unknown' ? metrics.platform : 'android';
  const watch =
    (metrics !== undefined && ((metrics.hrCount ?? 0) >= 1 || metrics.deviceWorkoutType !== undefined)) ||
    controller.lastReading?.deviceKind === 'watch';
  const phone = new SyncSource(platform, 'phone');
  return watch ? [new SyncSource(platform, 'watch'), phone] : [phone];
}

interface MetricTileValue {
  readonly value: string;
  readonly label: string;
}

export interface ReviewMetrics {
  readonly timer: MetricTileValue;
  readonly energy: MetricTileValue;
  readonly heart: MetricTileValue;
}

/** The stored metrics' value, else the last reading's. */
function valueOf(controller: ReviewInput, name: 'activeKcal' | 'hrAvg' | 'hrMax'): number | undefined {
  return controller.session?.metrics?.values[name] ?? controller.lastReading?.values[name];
}

const shown = (value: number | undefined) => (value === undefined ? DASH : DisplayFormat.number(value));

/** The timer, energy and heart tiles; "—" for what neither the metrics nor the reading know. */
export function reviewMetrics(controller: ReviewInput): ReviewMetrics {
  const minutes = controller.sessionMinutes;
  const kcal = valueOf(controller, 'activeKcal');
  const hrAvg = valueOf(controller, 'hrAvg');
  const hrMax = valueOf(controller, 'hrMax');
  return {
    timer: {
      value: DisplayFormat.number(minutes),
      label: DisplayFormat.plural('ch_explorer.m_timer', minutes),
    },
    energy: { value: shown(kcal), label: DisplayFormat.plural('ch_explorer.m_kcal', kcal ?? 0) },
    heart: {
      value: shown(hrAvg),
      label:
        hrMax === undefined
          ? AppTranslations.tr('ch_explorer.m_hr')
          : AppTranslations.tr('ch_explorer.m_hr_max', { max: DsBidi.ltr(DisplayFormat.number(hrMax)) }),
    },
  };
}

export interface ReviewWorkout {
  readonly type: string;
  readonly minutes: number | undefined;
  /** Only the stored metrics say whether the type matches. */
  readonly match: boolean | undefined;
}

/** The stored device workout, else the reading's longest one; none without either. */
export function reviewWorkout(controller: ReviewInput): ReviewWorkout | undefined {
  const metrics = controller.session?.metrics?.values;
  if (metrics?.deviceWorkoutType !== undefined)
    return {
      type: metrics.deviceWorkoutType,
      minutes: metrics.deviceWorkoutMinutes,
      match: metrics.workoutMatch,
    };
  const main = controller.lastReading?.mainWorkout;
  if (!main) return undefined;
  return {
    type: main.type,
    minutes: Math.floor((main.end.getTime() - main.start.getTime()) / 60_000),
    match: undefined,
  };
}

/** Under the photo row: the after photo's due line while it is missing, else the selfie's note. */
export function photoNote(controller: ReviewInput): string {
  const plan = controller.photos;
  if (plan.count === 2 && !plan.after)
    return ExplorerWords.photoMissing(plan.deadline, controller.photoClosed);
  return AppTranslations.tr(
    controller.session?.photo('face') ? 'ch_explorer.selfie_note' : 'ch_explorer.no_selfie_note',
  );
}

type ApprovalInput = Pick<SessionController, 'explorer' | 'faceVisible' | 'faceBonus'>;

/** What an approval brings; none until the explorer challenge's detail is in. */
export function approvalBody(controller: ApprovalInput): string | undefined {
  const detail = controller.explorer;
  if (!detail) return undefined;
  const state = detail.state instanceof ExplorerState ? detail.state : undefined;
  return ExplorerWords.approvalLine(
    controller.faceVisible,
    controller.faceBonus,
    (state?.approvedCount ?? 0) + 1,
    Math.round(detail.scoring.pointsPerUnit),
    state?.target ?? 0,
  );
}
