/*
 * Pins how `UserModel` reads loosely shaped account replies, which values it derives from them,
 * and that its cache form loses nothing. Most tests pass a small JSON object to `fromJson` and
 * check only the fields it should affect; the last block generates whole users and sends them
 * through `toJson` and back. Role mapping is tested both through the model and directly on
 * `UserRoleMapper`. The avatar tests replace the global `AppFlags`, which is reset after each
 * test.
 */
import * as fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { AppFlags } from '@/core/config/app-flags';
import { liveFlags } from '@/core/network/testing/fake-server';
import { UserModel } from './user-model';
import { UserRoleMapper, userRoles } from './user-role';

afterEach(() => AppFlags.replaceCurrent(undefined));

describe('UserModel.fromJson', () => {
  // The role object has only an id, so its key is filled in from the role that 5 stands for. The
  // numeric user id becomes text.
  it('unwraps "data"."user", joins the names and resolves a role object by its id', () => {
    const user = UserModel.fromJson({
      data: { user: { id: 7, first_name: 'Layla', last_name: 'Haddad', role: { id: 5 } } },
    });
    expect(user).toMatchObject({
      id: '7',
      nameEn: 'Layla Haddad',
      avatarInitials: 'LH',
      role: 'participant',
      roleId: 5,
      roleKey: 'participant',
    });
  });

  // The role ignores case and separators, but `roleKey` keeps the spelling that was sent. An
  // unknown id such as 9 gives a guest and still keeps 9 as `roleId`.
  it.each([
    { json: { role: 'Field Staff' }, role: 'facilitator', roleId: 2, roleKey: 'Field Staff' },
    { json: { role: 'field-staff' }, role: 'facilitator', roleId: 2, roleKey: 'field-staff' },
    { json: { role: 3 }, role: 'coach', roleId: 3, roleKey: 'coach' },
    { json: { role_id: '4' }, role: 'coordinator', roleId: 4, roleKey: 'coordinator' },
    { json: { role_id: 9 }, role: 'guest', roleId: 9, roleKey: 'guest' },
    { json: { role: { slug: 'wellbeing_coach' } }, role: 'coach', roleId: 3, roleKey: 'wellbeing_coach' },
    { json: {}, role: 'guest', roleId: 0, roleKey: 'guest' },
  ])('reads the role of $json as $role', ({ json, role, roleId, roleKey }) => {
    expect(UserModel.fromJson(json)).toMatchObject({ role, roleId, roleKey });
  });

  // A fraction is cut off here, while an id beyond the safe integer range becomes 0 instead of a
  // rounded, wrong one.
  it.each([
    { value: '12', id: 12 },
    { value: 12.9, id: 12 },
    { value: 1e31, id: 0 },
    { value: '9007199254740993', id: 0 },
  ])('reads a department id of $value as $id', ({ value, id }) => {
    expect(UserModel.fromJson({ department_id: value }).departmentId).toBe(id);
  });

  // The first key present decides, even when its text is empty: "name" is not consulted, and the
  // initials follow the empty name.
  it('stops at a first key holding an empty text', () => {
    const user = UserModel.fromJson({ name_en: '', name: 'Layla Haddad' });
    expect(user.nameEn).toBe('');
    expect(user.avatarInitials).toBe('');
  });

  // A "is_verified" key that is present wins even as null, so the date beside it does not verify
  // the user.
  it.each([
    { json: { is_verified: null, email_verified_at: '2026-01-01' }, verified: false },
    { json: { email_verified_at: '2026-01-01 10:00:00' }, verified: true },
    { json: { email_verified_at: '  ' }, verified: false },
  ])('reads the verified flag of $json', ({ json, verified }) => {
    expect(UserModel.fromJson(json).isVerified).toBe(verified);
  });

  // An empty text counts as no answer and leaves the user active, and "is_active" outranks
  // "active".
  it.each([
    { json: { active: 'no' }, active: false },
    { json: { active: '' }, active: true },
    { json: { is_active: 'yes', active: false }, active: true },
  ])('reads the active flag of $json', ({ json, active }) => {
    expect(UserModel.fromJson(json).active).toBe(active);
  });

  // The defaults differ: activities and challenges are on unless switched off, while departments
  // stay off until the company allows them.
  it('reads the company switches, open when the company says nothing', () => {
    expect(UserModel.fromJson({})).toMatchObject({
      allowDepartments: false,
      allowActivities: true,
      allowChallenges: true,
      departmentLabelEn: '',
      departmentLabelAr: '',
    });
    expect(UserModel.fromJson({ enterprise: { allow_challenges: 0 } }).allowChallenges).toBe(false);
  });

  // The second argument stands for today, and its month counts from 0, so 5 is June. From 1990 to
  // 2026 is 36 years, less one on 14 June because the birthday is the 15th. A birth date in the
  // future gives 0, not a negative age.
  it('counts the age on the local calendar, one year less the day before the birthday', () => {
    const birth = { age: 0, birth_date: '1990-06-15' };
    expect(UserModel.fromJson(birth, new Date(2026, 5, 14)).age).toBe(35);
    expect(UserModel.fromJson(birth, new Date(2026, 5, 15)).age).toBe(36);
    expect(UserModel.fromJson({ birth_date: '2030-01-01' }, new Date(2026, 0, 1)).age).toBe(0);
    expect(UserModel.fromJson({ birthDate: '1990-06-15' }, new Date(2026, 5, 15))).toMatchObject({
      age: 0,
      birthDate: '1990-06-15',
    });
  });

  it('reads the department and its Arabic translation from a nested object', () => {
    const user = UserModel.fromJson({
      department: { name: 'Finance', translations: { ar: { name: 'المالية' } } },
    });
    expect([user.department, user.departmentAr]).toEqual(['Finance', 'المالية']);
    expect(UserModel.fromJson({ department: '  Finance  ' }).department).toBe('Finance');
  });
});

describe('UserModel derived values', () => {
  // Relative photos are joined to the site's origin, without the "/api" of the base address. Only
  // the scheme "blob:" marks a local address, so the folder "blobs/" is still joined.
  it.each([
    { photo: '/storage/a.png', url: 'https://wellness.example/storage/a.png' },
    { photo: 'storage/a.png', url: 'https://wellness.example/storage/a.png' },
    { photo: 'https://cdn.example/a.png', url: 'https://cdn.example/a.png' },
    { photo: 'blob:http://localhost:5173/9f2c', url: 'blob:http://localhost:5173/9f2c' },
    { photo: 'blobs/a.png', url: 'https://wellness.example/blobs/a.png' },
    { photo: '   ', url: undefined },
  ])('gives $photo as the loadable address $url', ({ photo, url }) => {
    AppFlags.replaceCurrent(liveFlags('https://wellness.example/api'));
    expect(UserModel.fromJson({ photo }).avatarImageUrl).toBe(url);
  });

  // Passing true asks for the Arabic side; a blank or empty text there falls back to the other
  // one.
  it('picks the name and department of the language, else the other side', () => {
    const user = UserModel.fromJson({
      name_en: 'Layla',
      name_ar: ' ',
      department: 'Finance',
      department_ar: '',
    });
    expect(user.displayName(true)).toBe('Layla');
    expect(UserModel.fromJson({}).displayName(true)).toBe('');
    expect(user.displayDepartment(true)).toBe('Finance');
  });

  // Changing the id leaves the department's name as it was, so a caller who needs both to match
  // must pass both.
  it('copies with another department and verified flag, keeping the rest', () => {
    const user = UserModel.fromJson({ id: 1, department: 'Finance', department_id: 0, is_verified: false });
    const copy = user.copyWith({ departmentId: 4, isVerified: true });
    expect(copy).toMatchObject({ id: '1', department: 'Finance', departmentId: 4, isVerified: true });
    expect(user.departmentId).toBe(0);
  });
});

describe('UserRoleMapper.from', () => {
  // A known key decides when the id is 0, and the id decides when the key is blank or unknown: 2
  // with "unheard-of" is still a facilitator. "employee_admin" maps to participant although "super
  // admin" maps to coordinator.
  it.each([
    { id: 0, key: 'Wellbeing Coordinator', role: 'coordinator' },
    { id: 0, key: 'employee_admin', role: 'participant' },
    { id: 0, key: 'super admin', role: 'coordinator' },
    { id: 1, key: '', role: 'coordinator' },
    { id: 2, key: 'unheard-of', role: 'facilitator' },
    { id: 5, key: ' ', role: 'participant' },
    { id: 0, key: '', role: 'guest' },
  ])('maps id $id and key "$key" to $role', ({ id, key, role }) => {
    expect(UserRoleMapper.from(id, key)).toBe(role);
  });
});

describe('UserModel round trip', () => {
  // The fixed samples add right-to-left text and emoji joined from several code points, which
  // random strings seldom produce.
  const text = fc.oneof(fc.string(), fc.constantFrom('ليلى حداد', 'قسم التقنية 🏃‍♀️', '👩🏽‍💻 Ops'));
  const trimmed = text.map((t) => t.trim());
  const user = fc.record({
    id: fc.oneof(fc.integer({ min: 1 }), fc.uuid()),
    first_name: trimmed,
    last_name: trimmed,
    name_en: trimmed,
    name_ar: trimmed,
    email: trimmed,
    department: trimmed,
    department_ar: trimmed,
    gender: trimmed.map((t) => t.toLowerCase()),
    role_key: fc.constantFrom(...userRoles),
    points: fc.integer({ min: -1e6, max: 1e9 }),
    current_milestone_level: fc.integer({ min: 1, max: 50 }),
    department_id: fc.integer({ min: 0, max: 500 }),
    photo: fc.option(fc.webUrl(), { nil: undefined }),
    is_verified: fc.boolean(),
    active: fc.boolean(),
    created_at: fc
      .date({ min: new Date('2000-01-01'), max: new Date('2090-01-01'), noInvalidDate: true })
      .map((d) => d.toISOString()),
    enterprise: fc.record({
      allow_departments: fc.boolean(),
      department_label_en: trimmed,
      department_label_ar: trimmed,
      allow_activities: fc.boolean(),
      allow_challenges: fc.boolean(),
    }),
  });

  it('reads back every field from its cache form, every role and both switches included', () => {
    fc.assert(
      fc.property(user, (json) => {
        const model = UserModel.fromJson(json);
        // Going through real JSON text drops undefined values, such as a missing photo, just as
        // stored text would.
        const again = UserModel.fromJson(JSON.parse(JSON.stringify(model.toJson())));
        expect(again).toEqual(model);
        // Counts the keys before serialization. A field added to `toJson` must raise this number,
        // and the generator above should then supply it.
        expect(Object.keys(model.toJson())).toHaveLength(35);
      }),
      { numRuns: 300 },
    );
  });
});
