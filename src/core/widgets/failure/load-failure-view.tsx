/**
 * What a page or a tab shows when its code or its set-up failed (a chunk asked for offline): the
 * offline or failure words and a retry that loads it anew, inside the shell or under the page's
 * own app bar with its back, so nothing needs a reload.
 */
import type { ReactElement } from 'react';
import { connectionState } from '@/platform/service-worker';
import { AppIcons } from '@/core/theme/app-icons';
import { useT } from '@/core/translations/use-t';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { AppErrorView } from './app-error-view';

export interface RouteFailureProps {
  /** A modal shows the failure alone; a page under its app bar. */
  readonly modal: boolean;
  /** Whether the app bar offers back (a page above another). */
  readonly back: boolean;
  readonly onRetry: () => void;
}

export interface LoadFailureViewProps {
  readonly onRetry: () => void;
}

/**
 * Whether a linked stylesheet did not arrive. Chromium keeps a sheet for a link whose fetch failed,
 * one whose rules cannot be read, as if it came from another origin; a loading sheet reads empty.
 */
function stylesheetFailed(link: HTMLLinkElement): boolean {
  const sheet = link.sheet;
  if (sheet === null) return true;
  try {
    void sheet.cssRules;
    return false;
  } catch {
    return true;
  }
}

/**
 * Fetches again, in place, each stylesheet that did not arrive (a lazy page's, asked for offline),
 * whichever page it belongs to: the bundler's loader fetches one again only when its page's code
 * is asked for again, and a broken sheet left behind is read as a foreign one.
 */
function refetchFailedStylesheets(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][href]')) {
    if (!stylesheetFailed(link)) continue;
    // The same address set again is no change; taken off and put back, it is fetched anew.
    const href = link.getAttribute('href') ?? '';
    link.removeAttribute('href');
    link.setAttribute('href', href);
  }
}

function retryAfterStylesheets(retry: () => void): void {
  refetchFailedStylesheets();
  retry();
}

/**
 * The failure block with its retry, which first fetches the failed stylesheets again; offline (as
 * the browser tells) in the offline words.
 */
export function LoadFailureView({ onRetry }: LoadFailureViewProps): ReactElement {
  const tr = useT();
  const offline = !connectionState().onLine;
  return (
    <div role="status" aria-live="polite" data-testid="load-failure" data-offline={offline || undefined}>
      <DsEmptyState
        title={tr(offline ? 'common.offline_title' : 'common.page_failed')}
        message={tr(offline ? 'common.offline' : 'common.error_generic')}
        icon={offline ? AppIcons.linkSlash : AppIcons.warning}
        tone={offline ? 'neutral' : 'warn'}
        action={
          <DsButton
            label={tr('common.retry')}
            icon={AppIcons.rotateRight}
            variant="tonal"
            size="small"
            onPressed={() => retryAfterStylesheets(onRetry)}
            testId="load-failure-retry"
          />
        }
        card
      />
    </div>
  );
}

/**
 * A route that failed: a page its app bar (with back above another page) over the failure block,
 * a modal (a sheet, a dialog) the compact tile with its retry. The navigator's `RouteFailures`
 * loads it; it comes with what the pages share (scripts/start-chunks.mjs).
 */
export function RouteLoadFailureView({ onRetry, modal, back }: RouteFailureProps): ReactElement {
  if (modal) return <AppErrorView onRetry={() => retryAfterStylesheets(onRetry)} />;
  return (
    <DsScaffold
      testId="page-load-failure"
      appBar={<DsAppBar title="" leading={back ? 'back' : 'none'} />}
      body={<LoadFailureView onRetry={onRetry} />}
    />
  );
}
