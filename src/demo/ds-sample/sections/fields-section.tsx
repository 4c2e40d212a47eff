/*
 * Lays out the text inputs in one form and wires a few of them to state held by the section.
 * Controllers let code outside a field write into it: the paste link fills the reset code, and a
 * tap on the date field sets a fixed date. Search text and the paste outcome travel the other way,
 * through React state into the notes under their fields. Nothing is sent anywhere.
 */
import { useState, type ReactElement } from 'react';
import { AppIcons } from '@/core/theme/app-icons';
import { DsTextLink } from '@/core/widgets/ds/ds-button';
import { DsCodeField } from '@/core/widgets/ds/ds-code-field';
import { DsFocusHandle } from '@/core/widgets/ds/ds-focus-handle';
import { DsTextController, textValue } from '@/core/widgets/ds/ds-text-controller';
import { DsPasswordField, DsSearchField, DsTextField } from '@/core/widgets/ds/ds-text-field';
import type { SampleSection } from '../sample-frame';

/** Every text input: plain, compact with an action, counted, multi-line, picker, password, search, codes. */
function FieldsSection(): ReactElement {
  // The initialiser function runs only on the first render, so the same controller lives as long
  // as the section. Creating it directly in the body would hand the field a new one on each
  // render, for example after each search change. No setter is taken because the object is changed
  // in place.
  const [code] = useState(() => new DsTextController());
  const [codeFocus] = useState(() => new DsFocusHandle());
  // The second code field needs its own controller and focus handle, or both fields would share
  // one text.
  const [longCode] = useState(() => new DsTextController());
  const [longFocus] = useState(() => new DsFocusHandle());
  const [date] = useState(() => new DsTextController());
  const [pasteNote, setPasteNote] = useState('');
  const [search, setSearch] = useState('');
  // The 5 passed here must match the `length` of the reset code field. The note is set for either
  // outcome. Pasting twice with the same outcome sets an equal string, so React leaves the live
  // region as it is.
  const paste = () => {
    void DsCodeField.pasteFromClipboard(code, 5).then((pasted) =>
      setPasteNote(pasted ? 'Pasted a code from the clipboard.' : 'The clipboard holds no code.'),
    );
  };
  // Without preventDefault the browser would submit the form, on Enter for instance, and reload
  // the page.
  return (
    <form className="ds-sample-stack" onSubmit={(event) => event.preventDefault()}>
      <DsTextField
        label="Full name"
        hint="As on your company card"
        autofillHints={['name']}
        testId="sample-name"
      />
      <DsTextField
        label="Email"
        placeholder="name@company.ae"
        keyboardType="email"
        autofillHints={['email']}
        forceLtr
        textInputAction="next"
        testId="sample-email"
      />
      <DsTextField
        label="Bio"
        maxLength={150}
        showCounter
        placeholder="A line about you"
        testId="sample-bio"
      />
      <DsTextField
        label="Compact with an action"
        compact
        initialText="Delete me"
        action={{ icon: AppIcons.xmark, semanticLabel: 'Clear', onTap: () => undefined }}
      />
      <DsTextField
        label="Notes"
        maxLines={4}
        minLines={2}
        placeholder="Several lines"
        testId="sample-notes"
      />
      <DsTextField
        label="Date of birth"
        readOnly
        controller={date}
        placeholder="Choose a date"
        trailingIcon={AppIcons.calendar}
        onTap={() => date.setValue(textValue('1 May 1990'))}
        testId="sample-date"
      />
      <DsTextField label="With an error" error="This field is required." initialText="x" />
      <DsTextField label="Disabled" enabled={false} initialText="Cannot change" trailing={<span>kg</span>} />
      <DsPasswordField label="Password" newPassword testId="sample-password" />
      <DsSearchField
        placeholder="Search people"
        onChanged={setSearch}
        onCleared={() => setSearch('')}
        testId="sample-search"
      />
      <p className="ds-sample-note" data-testid="sample-search-note">{`Searching for: ${search}`}</p>
      <DsCodeField
        length={5}
        controller={code}
        focusNode={codeFocus}
        label="Reset code"
        labelTrailing={<DsTextLink text="Paste" size="small" onTap={paste} testId="sample-paste" />}
        testId="sample-code"
      />
      <p className="ds-sample-note" data-testid="sample-paste-note" aria-live="polite">
        {pasteNote}
      </p>
      <DsCodeField
        length={8}
        groupSize={4}
        controller={longCode}
        focusNode={longFocus}
        label="Verification code"
      />
    </form>
  );
}

export const fieldsSection: SampleSection = {
  id: 'fields',
  title: 'Text, password, search and code fields',
  Section: FieldsSection,
};
