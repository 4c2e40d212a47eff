/**
 * The words of the simulated store's dev tools: each store state, record type, operation, fault and
 * steps-job outcome by its key in the demo panels' texts, and the panel's summary lines.
 */
import type { TranslationKey } from '@/core/translations/app-translations';
import type { Translate } from '@/core/translations/use-t';
import type { HealthRecordType } from '@/platform/health-store/health-store';
import type {
  PermissionPrompt,
  SimulatedFault,
  SimulatedHealthState,
  SimulatedOperation,
  SimulatedSdkState,
} from '@/platform/health-store/simulated-health-store';
import type { DevSheetChoice } from './dev-prompts';

export const CHOICE_LABELS: Readonly<Record<DevSheetChoice, TranslationKey>> = {
  allowAll: 'demo_tools.allow_all',
  allowSome: 'demo_tools.allow_some',
  deny: 'demo_tools.deny',
  dismiss: 'demo_tools.dismiss',
};

export const PROMPT_TITLES: Readonly<Record<PermissionPrompt['kind'], TranslationKey>> = {
  read: 'demo_tools.sheet_read',
  background: 'demo_tools.sheet_background',
  screen: 'demo_tools.sheet_screen',
  install: 'demo_tools.sheet_install',
};

export const SDK_STATE_NAMES: Readonly<Record<SimulatedSdkState, TranslationKey>> = {
  available: 'demo_tools.sdk_available',
  missing: 'demo_tools.sdk_missing',
  outdated: 'demo_tools.sdk_outdated',
  configureFails: 'demo_tools.sdk_configure_fails',
};

const RECORD_TYPE_NAMES: Readonly<Record<HealthRecordType, TranslationKey>> = {
  steps: 'demo_tools.type_steps',
  exerciseSession: 'demo_tools.type_exercise_session',
  distance: 'demo_tools.type_distance',
  totalCaloriesBurned: 'demo_tools.type_total_calories',
  activeCaloriesBurned: 'demo_tools.type_active_calories',
  heartRate: 'demo_tools.type_heart_rate',
  floorsClimbed: 'demo_tools.type_floors',
  activityIntensity: 'demo_tools.type_intensity',
};

export const OPERATION_NAMES: Readonly<Record<SimulatedOperation, TranslationKey>> = {
  sdkStatus: 'demo_tools.op_sdk_status',
  configure: 'demo_tools.op_configure',
  hasPermissions: 'demo_tools.op_has_permissions',
  requestPermissions: 'demo_tools.op_request_permissions',
  totalSteps: 'demo_tools.op_total_steps',
  aggregate: 'demo_tools.op_aggregate',
  readRecords: 'demo_tools.op_read_records',
  backgroundReadAvailable: 'demo_tools.op_background_available',
  hasBackgroundReadPermission: 'demo_tools.op_has_background',
  requestBackgroundRead: 'demo_tools.op_request_background',
  openPermissions: 'demo_tools.op_open_permissions',
  openAppSettings: 'demo_tools.op_open_app_settings',
  openStorePage: 'demo_tools.op_open_store_page',
  storeKind: 'demo_tools.op_store_kind',
};

/** The faults the panel injects, all with the same delay. */
export const INJECTED_FAULT_MS = 3000;

/** How the steps job's last run ended, by the run's own word for it. */
const OUTCOME_NAMES: Readonly<Record<string, TranslationKey>> = {
  notLive: 'demo_tools.outcome_not_live',
  locked: 'demo_tools.outcome_locked',
  noSession: 'demo_tools.outcome_no_session',
  noParticipant: 'demo_tools.outcome_no_participant',
  noToken: 'demo_tools.outcome_no_token',
  updateRequired: 'demo_tools.outcome_update_required',
  notReadable: 'demo_tools.outcome_not_readable',
  yielded: 'demo_tools.outcome_yielded',
  stopped: 'demo_tools.outcome_stopped',
  failed: 'demo_tools.outcome_failed',
  unauthorized: 'demo_tools.outcome_unauthorized',
  noChallenge: 'demo_tools.outcome_no_challenge',
  incomplete: 'demo_tools.outcome_incomplete',
  synced: 'demo_tools.outcome_synced',
  timeout: 'demo_tools.outcome_timeout',
  error: 'demo_tools.outcome_error',
  'no run': 'demo_tools.outcome_no_run',
};

/** The record types named one after another; `empty` when there are none. */
export function recordTypes(t: Translate, types: readonly HealthRecordType[], empty: TranslationKey): string {
  if (types.length === 0) return t(empty);
  return types.map((type) => t(RECORD_TYPE_NAMES[type])).join(t('demo_tools.list_separator'));
}

/** The store at a glance: its state, what is granted, background reading, and the records held. */
export function storeSummary(t: Translate, state: SimulatedHealthState): string {
  const days = new Set(state.records.map((r) => r.start.slice(0, 10))).size;
  return t('demo_tools.summary', {
    sdk: t(SDK_STATE_NAMES[state.sdk]),
    granted: recordTypes(t, state.granted, 'demo_tools.none'),
    background: t(
      state.background.granted ? 'demo_tools.background_granted' : 'demo_tools.background_not_granted',
    ),
    records: String(state.records.length),
    days: String(days),
  });
}

/** The word of a fault kind; a delay says how late. */
export function faultName(t: Translate, fault: Pick<SimulatedFault, 'kind' | 'ms'>): string {
  switch (fault.kind) {
    case 'throw':
      return t('demo_tools.fault_throw');
    case 'hang':
      return t('demo_tools.fault_hang');
    case 'delay':
      return t('demo_tools.fault_delay', { seconds: String((fault.ms ?? 0) / 1000) });
  }
}

/** The injected faults, operation by operation, or none. */
export function faultsLine(t: Translate, faults: SimulatedHealthState['faults']): string {
  const entries = Object.entries(faults) as [SimulatedOperation, SimulatedFault][];
  const list =
    entries.length === 0
      ? t('demo_tools.none')
      : entries
          .map(([operation, fault]) =>
            t('demo_tools.fault_entry', {
              operation: t(OPERATION_NAMES[operation]),
              fault: faultName(t, fault),
            }),
          )
          .join(t('demo_tools.list_separator'));
  return t('demo_tools.faults', { list });
}

/** How a run of the steps job ended: its outcome's word (an unknown one as it came), or its failure. */
export type StepsJobEnd = { readonly outcome: string } | { readonly failure: string };

export function stepsJobEnd(t: Translate, end: StepsJobEnd): string {
  const said =
    'failure' in end
      ? t('demo_tools.run_failed', { message: end.failure })
      : Object.hasOwn(OUTCOME_NAMES, end.outcome)
        ? t(OUTCOME_NAMES[end.outcome])
        : end.outcome;
  return t('demo_tools.last_run', { outcome: said });
}
