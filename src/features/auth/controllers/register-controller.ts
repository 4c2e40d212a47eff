/**
 * `RegisterController`: everything "/register" shows and edits: the fields of all steps, the step,
 * the per-field errors, the department list, the password state, the consents, the photo and the
 * promo code. It moves between the steps, validates the personal details, sends the registration
 * and puts the server's field errors back on the form.
 *
 * The steps run 1 (personal) → 3 (password) → 4 (review); step 2 (department) is shown only after
 * the server refused a registration on "department_id" or "role_id". Its choice is sent with the
 * next registration, and entering it loads the departments.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { StackNavigator } from '@/core/navigation/stack-navigator';
import { CalendarDate } from '@/core/time/calendar-date';
import { isBlankText } from '@/core/utils/blank-text';
import { DsFocusHandle } from '@/core/widgets/ds/ds-focus-handle';
import { DsTextController } from '@/core/widgets/ds/ds-text-controller';
import { PendingPick } from '@/core/media/pending-pick';
import { PickedPhotos } from '@/core/media/picked-photos';
import { AppRoutes } from '@/core/routes/app-routes';
import { RouteArgs } from '@/core/routes/route-args';
import { ApiException } from '@/core/network/api-exception';
import { tr } from '@/core/translations/app-translations';
import { imageRefusalKey } from '@/core/media/image-refusal-text';
import type { TranslationKey } from '@/core/translations/translation-key';
import { FormatError } from '@/core/utils/errors';
import { PhoneCountry } from '@/core/utils/phone-country';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { ImagePicker, type ImagePickerPort } from '@/platform/image-picker';
import type { AuthSession } from '@/core/session/auth-response';
import { AuthFeedback } from '@/core/session/auth-feedback';
import { AuthMessage } from '@/core/session/auth-message';
import { RegisterPayload } from '@/core/session/auth-payloads';
import type { AuthRepository } from '@/core/session/auth-repository';
import type { RegistrationOption } from '@/core/session/registration-option';
import { departmentsMatching, DEPARTMENT_SEARCH_FROM } from './select-department-controller';
import { PasswordCheck, PasswordConfirmation } from './password-policy';

/**
 * The fields whose errors share `fieldErrors`. The password, department, promo code and invite
 * code have error properties of their own.
 */
export type RegisterField =
  'firstName' | 'lastName' | 'email' | 'employeeId' | 'birthDate' | 'mobile' | 'gender';

/** The personal fields in the order of the form: the first with an error is the one shown first. */
const registerFields: readonly RegisterField[] = Object.freeze([
  'firstName',
  'lastName',
  'email',
  'employeeId',
  'birthDate',
  'mobile',
  'gender',
]);

export type RegisterGender = 'male' | 'female';

export interface AuthFlagSet {
  /** Off in this app: no invite code is shown or sent, and its server error goes to the banner. */
  readonly showInviteCodeField: boolean;
}

/**
 * Read in two places that must agree: whether the code goes into the payload, and whether its
 * server error has a field to stand under.
 */
export const AuthFlags: AuthFlagSet = Object.freeze({ showInviteCodeField: false });

/** The address pattern of the account forms. */
const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/**
 * Spread into the picker's options together with the gallery source; the values apply to the
 * chosen picture before it is kept.
 */
export const REGISTER_PHOTO = Object.freeze({ maxWidth: 1600, imageQuality: 85, stripMetadata: true });

/** Server field names of the personal fields, in the order their errors are read. */
const serverPersonalFields: readonly (readonly [string, RegisterField])[] = Object.freeze([
  ['first_name', 'firstName'],
  ['last_name', 'lastName'],
  ['email', 'email'],
  ['employee_id', 'employeeId'],
  ['birth_date', 'birthDate'],
  ['phone', 'mobile'],
  ['gender', 'gender'],
]);

/**
 * The record type demands an entry for every `PhoneCountry`, so a new country does not compile
 * without its message.
 */
const mobileErrorKeys: Readonly<Record<PhoneCountry, TranslationKey>> = Object.freeze({
  uae: 'auth.err_mobile',
  saudiArabia: 'auth.err_mobile_saudi',
  pakistan: 'auth.err_mobile_pakistan',
});

/**
 * The personal step as typed, not trimmed. The employee number is absent because `personalErrors`
 * does not check it; its errors come from the server alone.
 */
export interface PersonalDetails {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly birthDate: CalendarDate | undefined;
  readonly mobile: string;
  readonly mobileCountry: PhoneCountry;
  readonly gender: RegisterGender | undefined;
}

/** The errors of the personal step, in form order; `today` is the device's local date. */
export function personalErrors(
  details: PersonalDetails,
  today: CalendarDate,
): Map<RegisterField, AuthMessage> {
  // A map keeps insertion order, so the order of the checks below is the order of the result.
  const errors = new Map<RegisterField, AuthMessage>();
  // A plain trim would let a name of zero-width spaces through; this check treats it as blank, yet
  // the name itself is not altered.
  if (isBlankText(details.firstName)) errors.set('firstName', AuthMessage.key('auth.err_first_name'));
  if (isBlankText(details.lastName)) errors.set('lastName', AuthMessage.key('auth.err_last_name'));
  const email = details.email.trim();
  // A field gets one error at most: an empty address asks for one, and the pattern is tried on
  // other text only.
  if (email === '') errors.set('email', AuthMessage.key('auth.err_email_required'));
  else if (!EMAIL_PATTERN.test(email)) errors.set('email', AuthMessage.key('auth.err_email_invalid'));
  // The limit is strict: today is accepted, tomorrow is not.
  if (!details.birthDate) errors.set('birthDate', AuthMessage.key('auth.err_birth_date'));
  else if (details.birthDate.isAfter(today))
    errors.set('birthDate', AuthMessage.key('auth.err_birth_future'));
  // The selected country decides both the rule and the message, so the same digits can be right
  // for one country and wrong for another.
  if (!PhoneCountry.isValid(details.mobileCountry, details.mobile))
    errors.set('mobile', AuthMessage.key(mobileErrorKeys[details.mobileCountry]));
  if (!details.gender) errors.set('gender', AuthMessage.key('auth.err_gender'));
  return errors;
}

/** What the controller needs of the session. */
export interface RegisterAuth {
  /**
   * Called with replies that carry a token. The submission waits for it, so the form stays locked
   * until it settles.
   */
  completeAuthentication(reply: AuthSession): Promise<void>;
}

interface RegisterLoginForm {
  prefillCredential(credential: string): void;
}

/**
 * The repository and the session are required; the rest is optional and falls back to the browser,
 * the platform picker or doing nothing.
 */
export interface RegisterControllerDeps {
  readonly repository: AuthRepository;
  readonly auth: RegisterAuth;
  /**
   * A function, so the navigator is looked up at the moment of leaving; without one no navigation
   * takes place.
   */
  readonly navigator?: () => StackNavigator | undefined;
  readonly loginForm?: () => RegisterLoginForm | undefined;
  /** The route's arguments ("invite_code"). */
  readonly routeArgs?: () => unknown;
  readonly imagePicker?: ImagePickerPort;
  /** The device's local date; the clock of tests. */
  readonly today?: () => CalendarDate;
  /** Runs after the next frame has been drawn. */
  readonly afterFrame?: (run: () => void) => void;
  /** Takes the keyboard focus away from whatever holds it. */
  readonly dropFocus?: () => void;
}

/**
 * A frame callback runs before the browser paints, so the timer inside it moves `run` to after
 * that frame. Without `requestAnimationFrame` a timer alone is used.
 */
function browserAfterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

function browserDropFocus(): void {
  // Outside a browser there is no document, and so nothing that could hold the focus.
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Typed text lives in the text controllers, the rest of the form in MobX state. The handlers read
 * the text from those controllers and not from their arguments, so a text must be in place before
 * its handler is called.
 */
export class RegisterController extends Controller {
  readonly firstNameController = new DsTextController();
  readonly lastNameController = new DsTextController();
  readonly emailController = new DsTextController();
  readonly employeeIdController = new DsTextController();
  readonly mobileController = new DsTextController();
  readonly passwordController = new DsTextController();
  readonly confirmPasswordController = new DsTextController();
  readonly companyCodeController = new DsTextController();
  readonly inviteCodeController = new DsTextController();

  /**
   * The birth date, the gender and the promo code have no handle here; `focusNodeOf` gives
   * undefined for the first two.
   */
  readonly firstNameFocus = new DsFocusHandle();
  readonly lastNameFocus = new DsFocusHandle();
  readonly emailFocus = new DsFocusHandle();
  readonly employeeIdFocus = new DsFocusHandle();
  readonly mobileFocus = new DsFocusHandle();
  readonly passwordFocus = new DsFocusHandle();
  readonly confirmPasswordFocus = new DsFocusHandle();

  mobileCountry: PhoneCountry = 'uae';
  /**
   * 1 to 4. Moves go through `goTo`, which also drops the focus and loads the departments for step
   * 2.
   */
  step = 1;
  gender: RegisterGender | undefined = undefined;
  birthDate: CalendarDate | undefined = undefined;
  /**
   * Replaced as a whole and not changed in place: MobX watches the reference, so an edit inside
   * the map would not redraw the form.
   */
  fieldErrors: ReadonlyMap<RegisterField, AuthMessage> = new Map();
  departments: readonly RegistrationOption[] = [];
  selectedDepartmentId: number | undefined = undefined;
  departmentsLoading = false;
  departmentsFailed = false;
  departmentQuery = '';
  departmentError: AuthMessage | undefined = undefined;
  /**
   * The check of an empty password, so the page has a verdict to show from the start.
   */
  passwordCheck: PasswordCheck = PasswordCheck.of('');
  confirmationState: PasswordConfirmation = 'pending';
  passwordObscured = true;
  confirmPasswordObscured = true;
  /**
   * Holds the server's refusal of the password; the local rules show through `passwordCheck`
   * instead.
   */
  passwordError: AuthMessage | undefined = undefined;
  acceptedTerms = false;
  acceptedPrivacy = false;
  /**
   * Empty when there is no photo; otherwise the path of a kept copy that this controller must
   * forget when it is replaced or the page closes.
   */
  photoPath = '';
  companyCodeError: AuthMessage | undefined = undefined;
  inviteCodeError: AuthMessage | undefined = undefined;
  registrationError: AuthMessage | undefined = undefined;
  submitting = false;
  /** The user has left or submitted a non-empty confirmation. */
  confirmationTouched = false;

  readonly repository: AuthRepository;
  readonly auth: RegisterAuth;
  readonly imagePicker: ImagePickerPort;
  private readonly deps: RegisterControllerDeps;
  private readonly stopConfirmationFocus: () => void;

  constructor(deps: RegisterControllerDeps) {
    super();
    this.deps = deps;
    this.repository = deps.repository;
    this.auth = deps.auth;
    this.imagePicker = deps.imagePicker ?? ImagePicker.current;
    // The type argument names the private methods, which TypeScript otherwise does not accept as
    // keys. Maps, lists and message objects are observed by reference, so they have to be assigned
    // anew to be noticed. `confirmationTouched` is left out and shows through `confirmationState`.
    makeObservable<RegisterController, 'goTo' | 'applyServerErrors' | 'updateConfirmation'>(this, {
      mobileCountry: observable,
      step: observable,
      gender: observable,
      birthDate: observableRef,
      fieldErrors: observableRef,
      departments: observableRef,
      selectedDepartmentId: observable,
      departmentsLoading: observable,
      departmentsFailed: observable,
      departmentQuery: observable,
      departmentError: observableRef,
      passwordCheck: observableRef,
      confirmationState: observable,
      passwordObscured: observable,
      confirmPasswordObscured: observable,
      passwordError: observableRef,
      acceptedTerms: observable,
      acceptedPrivacy: observable,
      photoPath: observable,
      companyCodeError: observableRef,
      inviteCodeError: observableRef,
      registrationError: observableRef,
      submitting: observable,
      firstInvalidField: computed,
      showDepartmentSearch: computed,
      canContinueStep2: computed,
      canContinueStep3: computed,
      canSubmit: computed,
      formattedBirthDate: computed,
      prevStep: action,
      editStep: action,
      goTo: action,
      validateStep1: action,
      setGender: action,
      setBirthDate: action,
      setMobileCountry: action,
      clearError: action,
      selectDepartment: action,
      setDepartmentQuery: action,
      onPasswordChanged: action,
      onConfirmationChanged: action,
      updateConfirmation: action,
      togglePasswordVisibility: action,
      toggleConfirmPasswordVisibility: action,
      toggleTerms: action,
      togglePrivacy: action,
      onCompanyCodeChanged: action,
      onInviteCodeChanged: action,
      applyServerErrors: action,
    });
    // Adding the listener returns the function that removes it, which `onClose` needs.
    this.stopConfirmationFocus = this.confirmPasswordFocus.addListener(() => this.onConfirmationFocus());
  }

  /**
   * Takes the invite code from the route and starts the recovery of a photo. The recovery is not
   * awaited, so the form is usable at once.
   */
  override onInit(): void {
    const invite = RouteArgs.stringOf(this.deps.routeArgs?.(), 'invite_code');
    if (invite !== undefined) this.inviteCodeController.text = invite;
    void this.recoverLostPhoto();
  }

  override onClose(): void {
    // Set first, because a waiting focus callback and a running photo recovery look at it when
    // their turn comes.
    this.isClosed = true;
    // Removed before the focus handles are disposed, so that no focus change can reach the text
    // controllers disposed below.
    this.stopConfirmationFocus();
    for (const text of [
      this.firstNameController,
      this.lastNameController,
      this.emailController,
      this.employeeIdController,
      this.mobileController,
      this.passwordController,
      this.confirmPasswordController,
      this.companyCodeController,
      this.inviteCodeController,
    ])
      text.dispose();
    for (const focus of [
      this.firstNameFocus,
      this.lastNameFocus,
      this.emailFocus,
      this.employeeIdFocus,
      this.mobileFocus,
      this.passwordFocus,
      this.confirmPasswordFocus,
    ])
      focus.dispose();
    // The kept copy belongs to this form, so it goes when the form closes, whether or not the
    // registration went through.
    if (this.photoPath !== '') void PickedPhotos.forget(this.photoPath);
  }

  // Moves between the steps.

  /** The forward action of every step. */
  async nextStep(): Promise<void> {
    switch (this.step) {
      case 1: {
        // Validation fills `fieldErrors`, which the lines below read to find the first wrong
        // field.
        if (this.validateStep1()) {
          this.goTo(3);
          this.requestFocusAfterFrame(this.passwordFocus);
          return;
        }
        const field = this.firstInvalidField;
        const node = field === undefined ? undefined : this.focusNodeOf(field);
        // The birth date and the gender are not typed in, so the focus is taken away instead of
        // leaving it on an unrelated field.
        if (node) node.requestFocus();
        else this.dropFocus();
        return;
      }
      case 2:
        if (!this.canContinueStep2) return;
        this.goTo(3);
        this.requestFocusAfterFrame(this.passwordFocus);
        return;
      case 3:
        // The state is kept up to date by the change handlers, so nothing is validated anew here.
        if (this.canContinueStep3) {
          this.goTo(4);
          return;
        }
        // A refused Continue counts as an attempt: "Strong" for "Strong#2026" turns from pending
        // to mismatch. An action is needed here, as this async method is not one itself.
        runInAction(() => {
          this.confirmationTouched = this.confirmPasswordController.text !== '';
          this.updateConfirmation();
        });
        return;
      default:
        await this.submitRegistration();
    }
  }

  /** The back action of every step: 3 → 1, 1 leaves the registration, others one step back. */
  prevStep(): void {
    // Step 3 skips the department step even when it was shown on the way; 4 goes to 3, and 2 to 1.
    if (this.step === 3) this.goTo(1);
    else if (this.step <= 1) this.returnToLogin();
    else this.goTo(this.step - 1);
  }

  editStep(n: number): void {
    // Backwards only: from the review 1, 2 and 3 are allowed, while 0, 4 and higher numbers do
    // nothing. Going forward has to pass the checks in `nextStep`.
    if (n > 0 && n < this.step) this.goTo(n);
  }

  private goTo(n: number): void {
    // The focus is released before the step changes, while the old step's fields are still there.
    this.dropFocus();
    this.step = n;
    // Entering the step loads the list anew unless a load is running, so a failed load can be
    // repeated by coming back.
    if (n === 2) void this.loadDepartments();
  }

  private returnToLogin(): void {
    this.dropFocus();
    const nav = this.deps.navigator?.();
    // Goes back when there is a page to return to; when "/register" was opened directly, sign-in
    // replaces the whole stack.
    if (nav?.canPop()) nav.back();
    else void nav?.offAll(AppRoutes.login);
  }

  private dropFocus(): void {
    (this.deps.dropFocus ?? browserDropFocus)();
  }

  // Personal step.

  private get personalDetails(): PersonalDetails {
    // Collected anew on each read, so validation sees the text as it is now.
    return {
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      email: this.emailController.text,
      birthDate: this.birthDate,
      mobile: this.mobileController.text,
      mobileCountry: this.mobileCountry,
      gender: this.gender,
    };
  }

  private today(): CalendarDate {
    // The local zone matters: near midnight the date in UTC can be a day off, and today's date
    // would then be refused or tomorrow's accepted.
    return this.deps.today?.() ?? CalendarDate.fromDateTime(new Date(), 'local');
  }

  /** Replaces every error of the personal step (the server's too); true when there is none. */
  validateStep1(): boolean {
    this.fieldErrors = personalErrors(this.personalDetails, this.today());
    return this.fieldErrors.size === 0;
  }

  setGender(value: RegisterGender): void {
    this.gender = value;
    // Removes the old error without checking the step again; the other fields keep theirs until
    // the next Continue.
    this.clearError('gender');
  }

  setBirthDate(date: CalendarDate): void {
    this.birthDate = date;
    this.clearError('birthDate');
  }

  setMobileCountry(country: PhoneCountry): void {
    this.mobileCountry = country;
    // The message of a wrong number names the rule of the old country, so it must not outlive the
    // change. The number stays as typed.
    this.clearError('mobile');
  }

  clearError(field: RegisterField): void {
    // Leaves the map as it is when there is nothing to remove, so that ordinary typing does not
    // notify observers.
    if (!this.fieldErrors.has(field)) return;
    // A copy, because observers notice a new map and not a deletion in the old one.
    const next = new Map(this.fieldErrors);
    next.delete(field);
    this.fieldErrors = next;
  }

  errorFor(field: RegisterField): string | undefined {
    return this.fieldErrors.get(field)?.text;
  }

  get firstInvalidField(): RegisterField | undefined {
    // Searches in form order and not in the map's own order, so the result does not depend on how
    // the map was filled.
    return registerFields.find((field) => this.fieldErrors.has(field));
  }

  focusLastName(): void {
    this.lastNameFocus.requestFocus();
  }

  focusEmail(): void {
    this.emailFocus.requestFocus();
  }

  focusMobile(): void {
    this.mobileFocus.requestFocus();
  }

  focusConfirmPassword(): void {
    this.confirmPasswordFocus.requestFocus();
  }

  private focusNodeOf(field: RegisterField): DsFocusHandle | undefined {
    switch (field) {
      case 'firstName':
        return this.firstNameFocus;
      case 'lastName':
        return this.lastNameFocus;
      case 'email':
        return this.emailFocus;
      case 'employeeId':
        return this.employeeIdFocus;
      case 'mobile':
        return this.mobileFocus;
      // The birth date and the gender; callers have to handle undefined.
      default:
        return undefined;
    }
  }

  private requestFocusAfterFrame(node: DsFocusHandle): void {
    (this.deps.afterFrame ?? browserAfterFrame)(() => {
      // Checked when the callback runs, not when it is queued: the page may have closed in
      // between, and its handles are then disposed.
      if (!this.isClosed && !node.isDisposed) node.requestFocus();
    });
  }

  // Department step.

  async loadDepartments(): Promise<void> {
    // One load at a time. The flag is set before the first await, so a second call in the same
    // turn already sees it.
    if (this.departmentsLoading) return;
    runInAction(() => {
      this.departmentsLoading = true;
      // Clears the failure of an earlier attempt, so that a retry shows as loading and not as
      // failed.
      this.departmentsFailed = false;
    });
    try {
      const result = await this.repository.getDepartments();
      runInAction(() => {
        this.departments = result;
        // A choice survives a reload only if the new list still has its id; otherwise an id that
        // is no longer offered would go out with the registration.
        if (this.departmentById(this.selectedDepartmentId) === undefined)
          this.selectedDepartmentId = undefined;
      });
    } catch {
      // The list and the choice from an earlier load stay; the flag alone stops the step from
      // going on.
      runInAction(() => (this.departmentsFailed = true));
    } finally {
      runInAction(() => (this.departmentsLoading = false));
    }
  }

  selectDepartment(id: number): void {
    // The id is taken as given and is expected to come from `departments`; the next successful
    // load clears one it cannot find.
    this.selectedDepartmentId = id;
    this.departmentError = undefined;
  }

  setDepartmentQuery(text: string): void {
    this.departmentQuery = text;
  }

  departmentById(id: number | undefined): RegistrationOption | undefined {
    if (id === undefined) return undefined;
    return this.departments.find((d) => d.id === id);
  }

  filteredDepartments(languageCode: string): RegistrationOption[] {
    return departmentsMatching(this.departments, this.departmentQuery, languageCode);
  }

  get showDepartmentSearch(): boolean {
    // Depends on the full list and not on the filtered one, so the search field does not vanish
    // while it narrows the result.
    return this.departments.length >= DEPARTMENT_SEARCH_FROM;
  }

  /** Not while loading or after a failed load; with a choice, or with an empty list. */
  get canContinueStep2(): boolean {
    if (this.departmentsLoading || this.departmentsFailed) return false;
    // With nothing to choose from, the user would otherwise be stuck on this step; the
    // registration then carries no department.
    return this.selectedDepartmentId !== undefined || this.departments.length === 0;
  }

  get departmentErrorText(): string | undefined {
    return this.departmentError?.text;
  }

  // Password step.

  onPasswordChanged(text: string): void {
    // The server's refusal applied to the old password, so it goes with the first change.
    this.passwordError = undefined;
    this.passwordCheck = PasswordCheck.of(text);
    // The state depends on both texts: once the password is edited, a confirmation that matched
    // may no longer do so.
    this.updateConfirmation();
  }

  /**
   * The argument is ignored; `updateConfirmation` reads both fields, so they must already hold the
   * new text.
   */
  onConfirmationChanged(_text: string): void {
    this.updateConfirmation();
  }

  private onConfirmationFocus(): void {
    // The listener runs on gaining the focus as well; leaving the field is what counts as an
    // attempt.
    if (this.confirmPasswordFocus.hasFocus) return;
    runInAction(() => {
      this.confirmationTouched = this.confirmPasswordController.text !== '';
      this.updateConfirmation();
    });
  }

  private updateConfirmation(): void {
    const confirmation = this.confirmPasswordController.text;
    // Emptying the field starts over; otherwise the first character typed afterwards would show as
    // a mismatch at once.
    if (confirmation === '') this.confirmationTouched = false;
    this.confirmationState = PasswordConfirmation.of(
      confirmation,
      this.confirmationTouched,
      this.passwordController.text,
    );
  }

  togglePasswordVisibility(): void {
    this.passwordObscured = !this.passwordObscured;
  }

  toggleConfirmPasswordVisibility(): void {
    this.confirmPasswordObscured = !this.confirmPasswordObscured;
  }

  get canContinueStep3(): boolean {
    // `confirmationState` cannot be a match for an empty confirmation, so two empty fields do not
    // pass.
    return this.passwordCheck.isStrong && this.confirmationState === 'match';
  }

  get passwordErrorText(): string | undefined {
    return this.passwordError?.text;
  }

  // Review step.

  toggleTerms(): void {
    this.acceptedTerms = !this.acceptedTerms;
  }

  togglePrivacy(): void {
    this.acceptedPrivacy = !this.acceptedPrivacy;
  }

  onCompanyCodeChanged(_text: string): void {
    this.companyCodeError = undefined;
  }

  onInviteCodeChanged(_text: string): void {
    this.inviteCodeError = undefined;
  }

  get companyCodeComplete(): boolean {
    // Blanks alone do not count as a code.
    return this.companyCodeController.text.trim() !== '';
  }

  get canSubmit(): boolean {
    // The consents and the running request are all it looks at; a missing code or detail is
    // reported by `submitRegistration` instead.
    return this.acceptedTerms && this.acceptedPrivacy && !this.submitting;
  }

  /** The birth date as "yyyy-MM-dd". */
  get formattedBirthDate(): string | undefined {
    return this.birthDate?.toIso();
  }

  get companyCodeErrorText(): string | undefined {
    return this.companyCodeError?.text;
  }

  get inviteCodeErrorText(): string | undefined {
    return this.inviteCodeError?.text;
  }

  get registrationErrorText(): string {
    return this.registrationError?.text ?? '';
  }

  /** Picks a profile photo from the gallery; a cancel changes nothing, a failure shows a toast. */
  async pickProfilePhoto(): Promise<void> {
    try {
      // The pick runs under this form's owner name, which lets `recoverLostPhoto` find it if the
      // page goes away meanwhile.
      const picked = await PendingPick.run(PendingPick.owners.registerPhoto, () =>
        this.imagePicker.pick({ source: 'gallery', ...REGISTER_PHOTO }),
      );
      if (!picked) return;
      const path = await PickedPhotos.keep(picked);
      // Read after the new copy is kept, so it is the path in use at the moment of the exchange.
      const previous = this.photoPath;
      runInAction(() => (this.photoPath = path));
      // The old copy goes only once the new path is set. An equal path is left alone, or the photo
      // just chosen would be dropped.
      if (previous !== '' && previous !== path) void PickedPhotos.forget(previous);
    } catch (error) {
      // A refused picture says why; any other failure the generic words.
      AuthFeedback.showError(tr(imageRefusalKey(error) ?? 'auth.photo_failed'));
    }
  }

  private async recoverLostPhoto(): Promise<void> {
    try {
      const lost = await PendingPick.recover(PendingPick.owners.registerPhoto, () =>
        this.imagePicker.retrieveLost(),
      );
      if (!lost) return;
      const path = await PickedPhotos.keep(lost);
      // The form closed while the copy was being made, so `onClose` has already run and cannot
      // forget this path; it is done here.
      if (this.isClosed) {
        void PickedPhotos.forget(path);
        return;
      }
      runInAction(() => (this.photoPath = path));
    } catch {
      // A lost pick that cannot be taken up again is ignored.
    }
  }

  /** Sends the registration; every value entered survives a failure. */
  async submitRegistration(): Promise<void> {
    // Clears the banner of the last attempt. Errors under the fields stay until they are edited or
    // validated again.
    runInAction(() => (this.registrationError = undefined));
    const birthDate = this.formattedBirthDate;
    // The checks below stop at the first failure, so one attempt gives one message: missing
    // details, then the promo code, then the consents. Both values are tested here also so that
    // the payload gets them as defined.
    if (birthDate === undefined || this.gender === undefined) {
      runInAction(() => (this.registrationError = AuthMessage.key('auth.err_incomplete')));
      return;
    }
    if (!this.companyCodeComplete) {
      runInAction(() => (this.companyCodeError = AuthMessage.key('auth.err_company_code')));
      return;
    }
    if (!this.acceptedTerms || !this.acceptedPrivacy) {
      runInAction(() => (this.registrationError = AuthMessage.key('auth.err_consent')));
      return;
    }
    // Stops a second tap. There is no await between this check and the flag, so two calls cannot
    // both get past it.
    if (this.submitting) return;
    runInAction(() => (this.submitting = true));
    try {
      // Texts are handed over as typed, except for the phone, which `PhoneCountry.stored` builds
      // from country and number.
      const payload = new RegisterPayload({
        firstName: this.firstNameController.text,
        lastName: this.lastNameController.text,
        email: this.emailController.text,
        phone: PhoneCountry.stored(this.mobileCountry, this.mobileController.text),
        gender: this.gender,
        password: this.passwordController.text,
        birthDate,
        companyCode: this.companyCodeController.text,
        termsVersion: '1',
        privacyVersion: '1',
        inviteCode: AuthFlags.showInviteCodeField ? this.inviteCodeController.text : undefined,
        photoPath: this.photoPath,
        departmentId: this.selectedDepartmentId,
      });
      const reply = await this.repository.register(payload);
      // Trimmed here because the sign-in form receives the text directly and not through the
      // payload.
      const email = this.emailController.text.trim();
      if (reply.token !== '') {
        // Inside the same try block: if signing in fails, the error is shown like one of the
        // registration, and the form stays locked until then.
        await this.auth.completeAuthentication(reply);
        AppToast.success('auth.account_created', 'auth.registered_welcome');
      } else {
        AppToast.success('auth.account_created', 'auth.registered_body');
        // The address is filled in before the navigation starts.
        this.deps.loginForm?.()?.prefillCredential(email);
        void this.deps.navigator?.()?.offAll(AppRoutes.login);
      }
    } catch (error) {
      if (error instanceof ApiException) {
        // Errors that belong to a field go there; for the others the banner shows the exception,
        // with a text of its own when offline.
        if (!this.applyServerErrors(error))
          runInAction(
            () => (this.registrationError = AuthMessage.error(error, { offlineKey: 'auth.err_offline' })),
          );
      } else if (error instanceof FormatError) {
        // The reply could not be read. The user gets the general text for an invalid response, not
        // the parser's wording.
        runInAction(() => (this.registrationError = AuthMessage.error(ApiException.invalidResponse())));
      } else {
        // Other errors are not expected here and go on to the caller; the form is unlocked all the
        // same.
        throw error;
      }
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }

  /** Puts the server's field errors under their fields and moves to their step; true when placed. */
  private applyServerErrors(e: ApiException): boolean {
    const errors = e.fieldErrors;
    // Asks for the name itself and not for its text, so "role_id" with an empty message still
    // counts as refused.
    const has = (field: string) => Object.hasOwn(errors, field);
    const personal = new Map<RegisterField, AuthMessage>();
    for (const [server, field] of serverPersonalFields)
      if (has(server)) personal.set(field, new AuthMessage({ exception: e, fields: [server] }));
    // Personal errors come first. If "email" and "promo_code" are both refused, the form goes to
    // step 1 and the code's error is not shown until a later attempt returns it.
    if (personal.size > 0) {
      this.fieldErrors = personal;
      this.goTo(1);
      const field = this.firstInvalidField;
      const node = field === undefined ? undefined : this.focusNodeOf(field);
      if (node) this.requestFocusAfterFrame(node);
      return true;
    }
    if (has('department_id') || has('role_id')) {
      this.departmentError = new AuthMessage({
        key: 'common.error_generic',
        exception: e,
        fields: ['department_id', 'role_id'],
      });
      // This move is what starts loading the departments, so the list is on its way when the step
      // appears.
      this.goTo(2);
      return true;
    }
    // The step has one place for an error, so a refusal of either name shows there.
    if (has('password') || has('password_confirmation')) {
      this.passwordError = new AuthMessage({
        key: 'common.error_generic',
        exception: e,
        fields: ['password', 'password_confirmation'],
      });
      this.goTo(3);
      this.requestFocusAfterFrame(this.passwordFocus);
      return true;
    }
    if (has('promo_code')) {
      // No move to another step: the code is entered on the review, where the submission started.
      this.companyCodeError = new AuthMessage({ exception: e, fields: ['promo_code'] });
      return true;
    }
    // While the flag is off there is no field to show this error under, so it falls through to the
    // banner.
    if (AuthFlags.showInviteCodeField && has('invite_code')) {
      this.inviteCodeError = new AuthMessage({ exception: e, fields: ['invite_code'] });
      return true;
    }
    if (has('file')) {
      this.registrationError = new AuthMessage({ exception: e, fields: ['file'] });
      return true;
    }
    // No known field was named, so the caller has to show the exception itself.
    return false;
  }
}
