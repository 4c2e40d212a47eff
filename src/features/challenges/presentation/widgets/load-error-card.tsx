/**
 * `LoadErrorCard`: the card a page shows when its first load failed. Offline gets its own words
 * and a broken-link icon; any other failure the page's title and the error's message (or a
 * generic one). The card is a live region, so a screen reader hears it appear.
 */
import type { ReactElement } from 'react';
import type { ApiException } from '@/core/network/api-exception';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';

export interface LoadErrorCardProps {
  title: string;
  error: ApiException | undefined;
  onRetry?: () => void;
  /** The retry button shows its busy state. */
  busy?: boolean;
}

export function LoadErrorCard({ title, error, onRetry, busy = false }: LoadErrorCardProps): ReactElement {
  const t = useT();
  const offline = error?.kind === 'offline';
  const message = error?.message.trim() ?? '';
  const action =
    onRetry === undefined ? undefined : (
      <DsButton
        label={t('common.retry')}
        icon={AppIcons.rotateRight}
        variant="tonal"
        size="small"
        loading={busy}
        onPressed={onRetry}
        testId="load-error-retry"
      />
    );
  return (
    <div role="status" aria-live="polite" data-testid="load-error-card" data-offline={offline || undefined}>
      <DsEmptyState
        title={offline ? t('ch_hub.offline_card_title') : title}
        message={offline ? t('common.offline') : message !== '' ? message : t('common.error_generic')}
        icon={offline ? AppIcons.linkSlash : AppIcons.warning}
        tone={offline ? 'neutral' : 'warn'}
        action={action}
        card
      />
    </div>
  );
}
