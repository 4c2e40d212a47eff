/**
 * `SyncBar`: when the phone's data last reached the server, beside the small sync button;
 * `SyncBar.dock` puts it in a page's bottom dock, whose compact form is the button alone with the
 * status moved into the page body as a `SyncStatusCard`.
 * `openSyncSheet`: the sync action of the pages that sync on a device (a challenge's page, the
 * inbox's reminder). With a device-sync service it runs the sync in the sync sheet, whose code loads
 * on the first opening, and answers true once the sheet closes; without one (the live API mode) it
 * answers false at once and the caller runs its own sync.
 */
import type { ReactElement, ReactNode } from 'react';
import type { Registry } from '@/core/di/registry';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { useTextScale } from '@/core/theme/app-text-scale';
import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import { AppType } from '@/core/theme/app-type';
import { useAppColors } from '@/core/theme/use-app-colors';
import { AppClock } from '@/core/time/app-clock';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsDock, type DsDockProps } from '@/core/widgets/ds/ds-dock';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { DeviceSyncService } from '../../data/sync/device-sync-service';
import type { SyncSource } from '../../data/sync/entry-status';
import { SourceChip } from './source-chip';
import { SyncButton } from './sync-button';
import './sync-bar.css';

export interface SyncStatusProps {
  lastSyncedAt?: Date;
  /** The data sources to name under the time, as compact chips; none on the detail page. */
  sources?: readonly SyncSource[];
  /** Replaces the sources line when it holds more than spaces. */
  note?: string;
  /** The time to measure against; the app clock's now when absent. */
  now?: Date;
}

export interface SyncBarProps extends SyncStatusProps {
  onSync?: () => void;
  syncing: boolean;
  /** A loading bone shown instead of the status. */
  loadingStatus?: ReactNode;
  testId?: string;
}

/** Above this text scale the bar stacks the status over a full-width button. */
const SYNC_BAR_COLUMN_SCALE = 1.3;

/** "Not synced yet", or "Last sync: " with the relative day and the Dubai clock time. */
export function syncTitle(lastSyncedAt: Date | undefined, now: Date): string {
  return lastSyncedAt === undefined
    ? AppTranslations.tr('sync.never')
    : AppTranslations.tr('sync.last', { when: DisplayFormat.dayAndClock(lastSyncedAt, now) });
}

/** The box of the bar: surface fill, radius 18, the second elevation shadow. */
function decoration() {
  return dsVars({ '--sync-bar-shadow': boxShadowCss(AppShadows.sh2) });
}

/** The last-sync line, then the note or the sources; a live region, so a new time is announced. */
function SyncStatus({ lastSyncedAt, sources = [], note, now }: SyncStatusProps): ReactElement {
  useT();
  const shownNote = note?.trim() ?? '';
  return (
    <div className="sync-bar__texts" role="status" aria-live="polite" data-testid="sync-status">
      <span className="sync-bar__when" style={dsTextCss(AppType.section14)}>
        {syncTitle(lastSyncedAt, now ?? AppClock.shared.now)}
      </span>
      {shownNote !== '' ? (
        <span className="sync-bar__note" style={dsTextCss(AppType.caption)} data-testid="sync-status-note">
          {shownNote}
        </span>
      ) : sources.length > 0 ? (
        <span className="sync-bar__sources">
          {sources.map((source) => (
            <SourceChip
              key={`${source.platform}-${source.kind}`}
              kind={SourceChip.kindOfDevice(source.kind)}
              label={SourceChip.syncLabelOf(source)}
              style="compact"
            />
          ))}
        </span>
      ) : null}
    </div>
  );
}

/** The status alone on the bar's surface. */
export function SyncStatusCard(props: SyncStatusProps): ReactElement {
  useAppColors();
  return (
    <div className="sync-bar sync-bar--card" style={decoration()} data-testid="sync-status-card">
      <SyncStatus {...props} />
    </div>
  );
}

function SyncBarView({ onSync, syncing, loadingStatus, testId, ...status }: SyncBarProps): ReactElement {
  useAppColors();
  const column = useTextScale() > SYNC_BAR_COLUMN_SCALE;
  return (
    <div
      className="sync-bar"
      style={decoration()}
      data-testid={testId ?? 'sync-bar'}
      data-layout={column ? 'column' : 'row'}
    >
      {loadingStatus ?? <SyncStatus {...status} />}
      <SyncButton
        onPressed={onSync}
        syncing={syncing}
        variant="primary"
        size="small"
        fullWidth={column}
        testId="sync-bar-button"
      />
    </div>
  );
}

interface SyncDockOptions extends SyncStatusProps {
  onSync?: () => void;
  syncing?: boolean;
  /** A loading bone shown instead of the status; the compact form then has no status card. */
  loadingStatus?: ReactNode;
  testId?: string;
}

/**
 * The bar in a fading vertical dock. Its compact form is a full-width sync button, with the status
 * card moved into the page body (none while the status loads).
 */
function dock({
  onSync,
  syncing = false,
  loadingStatus,
  testId,
  ...status
}: SyncDockOptions): ReactElement<DsDockProps> {
  return (
    <DsDock
      variant="fade"
      direction="vertical"
      testId={testId ?? 'sync-dock'}
      compactChildren={
        <SyncButton
          onPressed={onSync}
          syncing={syncing}
          variant="primary"
          size="regular"
          fullWidth
          testId="sync-dock-button"
        />
      }
      info={loadingStatus === undefined ? [<SyncStatusCard key="sync-status" {...status} />] : []}
    >
      <SyncBarView {...status} onSync={onSync} syncing={syncing} loadingStatus={loadingStatus} />
    </DsDock>
  );
}

export const SyncBar = Object.assign(SyncBarView, { decoration, dock });

/**
 * What the sheet is opened for: the challenge whose history its history button opens (every
 * challenge's without one), the sync to run in place of the service's, and an action called,
 * unawaited, after the sync.
 */
export interface SyncSheetRequest {
  readonly challengeId?: number;
  readonly run?: () => Promise<unknown>;
  readonly afterSync?: () => void;
}

/** Runs the request's sync in the sheet over the caller's page; false, with no sheet, without a service. */
export async function openSyncSheet(
  caller: OverlayCaller,
  registry: Registry,
  request: SyncSheetRequest,
): Promise<boolean> {
  const service = DeviceSyncService.registered(registry);
  if (!service) return false;
  await (await import('./sync-sheet')).showRequestedSyncSheet(caller, registry, service, request);
  return true;
}
