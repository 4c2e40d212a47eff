/*
 * Shows checkboxes, radios and switches, some live and some fixed. Each live control reads its
 * value from local state and hands changes back through that state's setter, so a tap shows once
 * the section renders again. The fixed ones take constant values, with a handler that does nothing
 * or none at all.
 */
import { useState, type ReactElement } from 'react';
import { DsCheckbox, DsRadio, DsSwitch } from '@/core/widgets/ds/ds-controls';
import type { SampleSection } from '../sample-frame';

type Appearance = 'light' | 'dark' | 'system';

/** Checkbox, radios in a group and switch, each enabled and disabled. */
function TogglesSection(): ReactElement {
  const [agree, setAgree] = useState(false);
  // Starts on, so the text beside the switch reads "Push notifications on" until the first change.
  const [push, setPush] = useState(true);
  // The type argument keeps the state to the three options; from 'system' alone it would be
  // inferred as string.
  const [appearance, setAppearance] = useState<Appearance>('system');
  // The radios share one groupValue, so picking 'dark' replaces 'system'. The visible words are
  // siblings of the controls, not label elements, so semanticLabel repeats them.
  return (
    <div className="ds-sample-stack">
      <div className="ds-sample-row">
        <DsCheckbox
          value={agree}
          onChanged={setAgree}
          semanticLabel="I agree to the rules"
          testId="sample-checkbox"
        />
        I agree to the rules
      </div>
      <div className="ds-sample-row">
        <DsCheckbox value semanticLabel="Ticked, no handler" />
        <DsCheckbox value enabled={false} onChanged={() => undefined} semanticLabel="Ticked, disabled" />
        <DsCheckbox
          value={false}
          enabled={false}
          onChanged={() => undefined}
          semanticLabel="Empty, disabled"
        />
      </div>
      <div className="ds-sample-row" role="radiogroup" aria-label="Appearance">
        {(['light', 'dark', 'system'] as const).map((option) => (
          <span key={option} className="ds-sample-row ds-sample-row--tight">
            <DsRadio
              value={option}
              groupValue={appearance}
              onChanged={setAppearance}
              semanticLabel={option}
            />
            {option}
          </span>
        ))}
      </div>
      <div className="ds-sample-row">
        <DsSwitch
          value={push}
          onChanged={setPush}
          semanticLabel="Push notifications"
          testId="sample-switch"
        />
        {`Push notifications ${push ? 'on' : 'off'}`}
      </div>
      <div className="ds-sample-row">
        <DsSwitch value enabled={false} onChanged={() => undefined} semanticLabel="On, disabled" />
        <DsSwitch value={false} enabled={false} onChanged={() => undefined} semanticLabel="Off, disabled" />
      </div>
    </div>
  );
}

export const togglesSection: SampleSection = {
  id: 'toggles',
  title: 'Checkbox, radio and switch',
  Section: TogglesSection,
};
