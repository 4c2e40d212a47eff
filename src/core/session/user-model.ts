/**
 * `UserModel`: the signed-in person as every screen sees them. `fromJson` reads whatever user object
 * the server (or the cache) holds: snake_case and camelCase keys, numbers as texts, flags as 0/1 or
 * "yes", the user wrapped in "user" or "data", the role as an object, an id or a text. It never
 * fails; `toJson` writes the cache form that `fromJson` reads back into an equal model.
 */
import { parseIsoDateTime } from '@/core/time/iso-date-time';
import { safeIntegerOf, safeOrUndefined } from '@/core/utils/integers';
import { AppFlags } from '@/core/config/app-flags';
import type { JsonMap } from '@/core/storage/json';
import { UserRoleMapper, UserRoles, type UserRole } from './user-role';

type Json = Readonly<Record<string, unknown>>;

// ---- Lenient readers: each takes any JSON value and never throws -------------------------------

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value instanceof Date) return value.toISOString();
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** The trimmed text form of any value; '' for none. */
export function asString(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value).trim();
}

function nullableString(value: unknown): string | undefined {
  const text = asString(value);
  return text === '' ? undefined : text;
}

/** A number truncated, or an integer text; the fallback for anything else or outside the safe range. */
function asInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return safeOrUndefined(Math.trunc(value) || 0) ?? fallback;
  return safeIntegerOf(asString(value)) ?? fallback;
}

function asBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = asString(value).toLowerCase();
  if (text === '') return fallback;
  return text === '1' || text === 'true' || text === 'yes' || text === 'verified';
}

function asDateTime(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  const text = asString(value);
  return text === '' ? undefined : parseIsoDateTime(text, 'local');
}

/** A text-keyed copy of a map, the object itself, or an empty object for anything else. */
export function asMap(value: unknown): Json {
  if (value instanceof Map) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of value as Map<unknown, unknown>) copy[textForm(key)] = item;
    return copy;
  }
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Json;
  return {};
}

function firstNonEmptyString(values: readonly string[]): string {
  return values.find((value) => value.trim() !== '')?.trim() ?? '';
}

/** The value of the first key that is present and not null; "" or 0 there stops the search. */
function firstPresent(json: Json, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = Object.hasOwn(json, key) ? json[key] : undefined;
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

function firstPresentOf(values: readonly unknown[]): unknown {
  return values.find((value) => value !== null && value !== undefined);
}

function nestedName(value: unknown, fallback: unknown): string {
  if (typeof value === 'string') return value.trim();
  const map = asMap(value);
  return asString(firstPresentOf([map['name'], map['name_en'], fallback]));
}

function nestedTranslatedName(value: unknown): string {
  return asString(asMap(asMap(asMap(value)['translations'])['ar'])['name']);
}

/** The user object inside a reply: "user", "data"."user", a user-like "data", else the reply. */
function unwrapUser(reply: Json): Json {
  const user = asMap(reply['user']);
  if (Object.keys(user).length > 0) return user;
  const data = asMap(reply['data']);
  const dataUser = asMap(data['user']);
  if (Object.keys(dataUser).length > 0) return dataUser;
  if (Object.keys(data).length > 0 && (Object.hasOwn(data, 'id') || Object.hasOwn(data, 'email')))
    return data;
  return reply;
}

function initials(given: string, name: string): string {
  if (given !== '') return given;
  return name
    .split(/\s+/)
    .filter((piece) => piece !== '')
    .slice(0, 2)
    .map((piece) => (Array.from(piece)[0] ?? '').toUpperCase())
    .join('');
}

/** Whole years since the birth date on the device's local calendar; 0 without one or in the future. */
function computeAge(ageValue: unknown, birthValue: unknown, now: Date): number {
  const age = asInt(ageValue);
  if (age > 0) return age;
  const birth = birthValue === null || birthValue === undefined ? undefined : asDateTime(birthValue);
  if (!birth) return 0;
  let years = now.getFullYear() - birth.getFullYear();
  const monthBefore = now.getMonth() < birth.getMonth();
  const dayBefore = now.getMonth() === birth.getMonth() && now.getDate() < birth.getDate();
  if (monthBefore || dayBefore) years -= 1;
  return Math.max(0, years);
}

/** The server root for photo paths: the API base setting without its "/api" (the page's origin when empty). */
function serverRoot(): string {
  let base: string;
  try {
    base = AppFlags.current.apiBaseUrl;
  } catch {
    base = '';
  }
  if (base.trim() === '' && typeof location !== 'undefined') base = location.origin;
  return base.trim().replace(/\/api\/?$/, '');
}

export interface UserModelFields {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly nameEn: string;
  readonly nameAr: string;
  readonly email: string;
  readonly phone: string;
  readonly employeeId: string;
  readonly department: string;
  readonly departmentAr: string;
  readonly position: string;
  readonly positionAr: string;
  readonly gender: string;
  readonly age: number;
  readonly ageBracket: string;
  readonly birthDate: string | undefined;
  readonly avatarInitials: string;
  readonly photo: string | undefined;
  readonly roleId: number;
  readonly roleKey: string;
  readonly role: UserRole;
  readonly points: number;
  readonly todayPoints: number;
  readonly weekPoints: number;
  readonly monthPoints: number;
  readonly currentMilestoneLevel: number;
  readonly departmentTotalStaff: number;
  readonly departmentTotalPoints: number;
  readonly active: boolean;
  readonly isVerified: boolean;
  readonly createdAt: Date;
  readonly lastActiveDate: Date | undefined;
  readonly departmentId: number;
  readonly ageCategoryId: number;
  readonly allowDepartments: boolean;
  readonly departmentLabelEn: string;
  readonly departmentLabelAr: string;
  readonly allowActivities: boolean;
  readonly allowChallenges: boolean;
}

export class UserModel implements UserModelFields {
  declare readonly id: string;
  declare readonly firstName: string;
  declare readonly lastName: string;
  declare readonly nameEn: string;
  declare readonly nameAr: string;
  declare readonly email: string;
  declare readonly phone: string;
  declare readonly employeeId: string;
  declare readonly department: string;
  declare readonly departmentAr: string;
  declare readonly position: string;
  declare readonly positionAr: string;
  declare readonly gender: string;
  declare readonly age: number;
  declare readonly ageBracket: string;
  declare readonly birthDate: string | undefined;
  declare readonly avatarInitials: string;
  declare readonly photo: string | undefined;
  declare readonly roleId: number;
  declare readonly roleKey: string;
  declare readonly role: UserRole;
  declare readonly points: number;
  declare readonly todayPoints: number;
  declare readonly weekPoints: number;
  declare readonly monthPoints: number;
  declare readonly currentMilestoneLevel: number;
  declare readonly departmentTotalStaff: number;
  declare readonly departmentTotalPoints: number;
  declare readonly active: boolean;
  declare readonly isVerified: boolean;
  declare readonly createdAt: Date;
  declare readonly lastActiveDate: Date | undefined;
  declare readonly departmentId: number;
  declare readonly ageCategoryId: number;
  declare readonly allowDepartments: boolean;
  declare readonly departmentLabelEn: string;
  declare readonly departmentLabelAr: string;
  declare readonly allowActivities: boolean;
  declare readonly allowChallenges: boolean;

  private constructor(fields: UserModelFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Reads any user object (or reply holding one); never fails. `now` is the device's local clock. */
  static fromJson(reply: unknown, now: Date = new Date()): UserModel {
    const json = unwrapUser(asMap(reply));
    const get = (...keys: string[]) => firstPresent(json, keys);
    const firstName = asString(get('first_name', 'firstName'));
    const lastName = asString(get('last_name', 'lastName'));
    const nameSource = get('name_en', 'name', 'full_name');
    const nameEn =
      nameSource === undefined
        ? [firstName, lastName].filter((n) => n !== '').join(' ')
        : asString(nameSource);
    const role = asMap(json['role']);
    const rawRole = json['role'];
    const rawId = firstPresentOf([
      json['role_id'],
      json['roleId'],
      role['id'],
      typeof rawRole === 'number' ? rawRole : undefined,
    ]);
    const rawKey = firstPresentOf([
      json['role_key'],
      json['roleKey'],
      role['key'],
      role['slug'],
      role['name'],
      typeof rawRole === 'string' ? rawRole : undefined,
    ]);
    let roleId = asInt(rawId);
    let roleKey = asString(rawKey);
    const resolved = UserRoleMapper.from(roleId, roleKey);
    if (roleId === 0) roleId = UserRoles.defaultId(resolved);
    if (roleKey === '') roleKey = resolved;
    const enterprise = asMap(json['enterprise']);
    return new UserModel({
      id: asString(get('id', 'user_id', 'uuid')),
      firstName,
      lastName,
      nameEn,
      nameAr: asString(get('name_ar', 'arabic_name')),
      email: asString(get('email')),
      phone: asString(get('phone', 'mobile')),
      employeeId: asString(get('employee_id', 'employeeId')),
      department: nestedName(json['department'], json['department_name']),
      departmentAr: firstNonEmptyString([
        nestedTranslatedName(json['department']),
        asString(get('department_ar', 'department_name_ar')),
      ]),
      position: asString(get('position', 'job_title', 'title')),
      positionAr: asString(get('position_ar', 'job_title_ar')),
      gender: asString(get('gender')).toLowerCase(),
      age: computeAge(json['age'], json['birth_date'], now),
      ageBracket: nestedName(get('ageCategory', 'age_category'), json['age_bracket']),
      birthDate: nullableString(get('birth_date', 'birthDate')),
      avatarInitials: initials(asString(json['avatar_initials']), nameEn),
      photo: nullableString(get('avatar_url', 'photo_url', 'file_url', 'photo')),
      roleId,
      roleKey,
      role: resolved,
      points: asInt(get('total_points', 'points')),
      todayPoints: asInt(get('today_points')),
      weekPoints: asInt(get('week_points')),
      monthPoints: asInt(get('month_points')),
      currentMilestoneLevel: asInt(get('current_milestone_level', 'milestone_level'), 1),
      departmentTotalStaff: asInt(get('department_total_staff')),
      departmentTotalPoints: asInt(get('department_total_points')),
      active: asBool(get('is_active', 'active'), true),
      isVerified: Object.hasOwn(json, 'is_verified')
        ? asBool(json['is_verified'])
        : nullableString(json['email_verified_at']) !== undefined,
      createdAt: asDateTime(get('joined_date', 'created_at')) ?? now,
      lastActiveDate: asDateTime(get('last_active_date', 'last_seen_at')),
      departmentId: asInt(get('department_id', 'departmentId')),
      ageCategoryId: asInt(get('age_category_id', 'ageCategoryId')),
      allowDepartments: asBool(enterprise['allow_departments']),
      departmentLabelEn: asString(enterprise['department_label_en']),
      departmentLabelAr: asString(enterprise['department_label_ar']),
      allowActivities: asBool(enterprise['allow_activities'], true),
      allowChallenges: asBool(enterprise['allow_challenges'], true),
    });
  }

  /** The cache form: 35 keys in a fixed order. */
  toJson(): JsonMap {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      name_en: this.nameEn,
      name_ar: this.nameAr,
      email: this.email,
      phone: this.phone,
      employee_id: this.employeeId,
      department_id: this.departmentId,
      enterprise: {
        allow_departments: this.allowDepartments,
        department_label_en: this.departmentLabelEn,
        department_label_ar: this.departmentLabelAr,
        allow_activities: this.allowActivities,
        allow_challenges: this.allowChallenges,
      },
      department: this.department,
      department_ar: this.departmentAr,
      position: this.position,
      position_ar: this.positionAr,
      gender: this.gender,
      age: this.age,
      age_category_id: this.ageCategoryId,
      age_bracket: this.ageBracket,
      birth_date: this.birthDate ?? null,
      avatar_initials: this.avatarInitials,
      photo: this.photo ?? null,
      role_id: this.roleId,
      role_key: this.roleKey,
      role: { id: this.roleId, name: UserRoles.displayName(this.role) },
      points: this.points,
      today_points: this.todayPoints,
      week_points: this.weekPoints,
      month_points: this.monthPoints,
      current_milestone_level: this.currentMilestoneLevel,
      department_total_staff: this.departmentTotalStaff,
      department_total_points: this.departmentTotalPoints,
      active: this.active,
      is_verified: this.isVerified,
      created_at: this.createdAt.toISOString(),
      last_active_date: this.lastActiveDate?.toISOString() ?? null,
    };
  }

  /** A copy with the department id and/or the verified flag replaced. */
  copyWith(changes: { departmentId?: number; isVerified?: boolean }): UserModel {
    return new UserModel({
      ...(this as UserModelFields),
      departmentId: changes.departmentId ?? this.departmentId,
      isVerified: changes.isVerified ?? this.isVerified,
    });
  }

  /** The name in the UI language, else the other language's, else "". */
  displayName(isArabic: boolean): string {
    const [pick, other] = isArabic ? [this.nameAr, this.nameEn] : [this.nameEn, this.nameAr];
    if (pick.trim() !== '') return pick;
    return other.trim() !== '' ? other : '';
  }

  /** The department in the UI language, else the other language's, trimmed. */
  displayDepartment(isArabic: boolean): string {
    const [pick, other] = isArabic
      ? [this.departmentAr, this.department]
      : [this.department, this.departmentAr];
    return pick.trim() !== '' ? pick : other.trim();
  }

  /**
   * The photo as a loadable URL: absolute http(s) as it is, a server path under the server root; an
   * object or data address (a photo the demo back end keeps in the page) as it is.
   */
  get avatarImageUrl(): string | undefined {
    const photo = this.photo?.trim() ?? '';
    if (photo === '') return undefined;
    if (/^(https?:\/\/|blob:|data:)/.test(photo)) return photo;
    return `${serverRoot()}/${photo.replace(/^\/+/, '')}`;
  }
}

/**
 * The user model's lenient text readers, for other readers of server rows: any value as its text,
 * trimmed ("" for null), and the first of some texts that is not blank, trimmed.
 */
export const UserText = Object.freeze({
  of: asString,
  firstNonBlank: firstNonEmptyString,
});
