/**
 * `ShellStandInPage`: a tab whose own page is still to come: the tab's label as the title, the bell,
 * and an empty state that says the page is on its way.
 */
import type { ReactElement, ReactNode } from 'react';
import { useT } from '@/core/translations/use-t';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { ShellBellButton } from './shell-bell-button';
import { ShellTab, shellTabLabel } from './shell-tabs';

export interface ShellStandInPageProps {
  tab: ShellTab;
  /** Blocks under the empty state. */
  children?: ReactNode;
}

export function ShellStandInPage({ tab, children }: ShellStandInPageProps): ReactElement {
  const t = useT();
  return (
    <DsScaffold
      appBar={
        <DsAppBar
          title={shellTabLabel(tab)}
          style="large"
          leading="none"
          actions={[<ShellBellButton key="bell" />]}
        />
      }
      gap={12}
      contentWidth="reading"
      testId={`shell-stand-in-${ShellTab.keyOf(tab)}`}
    >
      <DsEmptyState
        key="empty"
        title={t('shell.stand_in_title')}
        message={t('shell.stand_in_message')}
        icon={ShellTab.iconOf(tab)}
        tone="primary"
        artSize="small"
        card
      />
      {children}
    </DsScaffold>
  );
}
