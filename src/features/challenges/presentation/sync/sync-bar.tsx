/**
 * `SyncBar`: when the phone's data last reached the server, beside the small sync button;
 * `SyncBar.dock` puts it in a page's bottom dock, whose compact form is the button alone with the
 * status moved into the page body as a `SyncStatusCard`.
 * `openSyncSheet` opens the device sync sheet when the device-sync feature has registered one;
 * until then it answers false, and the caller runs the sync itself.
 */
import type { ReactElement, ReactNode } from 'react';
import type { Registry } from '@/core/di/registry';
import { AppTranslations } from '@/app/shared/translations/app-translations';
import { useT } from '@/app/shared/translations/use-t';
import { useTextScale } from '@/app/theme/app-text-scale';
import { AppShadows, boxShadowCss } from '@/app/theme/app-shadows';
import { AppType } from '@/app/theme/app-type';
import { useAppColors } from '@/app/theme/use-app-colors';
import { AppClock } from '@/core/time/app-clock';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsDock, type DsDockProps } from '@/core/widgets/ds/ds-dock';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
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

export interface SyncDockOptions extends SyncStatusProps {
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
 * What the device sync sheet is opened for: a challenge's page passes its id and the sync to run;
 * other pages (the inbox) pass an action to call after a sync.
 */
export type SyncSheetRequest =
  { readonly challengeId: number; readonly run: () => Promise<void> } | { readonly afterSync: () => void };

/**
 * The device sync sheet: the device-sync feature registers it beside its service. `open` runs the
 * sync, shows its failure and answers true when the sheet closes.
 */
export abstract class SyncSheet {
  abstract open(request: SyncSheetRequest): Promise<boolean>;
}

/** Shows the registered device sync sheet and answers true when it closes; false at once without one. */
export function openSyncSheet(registry: Registry, request: SyncSheetRequest): Promise<boolean> {
  const sheet = registry.tryFind(SyncSheet);
  return sheet ? sheet.open(request) : Promise.resolve(false);
}
