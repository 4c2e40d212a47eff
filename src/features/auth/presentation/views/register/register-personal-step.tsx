/** `RegisterPersonalStep`: step 1 of the registration: names, e-mail, birth date, phone and gender. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import type { RegisterController, RegisterGender } from '@/app/shared/auth/controllers/register-controller';
import type { PhoneCountry } from '@/app/shared/utils/phone-country';
import type { TranslationKey } from '@/app/shared/translations/translation-key';
import { useT } from '@/app/shared/translations/use-t';
import { AppIcons } from '@/app/theme/app-icons';
import { useAppMotion } from '@/app/theme/app-motion';
import { currentLanguageCode } from '@/app/theme/text-direction';
import { DsField } from '@/core/widgets/ds/ds-field';
import type { DsAutofillHint } from '@/core/widgets/ds/ds-input-attributes';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsPhoneField } from '@/core/widgets/ds/ds-phone-field';
import { DsSegmented } from '@/core/widgets/ds/ds-segmented';
import { DsTextField } from '@/core/widgets/ds/ds-text-field';
import { AuthFormat } from '../../widgets/auth-format';
import { AuthHeading } from '../../widgets/auth-heading';
import { AuthScaffold } from '../../widgets/auth-scaffold';
import { AuthStepBar } from '../../widgets/auth-step-bar';
import { pickBirthDate } from '../../widgets/birth-date-picker';
import { RegisterContinueDock } from './register-continue-dock';
import { RegisterTwoColumns } from './register-two-columns';
import { scrollIntoViewAligned } from './scroll-into-view';

const phoneHints: Readonly<Record<PhoneCountry, TranslationKey>> = Object.freeze({
  uae: 'auth.mobile_hint',
  saudiArabia: 'auth.mobile_hint_saudi',
  pakistan: 'auth.mobile_hint_pakistan',
});

type NameField = 'firstName' | 'lastName';

/** The two name fields side by side; each hands the focus on to the next field. */
const nameFields: Readonly<
  Record<NameField, { label: TranslationKey; autofill: DsAutofillHint; testId: string }>
> = Object.freeze({
  firstName: { label: 'auth.first_name', autofill: 'givenName', testId: 'register-first-name' },
  lastName: { label: 'auth.last_name', autofill: 'familyName', testId: 'register-last-name' },
});

export const RegisterPersonalStep = observer(function RegisterPersonalStep({
  controller: c,
}: {
  controller: RegisterController;
}): ReactElement {
  const t = useT();
  const caller = useOverlayCaller();
  const motion = useAppMotion();
  const language = currentLanguageCode();
  const birthKey = useRef<HTMLDivElement>(null);
  const genderKey = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleContinue = async () => {
    await c.nextStep();
    if (!mounted.current || c.step !== 1) return;
    const field = c.firstInvalidField;
    const target = field === 'birthDate' ? birthKey.current : field === 'gender' ? genderKey.current : null;
    if (target) scrollIntoViewAligned(target, 0.3, motion(280));
  };

  const chooseBirthDate = async () => {
    const date = await pickBirthDate(caller, c.birthDate);
    if (date) c.setBirthDate(date);
  };

  const nameField = (field: NameField) => {
    const first = field === 'firstName';
    const look = nameFields[field];
    return (
      <DsTextField
        label={t(look.label)}
        controller={first ? c.firstNameController : c.lastNameController}
        focusNode={first ? c.firstNameFocus : c.lastNameFocus}
        error={c.errorFor(field)}
        textInputAction="next"
        textCapitalization="words"
        autofillHints={[look.autofill]}
        onChanged={() => c.clearError(field)}
        onSubmitted={() => (first ? c.focusLastName() : c.focusEmail())}
        testId={look.testId}
      />
    );
  };

  const birthText = c.birthDate ? AuthFormat.birthDate(c.birthDate, language) : '';
  const genders: { value: RegisterGender | undefined; label: string }[] = [
    { value: 'male', label: t('auth.gender_male') },
    { value: 'female', label: t('auth.gender_female') },
  ];

  return (
    <AuthScaffold
      gap={12}
      topBar={<AuthStepBar step={1} total={3} onBack={() => c.prevStep()} />}
      testId="register-personal"
    >
      <AuthHeading title={t('auth.reg_personal_title')} subtitle={t('auth.reg_personal_sub')} spacing={4} />
      <RegisterTwoColumns left={nameField('firstName')} right={nameField('lastName')} />
      <DsTextField
        label={t('auth.email')}
        controller={c.emailController}
        focusNode={c.emailFocus}
        error={c.errorFor('email')}
        keyboardType="email"
        textInputAction="next"
        textCapitalization="none"
        autocorrect={false}
        enableSuggestions={false}
        autofillHints={['email']}
        forceLtr
        onChanged={() => c.clearError('email')}
        onSubmitted={() => c.focusMobile()}
        testId="register-email"
      />
      <div ref={birthKey}>
        <DsTextField
          key={birthText}
          label={t('auth.birth_date')}
          placeholder={t('auth.birth_date_hint')}
          initialText={birthText}
          trailingIcon={AppIcons.calendar}
          readOnly
          error={c.errorFor('birthDate')}
          onTap={() => void chooseBirthDate()}
          testId="register-birth-date"
        />
      </div>
      <DsPhoneField
        label={t('auth.mobile')}
        placeholder={t(phoneHints[c.mobileCountry])}
        controller={c.mobileController}
        focusNode={c.mobileFocus}
        error={c.errorFor('mobile')}
        country={c.mobileCountry}
        onCountryChanged={(country) => c.setMobileCountry(country)}
        onChanged={() => c.clearError('mobile')}
        testId="register-mobile"
      />
      <div ref={genderKey} data-testid="register-gender">
        <DsField label={t('auth.gender')} error={c.errorFor('gender')}>
          <DsSegmented
            segments={genders}
            value={c.gender}
            size="large"
            hasError={c.errorFor('gender') !== undefined}
            semanticLabel={t('auth.gender')}
            onChanged={(value) => {
              if (value) c.setGender(value);
            }}
          />
        </DsField>
      </div>
      <RegisterContinueDock onPressed={() => void handleContinue()} />
    </AuthScaffold>
  );
});
