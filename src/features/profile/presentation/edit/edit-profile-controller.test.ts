/*
 * Drives the edit-profile controller without a page, from the prefilled form through validation
 * and saving to the department options. `start` builds a new registry with stubbed session
 * objects, runs `onInit` and returns the controller; the tests then change fields and read the
 * results. What the stubs receive lands in the shared `update` and `applied`, which `start`
 * replaces, so they have to be read after it. Messages are compared as English text, which needs
 * the translations loaded first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '@/core/session/auth-controller';
import { AuthRepository } from '@/core/session/auth-repository';
import { RegistrationOption } from '@/core/session/registration-option';
import { UserModel } from '@/core/session/user-model';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppLocales } from '@/core/translations/app-locale';
import { ApiException } from '@/core/network/api-exception';
import { Registry } from '@/core/di/registry';
import { CalendarDate } from '@/core/time/calendar-date';
import { SimulatedImagePicker } from '@/platform/image-picker/simulated-image-picker';
import { DEPARTMENTS_SHAPE_KEY, EditProfileController } from './edit-profile-controller';

/**
 * A complete user: saving it unchanged passes validation. The phone carries its country code and
 * departments are switched on, so both the splitting of the number and the department check are in
 * play.
 */
const LAYLA = {
  id: 5,
  first_name: 'Layla',
  last_name: 'Haddad',
  email: 'layla@demo.orvel.app',
  phone: '+971501234567',
  employee_id: 'E-77',
  gender: 'female',
  department_id: 7,
  birth_date: '1990-04-02',
  enterprise: { allow_departments: true },
};

let registry: Registry;
let update: ReturnType<typeof vi.fn>;
let applied: UserModel[];

/**
 * `json` is the signed-in user and `reply` the answer to the save, by default that same user.
 * `onInit` also starts the photo recovery and the department load without waiting for them.
 */
function start(
  json: Record<string, unknown> = LAYLA,
  reply?: () => Promise<UserModel>,
): EditProfileController {
  registry = new Registry();
  const user = UserModel.fromJson(json);
  applied = [];
  // The casts let the stubs carry just the members the controller uses in these tests.
  registry.put(AuthController, {
    user,
    // Records the user and leaves `user` as it was, so the tests see what was applied without the
    // session changing under the form.
    applyUser: (next: UserModel) => {
      applied.push(next);
      return Promise.resolve();
    },
  } as unknown as AuthController);
  update = vi.fn(reply ?? (() => Promise.resolve(user)));
  registry.put(AuthRepository, {
    updateWithToken: update,
    getDepartments: () => Promise.resolve([]),
  } as unknown as AuthRepository);
  const c = new EditProfileController({
    registry,
    imagePicker: new SimulatedImagePicker(),
    // Given so that a successful save ends here instead of looking for a navigator to go back
    // with.
    onSaved: () => {},
    // Runs the callback at once, so a focus request can be checked right after `save` without an
    // animation frame.
    afterFrame: (run) => run(),
  });
  c.onInit();
  return c;
}

// The stored languages must be ready before a message is read as text; the expectations below are
// the English wordings.
beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['edit_profile', 'auth']);
});
afterEach(() => AppTranslations.reset());

describe('prefill and the change check', () => {
  it('shows the national digits with the UAE chosen and starts clean', () => {
    const c = start();
    // The stored "+971501234567" is split into the country and the national digits, and the form
    // must count as unchanged after that split.
    expect(c.phone.text).toBe('501234567');
    expect(c.phoneCountry).toBe('uae');
    expect(c.gender).toBe('female');
    expect(c.dirty).toBe(false);
  });

  it.each<[string, (c: EditProfileController) => void, boolean]>([
    [
      'a letter typed and deleted',
      (c) => {
        // The check runs after both assignments: the first makes the form dirty, and the second
        // must make it clean again.
        c.firstName.text = 'Laylaa';
        c.firstName.text = 'Layla';
      },
      false,
    ],
    ['a trailing space', (c) => (c.lastName.text = 'Haddad '), false],
    ['a leading 0 on the same number', (c) => (c.phone.text = '0501234567'), false],
    ['another number', (c) => (c.phone.text = '501234568'), true],
    ['another country', (c) => c.setPhoneCountry('saudiArabia'), true],
    ['another gender', (c) => c.setGender('male'), true],
    ['another birth date', (c) => c.setBirthDate(CalendarDate.parse('1990-04-03')), true],
    ['another department', (c) => c.selectDepartment(8), true],
  ])('%s: dirty is %s', (_, change, dirty) => {
    // No wait is needed between change and check, since text listeners and MobX reactions both run
    // synchronously.
    const c = start();
    change(c);
    expect(c.dirty).toBe(dirty);
  });

  it('prefills a gender stored in capitals in lower case, and none when none is stored', () => {
    expect(start({ ...LAYLA, gender: 'FEMALE' }).gender).toBe('female');
    const none = start({ ...LAYLA, gender: null });
    expect(none.gender).toBe('');
    expect(none.dirty).toBe(false);
  });
});

describe('validation', () => {
  it('marks the fields in order, focuses the first text field and sends nothing', async () => {
    // Department 0 counts as none, and "12" is no valid number, so four fields fail at once.
    const c = start({ ...LAYLA, first_name: '', birth_date: null, department_id: 0 });
    c.phone.text = '12';
    const focus = vi.spyOn(c.firstNameFocus, 'requestFocus');
    expect(await c.save()).toBe(false);
    // Sorted because the map keeps the order in which `validate` added the fields, which differs
    // from the order on the form.
    expect([...c.fieldErrors.keys()].sort()).toEqual(['birth_date', 'department_id', 'first_name', 'phone']);
    expect(c.firstInvalidField).toBe('first_name');
    expect(c.errorFor('phone')).toBe('Enter a valid UAE phone number.');
    expect(c.formErrorText).toBe('Please correct the highlighted fields.');
    expect(focus).toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });

  it('asks for no department when the company has them off', async () => {
    // With departments off, the missing choice is no error, and the 0 handed to the payload does
    // not appear in the body.
    const c = start({ ...LAYLA, department_id: 0, enterprise: { allow_departments: false } });
    expect(await c.save()).toBe(true);
    expect(update.mock.calls[0][0]).not.toHaveProperty('department_id');
  });
});

describe('save', () => {
  it('sends JSON fields without the employee id, then applies the answer', async () => {
    const c = start();
    // Typed with a leading 0, which must be gone from the number that is sent.
    c.phone.text = '0509876543';
    expect(await c.save()).toBe(true);
    // Comparing the whole body also proves that neither an employee id nor a photo is sent.
    expect(update.mock.calls[0][0]).toEqual({
      first_name: 'Layla',
      last_name: 'Haddad',
      email: 'layla@demo.orvel.app',
      phone: '509876543',
      gender: 'female',
      department_id: 7,
      birth_date: '1990-04-02',
    });
    expect(applied).toHaveLength(1);
    expect(c.dirty).toBe(false);
  });

  it('stores a Saudi number with its code, and leaves out a gender never chosen', async () => {
    const c = start({ ...LAYLA, gender: null });
    // A UAE number goes out as bare national digits, while this one must carry "+966".
    c.setPhoneCountry('saudiArabia');
    c.phone.text = '512345678';
    expect(await c.save()).toBe(true);
    const body = update.mock.calls[0][0] as Record<string, unknown>;
    expect(body['phone']).toBe('+966512345678');
    expect(body).not.toHaveProperty('gender');
  });

  // "common.offline" in the last column is a marker, translated inside the test: the table is
  // built before `beforeEach` has loaded the translations.
  it.each([
    ['offline', new ApiException('offline', 'No connection'), 'common.offline'],
    ['a server failure', new ApiException('server', 'Server error', { statusCode: 500 }), 'Server error'],
    ['not an API error', new Error('boom'), "Couldn't save your changes. Please try again."],
  ])('%s keeps every value', async (_, error, banner) => {
    const c = start(LAYLA, () => Promise.reject(error));
    // Makes the form dirty first, so that the check after the failure shows the change was kept.
    c.firstName.text = 'Leila';
    expect(await c.save()).toBe(false);
    expect(c.firstName.text).toBe('Leila');
    expect(c.dirty).toBe(true);
    expect(c.saving).toBe(false);
    expect(c.formErrorText).toBe(banner === 'common.offline' ? AppTranslations.tr('common.offline') : banner);
    expect(applied).toHaveLength(0);
  });

  it('shows server field errors under phone and focuses it; an e-mail error shows under no field', async () => {
    // The error names two fields, but e-mail is not among the form's fields, so the phone is the
    // first invalid one.
    const error = new ApiException('validation', 'Invalid', {
      statusCode: 422,
      fieldErrorsEn: { phone: 'That number is taken.', email: 'Email is locked.' },
    });
    const c = start(LAYLA, () => Promise.reject(error));
    const focus = vi.spyOn(c.phoneFocus, 'requestFocus');
    expect(await c.save()).toBe(false);
    expect(c.errorFor('phone')).toBe('That number is taken.');
    expect(c.firstInvalidField).toBe('phone');
    expect(focus).toHaveBeenCalled();
    expect(c.phone.text).toBe('501234567');
  });
});

describe('departments', () => {
  // Takes the cache away again, so no later test reads remembered departments.
  afterEach(() => CacheService.setLocator(() => undefined));

  it('remembers a load for the account and reads back only well-formed rows', async () => {
    const cache = new CacheService(new MemoryCacheStore());
    const c = start();
    // Set after `start`, whose own load got an empty list from the first stub; the repository put
    // in below then serves the load under test.
    CacheService.setLocator(() => cache);
    registry.put(AuthRepository, {
      getDepartments: () =>
        Promise.resolve([new RegistrationOption(7, 'Finance', { en: 'Finance', ar: 'المالية' })]),
    } as unknown as AuthRepository);
    await c.loadDepartments();
    expect(c.departmentName).toBe('Finance');
    expect(cache.read(DEPARTMENTS_SHAPE_KEY)).toEqual([
      { id: 7, name: 'Finance', names: { en: 'Finance', ar: 'المالية' } },
    ]);
    // Only the first row has a whole number as its id. In its names, the number 4 becomes "4" and
    // the object is dropped.
    await cache.write(DEPARTMENTS_SHAPE_KEY, [
      { id: 3, name: 'IT', names: { en: 'IT', x: 4, y: {} } },
      { id: '4' },
      'row',
      { id: 2.5 },
    ]);
    expect(EditProfileController.rememberedDepartments().map((o) => [o.id, o.name, o.names])).toEqual([
      [3, 'IT', { en: 'IT', x: '4' }],
    ]);
  });

  it('keeps the list and shows the fallback after a failed load', async () => {
    const c = start();
    // A plain `Error` carries no message meant for the user, so the fallback text is expected.
    registry.put(AuthRepository, {
      getDepartments: () => Promise.reject(new Error('x')),
    } as unknown as AuthRepository);
    await c.loadDepartments();
    expect(c.departmentsErrorText).toBe("Couldn't load the departments. Please try again.");
    expect(c.departmentsLoading).toBe(false);
  });
});
