/**
 * `RegisterReviewStep`: the last step: a summary of the details with the profile photo, the promo
 * code, the two consents and the "Create account" button.
 */
import { observer } from 'mobx-react-lite';
import { useState, type KeyboardEvent, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { AppLinks } from '@/core/config/app-links';
import type { RegisterController } from '../../../controllers/register-controller';
import { AuthFlags } from '../../../controllers/register-controller';
import { useT } from '@/core/translations/use-t';
import { AppUrlLauncher } from '@/core/utils/app-url-launcher';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import { currentLanguageCode } from '@/core/theme/text-direction';
import { designFont } from '@/core/theme/text-style';
import { DsAvatarPhoto } from '@/core/widgets/ds/ds-avatar';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton, DsTextLink } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsCheckbox } from '@/core/widgets/ds/ds-controls';
import { DsDigits } from '@/core/widgets/ds/ds-digits';
import { DsDivider } from '@/core/widgets/ds/ds-divider';
import type { DsInputFormatter } from '@/core/widgets/ds/ds-input-formatter';
import type { DsTextValue } from '@/core/widgets/ds/ds-text-controller';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { DsTextField } from '@/core/widgets/ds/ds-text-field';
import { LtrText } from '@/core/widgets/ds/ltr-text';
import { AuthFormat } from '../../widgets/auth-format';
import { AuthGrow } from '../../widgets/auth-fill-column';
import { AuthHeading } from '../../widgets/auth-heading';
import { AuthScaffold } from '../../widgets/auth-scaffold';
import { AuthStepBar } from '../../widgets/auth-step-bar';
import './register-steps.css';

/** Arabic-Indic and Extended Arabic-Indic digits typed into a code become Western digits. */
const westernDigits: DsInputFormatter = Object.freeze({
  // Runs on an edit of the company code field and hands back the value to keep. The selection is
  // carried over as it came, which fits because digits are swapped one for one: "١٢" with the
  // caret at 2 becomes "12" with the caret still at 2.
  formatEditUpdate: (_old: DsTextValue, next: DsTextValue): DsTextValue => {
    const text = DsDigits.toWestern(next.text);
    // Text that needs no conversion passes through as the very same object; otherwise a new value
    // is built from just the text and the selection.
    return text === next.text ? next : { text, selection: next.selection };
  },
});

/**
 * The text styles are built once when the module loads, so renders share the same objects.
 */
const nameStyle = designFont(16, { weight: 700, height: 1.35 });
const emailStyle = designFont(11);
const valueStyle = designFont(12.5, { weight: 700 });
const labelStyle = designFont(12.5);
const sentenceStyle = designFont(13, { height: 1.45 });

/**
 * One label and value line of the summary. The value is a node rather than a string because the
 * phone row passes an `LtrText`. An empty value still leaves the row in place with its label, so a
 * missing detail shows as a gap.
 */
function ValueRow({
  label,
  value,
  testId,
}: {
  label: string;
  value: ReactNode;
  testId?: string;
}): ReactElement {
  return (
    <div className="register-value-row" data-testid={testId}>
      <span className="register-value-row__label" style={dsTextCss(labelStyle)}>
        {label}
      </span>
      <span className="register-value-row__value" style={dsTextCss(valueStyle)}>
        {value}
      </span>
    </div>
  );
}

/**
 * The round photo control. An empty `path` means that no photo has been picked, and an undefined
 * `onTap` is how the card switches the control off during submission.
 */
function PhotoButton({ path, onTap }: { path: string; onTap?: () => void }): ReactElement {
  const t = useT();
  const placeholder = (
    <span className="register-photo__placeholder">
      <AppIcon {...AppIcons.user} size={20} />
    </span>
  );
  // `data-has-photo` below turns false into undefined on purpose: React would write a false data
  // attribute out as the text "false", and a selector testing for its presence would still match.
  return (
    <DsPressable
      onTap={onTap}
      semanticLabel={t('auth.add_photo_label')}
      feedback="scale"
      borderRadius={52}
      testId="register-photo-button"
      className="register-photo"
    >
      <span className="register-photo__frame" data-has-photo={path !== '' || undefined}>
        <DsAvatarPhoto size={52} photoPath={path} placeholder={placeholder} />
        <span
          className="register-photo__badge"
          style={dsVars({ '--register-badge-shadow': boxShadowCss(AppShadows.sh1) })}
        >
          <AppIcon {...AppIcons.camera} size={11} />
        </span>
      </span>
    </DsPressable>
  );
}

/**
 * Shows the details held by the controller and keeps no copy of them. Being an observer, it draws
 * again when an observable it read while rendering changes, such as the photo path after a pick.
 */
const ReviewCard = observer(function ReviewCard({ c }: { c: RegisterController }): ReactElement {
  const t = useT();
  const language = currentLanguageCode();
  // Each part is trimmed and blank parts are dropped before joining, so no stray space is left: "
  // Sara " with an empty last name gives "Sara", not "Sara ".
  const name = [c.firstNameController.text.trim(), c.lastNameController.text.trim()]
    .filter((part) => part !== '')
    .join(' ');
  const email = c.emailController.text.trim();
  // Any value other than "female" or "male" gives an empty string, so the row shows its label
  // alone instead of a raw value.
  const gender =
    c.gender === 'female' ? t('auth.gender_female') : c.gender === 'male' ? t('auth.gender_male') : '';
  // Shared by the photo button and the text link under the email address, so both lose their
  // handler together while the form is being sent.
  const pick = c.submitting ? undefined : () => void c.pickProfilePhoto();
  // `inert` takes the whole card out of reach of pointer, keyboard and screen reader during
  // submission. The "Edit" link depends on it, because its handler is passed whether or not a
  // submission is running.
  return (
    <div inert={c.submitting} data-testid="register-review-card">
      <DsCard variant="elevated">
        <div className="register-review__head">
          <PhotoButton path={c.photoPath} onTap={pick} />
          <div className="register-review__who">
            <span
              className="register-review__name"
              style={dsTextCss(nameStyle)}
              data-testid="register-review-name"
            >
              {DsBidi.firstStrong(name)}
            </span>
            <LtrText
              text={DsBidi.breakableEmail(email)}
              semanticsLabel={email}
              tabularFigures={false}
              style={emailStyle}
              className="register-review__email"
              testId="register-review-email"
            />
            <span className="register-review__photo-link">
              <DsTextLink
                text={c.photoPath !== '' ? t('auth.change_photo') : t('auth.add_photo')}
                size="small"
                onTap={pick}
                testId="register-photo-link"
              />
            </span>
          </div>
          <span className="register-review__edit">
            <DsTextLink text={t('auth.edit')} onTap={() => c.editStep(1)} testId="register-review-edit" />
          </span>
        </div>
        <div className="register-review__divider">
          <DsDivider />
        </div>
        <ValueRow label={t('auth.gender')} value={gender} testId="register-review-gender" />
        <ValueRow
          label={t('auth.birth_date')}
          value={c.birthDate ? AuthFormat.birthDate(c.birthDate, language) : ''}
          testId="register-review-birth"
        />
        <ValueRow
          label={t('auth.phone')}
          value={
            <LtrText
              text={AuthFormat.phone(c.mobileController.text.trim(), c.mobileCountry)}
              textAlign="end"
            />
          }
          testId="register-review-phone"
        />
      </DsCard>
    </div>
  );
});

/**
 * The row is controlled: it draws `value` and asks for a change through `onToggle`, so the tick
 * moves when the parent passes a new value.
 */
interface ConsentRowProps {
  /**
   * Serves twice: as the visible link text and as the end of the checkbox's spoken name.
   */
  title: string;
  value: boolean;
  /**
   * False blocks toggling and takes the checkbox out of the tab order; the link to the document
   * keeps working.
   */
  enabled: boolean;
  onToggle: () => void;
  testId?: string;
}

/** Opens the programme's privacy page; both consent rows link to it. */
function openPrivacyPage(): void {
  void AppUrlLauncher.openInApp(AppLinks.privacyPolicy());
}

/** One consent line: a tap anywhere toggles it, except on the document's name, which opens the page. */
function ConsentRow({ title, value, enabled, onToggle, testId }: ConsentRowProps): ReactElement {
  const t = useT();
  // Two focus states are kept apart: `focused` is true for any focus, `highlighted` for focus that
  // the browser would mark with a visible ring.
  const [focused, setFocused] = useState(false);
  const [highlighted, setHighlighted] = useState(false);
  // The spoken name of the checkbox. It is put together here because the visible sentence is
  // hidden from assistive technology.
  const label = `${t('auth.agree_prefix')} ${title}`;
  // Pointer and keyboard both end here, so this one check is what makes a disabled row ignore
  // them.
  const toggle = () => {
    if (enabled) onToggle();
  };
  const handleClick = (event: MouseEvent<HTMLDivElement>) => {
    // A click that started inside an element marked `data-consent-link` belongs to the document
    // link and must not change the consent. `closest` also catches clicks on something nested in
    // the link, and the `instanceof` test is needed because an event target need not be an
    // element.
    if (event.target instanceof Element && event.target.closest('[data-consent-link]')) return;
    toggle();
  };
  const handleKey = (event: KeyboardEvent<HTMLSpanElement>) => {
    // The checkbox is a plain span, so the browser supplies no key handling. Other keys return
    // untouched, which lets Tab move the focus as usual.
    if (event.key !== ' ' && event.key !== 'Enter') return;
    // Without this, Space would also scroll the page.
    event.preventDefault();
    toggle();
  };
  const openLink = (event: MouseEvent | KeyboardEvent) => {
    // Keeps the click from reaching the row's own handler, so reading a document does not tick its
    // consent.
    event.stopPropagation();
    openPrivacyPage();
  };
  // The outer div is just a large tap area; the span with the checkbox role carries state and
  // focus. As the sentence is `aria-hidden` and its link is a span, the real button at the end is
  // what gives keyboard and screen reader users a way to the document. It carries
  // `data-consent-link` too, so pressing it leaves the consent alone.
  return (
    <div
      className="register-consent"
      data-enabled={enabled || undefined}
      data-focused={focused || undefined}
      role="presentation"
      onClick={handleClick}
      data-testid={testId}
    >
      <span
        className="register-consent__box"
        role="checkbox"
        aria-checked={value}
        aria-disabled={enabled ? undefined : true}
        aria-label={label}
        tabIndex={enabled ? 0 : -1}
        onKeyDown={handleKey}
        onFocus={(event) => {
          setFocused(true);
          // Asked at the moment of focus: the browser decides from how the focus arrived, so
          // moving in by keyboard matches, while a mouse click on the span normally does not.
          setHighlighted(event.currentTarget.matches(':focus-visible'));
        }}
        onBlur={() => {
          // Both states are cleared together, or a highlight from an earlier keyboard visit would
          // outlast the focus.
          setFocused(false);
          setHighlighted(false);
        }}
        data-highlighted={highlighted || undefined}
        style={dsVars({ '--register-focus-ring': boxShadowCss(AppShadows.focusRing) })}
        data-testid={testId ? `${testId}-box` : undefined}
      >
        <span aria-hidden="true" className="register-consent__tick">
          <DsCheckbox value={value} enabled={enabled} />
        </span>
      </span>
      <span className="register-consent__sentence" style={dsTextCss(sentenceStyle)} aria-hidden="true">
        {t('auth.agree_prefix')}{' '}
        <span
          className="register-consent__link"
          data-consent-link=""
          role="presentation"
          onClick={openLink}
          data-testid={testId ? `${testId}-link` : undefined}
        >
          {title}
        </span>
      </span>
      <button
        type="button"
        className="ds-visually-hidden"
        onClick={openLink}
        aria-label={title}
        data-consent-link=""
      />
    </div>
  );
}

/**
 * Holds no state of its own: the code fields write through the controller's text controllers and
 * change callbacks, and the consents through its toggles. Going back a step therefore loses
 * nothing that was entered here.
 */
export const RegisterReviewStep = observer(function RegisterReviewStep({
  controller: c,
}: {
  controller: RegisterController;
}): ReactElement {
  const t = useT();
  // One flag closes the step during submission: back navigation, both code fields, the consents
  // and the button's loading state all follow it, so what is being sent cannot be edited
  // meanwhile.
  const busy = c.submitting;
  // An empty string means no error, and the banner is then left out altogether.
  const banner = c.registrationErrorText;
  // The submit button gets a press handler only while `canSubmit` holds, so the controller decides
  // when the form is complete. The invite code field appears just when its flag is on.
  return (
    <AuthScaffold
      gap={12}
      onBack={() => {
        // The scaffold keeps its handler at all times and the handler ignores the request while
        // busy; the step bar's back gets no handler at all in that state.
        if (!busy) c.prevStep();
      }}
      topBar={<AuthStepBar step={3} total={3} onBack={busy ? undefined : () => c.prevStep()} />}
      testId="register-review"
    >
      <AuthHeading title={t('auth.reg_review_title')} subtitle={t('auth.reg_review_sub')} spacing={4} />
      <ReviewCard c={c} />
      <DsTextField
        label={t('auth.company_code')}
        placeholder={t('auth.company_code_hint')}
        leadingIcon={AppIcons.building}
        hint={t('auth.company_code_help')}
        controller={c.companyCodeController}
        error={c.companyCodeErrorText}
        enabled={!busy}
        forceLtr
        textInputAction="done"
        textCapitalization="none"
        autocorrect={false}
        enableSuggestions={false}
        inputFormatters={[westernDigits]}
        onChanged={(text) => c.onCompanyCodeChanged(text)}
        testId="register-company-code"
      />
      {AuthFlags.showInviteCodeField && (
        <DsTextField
          label={t('auth.invite_code')}
          labelTrailing={<DsChip label={t('auth.optional')} variant="neutral" size="small" />}
          placeholder={t('auth.invite_hint')}
          leadingIcon={AppIcons.ticket}
          hint={t('auth.invite_help')}
          controller={c.inviteCodeController}
          error={c.inviteCodeErrorText}
          enabled={!busy}
          forceLtr
          textInputAction="done"
          textCapitalization="characters"
          autocorrect={false}
          enableSuggestions={false}
          onChanged={(text) => c.onInviteCodeChanged(text)}
          testId="register-invite-code"
        />
      )}
      <DsListGroup variant="bordered">
        <ConsentRow
          title={t('auth.terms')}
          value={c.acceptedTerms}
          enabled={!busy}
          onToggle={() => c.toggleTerms()}
          testId="register-consent-terms"
        />
        <ConsentRow
          title={t('auth.privacy')}
          value={c.acceptedPrivacy}
          enabled={!busy}
          onToggle={() => c.togglePrivacy()}
          testId="register-consent-privacy"
        />
      </DsListGroup>
      {banner !== '' && (
        <div data-testid="register-error">
          <DsBanner variant="err" message={banner} />
        </div>
      )}
      <AuthGrow flex={1} />
      <DsButton
        label={t('auth.create_account')}
        loadingLabel={t('auth.creating_account')}
        loading={busy}
        variant="primary"
        size="regular"
        fullWidth
        onPressed={c.canSubmit ? () => void c.submitRegistration() : undefined}
        testId="register-submit"
      />
    </AuthScaffold>
  );
});
