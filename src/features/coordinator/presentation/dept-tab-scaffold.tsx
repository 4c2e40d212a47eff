/**
 * `DeptTabScaffold`: the page of a department tab over a `DeptLoadController`: its skeleton on the
 * first load, the error card with a retry while nothing has loaded, else the stale notice (after a
 * failed refresh) over the tab's own blocks; pull to refresh loads again.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { CompanyLogo, LoadErrorCard, StaleDataNotice } from '@/features/challenges';
import { ShellBellButton } from '@/features/notifications';
import type { DeptLoadController } from './dept-load-controller';

export interface DeptTabScaffoldProps {
  readonly controller: DeptLoadController;
  /** Whether a load has landed, so the tab's blocks can draw. */
  readonly loaded: boolean;
  readonly load: () => Promise<void>;
  readonly skeleton: ReactNode;
  readonly errorTitle: string;
  /** The tab's blocks once loaded, each with its key. */
  readonly content: () => ReactNode[];
  readonly testId: string;
  readonly title: string;
  readonly subtitle: string;
  readonly extraSkeletonWidth?: number;
  /** A tab stop on the blocks, for a tab whose blocks hold no control to scroll them by keys. */
  readonly focusableBody?: boolean;
}

export const DeptTabScaffold = observer(function DeptTabScaffold({
  controller: c,
  loaded,
  load,
  skeleton,
  errorTitle,
  content,
  testId,
  title,
  subtitle,
  extraSkeletonWidth,
  focusableBody,
}: DeptTabScaffoldProps): ReactElement {
  const blocks: ReactNode[] = [];
  if (!loaded && c.isLoading) blocks.push(skeleton);
  else if (!loaded)
    blocks.push(<LoadErrorCard key="error" title={errorTitle} error={c.error} onRetry={() => void load()} />);
  else {
    if (c.hasError && c.error)
      blocks.push(<StaleDataNotice key="stale" error={c.error} lastLoadedAt={undefined} />);
    blocks.push(...content());
  }
  return (
    <DsSkeletonSweep>
      <DsScaffold
        testId={testId}
        contentWidth="reading"
        gap={12}
        onRefresh={load}
        focusableBody={focusableBody}
        appBar={
          <DsAppBar
            title={title}
            subtitle={subtitle === '' ? undefined : subtitle}
            extraSkeletonWidth={extraSkeletonWidth}
            style="regular"
            leading="logo"
            logo={<CompanyLogo size="regular" />}
            actions={[<ShellBellButton key="bell" />]}
          />
        }
      >
        {blocks}
      </DsScaffold>
    </DsSkeletonSweep>
  );
});
