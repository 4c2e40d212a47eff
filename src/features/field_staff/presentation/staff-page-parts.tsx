/** The frame parts staff pages share: the app bar of a tab or a route, the page without a session. */
import type { ReactElement } from 'react';
import { DsAppBar, type DsAppBarProps } from '@/core/widgets/ds/ds-app-bar';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import type { TranslationKey } from '@/core/translations/translation-key';
import { useT } from '@/core/translations/use-t';
import type { IconGlyph } from '@/core/theme/app-icons';
import { CompanyLogo } from '@/features/challenges';
import { ShellBellButton } from '@/features/notifications';

/**
 * A staff page's app bar: as a shell tab the company's logo leads and the bell is the only action,
 * as a route of its own the back button leads.
 */
export function StaffAppBar({
  asTab,
  subtitle,
  ...props
}: { asTab: boolean } & Omit<DsAppBarProps, 'leading' | 'logo' | 'actions'>): ReactElement {
  return (
    <DsAppBar
      {...props}
      subtitle={subtitle === '' ? undefined : subtitle}
      leading={asTab ? 'logo' : 'back'}
      logo={asTab ? <CompanyLogo size="regular" /> : undefined}
      actions={asTab ? [<ShellBellButton key="bell" />] : undefined}
    />
  );
}

/** A session page opened without its session: the page's title over the empty state. */
export function StaffNoSessionPage({
  testId,
  title,
  icon,
}: {
  testId: string;
  title: TranslationKey;
  icon: IconGlyph;
}): ReactElement {
  const t = useT();
  return (
    <DsScaffold
      testId={testId}
      contentWidth="reading"
      gap={14}
      appBar={<DsAppBar title={t(title)} leading="back" />}
    >
      <DsEmptyState
        icon={icon}
        tone="neutral"
        title={t('staff.no_session_title')}
        message={t('staff.no_session_message')}
      />
    </DsScaffold>
  );
}
