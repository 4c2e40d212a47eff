/** Sample section: card looks, list rows in three densities, groups and headers. */
import type { SampleSection } from '../sample-frame';
import type { ReactElement } from 'react';
import { AppIcons } from '@/core/theme/app-icons';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard, dsCardVariants } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsListGroup, DsListItem, dsListItemDensities } from '@/core/widgets/ds/ds-list-item';
import { DsGroupHeader, DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { TitleChipLine } from '@/core/widgets/ds/title-chip-line';
import { AtScales, SampleBlock } from '../family-kit';

/**
 * One shared handler for samples that should look and act tappable without an effect. Rows that
 * are given no handler, such as "Muted and selected", show the form without a tap.
 */
const noop = () => undefined;

/**
 * Card looks and row densities are mapped from the lists their widgets export, so a value added
 * there shows up here without an edit. Those values double as React keys and as visible text,
 * which means they must be unique strings.
 */
function SampleLists(): ReactElement {
  // The cards are drawn in a plain block, while rows and headers go through `AtScales`, which
  // takes a function instead of finished elements. The density rows have a deliberately long title
  // so that wrapping can be compared beside a chip and a chevron. Further down, one row passes an
  // element as its title and another places a button in the trailing slot.
  return (
    <>
      <SampleBlock title="Cards">
        <div className="ds-family-stack">
          {dsCardVariants.map((variant) => (
            <DsCard key={variant} variant={variant}>
              {variant} card
            </DsCard>
          ))}
          <DsCard variant="raised" roomy onTap={noop} semanticLabel="Open the tappable card">
            Tappable, roomy
          </DsCard>
        </div>
      </SampleBlock>
      <AtScales title="Rows">
        {() => (
          <div className="ds-family-stack">
            <DsSectionHeader title="Section header" actionLabel="See all" onAction={noop} />
            <DsSectionHeader title="With a note" meta="Updated today" metaIcon={AppIcons.clock} />
            <DsGroupHeader title="Group header" />
            <DsListGroup>
              {dsListItemDensities.map((density) => (
                <DsListItem
                  key={density}
                  density={density}
                  title={`${density} row with a title long enough to need a second line somewhere`}
                  subtitle="Subtitle"
                  trailing={<DsChip label="Approved" variant="ok" />}
                  chevron
                  onTap={noop}
                />
              ))}
              <DsListItem title="Selected" selected onTap={noop} />
              <DsListItem title="Muted and selected" selected muted />
              <DsListItem
                title={
                  <TitleChipLine
                    title="Morning walk"
                    chip={<DsChip label="Live" variant="ok" size="small" />}
                  />
                }
                subtitle="Title and chip on one line"
              />
              <DsListItem
                title="Trailing button"
                trailing={<DsButton label="Join" size="small" onPressed={noop} />}
              />
            </DsListGroup>
            <DsListGroup variant="bordered">
              <DsListItem title="Bordered group" />
              <DsListItem title="Second row" />
            </DsListGroup>
          </div>
        )}
      </AtScales>
    </>
  );
}

/**
 * `Section` is given the component itself, not a rendered element, so importing this module draws
 * nothing.
 */
export const rowsSection: SampleSection = {
  id: 'rows',
  title: 'Cards, rows and headers',
  Section: SampleLists,
};
