/**
 * The retention sheet: how long the explorer photos, the account and the health record are kept,
 * and the full privacy policy.
 */
import type { ReactElement } from 'react';
import { AppLinks } from '@/core/config/app-links';
import { AppTranslations, type TranslationKey } from '@/core/translations/app-translations';
import { AppUrlLauncher } from '@/core/utils/app-url-launcher';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { showDsSheet } from '@/core/widgets/ds/ds-sheet';
import { EXPLORER_PHOTO_DAYS } from '../domain/privacy-overview';
import { privacyDate } from './safety-page';

/**
 * Reads the translations directly instead of through `useT`, because the sheet's title is also
 * made outside a component, where a hook cannot run.
 */
const tr = (key: TranslationKey, params?: Record<string, string>) => AppTranslations.tr(key, params);

/**
 * What the sheet needs to know, gathered by the caller at the tap. The sheet does not look at the
 * controller itself.
 */
export interface PrivacyRetentionFacts {
  /** When the explorer photos are deleted; none without an explorer challenge's results date. */
  readonly explorerDate: CalendarDate | undefined;
  /**
   * The address for privacy requests, put into the account text.
   */
  readonly contact: string;
  /**
   * Chooses between the iOS and the Android wording of the health point.
   */
  readonly appleHealth: boolean;
}

/**
 * One point of the sheet: a muted icon tile beside a title and its text. The texts arrive
 * translated, with their parameters filled in.
 */
function RetentionPoint({
  icon,
  title,
  body,
}: {
  icon: IconGlyph;
  title: string;
  body: string;
}): ReactElement {
  return (
    <div className="privacy-retention-point">
      <DsIconTile icon={icon} tone="muted" size="sm" />
      <div className="privacy-retention-text">
        <strong className="privacy-retention-title">{title}</strong>
        <span className="privacy-retention-body">{body}</span>
      </div>
    </div>
  );
}

/**
 * The photos point appears only with a date, since its text names the day of deletion; the account
 * and health points and the policy button are always there. The contact goes through `DsBidi.ltr`,
 * so an email address keeps its left-to-right order inside right-to-left text.
 */
function PrivacyRetentionContent({ facts }: { facts: PrivacyRetentionFacts }): ReactElement {
  const date = facts.explorerDate;
  return (
    <div className="privacy-retention" data-testid="privacy-retention">
      {date ? (
        <RetentionPoint
          icon={AppIcons.camera}
          title={tr('privacy.retention_photos_title')}
          body={tr('privacy.retention_photos_body', {
            days: DisplayFormat.plural('display.days', EXPLORER_PHOTO_DAYS),
            date: privacyDate(date),
          })}
        />
      ) : null}
      <RetentionPoint
        icon={AppIcons.user}
        title={tr('privacy.retention_account_title')}
        body={tr('privacy.retention_account_body', { email: DsBidi.ltr(facts.contact) })}
      />
      <RetentionPoint
        icon={AppIcons.heartPulse}
        title={tr('privacy.retention_health_title')}
        body={tr(facts.appleHealth ? 'privacy.retention_health_ios' : 'privacy.retention_health_android')}
      />
      <DsButton
        label={tr('privacy.policy_link')}
        variant="line"
        icon={AppIcons.externalLink}
        mirrorIcon
        fullWidth
        onPressed={() => void AppUrlLauncher.openInApp(AppLinks.privacyPolicy())}
        testId="privacy-policy-link"
      />
    </div>
  );
}

/**
 * Opens the sheet for `caller` and settles when `showDsSheet` does; it returns no result.
 */
export async function showPrivacyRetentionSheet(
  caller: OverlayCaller,
  facts: PrivacyRetentionFacts,
): Promise<void> {
  // The builder closes over `facts`, so an open sheet keeps the values it was opened with, even if
  // the controller loads a newer list meanwhile.
  await showDsSheet<void>(caller, () => <PrivacyRetentionContent facts={facts} />, {
    // Handed over as a function, so the title is looked up when the sheet asks for it and not
    // here.
    titleOf: () => tr('privacy.retention_sheet_title'),
    leadingTile: { icon: AppIcons.clockRotateLeft, tone: 'info' },
  });
}
