/**
 * The terms page: the two documents with their versions, a five-point summary and the button that
 * opens the full text. The prize point names the company when one is loaded.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CompanyService } from '@/features/challenges';
import { AppLinks } from '@/core/config/app-links';
import type { TranslationKey } from '@/core/translations/translation-key';
import { useT, type Translate } from '@/core/translations/use-t';
import { AppUrlLauncher } from '@/core/utils/app-url-launcher';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { designFont, textStyleCss } from '@/core/theme/text-style';
import { useTryFind } from '@/core/navigation/route-context';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { ProfileSettingsGroup, ProfileSettingsRow } from '../settings/profile-settings-parts';
import { DOCUMENT_VERSIONS } from './about-view';
import './about.css';

/** The prize point: the company's trimmed display name when there is one, otherwise "your company". */
function prizePoint(t: Translate, companyName: string | undefined): string {
  // A missing name and one made of spaces both end as an empty string. Without the trim, a name of
  // spaces would pick the sentence that names a company and leave a gap in it.
  const company = (companyName ?? '').trim();
  return company === ''
    ? t('profile.terms_point_prizes_generic')
    : t('profile.terms_point_prizes', { company });
}

/**
 * Shared by both document rows and the button at the bottom. The link is asked for at the tap, not
 * when the module loads, and `void` drops the launcher's result.
 */
const openPolicy = () => void AppUrlLauncher.openInApp(AppLinks.privacyPolicy());

/**
 * Holds keys rather than texts, so the list can be a constant while the wording is translated at
 * each render. "prizes" is no translation key but a marker: that sentence depends on the company
 * and is put in by `TermsView`. The order here is the order on the page, and the keys double as
 * React keys, so they must stay unique.
 */
const POINTS: readonly { icon: IconGlyph; key: TranslationKey | 'prizes' }[] = [
  { icon: AppIcons.heartPulse, key: 'profile.terms_point_reads' },
  { icon: AppIcons.personRunning, key: 'profile.terms_point_points' },
  { icon: AppIcons.eyeSlash, key: 'profile.terms_point_name' },
  { icon: AppIcons.gift, key: 'prizes' },
  { icon: AppIcons.userMinus, key: 'profile.terms_point_delete' },
];

/**
 * As an observer, it draws again when an observable value read during rendering changes, such as a
 * company name that arrives after the page has opened.
 */
const TermsView = observer(function TermsView(): ReactElement {
  const t = useT();
  // The page has to work without a company service too; the name is then undefined and
  // `prizePoint` falls back to the general sentence.
  const company = useTryFind(CompanyService);
  // Worked out before the list is built, so the loop only has to swap the marker for this finished
  // text.
  const prizes = prizePoint(t, company?.displayName);
  // The version numbers come from `DOCUMENT_VERSIONS` in the about view, so they are changed there
  // and not in this page.
  return (
    <DsScaffold
      testId="terms-page"
      contentWidth="reading"
      gap={14}
      appBar={
        <DsAppBar title={t('profile.terms_title')} subtitle={t('profile.terms_subtitle')} leading="back" />
      }
    >
      <ProfileSettingsGroup title={t('profile.terms_documents')}>
        <ProfileSettingsRow
          icon={AppIcons.fileContract}
          tone="brand"
          title={t('profile.terms_of_use')}
          detail={t('profile.document_version', { version: DOCUMENT_VERSIONS.terms })}
          onTap={openPolicy}
          testId="terms-of-use"
        />
        <ProfileSettingsRow
          icon={AppIcons.userShield}
          tone="brand"
          title={t('profile.privacy_policy')}
          detail={t('profile.document_version', { version: DOCUMENT_VERSIONS.privacy })}
          onTap={openPolicy}
          testId="terms-privacy-policy"
        />
      </ProfileSettingsGroup>
      <section className="about-group">
        <DsSectionHeader title={t('profile.terms_summary')} level={2} />
        <DsListGroup testId="terms-summary">
          {POINTS.map(({ icon, key }) => (
            <div key={key} className="terms-point">
              <DsIconTile icon={icon} tone="neutral" size="sm" />
              <span
                className="terms-point__text"
                style={{ ...textStyleCss(designFont(14)), color: AppColors.vars.colorTextMain }}
              >
                {key === 'prizes' ? prizes : t(key)}
              </span>
            </div>
          ))}
        </DsListGroup>
      </section>
      <DsBanner variant="neutral" message={t('profile.terms_prevails')} />
      <DsButton
        label={t('profile.terms_read_full')}
        variant="line"
        fullWidth
        icon={AppIcons.externalLink}
        mirrorIcon
        onPressed={openPolicy}
        testId="terms-read-full"
      />
    </DsScaffold>
  );
});

export default TermsView;
