/**
 * The info sheet: how a participant's activity counts in one challenge, as numbered steps, a card
 * of stated limits and the devices it works with, closed by "Got it". The type pages open it from
 * an information action with `showInfoSheet`.
 */
import type { ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { designFont } from '@/core/theme/text-style';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { showDsSheet } from '@/core/widgets/ds/ds-sheet';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import type { DevicePlatform } from '../../data/sync/entry-status';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import { ChallengeType } from '../../domain/challenge';
import { SourceChip } from '../sync/source-chip';
import type { ChallengeIdentity } from '../widgets/challenge-ui';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import { ChallengeIdentityScope, useChallengeIdentity } from '../widgets/challenge-identity-scope';
import { InfoSheetContent } from './info-sheet-content';
import './info-sheet.css';

/**
 * Each step is read as one phrase: the list item carries the whole text in its `aria-label`, while
 * the number bubble and the texts inside it are `aria-hidden`. A part added only to the visible
 * spans would therefore go unspoken until it is added to the label too.
 */
function Steps({ content }: { content: InfoSheetContent }): ReactElement {
  const t = useT();
  const identity = useChallengeIdentity();
  return (
    <ol className="info-sheet-steps" data-testid="info-sheet-steps">
      {content.steps.map((step, index) => {
        // `index` starts at 0 and the steps are numbered from 1; the same number serves as key,
        // bubble text and spoken number.
        const n = index + 1;
        // Blank and absent parts are dropped before joining, so a step without a detail gives
        // "step words. title" with no trailing ". ". The number goes in as a string because it
        // fills a text placeholder.
        const label = [t('info_sheet.step_semantics', { n: String(n) }), step.title, step.detail]
          .filter((part) => part !== undefined && part !== '')
          .join('. ');
        return (
          <li key={n} className="info-sheet-step" aria-label={label}>
            <span
              className="info-sheet-step-number"
              aria-hidden="true"
              style={dsVars({ '--info-step-fill': identity.tint, '--info-step-ink': identity.brightAccent })}
            >
              {n}
            </span>
            <span className="info-sheet-step-texts" aria-hidden="true">
              <span className="info-sheet-step-title" style={dsTextCss(designFont(14, { weight: 800 }))}>
                {step.title}
              </span>
              {step.detail !== undefined && (
                <span className="info-sheet-step-detail" style={dsTextCss(designFont(11))}>
                  {step.detail}
                </span>
              )}
            </span>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * Draws each limit as an icon and a text. The caller leaves this card out when there are no
 * limits; rendered with an empty list it would show the title over nothing. The position is the
 * key, so two limits with the same text still get different keys.
 */
function Limits({ content }: { content: InfoSheetContent }): ReactElement {
  const t = useT();
  return (
    <DsCard variant="flat" insets="2px 12px" testId="info-sheet-limits">
      <div>
        <h3 className="info-sheet-limits-title" style={dsTextCss(designFont(11, { weight: 800 }))}>
          {t('info_sheet.limits_title')}
        </h3>
        <ul className="info-sheet-limit-list">
          {content.limits.map((limit, index) => (
            <li key={index} className="info-sheet-limit">
              <span
                className="info-sheet-limit-icon"
                style={limit.color ? dsVars({ '--info-limit-ink': limit.color }) : undefined}
              >
                <AppIcon {...limit.icon} size={14} />
              </span>
              <span style={dsTextCss(designFont(11))}>{limit.text}</span>
            </li>
          ))}
        </ul>
      </div>
    </DsCard>
  );
}

/**
 * The chips are keyed by their label, so the labels in `content.sources` must differ from each
 * other: two equal ones would give React duplicate keys. Two sources of the same kind, such as two
 * watches, are fine.
 */
function WorksWith({ content }: { content: InfoSheetContent }): ReactElement {
  const t = useT();
  return (
    <div className="info-sheet-works" data-testid="info-sheet-sources">
      <span className="info-sheet-works-label" style={dsTextCss(designFont(11, { weight: 800 }))}>
        {t('info_sheet.works_with')}
      </span>
      {content.sources.map((source) => (
        <SourceChip key={source.label} kind={source.kind} label={source.label} style="compact" />
      ))}
    </div>
  );
}

/**
 * Puts the sections in a fixed order and skips the empty ones, so a content with no steps, limits
 * or sources still shows the button that closes the sheet. The tests compare `length > 0` rather
 * than the bare length because React would print a bare 0 on the page.
 */
export function InfoSheetBody({
  content,
  identity,
  onDone,
}: {
  content: InfoSheetContent;
  /**
   * Without an identity no scope is added, and `Steps` takes its colours from whatever
   * `useChallengeIdentity` gives at that place in the tree.
   */
  identity?: ChallengeIdentity;
  /**
   * Called by the button; the body doesn't close anything itself, so the owner of the sheet must
   * do it here.
   */
  onDone: () => void;
}): ReactElement {
  const t = useT();
  const body = (
    <div className="info-sheet" data-testid="info-sheet">
      {content.steps.length > 0 && <Steps content={content} />}
      {content.limits.length > 0 && <Limits content={content} />}
      {content.sources.length > 0 && <WorksWith content={content} />}
      <DsButton label={t('info_sheet.got_it')} fullWidth onPressed={onDone} testId="info-sheet-done" />
    </div>
  );
  // `Steps` reads the identity from the scope and not from a prop, so the scope has to wrap the
  // body. Creating the elements beforehand is fine, since `Steps` runs its hooks only when React
  // renders it inside the scope.
  return identity ? <ChallengeIdentityScope identity={identity}>{body}</ChallengeIdentityScope> : body;
}

/** Opens the info sheet of a challenge; the phone is an Android phone unless told otherwise. */
export async function showInfoSheet(
  caller: OverlayCaller,
  detail: ChallengeDetail,
  options: { platform?: DevicePlatform } = {},
): Promise<void> {
  const platform = options.platform ?? 'android';
  // The registry is looked up by the type's API name, so the enum value has to be converted first.
  const identity = ChallengeUiRegistry.identityOf(ChallengeType.apiName(detail.type));
  // The promise settles with the sheet's own. The sheet has no result: `close()` is called without
  // a value, and what `showDsSheet` gives back is dropped.
  await showDsSheet<undefined>(
    caller,
    (sheet) => (
      <InfoSheetBody
        content={InfoSheetContent.of(detail, platform)}
        identity={identity}
        onDone={() => sheet.close()}
      />
    ),
    {
      largeTitle: true,
      gap: 12,
      translations: ['info_sheet', 'ch_source'],
      // Title and subtitle are passed as functions, so their texts are worked out when the sheet
      // asks for them and not while this options object is being built. Both use the same detail
      // and platform as the body, which keeps the heading and the steps in agreement.
      titleOf: () => InfoSheetContent.of(detail, platform).title,
      subtitleOf: () => InfoSheetContent.of(detail, platform).subtitle,
    },
  );
}
