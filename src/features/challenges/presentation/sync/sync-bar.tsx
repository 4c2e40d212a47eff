/**
 * `SyncBar`: when this challenge's data last reached the server, beside the small sync button.
 * `openSyncSheet` opens the device sync sheet when the device-sync feature has registered one;
 * until then it answers false, and the caller runs the sync itself.
 */
import type { ReactElement } from 'react';
import type { Registry } from '@/core/di/registry';
import { useT } from '@/app/shared/translations/use-t';
import { AppShadows, boxShadowCss } from '@/app/theme/app-shadows';
import { AppType } from '@/app/theme/app-type';
import { useAppColors } from '@/app/theme/use-app-colors';
import { DisplayFormat } from '@/core/utils/display-format';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { SourceChip, type SourceKind } from './source-chip';
import { SyncButton } from './sync-button';
import './sync-bar.css';

export interface SyncBarProps {
  lastSyncedAt?: Date;
  onSync?: () => void;
  /** The data sources to name beside the time; none on the detail page. */
  sources?: readonly { readonly kind: SourceKind; readonly label: string }[];
  syncing: boolean;
  now: Date;
  testId?: string;
}

/** The box of the bar: surface fill, radius 18, the second elevation shadow. */
function decoration() {
  return dsVars({ '--sync-bar-shadow': boxShadowCss(AppShadows.sh2) });
}

function SyncBarView({
  lastSyncedAt,
  onSync,
  sources = [],
  syncing,
  now,
  testId,
}: SyncBarProps): ReactElement {
  useAppColors();
  const t = useT();
  const when =
    lastSyncedAt === undefined
      ? t('sync.never')
      : t('sync.last', { when: DisplayFormat.dayAndClock(lastSyncedAt, now) });
  return (
    <div className="sync-bar" style={decoration()} data-testid={testId ?? 'sync-bar'}>
      <div className="sync-bar__texts">
        <span className="sync-bar__when" style={dsTextCss(AppType.section14)}>
          {when}
        </span>
        {sources.length > 0 ? (
          <span className="sync-bar__sources">
            {sources.map((source) => (
              <SourceChip key={`${source.kind}-${source.label}`} kind={source.kind} label={source.label} />
            ))}
          </span>
        ) : null}
      </div>
      <SyncButton
        onPressed={onSync}
        syncing={syncing}
        variant="primary"
        size="small"
        testId="sync-bar-button"
      />
    </div>
  );
}

export const SyncBar = Object.assign(SyncBarView, { decoration });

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
