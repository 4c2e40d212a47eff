/**
 * `PrivacyCenterView`: what the app reads and never reads, the stale notice after a failed reload,
 * and the links to the safety lists, the retention sheet and account deletion.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppRoutes } from '@/core/routes/app-routes';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { useFind, useNavigator } from '@/core/navigation/route-context';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSkeletonParagraph, DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { StaleDataNotice } from '@/features/challenges';
import { PrivacyCenterController } from './privacy-center-controller';
import {
  PrivacyDataTypeGrid,
  PrivacyLinksList,
  PrivacyNeverReadChips,
  PrivacySection,
  privacyDataTypes,
  type PrivacyLink,
} from './privacy-center-parts';
import { showPrivacyRetentionSheet } from './privacy-retention-sheet';
import { privacyDate } from './safety-page';

/**
 * `observer` renders again when `overview`, `state` or `error` changes, as long as they are read
 * during the render. `loading` is a plain getter over the first two, so it is followed as well.
 */
const PrivacyCenterView = observer(function PrivacyCenterView(): ReactElement {
  const t = useT();
  const c = useFind(PrivacyCenterController);
  const nav = useNavigator();
  const caller = useOverlayCaller();
  // Undefined until the hub's list or a load has filled it; the floors card and the retention row
  // then fall back to their general texts.
  const overview = c.overview;
  const loading = c.loading;
  const appleHealth = c.usesAppleHealth;
  const explorerDate = overview?.explorerPhotosDeletedOn;
  // While loading there is no date yet, so the general text is also what the retention row's
  // skeleton is shaped from.
  const retentionDetail = explorerDate
    ? t('privacy.retention_explorer', { date: privacyDate(explorerDate) })
    : t('privacy.retention_general');
  // Returns a tap handler, so nothing is opened while the rows are built. `void` drops the
  // navigation's promise.
  const open = (name: string) => () => void nav.toNamed(name);
  // The two safety rows lead the list and appear only when `safetyListsShown` is true; retention
  // and account deletion are there in every state, even after a failed load.
  const links: PrivacyLink[] = [
    ...(c.safetyListsShown
      ? [
          {
            icon: AppIcons.ban,
            tone: 'brand',
            title: t('safety.blocked_title'),
            detail: t('safety.blocked_detail'),
            onTap: open(AppRoutes.privacyBlocked),
            testId: 'privacy-blocked',
          } as const,
          {
            icon: AppIcons.flag,
            tone: 'brand',
            title: t('safety.reports_title'),
            detail: t('safety.reports_detail'),
            onTap: open(AppRoutes.privacyReports),
            testId: 'privacy-reports',
          } as const,
        ]
      : []),
    {
      icon: AppIcons.clockRotateLeft,
      tone: 'info',
      title: t('privacy.retention_title'),
      detail: loading ? <DsSkeletonParagraph text={retentionDetail} /> : retentionDetail,
      // The contact is read at the tap, so a company profile that arrived after the last render
      // still counts. The date and the platform are those of the render.
      onTap: () =>
        void showPrivacyRetentionSheet(caller, { explorerDate, contact: c.privacyContact, appleHealth }),
      testId: 'privacy-retention-row',
    },
    {
      icon: AppIcons.userMinus,
      tone: 'err',
      title: t('privacy.delete_title'),
      detail: t('privacy.delete_detail'),
      destructive: true,
      onTap: open(AppRoutes.deleteAccount),
      testId: 'privacy-delete',
    },
  ];
  // The stale notice needs both an overview and an error. A first load that fails with nothing to
  // show leaves the page on its general texts, without skeleton or notice; pulling to refresh
  // tries again.
  return (
    <DsScaffold
      appBar={<DsAppBar title={t('privacy.title')} subtitle={t('privacy.subtitle', { version: '1' })} />}
      contentWidth="reading"
      gap={18}
      onRefresh={() => c.refreshAll()}
      testId="privacy-center"
    >
      <DsSkeletonSweep key="content">
        <div className="privacy-center-blocks">
          <PrivacySection title={t('privacy.reads_title')} testId="privacy-reads">
            <PrivacyDataTypeGrid types={privacyDataTypes(t, overview?.readsFloors ?? false, loading)} />
          </PrivacySection>
          <PrivacySection title={t('privacy.never_title')} testId="privacy-never-section">
            <PrivacyNeverReadChips appleHealth={appleHealth} />
          </PrivacySection>
          {overview && c.error ? <StaleDataNotice error={c.error} lastLoadedAt={undefined} /> : null}
          <PrivacyLinksList links={links} />
        </div>
      </DsSkeletonSweep>
    </DsScaffold>
  );
});

/**
 * The default export is what `privacy-route.ts` passes on next to the binding.
 */
export default PrivacyCenterView;
