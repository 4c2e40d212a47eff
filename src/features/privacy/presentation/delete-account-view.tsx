/**
 * `DeleteAccountView`: what goes at once and what stays without the user's name, the health note,
 * the confirm word and the danger button.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppTranslations, type TranslationKey } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { useFind } from '@/core/navigation/route-context';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSkeletonParagraph, DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { DsTextField } from '@/core/widgets/ds/ds-text-field';
import type { PrivacyOverview } from '../domain/privacy-overview';
import { DeleteAccountController } from './delete-account-controller';
import './delete-account.css';

/**
 * Looks a text up outside React, so `DeleteAccountTexts` needs no hook and can be called from
 * anywhere once the translations are loaded.
 */
const tr = (key: TranslationKey, params?: Record<string, string>) => AppTranslations.tr(key, params);

export const DeleteAccountTexts = Object.freeze({
  /** The lead after the user's joined challenges; the general one without an overview. */
  lead(overview: PrivacyOverview | undefined): string {
    if (!overview) return tr('delete_account.lead_general');
    // The count picks the wording: 0 says that no ranking changes, 1 speaks of "the challenge", 3
    // puts the number into the sentence.
    return DisplayFormat.plural('delete_account.lead', overview.joinedCount);
  },
  /** The destinations line, after the department when there is one. */
  destinations(department: string): string {
    // A name of blanks counts as none: "  Technology " gives "Technology", while "   " falls back
    // to the sentence about "your department".
    const name = department.trim();
    return name === ''
      ? tr('delete_account.kept_destinations_generic')
      : tr('delete_account.kept_destinations', { department: name });
  },
});

/**
 * While loading, the lead goes to the skeleton as its text and the real paragraph, with its test
 * id, is absent; the heading shows from the start.
 */
function DeleteAccountHeader({ lead, loading }: { lead: string; loading: boolean }): ReactElement {
  const t = useT();
  return (
    <div className="delete-account-header">
      <DsIconTile icon={AppIcons.userMinus} tone="err" size="lg" />
      <h2 className="delete-account-heading">{t('delete_account.heading')}</h2>
      {loading ? (
        <DsSkeletonParagraph text={lead} />
      ) : (
        <p className="delete-account-lead" data-testid="delete-account-lead">
          {lead}
        </p>
      )}
    </div>
  );
}

/**
 * One line of a card. The text also serves as the React key, so two rows of the same card must not
 * read the same.
 */
interface DeletionConsequence {
  readonly icon: IconGlyph;
  readonly text: string;
}

/**
 * Draws both lists of the page, what goes and what stays. `tone` reaches the markup only as
 * `data-tone`, for the stylesheet to colour by.
 */
function DeletionConsequenceCard({
  title,
  icon,
  tone,
  rows,
  testId,
}: {
  title: string;
  icon: IconGlyph;
  tone: 'err' | 'info';
  rows: readonly DeletionConsequence[];
  testId: string;
}): ReactElement {
  return (
    <section className="delete-account-card" data-tone={tone} data-testid={testId}>
      <h3 className="delete-account-card-title">
        <AppIcon codePoint={icon.codePoint} family={icon.family} size={15} />
        <span>{title}</span>
      </h3>
      <ul className="delete-account-rows">
        {rows.map((row) => (
          <li key={row.text} className="delete-account-row">
            <span className="delete-account-row-icon" aria-hidden>
              <AppIcon codePoint={row.icon.codePoint} family={row.icon.family} size={12} />
            </span>
            <span>{row.text}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * As an observer it renders again when a controller value it has read changes, so the fields must
 * be read from `c` during the render and not copied into state.
 */
const DeleteAccountView = observer(function DeleteAccountView(): ReactElement {
  const t = useT();
  const c = useFind(DeleteAccountController);
  const overview = c.overview;
  // True only while there is no overview at all. Challenges already held by the hub give a lead at
  // once, and the fetch then replaces it quietly. After a failed fetch this is false with no
  // overview, which leads to the general text.
  const loading = c.overviewLoading;
  // The wording for 0 is only a filler for the skeleton during loading; it makes no statement
  // about the user's challenges.
  const lead = loading ? DisplayFormat.plural('delete_account.lead', 0) : DeleteAccountTexts.lead(overview);
  // The destinations row appears only for a user in a department race, so it is also absent until
  // an overview is there. The other four rows do not depend on it. The contact address is wrapped
  // as left-to-right text so that it keeps its order inside an Arabic sentence.
  const kept: DeletionConsequence[] = [
    ...(overview?.inDepartmentRace
      ? [{ icon: AppIcons.earthAfrica, text: DeleteAccountTexts.destinations(c.viewerDepartment) }]
      : []),
    { icon: AppIcons.chartLine, text: t('delete_account.kept_records') },
    { icon: AppIcons.image, text: t('delete_account.kept_photos') },
    { icon: AppIcons.calendarCheckOutline, text: t('delete_account.kept_activity') },
    {
      icon: AppIcons.envelope,
      text: t('delete_account.kept_email', { email: DsBidi.ltr(c.privacyContact) }),
    },
  ];
  // Empty as long as no company is known; the bar then gets no subtitle instead of a blank one.
  const company = c.companyName;
  // The field reports its text through `onConfirmChanged` and gets no value back, so the
  // controller's copy follows the field. Submitting from the keyboard may call `submit` at any
  // time, because it returns false by itself while the word does not match or a deletion runs; the
  // button gets no handler in those cases. The error banner goes with the next typed character,
  // since `onConfirmChanged` clears the error. The field is disabled during a deletion, so the
  // word cannot change under it.
  return (
    <DsScaffold
      appBar={<DsAppBar title={t('delete_account.title')} subtitle={company === '' ? undefined : company} />}
      contentWidth="reading"
      gap={14}
      testId="delete-account"
    >
      <DsSkeletonSweep key="header">
        <DeleteAccountHeader lead={lead} loading={loading} />
      </DsSkeletonSweep>
      <DeletionConsequenceCard
        key="now"
        title={t('delete_account.now_title')}
        icon={AppIcons.trash}
        tone="err"
        rows={[
          { icon: AppIcons.user, text: t('delete_account.now_account') },
          { icon: AppIcons.key, text: t('delete_account.now_signin') },
          { icon: AppIcons.rankingStar, text: t('delete_account.now_rankings') },
          { icon: AppIcons.bell, text: t('delete_account.now_push') },
        ]}
        testId="delete-account-now"
      />
      <DeletionConsequenceCard
        key="kept"
        title={t('delete_account.kept_title')}
        icon={AppIcons.server}
        tone="info"
        rows={kept}
        testId="delete-account-kept"
      />
      <DsBanner
        key="health"
        variant="neutral"
        icon={AppIcons.heartPulse}
        message={t(c.usesAppleHealth ? 'delete_account.health_ios' : 'delete_account.health_android')}
      />
      <DsTextField
        key="confirm"
        label={t('delete_account.confirm_label', { word: c.confirmWord })}
        textCapitalization="none"
        autocorrect={false}
        enableSuggestions={false}
        textInputAction="done"
        enabled={!c.submitting}
        onChanged={(text) => c.onConfirmChanged(text)}
        onSubmitted={() => void c.submit()}
        testId="delete-account-confirm"
      />
      {c.error ? (
        <DsBanner
          key="error"
          variant="err"
          icon={AppIcons.exclamationCircle}
          lead={t('delete_account.error_title')}
          message={c.error.message}
          liveRegion
        />
      ) : null}
      <DsButton
        key="submit"
        label={t(c.submitting ? 'delete_account.submitting' : 'delete_account.submit')}
        variant="danger"
        fullWidth
        loading={c.submitting}
        onPressed={c.confirmed && !c.submitting ? () => void c.submit() : undefined}
        testId="delete-account-submit"
      />
    </DsScaffold>
  );
});

/**
 * The route module hands this default on next to the binding, so the page and its controller
 * arrive in one chunk.
 */
export default DeleteAccountView;
