/**
 * The about page: the brand card with the app's one-line description and version, and the documents
 * that lead to the terms and to the privacy centre.
 */
import type { ReactElement } from 'react';
import { AppRoutes } from '@/core/routes/app-routes';
import { useT } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont, textStyleCss } from '@/core/theme/text-style';
import { INSTALLED_APP_VERSION } from '@/core/models/app-version';
import { useNavigator } from '@/core/navigation/route-context';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { OrvelLockup } from '@/features/auth';
import { ProfileSettingsGroup, ProfileSettingsRow } from '../settings/profile-settings-parts';
import './about.css';

/** The version text of these pages, always left to right. */
export function aboutVersion(): string {
  // The isolate marks keep the digits, dots and plus sign of a version such as 1.0.1+47 in order
  // when the sentence around it runs right to left.
  return DsBidi.ltr(INSTALLED_APP_VERSION);
}

/**
 * Passed whole as the parameters of `profile.terms_detail`, so the keys `terms` and `privacy` must
 * match the placeholders in that text. In English the row reads "Terms of Service v1 · Privacy
 * Policy v1".
 */
export const DOCUMENT_VERSIONS = Object.freeze({ terms: '1', privacy: '1' });

/**
 * The version goes into the chip's label as a translation parameter, which lets each language
 * place it within its own wording.
 */
function BrandCard(): ReactElement {
  const t = useT();
  return (
    <DsCard variant="elevated" insets="18px" testId="about-brand-card">
      <div className="about-brand">
        <OrvelLockup scale={1.4} />
        <p
          className="about-brand__lead"
          style={{
            ...textStyleCss(designFont(14, { weight: 500 })),
            color: AppColors.vars.colorTextSecondary,
          }}
        >
          {t('profile.about_lead')}
        </p>
        <DsChip
          variant="neutral"
          icon={AppIcons.codeBranch}
          label={t('profile.about_version', { version: aboutVersion() })}
          testId="about-version"
        />
      </div>
    </DsCard>
  );
}

/**
 * The default export is what `about-route.ts` passes on as the route's page. The privacy row takes
 * its texts from the `privacy` and `account` groups, so that module has to list both next to
 * `profile`. Taps push the next page on top of this one, so going back returns here; `void` marks
 * the navigation promise as deliberately not awaited.
 */
export default function AboutView(): ReactElement {
  const t = useT();
  const nav = useNavigator();
  return (
    <DsScaffold
      testId="about-page"
      contentWidth="reading"
      gap={14}
      appBar={<DsAppBar title={t('profile.about_title')} leading="back" />}
    >
      <BrandCard />
      <ProfileSettingsGroup title={t('profile.about_documents')}>
        <ProfileSettingsRow
          icon={AppIcons.fileContract}
          tone="brand"
          title={t('profile.terms_title')}
          detail={t('profile.terms_detail', DOCUMENT_VERSIONS)}
          onTap={() => void nav.toNamed(AppRoutes.terms)}
          testId="about-terms"
        />
        <ProfileSettingsRow
          icon={AppIcons.shield}
          tone="neutral"
          title={t('privacy.title')}
          detail={t('account.privacy_detail_reads')}
          onTap={() => void nav.toNamed(AppRoutes.privacy)}
          testId="about-privacy"
        />
      </ProfileSettingsGroup>
    </DsScaffold>
  );
}
