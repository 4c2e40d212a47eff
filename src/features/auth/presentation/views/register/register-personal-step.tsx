/** `RegisterPersonalStep`: step 1 of the registration: names, e-mail, birth date, phone and gender. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import type { RegisterController } from '../../../controllers/register-controller';
import { useT } from '@/core/translations/use-t';
import { useAppMotion } from '@/core/theme/app-motion';
import { currentLanguageCode } from '@/core/theme/text-direction';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsPhoneField } from '@/core/widgets/ds/ds-phone-field';
import { DsTextField } from '@/core/widgets/ds/ds-text-field';
import { AuthFormat } from '../../widgets/auth-format';
import { AuthHeading } from '../../widgets/auth-heading';
import { AuthScaffold } from '../../widgets/auth-scaffold';
import { AuthStepBar } from '../../widgets/auth-step-bar';
import { pickBirthDate } from '@/core/widgets/dates/birth-date-picker';
import { BirthDateField, GenderField, NameField, PHONE_HINTS } from '../../widgets/personal-fields';
import { RegisterContinueDock } from './register-continue-dock';
import { RegisterTwoColumns } from './register-two-columns';
import { scrollIntoViewAligned } from './scroll-into-view';

/**
 * Also passed to `errorFor` and `clearError`, so these strings must stay the controller's own
 * field names.
 */
type NameKey = 'firstName' | 'lastName';

const nameTestIds: Readonly<Record<NameKey, string>> = Object.freeze({
  firstName: 'register-first-name',
  lastName: 'register-last-name',
});

/**
 * Draws the fields from the controller and sends each change back to it. Continue always has a
 * handler here, unlike in the later steps: pressing it with gaps in the form is how the user gets
 * to the first invalid field.
 */
export const RegisterPersonalStep = observer(function RegisterPersonalStep({
  controller: c,
}: {
  controller: RegisterController;
}): ReactElement {
  const t = useT();
  const caller = useOverlayCaller();
  const motion = useAppMotion();
  const language = currentLanguageCode();
  // These two refs mark the blocks that `handleContinue` may scroll to.
  const birthKey = useRef<HTMLDivElement>(null);
  const genderKey = useRef<HTMLDivElement>(null);
  // A ref rather than state: asynchronous code can read the current value after an await, and
  // changing it causes no redraw.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same ref; with the initial value alone it would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleContinue = async () => {
    // Must finish first, since the checks below read the step and the invalid field it leaves
    // behind.
    await c.nextStep();
    // The user may have left during the wait, or the step may have been accepted. In both cases
    // there is nothing here to scroll to.
    if (!mounted.current || c.step !== 1) return;
    const field = c.firstInvalidField;
    // Only the birth date and gender blocks are scrolled to from here. For another field, such as
    // `email`, or for none, the target is null and the page stays where it is.
    const target = field === 'birthDate' ? birthKey.current : field === 'gender' ? genderKey.current : null;
    if (target) scrollIntoViewAligned(target, 0.3, motion(280));
  };

  const chooseBirthDate = async () => {
    // Opens the picker with the current date and waits for it to close.
    const date = await pickBirthDate(caller, c.birthDate);
    // A picker closed without a date leaves the earlier choice in place.
    if (date) c.setBirthDate(date);
  };

  /** The two name fields side by side; each hands the focus on to the next field. */
  const nameField = (field: NameKey) => {
    // One flag picks the controller, focus node and next field together, so they can't get mixed:
    // the first name leads to the last name, the last name to the e-mail. Typing clears the error
    // of that field alone.
    const first = field === 'firstName';
    return (
      <NameField
        part={first ? 'first' : 'last'}
        controller={first ? c.firstNameController : c.lastNameController}
        focusNode={first ? c.firstNameFocus : c.lastNameFocus}
        error={c.errorFor(field)}
        onChanged={() => c.clearError(field)}
        onSubmitted={() => (first ? c.focusLastName() : c.focusEmail())}
        testId={nameTestIds[field]}
      />
    );
  };

  // The controller keeps the date itself and the text is made at render, so it follows the
  // language; without a date the formatter isn't called.
  const birthText = c.birthDate ? AuthFormat.birthDate(c.birthDate, language) : '';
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
      <BirthDateField
        text={birthText}
        error={c.errorFor('birthDate')}
        onTap={() => void chooseBirthDate()}
        blockRef={birthKey}
        testId="register-birth-date"
      />
      <DsPhoneField
        label={t('auth.mobile')}
        placeholder={t(PHONE_HINTS[c.mobileCountry])}
        controller={c.mobileController}
        focusNode={c.mobileFocus}
        error={c.errorFor('mobile')}
        country={c.mobileCountry}
        onCountryChanged={(country) => c.setMobileCountry(country)}
        onChanged={() => c.clearError('mobile')}
        testId="register-mobile"
      />
      <GenderField
        value={c.gender}
        error={c.errorFor('gender')}
        onChanged={(gender) => c.setGender(gender)}
        blockRef={genderKey}
        testId="register-gender"
      />
      <RegisterContinueDock onPressed={() => void handleContinue()} />
    </AuthScaffold>
  );
});
