/** Sample section: chip variants and sizes, counts, wraps, badges, banners. */
import type { SampleSection } from '../sample-frame';
import type { ReactElement } from 'react';
import { AppIcons } from '@/core/theme/app-icons';
import { DsBadge } from '@/core/widgets/ds/ds-badge';
import { DsBanner, dsBannerVariants } from '@/core/widgets/ds/ds-banner';
import { DsChip, DsChipWrap, dsChipSizes, dsChipVariants, type DsChipSize } from '@/core/widgets/ds/ds-chip';
import { AtScales, SampleBlock } from '../family-kit';

/**
 * Gives a sample chip a tap handler without an effect. Chips that leave onTap out, such as
 * "Steps", show the form without one.
 */
const noop = () => undefined;

/**
 * Chip and banner variants are mapped from the exported lists, and sizes from the keys of
 * dsChipSizes, so a new one appears here without an edit. The cast is needed because Object.keys
 * is typed as string[]. AtScales takes a function that returns its content, whereas SampleBlock
 * takes ready elements. The fixed values probe edges: a selected chip counts 12 and then 0, badges
 * run from one digit to three (3, 99, 120), and one label holds tags in a plain string, which
 * React shows as literal characters when it renders it as a child.
 */
function SampleChips(): ReactElement {
  return (
    <>
      <AtScales title="Chip variants">
        {() => (
          <DsChipWrap semanticLabel="Chip variants">
            {dsChipVariants.map((variant) => (
              <DsChip key={variant} label={variant} variant={variant} icon={AppIcons.check} />
            ))}
          </DsChipWrap>
        )}
      </AtScales>
      <SampleBlock title="Sizes, counts, disabled">
        <DsChipWrap semanticLabel="Filters">
          {(Object.keys(dsChipSizes) as DsChipSize[]).map((size) => (
            <DsChip key={size} label={size} size={size} onTap={noop} />
          ))}
          <DsChip label="Selected" variant="selected" count={12} onTap={noop} />
          <DsChip label="Selected" variant="selected" count={0} onTap={noop} />
          <DsChip label="Outline" variant="outline" count={12} onTap={noop} />
          <DsChip label="Steps" count={3} countStyle="separator" />
          <DsChip label="Off" variant="ok" enabled={false} onTap={noop} />
          <DsChip label="<b>not bold</b>" variant="warn" />
        </DsChipWrap>
      </SampleBlock>
      <SampleBlock title="Badges">
        <div className="ds-family-row">
          <DsBadge count={3} />
          <DsBadge count={99} />
          <DsBadge count={120} ring />
          <DsBadge count={7} variant="inverse" />
        </div>
      </SampleBlock>
      <AtScales title="Banners">
        {() => (
          <div className="ds-family-stack">
            {dsBannerVariants.map((variant) => (
              <DsBanner
                key={variant}
                variant={variant}
                lead="Heads up."
                message={`A ${variant} banner with a message that wraps.`}
              />
            ))}
            <DsBanner compact variant="info" message="Compact and centred" centered />
            <DsBanner pending message="Your request is waiting for review" actionLabel="View" onTap={noop} />
            <DsBanner pending message="Pending without an action" />
          </div>
        )}
      </AtScales>
    </>
  );
}

export const chipsSection: SampleSection = {
  id: 'chips',
  title: 'Chips, badges and banners',
  Section: SampleChips,
};
