/*
 * Holds a phone field's controller, focus handle, country and reported digits in one component.
 * The field reports edits and country changes through callbacks, and the note below prints both;
 * the button goes the other way and writes a full number into the controller.
 */
import { useState, type ReactElement } from 'react';
import type { PhoneCountry } from '@/core/utils/phone-country';
import { DsFocusHandle } from '@/core/widgets/ds/ds-focus-handle';
import { DsPhoneField } from '@/core/widgets/ds/ds-phone-field';
import { DsTextController, textValue } from '@/core/widgets/ds/ds-text-controller';
import type { SampleSection } from '../sample-frame';

/** The phone field with its country sheet; the digits the caller holds show below it. */
function PhoneSection(): ReactElement {
  // The initializer function runs on mount only, and no setter is kept, so the field works with
  // one controller for as long as the section is mounted. Building it directly in render would
  // drop the typed text.
  const [digits] = useState(() => new DsTextController());
  const [focus] = useState(() => new DsFocusHandle());
  const [country, setCountry] = useState<PhoneCountry>('uae');
  // Changes through `onChanged` alone, so the note shows what the field reported and not a direct
  // read of the controller.
  const [held, setHeld] = useState('');
  return (
    <div className="ds-sample-stack">
      <DsPhoneField
        label="Mobile number"
        hint="e.g. 50 123 4567"
        controller={digits}
        focusNode={focus}
        country={country}
        onChanged={setHeld}
        onCountryChanged={setCountry}
        testId="sample-phone-field"
      />
      <p className="ds-sample-note" data-testid="sample-phone-digits">{`${country}: ${held}`}</p>
      <button
        type="button"
        className="ds-sample-button"
        onClick={() => digits.setValue(textValue('+971 50 123 4567'))}
      >
        Set a stored number
      </button>
    </div>
  );
}

export const phoneSection: SampleSection = { id: 'phone', title: 'Phone field', Section: PhoneSection };
