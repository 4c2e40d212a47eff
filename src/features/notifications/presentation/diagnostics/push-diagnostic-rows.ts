/**
 * The rows of the push diagnostics sheet: one per step this device needs to receive pushes, with
 * its value and tone, read from the push service's reactive state.
 */
import type { PushFailure, PushService, PushSyncState } from '../../push/push-service';
import { AppTranslations, type TranslationKey } from '@/core/translations/app-translations';
import { redactText } from '@/core/utils/app-logger';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import type { PushAuthorization } from '@/platform/push';

/**
 * Says how a step stands without naming a colour; the sheet maps it to a tile tone and a chip.
 */
export type PushDiagnosticTone = 'ok' | 'waiting' | 'attention' | 'neutral';

/**
 * Holds finished, translated texts, so the sheet draws a row without going back to the service.
 * The id also serves as the list key and as part of the test id, so it must stay unique within the
 * list.
 */
export interface PushDiagnosticRow {
  readonly id: string;
  readonly icon: IconGlyph;
  readonly label: string;
  readonly value: string;
  readonly tone: PushDiagnosticTone;
  /** The value is laid out left to right. */
  readonly valueLtr: boolean;
  /**
   * Set on the server row alone, and only while the sync state is 'failed'.
   */
  readonly detail?: string;
  /**
   * Already masked by `redactText`; it may be missing even when a detail is present.
   */
  readonly error?: string;
}

/**
 * The tables below hold keys and the text is looked up when the rows are built, not when the
 * module loads.
 */
const tr = (key: TranslationKey, params?: Record<string, string>) => AppTranslations.tr(key, params);

/**
 * The `Record` type makes the compiler ask for an entry when an authorization is added. Both
 * denials read the same to the user.
 */
const PERMISSIONS: Readonly<Record<PushAuthorization, [TranslationKey, PushDiagnosticTone]>> = {
  authorized: ['push_diag.permission_allowed', 'ok'],
  provisional: ['push_diag.permission_quiet', 'ok'],
  denied: ['push_diag.permission_denied', 'attention'],
  deniedPermanently: ['push_diag.permission_denied', 'attention'],
  notDetermined: ['push_diag.permission_not_asked', 'waiting'],
};

/**
 * Being idle, signed out or in the demo is neutral, because none of these is a fault of the
 * device. As above, a new sync state needs an entry here to compile.
 */
const STATES: Readonly<Record<PushSyncState, [TranslationKey, PushDiagnosticTone]>> = {
  idle: ['push_diag.sync_idle', 'neutral'],
  disabled: ['push_diag.sync_demo', 'neutral'],
  unavailable: ['push_diag.sync_unavailable', 'attention'],
  unauthenticated: ['push_diag.sync_signed_out', 'neutral'],
  permissionDenied: ['push_diag.sync_denied', 'attention'],
  waitingForApns: ['push_diag.sync_waiting_apns', 'waiting'],
  syncing: ['push_diag.sync_running', 'waiting'],
  synced: ['push_diag.sync_done', 'ok'],
  failed: ['push_diag.sync_failed', 'attention'],
};

/**
 * 'server' is left out because its wording depends on the HTTP status; `failureText` must deal
 * with it before it indexes this table.
 */
const FAILURES: Readonly<Record<Exclude<PushFailure, 'server'>, TranslationKey>> = {
  timeout: 'push_diag.fail_timeout',
  apnsMissing: 'push_diag.fail_apns',
  emptyToken: 'push_diag.fail_empty_token',
  offline: 'push_diag.fail_offline',
  firebase: 'push_diag.fail_firebase',
  unknown: 'push_diag.fail_unknown',
};

/** What went wrong, in the user's words. */
export function failureText(failure: PushFailure | undefined, httpStatus: number | undefined): string {
  if (failure === 'server') {
    // Compared with undefined rather than by truthiness, so a status of 0 would still be shown.
    // The number is kept left to right inside a right-to-left sentence.
    return httpStatus !== undefined
      ? tr('push_diag.fail_server', { status: DsBidi.ltr(String(httpStatus)) })
      : tr('push_diag.fail_server_plain');
  }
  return tr(FAILURES[failure ?? 'unknown']);
}

/** A token under 25 characters whole; a longer one as its first 12, "…" and its last 8. */
export function abbreviateToken(token: string): string {
  // The long form has 21 characters (12 + 1 + 8). A token of 25 therefore loses its middle five,
  // and one of 24 is left whole.
  return token.length < 25 ? token : `${token.slice(0, 12)}…${token.slice(-8)}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The device's local clock time "HH:mm:ss". */
function clockOf(at: Date): string {
  // Each part is padded to two digits, so 9:05:03 in the morning reads "09:05:03".
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/**
 * Builds the list afresh on each call, and the push order is the display order. The service is
 * read synchronously here, so a MobX observer that calls this while rendering follows the fields
 * it reads.
 */
export function pushDiagnosticRows(service: PushService): PushDiagnosticRow[] {
  const rows: PushDiagnosticRow[] = [];
  const ios = service.isIos;
  rows.push({
    id: 'platform',
    icon: ios ? AppIcons.appleLogo : AppIcons.androidLogo,
    label: tr('push_diag.row_platform'),
    value: ios ? 'iOS' : 'Android',
    tone: 'neutral',
    valueLtr: true,
  });
  const available = service.isAvailable;
  rows.push({
    id: 'firebase',
    icon: AppIcons.fire,
    label: tr('push_diag.row_firebase'),
    value: tr(available ? 'push_diag.firebase_on' : 'push_diag.firebase_off'),
    tone: available ? 'ok' : 'attention',
    valueLtr: false,
  });
  // Undefined means no permission answer is held yet. It isn't a key of `PERMISSIONS`, so it must
  // be handled before the lookup.
  const [permissionKey, permissionTone] =
    service.permission === undefined
      ? (['push_diag.permission_unknown', 'neutral'] as const)
      : PERMISSIONS[service.permission];
  rows.push({
    id: 'permission',
    icon: AppIcons.bellOutline,
    label: tr('push_diag.row_permission'),
    value: tr(permissionKey),
    tone: permissionTone,
    valueLtr: false,
  });
  const token = service.fcmToken;
  // Shows the token only through `abbreviateToken`; the sheet's copy button takes the full one
  // from the service.
  rows.push({
    id: 'fcm',
    icon: AppIcons.fingerprint,
    label: tr('push_diag.row_fcm'),
    value: token ? abbreviateToken(token) : tr('push_diag.fcm_missing'),
    tone: token ? 'ok' : 'waiting',
    valueLtr: token !== undefined,
  });
  const state = service.syncState;
  const [stateKey, stateTone] = STATES[state];
  const syncedAt = service.tokenSyncedAt;
  const failed = state === 'failed';
  // Masked before it goes into a row, since it may quote a server's answer. A missing error
  // becomes "" first, so the masking gets a string.
  const error = redactText(service.lastError?.trim() ?? '');
  // The time is added only when the state is 'synced' and a time is known; otherwise the state's
  // plain text is used. Detail and error are spread in only on failure, so an error left from an
  // earlier attempt doesn't show beside a later state.
  rows.push({
    id: 'server',
    icon: AppIcons.server,
    label: tr('push_diag.row_server'),
    value:
      state === 'synced' && syncedAt
        ? tr('push_diag.sync_done_at', { time: DsBidi.ltr(clockOf(syncedAt)) })
        : tr(stateKey),
    tone: stateTone,
    valueLtr: false,
    ...(failed ? { detail: failureText(service.lastFailure, service.lastHttpStatus) } : {}),
    ...(failed && error !== '' ? { error } : {}),
  });
  return rows;
}
