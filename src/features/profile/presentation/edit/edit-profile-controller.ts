/**
 * `EditProfileController`: the edit-profile form prefilled from the signed-in user, the change
 * check that decides whether leaving asks first, the validation and its first invalid field, the
 * department options, the picked photo (recovered after the app was killed during the pick) and
 * the save that makes the server's answer the signed-in user. `EditProfileBinding` registers it.
 */
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { PendingPick } from '@/core/media/pending-pick';
import { PickedPhotos } from '@/core/media/picked-photos';
import { AuthController } from '@/core/session/auth-controller';
import { AuthMessage } from '@/core/session/auth-message';
import { UpdateProfilePayload } from '@/core/session/auth-payloads';
import { AuthRepository } from '@/core/session/auth-repository';
import { REGISTER_PHOTO } from '@/features/auth';
import { RegistrationOption } from '@/core/session/registration-option';
import type { UserModel } from '@/core/session/user-model';
import { ApiException } from '@/core/network/api-exception';
import { AccountMemory } from '@/core/storage/account-memory';
import { CacheService } from '@/core/storage/cache-service';
import { PhoneCountry } from '@/core/utils/phone-country';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { CalendarDate } from '@/core/time/calendar-date';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsFocusHandle } from '@/core/widgets/ds/ds-focus-handle';
import { DsTextController } from '@/core/widgets/ds/ds-text-controller';
import { ImagePicker, type ImagePickerPort } from '@/platform/image-picker';
import { imageRefusalKey } from '@/core/media/image-refusal-text';

/** The remembered department options of the last load. */
export const DEPARTMENTS_SHAPE_KEY = 'edit_profile.departments_shape';

/** The fields with messages, in the order the first invalid one is looked for. */
const EDIT_PROFILE_FIELDS = Object.freeze([
  'first_name',
  'last_name',
  'birth_date',
  'gender',
  'phone',
  'employee_id',
  'department_id',
] as const);

/**
 * Taken from the list above, so a field added there is known here too. Gender and employee id have
 * no check in `validate`; their errors can come only from the server.
 */
export type EditProfileField = (typeof EDIT_PROFILE_FIELDS)[number];

/**
 * `satisfies` makes a newly added country a type error until it has a message key here.
 */
const PHONE_ERROR_KEYS = {
  uae: 'auth.err_mobile',
  saudiArabia: 'auth.err_mobile_saudi',
  pakistan: 'auth.err_mobile_pakistan',
} as const satisfies Record<PhoneCountry, string>;

/**
 * What is left out gets a default: the current platform picker, the next animation frame, and
 * going back on the navigator after a save.
 */
export interface EditProfileControllerOptions {
  readonly registry: Registry;
  readonly imagePicker?: ImagePickerPort;
  readonly onSaved?: () => void;
  /** Runs a callback after the next frame (focus moves then). */
  readonly afterFrame?: (run: () => void) => void;
}

/**
 * The values the form was prefilled with, in the form `recomputeDirty` compares: the phone as
 * national digits without its code, the gender in lower case, and undefined for no department or
 * no birth date.
 */
interface Base {
  firstName: string;
  lastName: string;
  phone: string;
  country: PhoneCountry;
  employeeId: string;
  gender: string;
  departmentId: number | undefined;
  birthDate: CalendarDate | undefined;
}

/**
 * The wrapper keeps the frame's timestamp from being passed on to `run`.
 */
const nextFrame = (run: () => void) => requestAnimationFrame(() => run());

/**
 * Text lives in the `DsTextController` fields and is followed by listeners; the chosen values are
 * MobX observables followed by a reaction. Both paths end in `recomputeDirty`, which compares with
 * `base`. Work that outlives the page checks `isClosed` before it touches the form.
 */
export class EditProfileController extends Controller {
  readonly firstName = new DsTextController();
  readonly lastName = new DsTextController();
  readonly phone = new DsTextController();
  readonly employeeId = new DsTextController();
  readonly firstNameFocus = new DsFocusHandle();
  readonly lastNameFocus = new DsFocusHandle();
  readonly phoneFocus = new DsFocusHandle();
  readonly employeeIdFocus = new DsFocusHandle();

  phoneCountry: PhoneCountry = 'uae';
  /** Empty while none is stored nor chosen: no segment shows selected and the save leaves it out. */
  gender = '';
  /**
   * Undefined means none chosen. The session's 0 is turned into it on prefill, and it is turned
   * back into 0 for the payload.
   */
  departmentId: number | undefined = undefined;
  birthDate: CalendarDate | undefined = undefined;
  /**
   * The path of a newly picked photo; empty means the stored picture stays as it is.
   */
  photoPath = '';
  saving = false;
  /**
   * Stored rather than computed, because a save or a decision to leave sets it to false while the
   * fields still differ from `base`.
   */
  dirty = false;
  formError: AuthMessage | undefined = undefined;
  /**
   * Replace the map, never edit it in place: only the reference is observed, so an edit inside it
   * would redraw nothing.
   */
  fieldErrors: ReadonlyMap<string, AuthMessage> = new Map();
  departments: readonly RegistrationOption[] = [];
  departmentsLoading = false;
  departmentsError: AuthMessage | undefined = undefined;

  private base: Base = {
    firstName: '',
    lastName: '',
    phone: '',
    country: 'uae',
    employeeId: '',
    gender: '',
    departmentId: undefined,
    birthDate: undefined,
  };
  /**
   * The functions that undo the listeners and the reaction, run by `onClose`.
   */
  private readonly stops: (() => void)[] = [];
  private readonly registry: Registry;
  private readonly imagePicker: ImagePickerPort;
  private readonly afterFrame: (run: () => void) => void;

  constructor(private readonly options: EditProfileControllerOptions) {
    super();
    this.registry = options.registry;
    this.imagePicker = options.imagePicker ?? ImagePicker.current;
    this.afterFrame = options.afterFrame ?? nextFrame;
    // The second type argument names the two private methods, which MobX's types would otherwise
    // refuse as keys. Lists, maps and value objects are observed by reference, so they change by
    // assignment.
    makeObservable<this, 'recomputeDirty' | 'setFieldErrors'>(this, {
      phoneCountry: observable,
      gender: observable,
      departmentId: observable,
      birthDate: observableRef,
      photoPath: observable,
      saving: observable,
      dirty: observable,
      formError: observableRef,
      fieldErrors: observableRef,
      departments: observableRef,
      departmentsLoading: observable,
      departmentsError: observableRef,
      setPhoneCountry: action,
      setGender: action,
      setBirthDate: action,
      selectDepartment: action,
      clearFieldError: action,
      discardPickedPhoto: action,
      discardChanges: action,
      recomputeDirty: action,
      setFieldErrors: action,
    });
  }

  /**
   * The order matters. Prefilling comes first, so that writing the four texts does not run the
   * check against a half-filled form. The photo recovery comes after the reaction is in place, so
   * a recovered picture marks the form as changed.
   */
  override onInit(): void {
    this.prefillFromSession();
    for (const field of [this.firstName, this.lastName, this.phone, this.employeeId]) {
      this.stops.push(field.addListener(() => this.recomputeDirty()));
    }
    // The array is a new one at each run, so a change to one of the four values is enough to
    // trigger the check. The phone country is not among them; `setPhoneCountry` runs the check
    // itself.
    this.stops.push(
      reaction(
        () => [this.gender, this.departmentId, this.birthDate, this.photoPath],
        () => this.recomputeDirty(),
      ),
    );
    void this.recoverLostPhoto();
    void this.loadLookups();
  }

  /**
   * `splice(0)` empties the list while handing it over, so a second call would not stop anything
   * twice. The listeners go before the fields they listen to.
   */
  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
    for (const field of [this.firstName, this.lastName, this.phone, this.employeeId]) field.dispose();
    for (const focus of [this.firstNameFocus, this.lastNameFocus, this.phoneFocus, this.employeeIdFocus])
      focus.dispose();
  }

  /**
   * Looked up at each read and not kept, so the controller holds no user object that could grow
   * old.
   */
  get user(): UserModel | undefined {
    return this.registry.tryFind(AuthController)?.user;
  }

  get email(): string {
    return this.user?.email ?? '';
  }

  get currentPhotoUrl(): string | undefined {
    return this.user?.avatarImageUrl;
  }

  get departmentsShown(): boolean {
    return this.user?.allowDepartments ?? false;
  }

  get isRTL(): boolean {
    return DisplayFormat.isArabic();
  }

  get languageCode(): string {
    return this.isRTL ? 'ar' : 'en';
  }

  /**
   * While both names match the prefilled ones, the account's own display name is shown. After an
   * edit it is built from the typed parts; leaving out the empty ones means a single name gets no
   * stray space.
   */
  get previewName(): string {
    const first = this.firstName.text.trim();
    const last = this.lastName.text.trim();
    const display = this.user?.displayName(this.isRTL).trim() ?? '';
    if (first === this.base.firstName.trim() && last === this.base.lastName.trim() && display !== '')
      return display;
    return [first, last].filter((part) => part !== '').join(' ');
  }

  /**
   * The loaded options come first. Until they arrive, or when the id is not among them, the user's
   * own department name serves, provided it is the same id; a different id without an option gives
   * an empty string.
   */
  get departmentName(): string {
    const id = this.departmentId;
    if (id === undefined) return '';
    const option = this.departments.find((d) => d.id === id);
    if (option) return option.localizedName(this.languageCode);
    const user = this.user;
    return user && user.departmentId === id ? user.displayDepartment(this.isRTL) : '';
  }

  get formattedBirthDate(): string | undefined {
    return this.birthDate?.toIso();
  }

  /**
   * An empty message counts as none, so callers can test for undefined alone.
   */
  errorFor(field: string): string | undefined {
    const text = this.fieldErrors.get(field)?.text;
    return text ? text : undefined;
  }

  get formErrorText(): string {
    return this.formError?.text ?? '';
  }

  get departmentsErrorText(): string {
    return this.departmentsError?.text ?? '';
  }

  /**
   * Follows the order of the field list, not of the map: with errors on phone and birth date it
   * answers `birth_date`, although `validate` adds the phone first.
   */
  get firstInvalidField(): EditProfileField | undefined {
    return EDIT_PROFILE_FIELDS.find((field) => this.fieldErrors.has(field));
  }

  /** The department options of the last load, as remembered for this account; empty when none. */
  static rememberedDepartments(): RegistrationOption[] {
    // Stored data may have another shape than expected, so it is taken as unknown and checked row
    // by row. A bad row is skipped without losing the good ones.
    const value: unknown = CacheService.registered()?.read(DEPARTMENTS_SHAPE_KEY);
    if (!Array.isArray(value)) return [];
    const options: RegistrationOption[] = [];
    for (const item of value as unknown[]) {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
      const row = item as Record<string, unknown>;
      const id = row['id'];
      // A text id such as "4" or a fraction such as 2.5 drops the row.
      if (typeof id !== 'number' || !Number.isInteger(id)) continue;
      const names: Record<string, string> = {};
      const rawNames = row['names'];
      if (typeof rawNames === 'object' && rawNames !== null && !Array.isArray(rawNames)) {
        for (const [key, text] of Object.entries(rawNames as Record<string, unknown>))
          if (typeof text === 'string' || typeof text === 'number') names[key] = String(text);
      }
      // A missing name keeps the row, with an empty name.
      const name = row['name'];
      options.push(
        new RegistrationOption(
          id,
          typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '',
          names,
        ),
      );
    }
    return options;
  }

  /**
   * Runs the change check itself, since the country is not watched by the reaction set up in
   * `onInit`.
   */
  setPhoneCountry(country: PhoneCountry): void {
    this.phoneCountry = country;
    this.clearFieldError('phone');
    this.recomputeDirty();
  }

  /**
   * No change check is needed here: the reaction on `gender` runs it once this action has ended.
   * The birth date and the department work the same way.
   */
  setGender(value: string): void {
    this.gender = value;
    this.clearFieldError('gender');
  }

  setBirthDate(date: CalendarDate | undefined): void {
    this.birthDate = date;
    this.clearFieldError('birth_date');
  }

  selectDepartment(id: number | undefined): void {
    this.departmentId = id;
    this.clearFieldError('department_id');
  }

  /**
   * Copies the map so that observers see a new reference, and returns early when there is nothing
   * to remove. The general message above the form stays until the next validation or photo pick.
   */
  clearFieldError(field: string): void {
    if (!this.fieldErrors.has(field)) return;
    const next = new Map(this.fieldErrors);
    next.delete(field);
    this.fieldErrors = next;
  }

  /**
   * Without departments in the company, no request is made.
   */
  async loadLookups(): Promise<void> {
    if (this.departmentsShown) await this.loadDepartments();
  }

  /**
   * The options already held stay in place during the load and after a failure; only an answer
   * replaces them.
   */
  async loadDepartments(): Promise<void> {
    runInAction(() => {
      this.departmentsLoading = true;
      this.departmentsError = undefined;
    });
    try {
      const options = await this.registry.find(AuthRepository).getDepartments();
      // The page may have closed during the wait. The `finally` block still runs after this
      // return, which is why it checks again.
      if (this.isClosed) return;
      runInAction(() => (this.departments = options));
      // An empty answer is shown but not remembered, so it does not overwrite an earlier useful
      // list.
      if (options.length > 0) {
        // Writes plain objects in the very shape that `rememberedDepartments` reads back.
        AccountMemory.write(
          DEPARTMENTS_SHAPE_KEY,
          options.map((o) => ({ id: o.id, name: o.name, names: { ...o.names } })),
        );
      }
    } catch (error) {
      if (this.isClosed) return;
      // An API error can bring its own text, with the key as fallback; any other failure gets the
      // general message.
      const message =
        error instanceof ApiException
          ? AuthMessage.error(error, { fallbackKey: 'edit_profile.departments_error' })
          : AuthMessage.key('edit_profile.departments_error');
      runInAction(() => (this.departmentsError = message));
    } finally {
      if (!this.isClosed) runInAction(() => (this.departmentsLoading = false));
    }
  }

  /**
   * The pick runs under the owner `profilePhoto`, the same one `recoverLostPhoto` asks for; the
   * two must match for a lost pick to be found again.
   */
  async pickPhoto(source: 'camera' | 'gallery'): Promise<void> {
    runInAction(() => (this.formError = undefined));
    try {
      const picked = await PendingPick.run(PendingPick.owners.profilePhoto, () =>
        this.imagePicker.pick({ source, ...REGISTER_PHOTO }),
      );
      // No picture was chosen, so an earlier pick stays.
      if (!picked) return;
      // The form uses the path that `keep` returns, not the one from the picker.
      const path = await PickedPhotos.keep(picked);
      if (this.isClosed) return;
      runInAction(() => (this.photoPath = path));
    } catch (error) {
      // A refused picture says why; any other failure the generic words.
      const key = imageRefusalKey(error) ?? 'edit_profile.photo_error';
      if (!this.isClosed) runInAction(() => (this.formError = AuthMessage.key(key)));
    }
  }

  /**
   * Clearing the path triggers the reaction, so the form is clean again if the photo was its only
   * change.
   */
  discardPickedPhoto(): void {
    this.photoPath = '';
  }

  /** The user chose to leave without saving: the page may close. */
  discardChanges(): void {
    // Lowers the flag alone; the values stay, and a later edit would raise it again.
    this.dirty = false;
  }

  /** Sends the profile; true when saved. Every value typed survives a failure. */
  async save(): Promise<boolean> {
    // A second tap during a save does nothing. No wait lies between this check and raising
    // `saving`, so two calls cannot both get through.
    if (this.saving) return false;
    // The first test lets the code run where there is no document; the second makes sure the
    // element has a `blur` method.
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
    if (!this.validate()) return false;
    runInAction(() => (this.saving = true));
    try {
      // The e-mail comes from the session because the form cannot change it, and the employee id
      // is not passed at all. `stored` gives the number the form the server expects: "512345678"
      // with Saudi Arabia becomes "+966512345678", while a UAE number stays as national digits.
      const payload = new UpdateProfilePayload({
        firstName: this.firstName.text,
        lastName: this.lastName.text,
        email: this.email,
        phone: PhoneCountry.stored(this.phoneCountry, this.phone.text),
        gender: this.gender,
        departmentId: this.departmentsShown && this.departmentId !== undefined ? this.departmentId : 0,
        birthDate: this.formattedBirthDate,
        photoPath: this.photoPath === '' ? undefined : this.photoPath,
      });
      const user = await this.registry.find(AuthRepository).updateWithToken(await payload.toMap());
      // Comes before the message and before leaving, so the new user is in place when the page
      // closes. If it fails, the error is handled below and the form stays open.
      await this.registry.find(AuthController).applyUser(user);
      AppToast.success('edit_profile.saved_title', 'edit_profile.saved_message');
      // Must come before going back, because a dirty form makes leaving ask first.
      runInAction(() => (this.dirty = false));
      if (this.options.onSaved) this.options.onSaved();
      else this.registry.tryFind(StackNavigator)?.back();
      return true;
    } catch (error) {
      if (error instanceof ApiException) {
        // Keeps all fields the server names, even one the form does not show, such as the e-mail.
        // That one is passed over when the first invalid field is looked for.
        const errors = new Map<string, AuthMessage>();
        for (const field of Object.keys(error.fieldErrors)) {
          errors.set(field, new AuthMessage({ exception: error, fields: [field] }));
        }
        this.setFieldErrors(errors, AuthMessage.error(error, { fallbackKey: 'edit_profile.save_error' }));
        this.focusFirstInvalidField();
      } else {
        runInAction(() => (this.formError = AuthMessage.key('edit_profile.save_error')));
      }
      return false;
    } finally {
      // Runs after success and failure alike, so the form cannot stay locked in its saving state.
      runInAction(() => (this.saving = false));
    }
  }

  /**
   * Collects all errors before showing them, so the user sees everything to correct at once. A
   * clean result is stored as well, which removes the server errors of an earlier attempt.
   */
  private validate(): boolean {
    const errors = new Map<string, AuthMessage>();
    if (this.firstName.text.trim() === '')
      errors.set('first_name', AuthMessage.key('edit_profile.first_name_required'));
    if (this.lastName.text.trim() === '')
      errors.set('last_name', AuthMessage.key('edit_profile.last_name_required'));
    if (!PhoneCountry.isValid(this.phoneCountry, this.phone.text))
      errors.set('phone', AuthMessage.key(PHONE_ERROR_KEYS[this.phoneCountry]));
    // Asked for only where the company uses departments; otherwise the user would face an error on
    // a field that does not apply.
    if (this.departmentsShown && this.departmentId === undefined)
      errors.set('department_id', AuthMessage.key('edit_profile.department_required'));
    if (this.birthDate === undefined)
      errors.set('birth_date', AuthMessage.key('edit_profile.birth_date_required'));
    if (errors.size === 0) {
      this.setFieldErrors(errors, undefined);
      return true;
    }
    this.setFieldErrors(errors, AuthMessage.key('edit_profile.fix_fields'));
    this.focusFirstInvalidField();
    return false;
  }

  private setFieldErrors(errors: ReadonlyMap<string, AuthMessage>, formError: AuthMessage | undefined): void {
    this.fieldErrors = errors;
    this.formError = formError;
  }

  /**
   * Only text fields can take the focus. If the first invalid field is, say, the birth date,
   * nothing is focused, even when the phone further down is wrong too.
   */
  private focusFirstInvalidField(): void {
    const nodes: Partial<Record<string, DsFocusHandle>> = {
      first_name: this.firstNameFocus,
      last_name: this.lastNameFocus,
      phone: this.phoneFocus,
      employee_id: this.employeeIdFocus,
    };
    const field = this.firstInvalidField;
    const node = field === undefined ? undefined : nodes[field];
    if (!node) return;
    // The frame may come after the page has closed, so both the controller and the handle are
    // checked again.
    this.afterFrame(() => {
      if (!this.isClosed && !node.isDisposed) node.requestFocus();
    });
  }

  private prefillFromSession(): void {
    const user = this.user;
    const stored = user?.phone ?? '';
    // The country is read from the stored number and then used to cut the code off:
    // "+971501234567" gives `uae` and "501234567".
    const country = PhoneCountry.of(stored);
    // A missing or unreadable date becomes undefined, and the save then asks for one.
    const birth = user?.birthDate?.trim() ? CalendarDate.tryParse(user.birthDate.trim()) : undefined;
    this.base = {
      firstName: user?.firstName ?? '',
      lastName: user?.lastName ?? '',
      country,
      phone: stored === '' ? '' : PhoneCountry.national(country, stored),
      employeeId: user?.employeeId ?? '',
      gender: (user?.gender ?? '').trim().toLowerCase(),
      departmentId: user && user.departmentId >= 1 ? user.departmentId : undefined,
      birthDate: birth,
    };
    const base = this.base;
    this.firstName.text = base.firstName;
    this.lastName.text = base.lastName;
    this.phone.text = base.phone;
    this.employeeId.text = base.employeeId;
    // One action for all four values, so observers see them change together.
    runInAction(() => {
      this.phoneCountry = base.country;
      this.gender = base.gender;
      this.departmentId = base.departmentId;
      this.birthDate = base.birthDate;
    });
  }

  /**
   * Compares meaning, not raw input: names are trimmed, and the phone is reduced to national
   * digits, so "0501234567" equals "501234567". Dates are compared as ISO text because two equal
   * dates may be different objects. A picked photo always counts as a change.
   */
  private recomputeDirty(): void {
    const base = this.base;
    const same =
      this.firstName.text.trim() === base.firstName.trim() &&
      this.lastName.text.trim() === base.lastName.trim() &&
      this.phoneCountry === base.country &&
      PhoneCountry.national(this.phoneCountry, this.phone.text) === base.phone &&
      this.employeeId.text.trim() === base.employeeId.trim() &&
      this.gender === base.gender &&
      this.departmentId === base.departmentId &&
      (this.birthDate?.toIso() ?? '') === (base.birthDate?.toIso() ?? '') &&
      this.photoPath === '';
    this.dirty = !same;
  }

  /**
   * Takes up a pick that was under way when the app ended. The path goes into the same field as a
   * normal pick, so the recovered photo shows as an unsaved change.
   */
  private async recoverLostPhoto(): Promise<void> {
    try {
      const lost = await PendingPick.recover(PendingPick.owners.profilePhoto, () =>
        this.imagePicker.retrieveLost(),
      );
      if (!lost) return;
      const path = await PickedPhotos.keep(lost);
      if (!this.isClosed) runInAction(() => (this.photoPath = path));
    } catch {
      // A lost pick that cannot be taken up again is ignored.
    }
  }
}

export const EditProfileBinding = Object.freeze({
  dependencies(registry: Registry): void {
    // An existing registration is left alone, so a repeated call does not replace a controller
    // that may hold typed values. `lazyPut` is given a factory, so registering builds no form by
    // itself.
    if (!registry.isRegistered(EditProfileController))
      registry.lazyPut(EditProfileController, () => new EditProfileController({ registry }));
  },
});
