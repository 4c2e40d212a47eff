/*
 * Drives `RegisterController` through its steps, its submission, the return of server errors and
 * the profile photo, with the outside world replaced by fakes. `harness` builds a controller whose
 * repository, navigator, picker, clock and frame callback record what is asked of them, and the
 * fill helpers bring the form to a known state. A test then scripts the repository's or the
 * picker's answers, calls the controller and reads its state and the records. Cache, files port
 * and toast layer are global, so they are set before a test and released after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PickedFiles } from '@/core/media/picked-files';
import { ApiException } from '@/core/network/api-exception';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { CacheKeys } from '@/core/storage/cache-service';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { FormatError } from '@/core/utils/errors';
import { AppToast } from '@/core/widgets/toast/app-toast';
import type { StackNavigator } from '@/core/navigation/stack-navigator';
import { CalendarDate } from '@/core/time/calendar-date';
import { installFilesPort, MemoryFilesPort } from '@/platform/files';
import { ImageRefused, SimulatedImagePicker } from '@/platform/image-picker';
import type { AuthSession } from '@/core/session/auth-response';
import type { RegisterPayload } from '@/core/session/auth-payloads';
import type { AuthRepository } from '@/core/session/auth-repository';
import { RegistrationOption } from '@/core/session/registration-option';
import { UserModel } from '@/core/session/user-model';
import {
  personalErrors,
  RegisterController,
  type PersonalDetails,
  type RegisterField,
} from './register-controller';

/**
 * Serves both as the argument of `personalErrors` and as the controller's clock, so the birth date
 * limits do not depend on the day the tests run.
 */
const TODAY = new CalendarDate(2026, 12, 26);

// The tests compare English sentences, so the locale and the "auth" texts must be in place before
// the first one.
beforeAll(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['auth']);
});

/**
 * Held outside the tests because the photo tests read and write the pending pick directly.
 */
let cache: CacheService;
let detachToasts: () => void;
beforeEach(() => {
  // A new store for each test keeps a pending pick of one test from being recovered by the next.
  cache = new CacheService(new MemoryCacheStore());
  CacheService.setLocator(() => cache);
  installFilesPort(new MemoryFilesPort());
  detachToasts = AppToast.attachLayer();
});
// Undoes the global installations in `beforeEach`; picked files are global too and are emptied
// here.
afterEach(() => {
  detachToasts();
  CacheService.setLocator(() => undefined);
  installFilesPort(undefined);
  PickedFiles.clear();
});

/**
 * A promise settled from outside, which lets a test look at the controller while a registration is
 * still running.
 */
class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  /**
   * The executor runs during field initialisation, so `resolve` and `reject` are set once the
   * object exists. Keep this field last: where class fields are defined on the instance, a
   * declaration placed after it would reset its function to undefined.
   */
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/** A repository whose registration answers as told and records every payload. */
class FakeRepository {
  readonly sent: RegisterPayload[] = [];
  /**
   * A queue: each registration takes the next entry from the front.
   */
  answers: (AuthSession | Error | Deferred<AuthSession>)[] = [];
  departments: readonly RegistrationOption[] = [];
  departmentCalls = 0;

  /**
   * The payload is recorded before the answer is chosen, so refused and held registrations count
   * in `sent` too.
   */
  register(payload: RegisterPayload): Promise<AuthSession> {
    this.sent.push(payload);
    const next = this.answers.shift();
    if (next instanceof Deferred) return next.promise;
    if (next instanceof Error) return Promise.reject(next);
    // With an empty queue the promise rejects with a plain `Error`, which `submitRegistration`
    // throws on, so an unplanned request fails the test.
    return next ? Promise.resolve(next) : Promise.reject(new Error('no answer scripted'));
  }

  getDepartments(): Promise<readonly RegistrationOption[]> {
    this.departmentCalls += 1;
    return Promise.resolve(this.departments);
  }
}

/**
 * What a test can act on and inspect: the controller, the fakes behind it and the records they
 * fill.
 */
interface Harness {
  c: RegisterController;
  repository: FakeRepository;
  completed: AuthSession[];
  prefilled: string[];
  navigation: string[];
  dropped: { count: number };
  frames: (() => void)[];
  picker: SimulatedImagePicker;
}

/**
 * Builds a controller without calling `onInit`; tests about route arguments or a lost photo call
 * it themselves. By default the navigator cannot pop and there are no route arguments.
 */
function harness(options: { canPop?: boolean; args?: unknown } = {}): Harness {
  const repository = new FakeRepository();
  const completed: AuthSession[] = [];
  const prefilled: string[] = [];
  const navigation: string[] = [];
  // An object rather than a number, so that a test that destructures the harness still sees later
  // counts.
  const dropped = { count: 0 };
  const frames: (() => void)[] = [];
  const picker = new SimulatedImagePicker();
  const nav = {
    // Only the three navigator methods the controller calls are provided; the cast covers the rest
    // of the type.
    canPop: () => options.canPop ?? false,
    back: () => navigation.push('back'),
    offAll: (name: string) => {
      navigation.push(`offAll ${name}`);
      return Promise.resolve(undefined);
    },
  } as unknown as StackNavigator;
  const c = new RegisterController({
    repository: repository as unknown as AuthRepository,
    auth: {
      completeAuthentication: (reply) => {
        completed.push(reply);
        return Promise.resolve();
      },
    },
    navigator: () => nav,
    loginForm: () => ({ prefillCredential: (email) => prefilled.push(email) }),
    routeArgs: () => options.args,
    imagePicker: picker,
    today: () => TODAY,
    // The callbacks are collected and not run: tests check that a focus was requested for after
    // the frame, not that it happened.
    afterFrame: (run) => frames.push(run),
    dropFocus: () => (dropped.count += 1),
  });
  return { c, repository, completed, prefilled, navigation, dropped, frames, picker };
}

/**
 * Fills the personal step with valid values. The blanks around the address and inside the number
 * are deliberate, since the later assertions expect both without them.
 */
function fillPersonal(c: RegisterController): void {
  c.firstNameController.text = 'Mona';
  c.lastNameController.text = 'Salem';
  c.emailController.text = ' mona@example.com ';
  c.mobileController.text = '50 123 4567';
  c.setBirthDate(new CalendarDate(1990, 3, 3));
  c.setGender('female');
}

/**
 * Makes the form ready to submit without moving the step, which stays 1. The consents are toggled,
 * so a second call on the same controller would switch them off again.
 */
function fillAll(c: RegisterController): void {
  fillPersonal(c);
  c.passwordController.text = 'Strong#2026';
  // Setting the text does not inform the controller, which registers no listener on its text
  // fields; the handler has to be called as the page would.
  c.onPasswordChanged('Strong#2026');
  c.confirmPasswordController.text = 'Strong#2026';
  c.onConfirmationChanged('Strong#2026');
  c.companyCodeController.text = 'ORVEL2026';
  c.toggleTerms();
  c.togglePrivacy();
}

/**
 * A registration reply. An empty token means that the account exists but the user is not signed
 * in.
 */
const session = (token: string): AuthSession => ({
  token,
  user: UserModel.fromJson({ id: 1, email: 'mona@example.com' }),
});
/**
 * A 422 answer with errors by server field name. Passing undefined as `message` also selects the
 * default text.
 */
const refusal = (errors: Record<string, string>, message = 'The given data was invalid.') =>
  new ApiException('validation', message, { statusCode: 422, fieldErrorsEn: errors });

describe('personalErrors', () => {
  const valid: PersonalDetails = {
    firstName: 'Mona',
    lastName: 'Salem',
    email: 'mona@example.com',
    birthDate: new CalendarDate(1990, 3, 3),
    mobile: '501234567',
    mobileCountry: 'uae',
    gender: 'male',
  };
  // Changes the valid details and returns the errors as field to translation key, so the
  // expectations do not depend on the wording.
  const keysOf = (details: Partial<PersonalDetails>) =>
    Object.fromEntries([...personalErrors({ ...valid, ...details }, TODAY)].map(([f, m]) => [f, m.key]));

  it('gives six errors on an empty step, in form order', () => {
    const errors = personalErrors(
      {
        firstName: ' ',
        lastName: '',
        email: '',
        birthDate: undefined,
        mobile: '',
        mobileCountry: 'uae',
        gender: undefined,
      },
      TODAY,
    );
    // Map keys come in insertion order, so this checks the order of the checks. "employeeId" is
    // missing because an empty one is accepted.
    expect([...errors.keys()]).toEqual(['firstName', 'lastName', 'email', 'birthDate', 'mobile', 'gender']);
    expect(errors.get('email')?.text).toBe('Enter your email.');
  });

  // Each row changes a valid form, and `errors` must be the complete result: a row that caused a
  // second error would fail. Today passes as a birth date and 27 December 2026 does not. Names
  // made of invisible characters count as blank, while such characters between letters do no harm.
  it.each([
    { case: 'a valid form', details: {}, errors: {} },
    { case: 'blanks around the address', details: { email: '  mona@example.com  ' }, errors: {} },
    {
      case: 'a one-letter ending',
      details: { email: 'mona@example.c' },
      errors: { email: 'auth.err_email_invalid' },
    },
    {
      case: 'a blank inside',
      details: { email: 'mona salem@example.com' },
      errors: { email: 'auth.err_email_invalid' },
    },
    {
      case: 'no domain dot',
      details: { email: 'mona@example' },
      errors: { email: 'auth.err_email_invalid' },
    },
    { case: 'today as birth date', details: { birthDate: TODAY }, errors: {} },
    {
      case: 'a birth date tomorrow',
      details: { birthDate: TODAY.addDays(1) },
      errors: { birthDate: 'auth.err_birth_future' },
    },
    {
      case: 'a Saudi number',
      details: { mobileCountry: 'saudiArabia' as const, mobile: '512345678' },
      errors: {},
    },
    {
      case: 'a UAE number under Saudi Arabia',
      details: { mobileCountry: 'saudiArabia' as const, mobile: '12' },
      errors: { mobile: 'auth.err_mobile_saudi' },
    },
    {
      case: 'a short Pakistani number',
      details: { mobileCountry: 'pakistan' as const, mobile: '300' },
      errors: { mobile: 'auth.err_mobile_pakistan' },
    },
    {
      case: 'names of zero-width spaces, joiners and a byte-order mark',
      details: { firstName: '\u200B\u200C\u200D', lastName: ' \u2060\uFEFF\u00A0' },
      errors: { firstName: 'auth.err_first_name', lastName: 'auth.err_last_name' },
    },
    {
      case: 'names of direction marks and isolates',
      details: { firstName: '\u200E\u200F\u061C', lastName: '\u2066\u2067\u2068\u2069\u202B\u202C' },
      errors: { firstName: 'auth.err_first_name', lastName: 'auth.err_last_name' },
    },
    {
      case: 'names whose letters stand between joiners and isolates',
      details: { firstName: '\u200Bنرگس\u200Cگل', lastName: '\u2067سالم\u2069' },
      errors: {},
    },
  ])('$case', ({ details, errors }) => {
    expect(keysOf(details)).toEqual(errors);
  });
});

describe('RegisterController steps', () => {
  it('goes from step 1 straight to 3 and focuses the password after the frame; back returns to 1', async () => {
    const { c, frames } = harness();
    fillPersonal(c);
    await c.nextStep();
    expect(c.step).toBe(3);
    // One callback is waiting, the one that would focus the password field.
    expect(frames).toHaveLength(1);
    c.prevStep();
    expect(c.step).toBe(1);
  });

  // With a page underneath the controller pops; without one it opens the sign-in page as the only
  // one.
  it.each([
    { canPop: true, expected: ['back'] },
    { canPop: false, expected: ['offAll /login'] },
  ])('back from step 1 leaves the registration (can pop: $canPop)', ({ canPop, expected }) => {
    const { c, navigation } = harness({ canPop });
    c.prevStep();
    expect(navigation).toEqual(expected);
  });

  it('stays on step 1 with the errors; with only the birth date missing nothing takes the focus', async () => {
    const { c, dropped } = harness();
    await c.nextStep();
    expect(c.step).toBe(1);
    expect(c.firstInvalidField).toBe('firstName');
    fillPersonal(c);
    // Set directly, because `setBirthDate` accepts only a date.
    c.birthDate = undefined;
    // Taken just before the call, so that the difference belongs to this one Continue.
    const before = dropped.count;
    await c.nextStep();
    expect(c.firstInvalidField).toBe('birthDate');
    // The birth date has no focus handle, so the controller drops the focus instead of moving it.
    expect(dropped.count).toBe(before + 1);
  });

  it('marks a shorter confirmation as a mismatch on Continue; emptying it goes back to pending', async () => {
    const { c } = harness();
    fillPersonal(c);
    await c.nextStep();
    c.passwordController.text = 'Strong#2026';
    c.onPasswordChanged('Strong#2026');
    c.confirmPasswordController.text = 'Strong';
    c.onConfirmationChanged('Strong');
    // Six characters of eleven, and no attempt yet: still being typed.
    expect(c.confirmationState).toBe('pending');
    expect(c.canContinueStep3).toBe(false);
    // The refused Continue counts as the attempt, so the same six characters now become a
    // mismatch.
    await c.nextStep();
    expect([c.step, c.confirmationState]).toEqual([3, 'mismatch']);
    c.confirmPasswordController.text = '';
    // Emptying the field also forgets the attempt.
    c.onConfirmationChanged('');
    expect(c.confirmationState).toBe('pending');
    c.confirmPasswordController.text = 'Strong#2026';
    c.onConfirmationChanged('Strong#2026');
    expect(c.confirmationState).toBe('match');
    await c.nextStep();
    expect(c.step).toBe(4);
    // From the review a jump back to step 1 is allowed, since 1 is lower than 4; the text entered
    // stays as typed, blanks included.
    c.editStep(1);
    expect(c.step).toBe(1);
    expect(c.emailController.text).toBe(' mona@example.com ');
  });

  it('keeps an invite code of the route in its field but never sends it', async () => {
    const { c, repository } = harness({ args: { invite_code: '  CHAIN-7 ' } });
    // The route's arguments are read here and not in the constructor.
    c.onInit();
    expect(c.inviteCodeController.text).toBe('CHAIN-7');
    fillAll(c);
    repository.answers.push(session('t'));
    await c.submitRegistration();
    // The flag for the invite code is off, so the payload gets undefined in place of the field's
    // text.
    expect(repository.sent[0].toFields()).not.toHaveProperty('invite_code');
  });
});

describe('submitRegistration', () => {
  // Each row spoils one thing in a complete form. Besides the missing request, the test checks
  // that the message appears in one place and not in the other.
  it.each([
    {
      case: 'no promo code',
      change: (c: RegisterController) => (c.companyCodeController.text = '  '),
      code: 'Enter the promo code.',
      banner: '',
    },
    {
      case: 'a consent missing',
      // `fillAll` has already accepted the policy, so this toggle withdraws the consent.
      change: (c: RegisterController) => c.togglePrivacy(),
      code: undefined,
      banner: 'Accept the Terms of Service and the Privacy Policy.',
    },
    {
      case: 'no gender',
      change: (c: RegisterController) => (c.gender = undefined),
      code: undefined,
      banner: 'Some details are missing. Go back and complete them.',
    },
  ])('sends nothing with $case', async ({ change, code, banner }) => {
    const { c, repository } = harness();
    fillAll(c);
    change(c);
    await c.submitRegistration();
    expect(repository.sent).toHaveLength(0);
    expect(c.companyCodeErrorText).toBe(code);
    expect(c.registrationErrorText).toBe(banner);
  });

  it('with a token signs in and shows the welcome', async () => {
    const { c, repository, completed, navigation } = harness();
    fillAll(c);
    repository.answers.push(session('token-1'));
    await c.submitRegistration();
    expect(completed.map((s) => s.token)).toEqual(['token-1']);
    // With a token the controller does not navigate itself; it hands the reply to
    // `completeAuthentication`.
    expect(navigation).toEqual([]);
    expect(AppToast.current?.text).toContain('Welcome to Orvel Zozerovo.');
    // The address has lost its outer blanks and the number its inner ones, and a UAE number goes
    // out without a dial code.
    expect(repository.sent[0].toFields()).toMatchObject({
      email: 'mona@example.com',
      phone: '501234567',
      gender: 'female',
      birth_date: '1990-03-03',
      promo_code: 'ORVEL2026',
      terms_version: '1',
      privacy_version: '1',
    });
    // Without a choice the field is left out altogether, not sent empty.
    expect(repository.sent[0].toFields()).not.toHaveProperty('department_id');
  });

  it('sends a name with invisible characters between its letters as typed', async () => {
    const { c, repository } = harness();
    fillAll(c);
    c.firstNameController.text = ' نرگس\u200Cگل ';
    c.lastNameController.text = '\u2067سالم\u2069';
    repository.answers.push(session('token-1'));
    await c.submitRegistration();
    // The outer blanks are gone, but the joiner and the isolates remain, although the blank check
    // looks past such characters.
    expect(repository.sent[0].toFields()).toMatchObject({
      first_name: 'نرگس\u200Cگل',
      last_name: '\u2067سالم\u2069',
    });
  });

  it('without a token fills the sign-in form and opens "/login" alone', async () => {
    const { c, repository, completed, prefilled, navigation } = harness();
    fillAll(c);
    // The empty token selects the branch that leads to the sign-in page.
    repository.answers.push(session(''));
    await c.submitRegistration();
    expect(completed).toEqual([]);
    expect(prefilled).toEqual(['mona@example.com']);
    expect(navigation).toEqual(['offAll /login']);
    expect(AppToast.current?.text).toContain('Sign in with your email and password.');
  });

  it('sends a Saudi number with its dial code', async () => {
    const { c, repository } = harness();
    fillAll(c);
    c.setMobileCountry('saudiArabia');
    // Setting the country does not touch the number, so a Saudi number has to be entered after it.
    c.mobileController.text = '512345678';
    repository.answers.push(session('t'));
    await c.submitRegistration();
    expect(repository.sent[0].phone).toBe('+966512345678');
  });

  it('is single-flight and keeps every value after a failure', async () => {
    const { c, repository } = harness();
    fillAll(c);
    const held = new Deferred<AuthSession>();
    repository.answers.push(held);
    // Not awaited: the method runs up to its first await, which is the held request, so
    // `submitting` is already true on the next line.
    const first = c.submitRegistration();
    expect(c.submitting).toBe(true);
    expect(c.canSubmit).toBe(false);
    // Returns at the `submitting` check without building a payload.
    await c.submitRegistration();
    expect(repository.sent).toHaveLength(1);
    held.reject(new ApiException('offline', 'offline'));
    // Resolves in spite of the rejection, because the controller turns the exception into a
    // message.
    await first;
    expect(c.submitting).toBe(false);
    expect(c.registrationErrorText).toBe('Check your connection and try again.');
    // Step 1 is where `fillAll` left the form; an offline failure belongs to no field and moves
    // nothing.
    expect([c.step, c.firstNameController.text, c.companyCodeController.text, c.acceptedTerms]).toEqual([
      1,
      'Mona',
      'ORVEL2026',
      true,
    ]);
  });

  it('shows the unexpected-response message for a malformed reply', async () => {
    const { c, repository } = harness();
    fillAll(c);
    // A format error is not an `ApiException`; the controller shows its own message for it and
    // drops the technical text.
    repository.answers.push(new FormatError('Authentication response did not include a user.', {}));
    await c.submitRegistration();
    expect(c.registrationErrorText).toBe('The server sent an unexpected response. Please try again later.');
  });
});

describe('server errors on the form', () => {
  // One refusal and where it must show. An omitted password, code or department means that no
  // error is expected there, and an omitted banner means an empty one, so each row also proves
  // that the error is not repeated elsewhere.
  type Case = {
    case: string;
    errors: Record<string, string>;
    message?: string;
    step: number;
    fields?: Partial<Record<RegisterField, string | undefined>>;
    password?: string;
    code?: string;
    department?: string;
    banner?: string;
  };
  // The "role_id" row has an empty field message and so shows the general one. The "invite_code"
  // row reaches the banner because no field takes that error while its flag is off.
  it.each<Case>([
    {
      case: 'e-mail and phone go to step 1',
      errors: { email: 'The email has already been taken.', phone: 'Invalid phone.' },
      step: 1,
      fields: { email: 'The email has already been taken.', mobile: 'Invalid phone.', firstName: undefined },
    },
    {
      case: '"password_confirmation" goes to step 3',
      errors: { password_confirmation: 'Does not match.' },
      step: 3,
      password: 'Does not match.',
    },
    {
      case: '"promo_code" stays on the review',
      errors: { promo_code: 'Unknown code.' },
      step: 4,
      code: 'Unknown code.',
    },
    {
      case: '"department_id" goes to step 2',
      errors: { department_id: 'Choose your department.' },
      step: 2,
      department: 'Choose your department.',
    },
    {
      case: '"role_id" goes to step 2',
      errors: { role_id: '' },
      message: 'Role missing.',
      step: 2,
      department: 'Role missing.',
    },
    {
      case: '"employee_id" goes to step 1 and shows nowhere',
      errors: { employee_id: 'Taken.' },
      step: 1,
      fields: { firstName: undefined, email: undefined, mobile: undefined },
    },
    {
      case: '"invite_code" ends in the banner',
      errors: { invite_code: 'Bad.' },
      message: 'Bad invite.',
      step: 4,
      banner: 'Bad invite.',
    },
    {
      case: '"file" in the banner',
      errors: { file: 'The file must be an image.' },
      step: 4,
      banner: 'The file must be an image.',
    },
    {
      case: 'no fields, no message',
      errors: {},
      message: '',
      step: 4,
      banner: 'Something went wrong. Please try again.',
    },
  ])('$case', async ({ errors, message, step, fields, password, code, department, banner }) => {
    const { c, repository, frames } = harness();
    fillAll(c);
    // Set directly to stand on the review, so that staying on 4 can be told from a move to 1, 2 or
    // 3.
    c.step = 4;
    repository.answers.push(refusal(errors, message));
    await c.submitRegistration();
    expect(c.step).toBe(step);
    // Only the listed fields are checked; a value of undefined demands that the field shows
    // nothing.
    for (const [field, text] of Object.entries(fields ?? {}))
      expect(c.errorFor(field as RegisterField), field).toBe(text);
    expect(c.passwordErrorText).toBe(password);
    expect(c.companyCodeErrorText).toBe(code);
    expect(c.departmentErrorText).toBe(department);
    expect(c.registrationErrorText).toBe(banner ?? '');
    // The move to step 1 must also ask for the focus on the refused field once the step has been
    // drawn.
    if (step === 1 && errors['email'] !== undefined) expect(frames.length).toBeGreaterThan(0);
  });

  it('an "employee_id" error is gone with the next Continue', async () => {
    const { c, repository } = harness();
    fillAll(c);
    repository.answers.push(refusal({ employee_id: 'Taken.' }));
    await c.submitRegistration();
    expect(c.firstInvalidField).toBe('employeeId');
    // Validation replaces the whole error map and has no check for the employee number, so the
    // server's error cannot block the step for good.
    await c.nextStep();
    expect(c.firstInvalidField).toBeUndefined();
    expect(c.step).toBe(3);
  });

  it('loads the departments on the department step and sends the one chosen', async () => {
    const { c, repository } = harness();
    fillAll(c);
    repository.departments = [
      new RegistrationOption(3, 'Operations'),
      new RegistrationOption(4, 'Technology'),
    ];
    // Two answers in order: the refusal that opens step 2, then the session for the second
    // registration.
    repository.answers.push(refusal({ department_id: 'Choose your department.' }), session('t'));
    await c.submitRegistration();
    expect(c.step).toBe(2);
    // Entering step 2 starts the load without awaiting it; these two turns of the microtask queue
    // let the list arrive.
    await Promise.resolve();
    await Promise.resolve();
    expect(repository.departmentCalls).toBe(1);
    expect(c.departments.map((d) => d.id)).toEqual([3, 4]);
    // Two departments and no choice yet.
    expect(c.canContinueStep2).toBe(false);
    c.selectDepartment(4);
    expect(c.departmentErrorText).toBeUndefined();
    // This goes from 2 to 3 and the next call from 3 to 4, since the password entered earlier is
    // still strong and confirmed.
    await c.nextStep();
    await c.nextStep();
    expect(c.step).toBe(4);
    // On the review the forward action is the submission.
    await c.nextStep();
    // Index 1 is the second payload; the number 4 is sent as a string.
    expect(repository.sent[1].toFields()).toMatchObject({ department_id: '4' });
  });

  it('lets an empty department list go on, but not a failed or running load', async () => {
    const { c, repository } = harness();
    repository.departments = [];
    await c.loadDepartments();
    expect(c.canContinueStep2).toBe(true);
    repository.getDepartments = () => Promise.reject(new ApiException('offline', 'x'));
    await c.loadDepartments();
    // The list is still empty from the first load, which alone would allow going on; the failure
    // flag is what holds the step back.
    expect([c.departmentsFailed, c.canContinueStep2]).toEqual([true, false]);
  });

  it('clears a chosen department that the new list no longer holds', async () => {
    const { c, repository } = harness();
    repository.departments = [new RegistrationOption(1, 'A'), new RegistrationOption(2, 'B')];
    await c.loadDepartments();
    c.selectDepartment(2);
    // A shorter list without department 2, as if it had been removed on the server between two
    // loads.
    repository.departments = [new RegistrationOption(1, 'A')];
    await c.loadDepartments();
    expect(c.selectedDepartmentId).toBeUndefined();
  });
});

describe('the profile photo', () => {
  // An eight-byte file; the size is used later to recognise the stored copy.
  const image = (name = 'me.jpg') => ({
    file: new File([new Uint8Array(8)], name, { type: 'image/jpeg' }),
    name,
  });

  it('picks from the gallery at 1600 wide and quality 85 under the owner "register.photo", kept as a file', async () => {
    const { c, picker } = harness();
    let ownerDuringPick: unknown;
    // Bound before the method is replaced, so the wrapper can still call the original on its own
    // picker.
    const pick = picker.pick.bind(picker);
    picker.pick = (options) => {
      // Read while the picker is being called, which proves that the owner is written before the
      // pick and not after it.
      ownerDuringPick = cache.read(CacheKeys.pendingPick);
      return pick(options);
    };
    picker.answer({ kind: 'image', image: image() });
    await c.pickProfilePhoto();
    expect(picker.calls).toEqual([
      { source: 'gallery', maxWidth: 1600, imageQuality: 85, stripMetadata: true },
    ]);
    expect(ownerDuringPick).toBe('register.photo');
    // A finished pick leaves no owner behind, so a later start does not try to recover it.
    expect(cache.read(CacheKeys.pendingPick)).toBeUndefined();
    expect(PickedFiles.has(c.photoPath)).toBe(true);
    const { PickedPhotos } = await import('@/core/media/picked-photos');
    expect((await PickedPhotos.stored(c.photoPath))?.size).toBe(8);
  });

  it('keeps the photo on a cancel and shows the toast on a failure', async () => {
    const { c, picker } = harness();
    // One answer for each of the three picks below, in this order.
    picker.answer(
      { kind: 'image', image: image() },
      { kind: 'cancel' },
      { kind: 'fail', error: new Error('denied') },
    );
    await c.pickProfilePhoto();
    const path = c.photoPath;
    await c.pickProfilePhoto();
    // A cancel gives no image and leaves the path alone.
    expect(c.photoPath).toBe(path);
    await c.pickProfilePhoto();
    expect(c.photoPath).toBe(path);
    expect(AppToast.current?.text).toContain("Couldn't open the photo library.");
  });

  it('says why a refused picture is refused, and keeps the photo it had', async () => {
    const { c, picker } = harness();
    picker.answer(
      { kind: 'image', image: image() },
      { kind: 'fail', error: new ImageRefused('not_an_image') },
    );
    await c.pickProfilePhoto();
    const path = c.photoPath;
    await c.pickProfilePhoto();
    expect(c.photoPath).toBe(path);
    // A refusal has its own text; the plain failure in the test above gets the general one.
    expect(AppToast.current?.text).toContain("This file isn't a photo.");
  });

  it('takes up a lost pick of its own owner only', async () => {
    const mine = harness();
    // Simulates a pick that was under way when the page went away: the owner is in the cache and
    // the picker holds an image.
    await cache.write(CacheKeys.pendingPick, 'register.photo');
    mine.picker.loseNext(image('lost.jpg'));
    mine.c.onInit();
    // `onInit` does not wait for the recovery; a timer runs after the pending promise steps, so
    // the photo is in place by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mine.c.photoPath).not.toBe('');
    expect(cache.read(CacheKeys.pendingPick)).toBeUndefined();

    const other = harness();
    // The same lost image, but begun under another owner, so this controller must leave it alone.
    await cache.write(CacheKeys.pendingPick, 'profile.photo');
    other.picker.loseNext(image('lost.jpg'));
    other.c.onInit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(other.c.photoPath).toBe('');
  });
});
