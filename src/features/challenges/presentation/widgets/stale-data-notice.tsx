/**
 * `StaleDataNotice`: the warn line above a page whose reload failed while it still shows what it
 * loaded before: offline or "couldn't refresh", then when that data was loaded (12-hour time).
 */
import type { ReactElement } from 'react';
import type { ApiException } from '@/core/network/api-exception';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBanner } from '@/core/widgets/ds/ds-banner';

export interface StaleDataNoticeProps {
  error: ApiException | undefined;
  /** When the data on screen was loaded; undefined when unknown. */
  lastLoadedAt: Date | undefined;
}

export function StaleDataNotice({ error, lastLoadedAt }: StaleDataNoticeProps): ReactElement {
  const t = useT();
  const offline = error?.kind === 'offline';
  return (
    <DsBanner
      variant="warn"
      icon={offline ? AppIcons.linkSlash : AppIcons.warning}
      lead={t(offline ? 'ch_hub.offline_title' : 'ch_hub.refresh_failed')}
      message={
        lastLoadedAt === undefined
          ? t('ch_hub.saved_data')
          : t('ch_hub.saved_data_at', { time: DisplayFormat.clock(lastLoadedAt) })
      }
      insets={{ inline: 12, block: 8 }}
      liveRegion
      testId="stale-data-notice"
    />
  );
}
