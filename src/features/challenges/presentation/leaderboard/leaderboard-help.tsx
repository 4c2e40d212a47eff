/**
 * The "How the ranking works" sheet of a board: a line per rule that applies to it (order, names,
 * department filter, ties) and the button to the challenge's official rules; the explainer card at
 * the top of a movement board.
 */
import type { ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { useT } from '@/core/translations/use-t';
import { AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { DepartmentIcons } from '@/core/widgets/ds/department-icons';
import { ArtShadows } from '@/core/widgets/ds/ds-art-shadow';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { showDsSheet } from '@/core/widgets/ds/ds-sheet';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { ChallengeIdentityScope } from '../widgets/challenge-identity-scope';
import { ChallengeUiRegistry, type ChallengeIdentity } from '../widgets/challenge-ui';
import type { LeaderboardSpec } from './leaderboard-rules';
import './leaderboard-help.css';

/**
 * One row of the help sheet. The text is already translated when the line is built, so the sheet
 * body draws it as it stands.
 */
export interface LeaderboardHelpLine {
  readonly icon: IconGlyph;
  readonly text: string;
}

/** The department icon of the company's wording, as a glyph of the icon table. */
function departmentIcon(): IconGlyph {
  // The glyph table names a font family where the department icon gives a weight: 900 becomes
  // `solid`, and every other weight falls back to `regular`.
  const { codePoint, weight } = DepartmentIcons.regular;
  return { codePoint, family: weight === 900 ? 'solid' : 'regular' };
}

/** The lines that apply to the board, in order: order, names, department filter, tie rule. */
export function leaderboardHelpLines(rules: LeaderboardSpec): LeaderboardHelpLine[] {
  // Translates directly instead of through the `useT` hook, since this is a plain function that
  // tests also call outside a component. The tables must be loaded before the call.
  const tr = (key: TranslationKey) => AppTranslations.tr(key);
  const team = rules.mode === 'team';
  // Weekly is tested before team, so a board that is both gets the weekly order sentence. It still
  // loses the names line below, which depends on the mode alone.
  const order = rules.weekly
    ? 'lboard.help_order_week'
    : team
      ? 'lboard.help_order_teams'
      : 'lboard.help_order';
  // The order line is unconditional, so the list is never empty. A plain movement board ends up
  // with four lines: order, names, filter, tie.
  const lines: LeaderboardHelpLine[] = [{ icon: AppIcons.rankingStar, text: tr(order) }];
  if (!team) lines.push({ icon: AppIcons.eyeSlash, text: tr('lboard.help_names') });
  if (rules.filtersByDepartment) lines.push({ icon: departmentIcon(), text: tr('lboard.help_filter') });
  const tie = rules.tieRule;
  // The tie rule arrives as finished text, unlike the keys above, so it is not passed through `tr`
  // again. A board without one gets no line.
  if (tie !== undefined) lines.push({ icon: AppIcons.equals, text: tie });
  return lines;
}

/**
 * The body only reports the tap on the rules button. Closing the sheet is left to whoever supplies
 * `onRules`, because the body holds no handle to the sheet.
 */
interface LeaderboardHelpBodyProps {
  lines: readonly LeaderboardHelpLine[];
  identity: ChallengeIdentity;
  onRules: () => void;
}

/**
 * Draws the lines in the order given. The index can serve as the key because the rows keep no
 * state of their own and are not reordered by the user.
 */
function LeaderboardHelpBody({ lines, identity, onRules }: LeaderboardHelpBodyProps): ReactElement {
  const t = useT();
  return (
    <div className="lb-help" data-testid="lb-help-body">
      {lines.map((line, i) => (
        <div key={i} className="lb-help__line" data-testid="lb-help-line">
          <DsIconTile
            icon={line.icon}
            size="sm"
            tone="fillContainer"
            accent={identity.accent}
            accentContainer={identity.tint}
          />
          <span className="lb-help__text" style={dsTextCss(designFont(12.5))}>
            {line.text}
          </span>
        </div>
      ))}
      <DsButton
        label={t('lboard.help_rules')}
        icon={AppIcons.fileLines}
        variant="line"
        size="regular"
        fullWidth
        onPressed={onRules}
        testId="lb-help-rules"
      />
    </div>
  );
}

/** Opens the sheet; its rules button closes it, then opens the rules without waiting. */
export function showLeaderboardHelp(
  caller: OverlayCaller,
  onRules: () => Promise<unknown>,
  rules: LeaderboardSpec,
): Promise<undefined> {
  // Looked up once per opening and used twice: for the scope around the sheet's content and for
  // the accent and tint of the icon tiles.
  const identity = ChallengeUiRegistry.identityOf(rules.typeKey);
  // The returned promise belongs to the sheet, not to the rules. It carries no value, so a caller
  // cannot tell from it whether the rules button was tapped.
  return showDsSheet<undefined>(
    caller,
    (sheet) => (
      <ChallengeIdentityScope identity={identity}>
        <LeaderboardHelpBody
          lines={leaderboardHelpLines(rules)}
          identity={identity}
          onRules={() => {
            // Closing comes first so that the rules are not opened while this sheet is still
            // waiting to be told to close. `void` marks the rules promise as deliberately not
            // awaited.
            sheet.close();
            void onRules();
          }}
        />
      </ChallengeIdentityScope>
    ),
    { titleOf: () => AppTranslations.tr('lboard.help_title') },
  );
}

/**
 * Title and body come in as finished text; only the prize line is worded by the card itself.
 */
export interface LeaderboardExplainerCardProps {
  title: string;
  body: string;
  /** The challenge's prize; blank draws no prize line. */
  prize?: string;
  /** The illustration's asset path. */
  art: string;
  testId?: string;
}

/**
 * The three styles depend on no prop, so they are built once when the module loads and shared by
 * every card.
 */
const EXPLAINER_TITLE = designFont(14, { weight: 800 });
const EXPLAINER_BODY = designFont(11);
const EXPLAINER_PRIZE = designFont(11, { weight: 800 });

/** What a movement board counts, on the movement tint, and the challenge's prize under a hairline. */
export function LeaderboardExplainerCard({
  title,
  body,
  prize,
  art,
  testId,
}: LeaderboardExplainerCardProps): ReactElement {
  const t = useT();
  // Missing and whitespace-only prizes both become an empty string, the single value tested below.
  // A prize of "  A voucher " is trimmed to "A voucher" before it enters the translated sentence,
  // so the stray spaces never reach the screen.
  const shownPrize = prize?.trim() ?? '';
  return (
    <DsCard
      variant="tint"
      color={AppColors.colorChallengeMovementContainer}
      insets="12px 14px"
      testId={testId}
    >
      <div className="lb-explainer__head">
        <DsIconTile art={art} size="sm" artShadow={ArtShadows.standard(new AppColor(0x19182137))} />
        <div className="lb-explainer__texts">
          <div
            className="lb-explainer__title"
            role="heading"
            aria-level={2}
            style={dsTextCss(EXPLAINER_TITLE)}
          >
            {title}
          </div>
          <p className="lb-explainer__body" style={dsTextCss(EXPLAINER_BODY)}>
            {body}
          </p>
        </div>
      </div>
      {shownPrize === '' ? null : (
        <p
          className="lb-explainer__prize"
          style={dsTextCss(EXPLAINER_PRIZE)}
          data-testid="lb-explainer-prize"
        >
          <AppIcon {...AppIcons.trophy} size={14} color={AppColors.vars.colorSecondaryDark} />
          <span>{t('lb_preview.prize', { prize: shownPrize })}</span>
        </p>
      )}
    </DsCard>
  );
}
