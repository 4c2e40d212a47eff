/** Sample section: fitting layouts, status chips and the page stepper of the challenge pages. */
import type { SampleSection } from '../sample-frame';
import { useState, type ReactElement } from 'react';
import { AppIcons } from '@/core/theme/app-icons';
import { AppIcon } from '@/core/theme/app-icon';
import { useTextDirection } from '@/core/theme/text-direction';
import { DsChip, DsChipWrap } from '@/core/widgets/ds/ds-chip';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { FitWidth, StatusChip, WordSafe } from '@/features/challenges';
import { EntryStatus } from '@/features/challenges/data/sync/entry-status';
import { FitOrStack } from '@/features/challenges/presentation/widgets/fit-or-stack';
import { PageStepper } from '@/features/challenges/presentation/widgets/page-stepper';
import { StackingTrailingRow } from '@/features/challenges/presentation/widgets/stacking-trailing-row';
import { AtScales, SampleBlock } from '../family-kit';
import './challenge-sections.css';

/**
 * Taken from the status type's own list, so a status added there gets a chip in this section
 * without an edit here.
 */
const statuses = EntryStatus.values;

/**
 * Picks the arrow's rotation from the text direction, then leaves the choice between a line and a
 * stack to FitOrStack. An arrow pointing right needs one clockwise quarter turn to point down.
 * Mirrored, it starts out pointing left and passes up and right first, so it needs three.
 */
function VersionLine(): ReactElement {
  // The arrow is mirrored in right-to-left text: three quarter turns bring it down there.
  const turns = useTextDirection() === 'rtl' ? 3 : 1;
  // The key 1 in `stackedTurns` is the arrow's position among the children, counted from 0.
  // Putting another child before the arrow means changing the key, or the turn would apply to the
  // wrong one.
  return (
    <FitOrStack spacing={8} stackGap={4} stackedTurns={{ 1: turns }}>
      <DsChip label="Installed 1.0.1" variant="neutral" />
      <AppIcon {...AppIcons.arrowLongRight} size={14} directional />
      <DsChip label="Required 1.2.0" variant="warn" />
    </FitOrStack>
  );
}

/**
 * Draws the same version line in a 300 and a 150 pixel frame, so the two layouts can be compared
 * side by side with identical content. The only state is the page number of the first stepper at
 * the end.
 */
function SampleFitting(): ReactElement {
  // Starts at 2, inside the range 1 to 5, so both directions of the stepper have a handler at
  // first.
  const [page, setPage] = useState(2);
  // The bounds are kept by withholding handlers: on page 1 `onPrevious` is undefined and on page 5
  // `onNext` is, so `page` cannot leave 1 to 5. The second stepper has a fixed `current` of 3 and
  // no `last`; its previous handler sends the first stepper to page 1 while its own number stays.
  // `main` receives whether the row is stacked, so the name itself tells which layout was chosen.
  // `as const` keeps the tones as literal types, where a plain array would widen them to string.
  return (
    <>
      <AtScales title="One line or stacked">
        {() => (
          <div className="challenge-sample-row">
            <div className="challenge-sample-frame" style={{ width: 300 }}>
              <VersionLine />
            </div>
            <div className="challenge-sample-frame" style={{ width: 150 }}>
              <VersionLine />
            </div>
          </div>
        )}
      </AtScales>
      <SampleBlock title="Fit to width and word-safe headings">
        <div className="challenge-sample-row">
          <div className="challenge-sample-frame" style={{ width: 110 }}>
            <FitWidth>
              <StatusChip status="pendingReview" />
            </FitWidth>
          </div>
          <div className="challenge-sample-frame challenge-sample-heading" style={{ width: 130 }}>
            <WordSafe>Extraordinarily long heading</WordSafe>
          </div>
        </div>
      </SampleBlock>
      <SampleBlock title="Stacking trailing row">
        <DsCard variant="flat">
          <StackingTrailingRow
            trailingShare={0.4}
            leading={<AppIcon {...AppIcons.trophy} size={16} />}
            main={(stacked) => (
              <span className="challenge-sample-main">{stacked ? 'Noura K. (stacked)' : 'Noura K.'}</span>
            )}
            trailing={<StatusChip tone="gold" label="12,400 steps" size="small" />}
          />
        </DsCard>
      </SampleBlock>
      <SampleBlock title="Status chips">
        <DsChipWrap semanticLabel="Statuses">
          {statuses.map((status) => (
            <StatusChip key={status} status={status} />
          ))}
          <StatusChip status="approved" reason="duplicate" />
          <StatusChip status="rejected" reason="belowMin" />
          <StatusChip status="pendingReview" reason="manualEntry" />
        </DsChipWrap>
        <div
          className="challenge-sample-dark"
          style={dsVars({ '--sample-dark-fill': AppFixedColors.darkPage })}
        >
          <DsChipWrap semanticLabel="On a dark surface">
            {(['ok', 'info', 'warn', 'err', 'gold', 'neutral'] as const).map((tone) => (
              <StatusChip key={tone} tone={tone} label={tone} onDark size="source" />
            ))}
          </DsChipWrap>
        </div>
      </SampleBlock>
      <SampleBlock title="Page stepper">
        <PageStepper
          current={page}
          last={5}
          onPrevious={page > 1 ? () => setPage(page - 1) : undefined}
          onNext={page < 5 ? () => setPage(page + 1) : undefined}
        />
        <PageStepper current={3} onPrevious={() => setPage(1)} />
      </SampleBlock>
    </>
  );
}

/**
 * The id differs from the file's title wording: a `section` argument has to say
 * 'challenge-fitting', hyphen included.
 */
export const challengeFittingSection: SampleSection = {
  id: 'challenge-fitting',
  title: 'Challenge fitting layouts and status chips',
  Section: SampleFitting,
};
