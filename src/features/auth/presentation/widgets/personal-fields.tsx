/**
 * The personal-details fields the registration and the edit-profile page share: a name field, the
 * read-only birth date that opens the picker, the gender choice, and the phone hints by country.
 */
import type { ReactElement, Ref } from 'react';
import type { TranslationKey } from '@/core/translations/translation-key';
import { useT } from '@/core/translations/use-t';
import type { PhoneCountry } from '@/core/utils/phone-country';
import { AppIcons } from '@/core/theme/app-icons';
import { DsField } from '@/core/widgets/ds/ds-field';
import type { DsFocusHandle } from '@/core/widgets/ds/ds-focus-handle';
import type { DsAutofillHint } from '@/core/widgets/ds/ds-input-attributes';
import { DsSegmented } from '@/core/widgets/ds/ds-segmented';
import type { DsTextController } from '@/core/widgets/ds/ds-text-controller';
import { DsTextField } from '@/core/widgets/ds/ds-text-field';

/** The mobile field's placeholder for each country. */
export const PHONE_HINTS: Readonly<Record<PhoneCountry, TranslationKey>> = Object.freeze({
  uae: 'auth.mobile_hint',
  saudiArabia: 'auth.mobile_hint_saudi',
  pakistan: 'auth.mobile_hint_pakistan',
});

const nameLooks: Readonly<Record<'first' | 'last', { label: TranslationKey; autofill: DsAutofillHint }>> =
  Object.freeze({
    first: { label: 'auth.first_name', autofill: 'givenName' },
    last: { label: 'auth.last_name', autofill: 'familyName' },
  });

/** A first or last name: words capitalised, "next" hands the focus on. */
export function NameField({
  part,
  controller,
  focusNode,
  error,
  onChanged,
  onSubmitted,
  testId,
}: {
  readonly part: 'first' | 'last';
  readonly controller: DsTextController;
  readonly focusNode: DsFocusHandle;
  readonly error: string | undefined;
  readonly onChanged: () => void;
  readonly onSubmitted: () => void;
  readonly testId: string;
}): ReactElement {
  const t = useT();
  const look = nameLooks[part];
  return (
    <DsTextField
      label={t(look.label)}
      controller={controller}
      focusNode={focusNode}
      error={error}
      textInputAction="next"
      textCapitalization="words"
      autofillHints={[look.autofill]}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      testId={testId}
    />
  );
}

/** The birth date as read-only text (a new text draws a new field); a tap opens the picker. */
export function BirthDateField({
  text,
  error,
  onTap,
  blockRef,
  blockTestId,
  testId,
}: {
  readonly text: string;
  readonly error: string | undefined;
  readonly onTap: () => void;
  /** The block the form scrolls to when the date is missing. */
  readonly blockRef: Ref<HTMLDivElement> | undefined;
  readonly blockTestId?: string;
  readonly testId: string;
}): ReactElement {
  const t = useT();
  return (
    <div ref={blockRef} data-testid={blockTestId}>
      <DsTextField
        key={text}
        label={t('auth.birth_date')}
        placeholder={t('auth.birth_date_hint')}
        initialText={text}
        trailingIcon={AppIcons.calendar}
        readOnly
        error={error}
        onTap={onTap}
        testId={testId}
      />
    </div>
  );
}

type Gender = 'male' | 'female';

/** Male or female as large segments; no segment is chosen for any other value. */
export function GenderField({
  value,
  error,
  onChanged,
  blockRef,
  testId,
}: {
  readonly value: string | undefined;
  readonly error: string | undefined;
  readonly onChanged: (gender: Gender) => void;
  /** The block the form scrolls to when no gender is chosen. */
  readonly blockRef: Ref<HTMLDivElement> | undefined;
  readonly testId: string;
}): ReactElement {
  const t = useT();
  return (
    <div ref={blockRef} data-testid={testId}>
      <DsField label={t('auth.gender')} error={error}>
        <DsSegmented<string | undefined>
          segments={[
            { value: 'male', label: t('auth.gender_male') },
            { value: 'female', label: t('auth.gender_female') },
          ]}
          value={value}
          size="large"
          hasError={error !== undefined}
          semanticLabel={t('auth.gender')}
          onChanged={(chosen) => {
            if (chosen === 'male' || chosen === 'female') onChanged(chosen);
          }}
        />
      </DsField>
    </div>
  );
}
