/** The photo terms: five rule lines, a note, and agree or not now; true only when agreed. */
import type { ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcons, type AppIconName } from '@/core/theme/app-icons';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { showDsSheet, type SheetHandle } from '@/core/widgets/ds/ds-sheet';
import type { TranslationKey } from '@/core/translations/translation-key';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { RuleRow, type RuleMarkKind } from '../../../presentation/rules/rule-row';
import './photo-terms-sheet.css';

/**
 * Rows are drawn in this order. The title key doubles as the React key of its row, so each rule
 * needs a title of its own.
 */
const TERMS: readonly {
  kind: RuleMarkKind;
  title: TranslationKey;
  detail: TranslationKey;
  icon: AppIconName;
}[] = [
  { kind: 'ok', title: 'ch_photo.terms_own', detail: 'ch_photo.terms_own_detail', icon: 'userCheck' },
  { kind: 'no', title: 'ch_photo.terms_no_abuse', detail: 'ch_photo.terms_no_abuse_detail', icon: 'ban' },
  { kind: 'info', title: 'ch_photo.terms_review', detail: 'ch_photo.terms_review_detail', icon: 'hourglass' },
  { kind: 'info', title: 'ch_photo.terms_report', detail: 'ch_photo.terms_report_detail', icon: 'flag' },
  { kind: 'info', title: 'ch_photo.terms_delete', detail: 'ch_photo.terms_delete_detail', icon: 'trash' },
];

/**
 * Draws the rules and turns both buttons into an answer for the sheet: agreeing closes it with
 * true, putting it off closes it with false. It saves nothing itself, so recording the agreement
 * is left to whoever awaits showPhotoTermsSheet.
 */
function PhotoTermsSheet({ sheet }: { sheet: SheetHandle<boolean> }): ReactElement {
  const t = useT();
  return (
    <div className="photo-terms" data-testid="photo-terms-sheet">
      {TERMS.map((rule) => (
        <RuleRow
          key={rule.title}
          kind={rule.kind}
          title={t(rule.title)}
          detail={t(rule.detail)}
          icon={rule.icon}
        />
      ))}
      <DsBanner variant="info" message={t('ch_photo.terms_note')} />
      <DsButton
        label={t('ch_photo.terms_accept')}
        variant="primary"
        fullWidth
        onPressed={() => sheet.close(true)}
        testId="photo-terms-accept"
      />
      <DsButton
        label={t('ch_photo.terms_later')}
        variant="ghost"
        fullWidth
        onPressed={() => sheet.close(false)}
        testId="photo-terms-later"
      />
    </div>
  );
}

/** The terms sheet of a version; true only when the participant agreed. */
export function showPhotoTermsSheet(caller: OverlayCaller, version: string): Promise<boolean> {
  // A version of nothing but spaces becomes '' here, which selects the general subtitle below
  // instead of one with a gap where the version belongs.
  const trimmed = version.trim();
  const look = ChallengeUiRegistry.photoQuestIdentity;
  // The sheet may end without either button giving a value, so the final comparison with true
  // turns every other result into false. Callers get a plain boolean and can't mistake a dismissed
  // sheet for consent.
  return showDsSheet<boolean>(caller, (sheet) => <PhotoTermsSheet sheet={sheet} />, {
    // Title and subtitle are passed as functions, so their text is looked up when the sheet asks
    // for it and not fixed at this call.
    titleOf: () => AppTranslations.tr('ch_photo.terms_title'),
    // The version goes through DsBidi.ltr so that a value such as 2026-11 keeps its left-to-right
    // order inside right-to-left text.
    subtitleOf: () =>
      trimmed === ''
        ? AppTranslations.tr('ch_photo.terms_subtitle')
        : AppTranslations.tr('ch_photo.terms_version', { version: DsBidi.ltr(trimmed) }),
    largeTitle: true,
    leadingTile: {
      icon: AppIcons.camera,
      accent: look.accent,
      accentContainer: look.tint,
      accentInk: look.ink,
    },
    gap: 12,
    translations: ['ch_rule'],
  }).then((agreed) => agreed === true);
}
