/** Sample section: every button variant and size, disabled, dimmed and loading; icon buttons, links, spinner. */
import type { SampleSection } from '../sample-frame';
import type { ReactElement } from 'react';
import { AppIcons } from '@/core/theme/app-icons';
import { AppColors } from '@/core/theme/app-colors';
import {
  DsButton,
  DsIconButton,
  DsTextLink,
  dsButtonSizes,
  dsButtonVariants,
  dsIconButtonVariants,
} from '@/core/widgets/ds/ds-button';
import { DsFieldDisabled } from '@/core/widgets/ds/ds-field';
import { DsSpinner } from '@/core/widgets/ds/ds-spinner';
import { AtScales, SampleBlock } from '../family-kit';

/**
 * Having a handler matters here, because the samples labelled "off" are the ones that leave it
 * out. This one lets a control appear enabled while a press does nothing.
 */
const noop = () => undefined;

/**
 * Variants and sizes come from the lists exported beside the components, so a value added there
 * gets its sample without an edit here. Each value serves as the React key as well as the visible
 * or spoken label, which requires the lists to hold no duplicates. The variant list is walked
 * twice: once with a handler, and once without one for the disabled look.
 */
function SampleButtons(): ReactElement {
  // The loading and dimmed buttons keep their handler, so their look comes from the `loading` and
  // `dimmed` props and not from a missing `onPressed`. The link under DsFieldDisabled likewise has
  // its own `onTap`, and takes its disabled state from the wrapper, unlike the "No handler" link
  // beside it. The 140 pixel box bounds the full-width Share button, which gives `labelWhenRoom` a
  // definite width to work with; without the box the width would depend on the row. The explicit
  // {' '} pieces keep the spaces around the inline link, since JSX drops whitespace at line
  // breaks.
  return (
    <>
      <AtScales title="Button variants">
        {() => (
          <div className="ds-family-grid">
            {dsButtonVariants.map((variant) => (
              <DsButton key={variant} label={variant} variant={variant} onPressed={noop} />
            ))}
          </div>
        )}
      </AtScales>
      <SampleBlock title="Disabled, dimmed, loading">
        <div className="ds-family-grid">
          {dsButtonVariants.map((variant) => (
            <DsButton key={variant} label={`${variant} off`} variant={variant} />
          ))}
          <DsButton label="Dimmed" dimmed onPressed={noop} trailing={<span>+20</span>} />
          <DsButton label="Save" loading loadingLabel="Saving…" onPressed={noop} />
          <DsButton label="Send" loading icon={AppIcons.paperPlane} variant="line" onPressed={noop} />
        </div>
      </SampleBlock>
      <AtScales title="Sizes">
        {() => (
          <div className="ds-family-grid">
            {dsButtonSizes.map((size) => (
              <DsButton key={size} label={size} size={size} icon={AppIcons.check} onPressed={noop} />
            ))}
            <DsButton label="Internationalisation everywhere" fullWidth onPressed={noop} />
          </div>
        )}
      </AtScales>
      <SampleBlock title="Icon only">
        <div className="ds-family-row">
          <DsButton label="Share" iconOnly icon={AppIcons.share} onPressed={noop} />
          <DsButton
            label="Share"
            iconOnly
            icon={AppIcons.share}
            size="small"
            variant="tonal"
            onPressed={noop}
          />
          <div style={{ width: 140, display: 'flex' }}>
            <DsButton
              label="Share"
              iconOnly
              labelWhenRoom
              semanticLabel="Share"
              icon={AppIcons.share}
              fullWidth
              onPressed={noop}
            />
          </div>
        </div>
      </SampleBlock>
      <SampleBlock title="Icon buttons">
        <div
          className="ds-family-row"
          style={{ background: AppColors.vars.colorInkFill, padding: 8, borderRadius: 12 }}
        >
          {dsIconButtonVariants.map((variant) => (
            <DsIconButton
              key={variant}
              icon={AppIcons.gear}
              semanticLabel={variant}
              variant={variant}
              onPressed={noop}
            />
          ))}
          <DsIconButton icon={AppIcons.bell} semanticLabel="Alerts" showDot onPressed={noop} />
          <DsIconButton icon={AppIcons.bell} semanticLabel="Alerts" size="compact" showDot onPressed={noop} />
          <DsIconButton kind="back" onPressed={noop} />
          <DsIconButton kind="close" onPressed={noop} />
          <DsIconButton icon={AppIcons.gear} semanticLabel="Off" variant="onDark" />
        </div>
      </SampleBlock>
      <SampleBlock title="Links and spinner">
        <div className="ds-family-row">
          <DsTextLink text="Forgot password?" onTap={noop} />
          <DsTextLink
            text="Small"
            size="small"
            onTap={noop}
            trailingIcon={AppIcons.chevronRight}
            mirrorIcons
          />
          <DsTextLink text="No handler" />
          <DsFieldDisabled disabled>
            <DsTextLink text="Under a disabled field" onTap={noop} />
          </DsFieldDisabled>
          <DsSpinner color={AppColors.colorPrimary} size={18} />
          <DsSpinner color={AppColors.colorTextMain} size={14} stroke={2} />
        </div>
        <p>
          Read the{' '}
          <DsTextLink
            text="rules of the challenge before you join"
            inline
            trailingIcon={AppIcons.externalLink}
            onTap={noop}
          />{' '}
          and carry on.
        </p>
      </SampleBlock>
    </>
  );
}

/**
 * Nothing in this section holds state, so the component can be mounted again or drawn alone with
 * the same result. Its id, 'buttons', is matched whole and with case by chooseSections: 'button'
 * would be set aside as unknown.
 */
export const buttonsSection: SampleSection = {
  id: 'buttons',
  title: 'Buttons, icon buttons, links',
  Section: SampleButtons,
};
