/** Sample section: the field frame with its messages, focus, error and disabled looks. */
import type { SampleSection } from '../sample-frame';
import type { ReactElement } from 'react';
import { DsTextLink } from '@/core/widgets/ds/ds-button';
import { DsField, DsInputFrame } from '@/core/widgets/ds/ds-field';
import { AtScales } from '../family-kit';

/**
 * Frames a plain div, not a real input, so it can never take focus by itself. The caller states
 * the look through the two flags, which DsInputFrame.resolve turns into an outline; with neither
 * set it is the look at rest.
 */
function Input({ focused = false, error = false }: { focused?: boolean; error?: boolean }): ReactElement {
  return (
    <DsInputFrame outline={DsInputFrame.resolve(focused, { error })}>
      <div style={{ minHeight: 46, padding: '12px 14px' }}>name@company.ae</div>
    </DsInputFrame>
  );
}

/**
 * DsField and the frame inside it don't share state here: the error text goes to the field and the
 * error outline to Input, so both must be set. The error sample also passes a hint, to show which
 * of the two messages wins.
 */
function SampleFields(): ReactElement {
  return (
    <AtScales title="Fields">
      {() => (
        <div className="ds-family-stack">
          <DsField
            label="At rest"
            hint="We never share it"
            labelTrailing={<DsTextLink text="Paste" onTap={() => undefined} />}
          >
            <Input />
          </DsField>
          <DsField label="Focused" success="Looks good">
            <Input focused />
          </DsField>
          <DsField label="Error" error="Enter an e-mail address" hint="hidden by the error">
            <Input error />
          </DsField>
          <DsField label="Disabled" hint="Dimmed to 60 %" enabled={false}>
            <Input />
          </DsField>
        </div>
      )}
    </AtScales>
  );
}

export const fieldFrameSection: SampleSection = {
  id: 'field-frame',
  title: 'Field frame',
  Section: SampleFields,
};
